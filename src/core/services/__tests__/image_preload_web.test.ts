/**
 * The browser's preload of a bundled picture goes through an image element at the address the
 * picture's own <img> shows, so both share one request; a fetch would be a second download.
 */
import { preloadImage } from '../image_preload.web';

jest.mock('expo-image/src/utils/resolveAssetSource', () => ({
  __esModule: true,
  default: (picture: number) => (picture === 7 ? { uri: '/assets/logo.png' } : undefined),
}));

class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

const scope = globalThis as unknown as { window?: unknown; fetch: unknown };
const realFetch = scope.fetch;

beforeEach(() => {
  FakeImage.made = [];
  scope.window = { Image: FakeImage };
  scope.fetch = jest.fn(() => Promise.reject(new Error('no fetch expected')));
});

afterEach(() => {
  delete scope.window;
  scope.fetch = realFetch;
});

test('loads through an image element at the picture address, and resolves when it has loaded', async () => {
  let settled = false;
  const loading = preloadImage(7).then(() => (settled = true));
  expect(FakeImage.made.map((image) => image.src)).toEqual(['/assets/logo.png']);
  await Promise.resolve();
  expect(settled).toBe(false);
  FakeImage.made[0].onload?.();
  await loading;
  expect(settled).toBe(true);
  expect(scope.fetch).not.toHaveBeenCalled();
});

test('a picture that fails to load rejects; an unknown one loads nothing', async () => {
  const loading = preloadImage(7);
  FakeImage.made[0].onerror?.();
  await expect(loading).rejects.toThrow('/assets/logo.png');
  await expect(preloadImage(8)).resolves.toBeUndefined();
  expect(FakeImage.made).toHaveLength(1);
});
