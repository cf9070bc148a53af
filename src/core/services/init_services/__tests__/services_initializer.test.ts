import { createContainer } from '../../../state/container';
import { setLogSink } from '../../../utils/logger';
import { ServicesInitializer } from '../services_initializer';

/**
 * The mock prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockSteps: string[] = [];
const mockFailing = new Set<string>();

function mockStep(name: string): () => Promise<void> {
  return async () => {
    // Recorded before the throw, so a failing step still appears in the list and the full order
    // can be expected in the failure cases too.
    mockSteps.push(name);
    if (mockFailing.has(name)) throw new Error(`${name} broke`);
  };
}

const mockFontLanguages: string[] = [];
let mockStoredLanguage: string | null = null;
let mockDeviceTags: string[] = ['en-US'];

// The step is looked up inside the function, not in the factory, because the factory can run
// before the lists above are assigned.
jest.mock('expo-image', () => ({ Image: { loadAsync: () => mockStep('logo')() } }));
jest.mock('../../../styles/font_loader', () => ({
  textFonts: {
    load: (language: string) => {
      mockFontLanguages.push(language);
      return mockStep('fonts')();
    },
  },
}));
jest.mock('../../device_languages', () => ({ deviceLanguageTags: () => mockDeviceTags }));
jest.mock('../../../../../assets/images/core/logo.png', () => 1);
jest.mock('../storage_service', () => ({ StorageService: { instance: { init: () => mockStep('storage')() } } }));
jest.mock('../../../viewmodels/app_locale_provider', () => ({
  appLocaleProvider: {
    name: 'locale',
    // The state is read when the provider is created, so a test must set the stored language
    // before it starts the initializer.
    create: () => ({ state: mockStoredLanguage, init: () => mockStep('language')() }),
    autoDispose: false,
  },
}));
jest.mock('../../../viewmodels/app_theme_provider', () => ({
  appThemeProvider: { name: 'theme', create: () => ({ init: () => mockStep('theme')() }), autoDispose: false },
}));
jest.mock('../connectivity_service', () => ({
  ConnectivityService: {
    instance: {
      // Returns at once; its watch starts later on its own.
      init: () => {
        mockSteps.push('connectivity');
        if (mockFailing.has('connectivity')) throw new Error('connectivity broke');
      },
    },
  },
}));
jest.mock('../local_notification_service', () => ({
  LocalNotificationService: jest.fn().mockImplementation(() => ({ init: () => mockStep('local notifications')() })),
}));
jest.mock('../firebase_messaging_service', () => ({
  initializePushProject: () => mockStep('push project')(),
  FirebaseMessagingService: jest.fn().mockImplementation(() => ({ init: () => mockStep('push messaging')() })),
}));
jest.mock('../../theme_service', () => ({
  ThemeService: jest.fn().mockImplementation(() => {
    // Here the constructor is itself the step, so a failure is thrown synchronously rather than as
    // a rejected promise.
    mockSteps.push('theme service');
    if (mockFailing.has('theme service')) throw new Error('theme service broke');
  }),
}));

const logged: string[] = [];
setLogSink((line) => logged.push(line));

const ORDER = [
  'push project',
  'storage',
  'language',
  'theme',
  'connectivity',
  'local notifications',
  'push messaging',
  'theme service',
  'logo',
  'fonts',
];

beforeEach(() => {
  // Emptied in place, since the mocks and the log sink keep hold of these same arrays.
  mockSteps.length = 0;
  mockFailing.clear();
  logged.length = 0;
  mockFontLanguages.length = 0;
  mockStoredLanguage = null;
  mockDeviceTags = ['en-US'];
});

async function startUp(): Promise<ServicesInitializer> {
  const initializer = new ServicesInitializer();
  await initializer.init(createContainer());
  return initializer;
}

describe('start-up', () => {
  test('the post-frame work waits for the first frame, then runs in order and releases', async () => {
    const initializer = await startUp();
    // One timer turn lets pending promise work finish, so a step that did not wait for the first
    // frame would show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockSteps).toEqual(['push project']);
    expect(initializer.isReleased).toBe(false);

    initializer.firstFrameBuilt();
    await initializer.whenReleased();
    expect(mockSteps).toEqual(ORDER);
    expect(initializer.isReleased).toBe(true);
  });

  test.each(ORDER.map((name) => [name]))('a failing "%s" step is logged and start-up goes on to release', async (name) => {
    mockFailing.add(name);
    const initializer = await startUp();
    initializer.firstFrameBuilt();
    await initializer.whenReleased();
    expect(mockSteps).toEqual(ORDER);
    // Both words must be in one line: with "storage" failing, exactly one logged line holds
    // "storage" and "broke".
    expect(logged.filter((line) => line.includes(name) && line.includes('broke'))).toHaveLength(1);
  });

  // A saved language wins over the device's; without one the device tags decide, so ar-EG gives
  // ar, and fr-FR, which has no match, gives en.
  test.each([
    { stored: 'ar', device: ['en-US'], loaded: 'ar' },
    { stored: 'en', device: ['ar-EG'], loaded: 'en' },
    { stored: null, device: ['ar-EG', 'en-US'], loaded: 'ar' },
    { stored: null, device: ['fr-FR'], loaded: 'en' },
  ])('only the fonts of the language shown load at start-up (saved $stored, device $device)', async ({ stored, device, loaded }) => {
    mockStoredLanguage = stored;
    mockDeviceTags = device;
    const initializer = await startUp();
    initializer.firstFrameBuilt();
    await initializer.whenReleased();
    expect(mockFontLanguages).toEqual([loaded]);
  });

  test('the splash data completes at once (no default images)', async () => {
    await expect(new ServicesInitializer().initializeData()).resolves.toBeUndefined();
  });
});
