// Checks when the push client hands its background handler to messaging, with the native modules
// mocked. The mocks share one array of created apps: initializing adds to it, and messaging throws
// while it is empty, so registering too early fails the test. Each test loads the client afresh,
// sets the handler, then initializes the project and counts the registrations.
jest.mock('react-native', () => ({ Platform: { OS: 'android', Version: 34 }, PermissionsAndroid: {} }));
// `appId` and `projectId` must be non-empty, or `initializeProject` returns before it creates an
// app.
jest.mock('../../../config/settings', () => ({
  settings: {
    pushProject: {
      apiKey: 'key',
      appId: '1:000000000000:android:0000',
      messagingSenderId: '000000000000',
      projectId: 'tarvo-test',
      databaseURL: '',
      storageBucket: '',
    },
  },
}));

const apps: unknown[] = [];
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => apps,
  initializeApp: jest.fn(async () => {
    apps.push({ name: '[DEFAULT]' });
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: () => {
    if (apps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return {};
  },
  setBackgroundMessageHandler: jest.fn(),
}));

type Loaded = {
  pushClient: typeof import('../push_client').pushClient;
  register: jest.Mock;
  initializeApp: jest.Mock;
};

/**
 * Isolation gives each test its own pending handler, and taking the mocks from the same registry
 * yields the very functions the client calls. The callback runs synchronously, so `loaded` is set
 * on return.
 */
function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      pushClient: jest.requireActual<typeof import('../push_client')>('../push_client').pushClient,
      register: jest.requireMock<{ setBackgroundMessageHandler: jest.Mock }>('@react-native-firebase/messaging')
        .setBackgroundMessageHandler,
      initializeApp: jest.requireMock<{ initializeApp: jest.Mock }>('@react-native-firebase/app').initializeApp,
    };
  });
  return loaded!;
}

beforeEach(() => {
  // Emptied in place because the mocks hold this same array, which outlives the isolated modules.
  apps.length = 0;
  jest.clearAllMocks();
});

describe('pushClient background handler', () => {
  test('registered before the project exists: waits for the project, then gets the message in the app form', async () => {
    const { pushClient, register, initializeApp } = load();
    const handler = jest.fn(async () => undefined);

    expect(() => pushClient.setBackgroundMessageHandler(handler)).not.toThrow();
    expect(register).not.toHaveBeenCalled();

    await pushClient.initializeProject();
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);

    // Argument 0 is the messaging instance, argument 1 the client's wrapper that converts the
    // message.
    const platformHandler = register.mock.calls[0][1] as (message: unknown) => Promise<void>;
    await platformHandler({ messageId: 'm-1', data: { a: '1' } });
    expect(handler).toHaveBeenCalledWith({ messageId: 'm-1', notification: undefined, data: { a: '1' } });

    // A second start-up step does not register it again.
    await pushClient.initializeProject();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('with the project already created by the platform: registered at once', async () => {
    apps.push({ name: '[DEFAULT]' });
    const { pushClient, register, initializeApp } = load();

    pushClient.setBackgroundMessageHandler(async () => undefined);
    expect(register).toHaveBeenCalledTimes(1);

    // One app exists and nothing is pending, so both steps are skipped and the count stays 1.
    await pushClient.initializeProject();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
