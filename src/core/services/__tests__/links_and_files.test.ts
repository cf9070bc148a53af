/*
 * Exercises opening links and picking a file with the native modules replaced by mocks. The link
 * tests count calls to `openURL` and to the failure toast: `launcCustomUrl` tells the user about a
 * failure, while `launchQuietly` leaves at most a log line. The picker tests pass the permission
 * check and the pick function to the constructor and look at the result value. Language, log sink
 * and mock calls are shared by the whole file, so they are reset between tests or put back by the
 * test that changes them.
 */
import { DefaultFailure } from '../../errors/failures';
import { Toasts } from '../../utils/toasts';
import { setLogSink } from '../../utils/logger';
import { FilePickerService, mimeTypesOf } from '../file_picker_service';
import { setCurrentLanguage } from '../localization';
import { UrlLauncher } from '../url_launcher';

// Both linking calls succeed by default, so a test that needs a failure overrides just one of them
// for one call.
jest.mock('react-native', () => ({
  Linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
  Platform: { OS: 'android' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../../utils/toasts', () => ({ Toasts: { showFailToast: jest.fn() } }));

setLogSink(() => undefined);

/**
 * `requireMock` returns the same mock object the launcher imports, so calls made there are counted
 * here.
 */
const linking = jest.requireMock<{ Linking: { canOpenURL: jest.Mock; openURL: jest.Mock } }>('react-native').Linking;

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations given to `jest.fn`, so `canOpenURL`
  // goes on answering true.
  jest.clearAllMocks();
  setCurrentLanguage('en');
});

describe('UrlLauncher.launcCustomUrl', () => {
  test.each<[string, boolean]>([
    ['https://hr.test/files/leave.pdf', true],
    ['  http://hr.test/a  ', true],
    ['HTTPS://HR.TEST/A', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+966500000000', false],
    ['https://', false],
    ['', false],
  ])('%s → opened: %s', async (url, opened) => {
    await UrlLauncher.launcCustomUrl(url);
    expect(linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(linking.openURL).toHaveBeenCalledWith(url.trim());
    expect(Toasts.showFailToast).toHaveBeenCalledTimes(opened ? 0 : 1);
    if (!opened) expect(Toasts.showFailToast).toHaveBeenCalledWith('لا يمكن عرض المرفق');
  });

  // Each row hands over a function rather than a mock set up at once, because the rows are built
  // before any test runs and the one-time answer must belong to its own test.
  test.each<[string, () => void]>([
    ['the platform cannot open it', () => linking.canOpenURL.mockResolvedValueOnce(false)],
    ['opening fails', () => linking.openURL.mockRejectedValueOnce(new Error('no activity'))],
  ])('a web link that %s shows the failure toast and never throws', async (_, arrange) => {
    arrange();
    await expect(UrlLauncher.launcCustomUrl('https://hr.test/a')).resolves.toBeUndefined();
    expect(Toasts.showFailToast).toHaveBeenCalledWith('لا يمكن عرض المرفق');
  });
});

describe('FilePickerService.pickFile', () => {
  const leaveExtensions = ['jpg', 'pdf', 'doc', 'jpeg', 'png'];

  test('opens the picker for one file of the allowed types and hands back name, path and size', async () => {
    const pick = jest.fn(async () => ({
      canceled: false as const,
      assets: [{ name: 'note.pdf', uri: 'file:///cache/note.pdf', size: 1200, mimeType: 'application/pdf', lastModified: 0 }],
    }));
    const result = await new FilePickerService(undefined, pick).pickFile(leaveExtensions);
    // The picker's `uri` comes back as `path`, and `lastModified` is dropped.
    expect(result).toEqual({ ok: true, value: { name: 'note.pdf', path: 'file:///cache/note.pdf', size: 1200, mimeType: 'application/pdf' } });
    // Five extensions give four types, since 'jpg' and 'jpeg' share image/jpeg; the order is that
    // of first appearance.
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['image/jpeg', 'application/pdf', 'application/msword', 'image/png'], multiple: false }),
    );
  });

  // Cancelling is not a failure: `ok` stays true and callers must check for an undefined value.
  test('a cancelled pick is the value side holding nothing', async () => {
    const result = await new FilePickerService(undefined, async () => ({ canceled: true, assets: null })).pickFile(leaveExtensions);
    expect(result).toEqual({ ok: true, value: undefined });
  });

  test.each<['en' | 'ar', string]>([
    ['en', 'You cant add attachment without permission, please give us permission'],
    ['ar', 'لا يمكنك إضافة مرفق دون إذن ، يرجى منحنا الإذن'],
  ])('a refused permission (%s) is a DefaultFailure with its message; the picker stays closed', async (language, message) => {
    setCurrentLanguage(language);
    const pick = jest.fn();
    // Not granted at first and refused when asked, so the service asks exactly once and stops
    // before the picker.
    const refused = { isGranted: async () => false, request: jest.fn(async () => false) };
    const result = await new FilePickerService(refused, pick).pickFile(leaveExtensions);
    expect(result).toEqual({ ok: false, failure: new DefaultFailure(message) });
    expect(refused.request).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
  });

  test('unknown extensions alone do not close the picker to every file', () => {
    expect(mimeTypesOf(['xyz'])).toEqual(['*/*']);
  });
});

describe('UrlLauncher.launchQuietly', () => {
  // A store link passes with its `id` alone; the row with a second parameter is refused even
  // though the scheme is the same.
  test.each<[string, boolean]>([
    ['https://hr.test/web/tarvoss/terms', true],
    ['market://details?id=com.norvikco.tarvo', true],
    ['market://details?id=x&referrer=evil', false],
    ['javascript:alert(1)', false],
  ])('%s → opened: %s; nothing is shown to the user', async (url, opened) => {
    await UrlLauncher.launchQuietly(url);
    expect(linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(Toasts.showFailToast).not.toHaveBeenCalled();
  });

  test('a link the platform cannot open only writes "Could not launch" to the log', async () => {
    const lines: string[] = [];
    // Swaps the silent sink for a collecting one; the last line of the test puts silence back for
    // whatever runs next.
    setLogSink((line) => lines.push(line));
    linking.canOpenURL.mockResolvedValueOnce(false);
    await UrlLauncher.launchQuietly('market://details?id=com.norvikco.tarvo');
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(lines).toContain('Could not launch market://details?id=com.norvikco.tarvo');
    setLogSink(() => undefined);
  });
});
