/*
 * Drives the start-up decision of `SplashProvider` through fake dependencies and a fake clock.
 * `setUp` builds a provider whose fakes append to two shared arrays, one for the order of calls
 * and one for navigations with their elapsed time. The tests call `init()`, move the clock by
 * hand, then await `decided` before comparing those arrays. Fake timers have to be installed
 * before `setUp` runs, because it reads the starting time.
 */
import { setLogSink } from '../../utils/logger';
import { SplashProvider, type SplashDependencies } from '../splash_provider';

// The holder's real wiring reaches device services; the decision itself is driven through fakes.
jest.mock('../../config/settings', () => ({ settings: { webTestHooks: false } }));
jest.mock('../main_core_provider', () => ({ mainCoreProvider: {} }));
jest.mock('../../services/init_services/firebase_messaging_service', () => ({ FirebaseMessagingService: {} }));
jest.mock('../../services/init_services/services_initializer', () => ({ ServicesInitializer: {} }));
jest.mock('../../services/init_services/storage_service', () => ({ StorageService: {} }));
jest.mock('../../styles/font_loader', () => ({ textFonts: {} }));

setLogSink(() => undefined);

interface Answers {
  online?: boolean | (() => Promise<boolean>);
  deviceId?: boolean;
  auth?: boolean | (() => Promise<boolean>);
}

/**
 * An answer left out counts as true, so `setUp({})` describes a device that is online with a valid
 * session. The returned arrays are live and keep filling as the provider runs.
 */
function setUp(answers: Answers, overrides: Partial<SplashDependencies> = {}) {
  const events: string[] = [];
  const routes: { name: string; args?: Record<string, unknown>; at: number }[] = [];
  const start = Date.now();
  // The name is recorded before the answer is worked out, so a check that throws or never settles
  // still appears in `events`. `??` replaces only a missing answer; an explicit false is kept.
  const reply = (what: string, value: boolean | (() => Promise<boolean>) | undefined) => async () => {
    events.push(what);
    return typeof value === 'function' ? value() : value ?? true;
  };
  const deps: SplashDependencies = {
    session: {
      isConnectedToInternet: reply('online', answers.online),
      checkValidDeviceId: reply('deviceId', answers.deviceId),
      checkValidAuth: reply('auth', answers.auth),
    },
    replaceAll: (name, args) => {
      routes.push({ name, args, at: Date.now() - start });
    },
    initializeData: async () => undefined,
    storageReady: async () => undefined,
    handleLaunchMessage: () => {
      events.push('launchMessage');
    },
    // Writes the routes taken so far into the event, so "rest after /home" also proves that
    // navigation came first.
    afterFirstScreen: () => {
      events.push(`rest after ${routes.map((route) => route.name).join(',')}`);
    },
    ...overrides,
  };
  return { provider: new SplashProvider(deps), events, routes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash decision', () => {
  test.each<[string, Answers, string, string[]]>([
    ['valid device and session', {}, '/home', ['online', 'deviceId', 'auth', 'rest after /home', 'launchMessage']],
    [
      'no device identifier: the session is still checked',
      { deviceId: false },
      '/auth/login',
      ['online', 'deviceId', 'auth', 'rest after /auth/login'],
    ],
    ['session rejected', { auth: false }, '/auth/login', ['online', 'deviceId', 'auth', 'rest after /auth/login']],
    [
      'a check that throws counts as failed',
      { auth: () => Promise.reject(new Error('boom')) },
      '/auth/login',
      ['online', 'deviceId', 'auth', 'rest after /auth/login'],
    ],
  ])('%s', async (_, answers, route, events) => {
    const splash = setUp(answers);
    splash.provider.init();
    // One millisecond short of the minimum: nothing may have navigated at 999, and the route must
    // carry `at: 1000`.
    await jest.advanceTimersByTimeAsync(999);
    expect(splash.routes).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await splash.provider.decided;
    expect(splash.routes).toEqual([{ name: route, args: undefined, at: 1000 }]);
    expect(splash.provider.secondPage).toBe(route);
    expect(splash.events).toEqual(events);
  });

  test.each([
    ['not reachable', false],
    ['the probe throws', () => Promise.reject(new Error('no network'))],
  ])('offline (%s): "/no_internet" with offAll at once, no device or session check', async (_, online) => {
    const splash = setUp({ online });
    splash.provider.init();
    // The clock is never moved here, so `decided` must settle without waiting on a timer.
    await splash.provider.decided;
    expect(splash.routes).toEqual([{ name: '/no_internet', args: { offAll: true }, at: 0 }]);
    expect(splash.events).toEqual(['online', 'rest after /no_internet']);
  });

  test('waits for a slow reachability probe, then still keeps the one-second minimum', async () => {
    // A placeholder until the probe is called and hands over its real `resolve`.
    let answerOnline: (value: boolean) => void = () => undefined;
    const splash = setUp({ online: () => new Promise((resolve) => (answerOnline = resolve)) });
    splash.provider.init();
    await jest.advanceTimersByTimeAsync(5000);
    expect(splash.events).toEqual(['online']);

    answerOnline(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(splash.routes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await splash.provider.decided;
    // The minimum counts from the probe's answer, not from `init()`: 5000 + 999 + 1 = 6000.
    expect(splash.routes.map((r) => [r.name, r.at])).toEqual([['/home', 6000]]);
  });

  test('the session is read only once the preference store is open and the start-up data is ready', async () => {
    let openStore: () => void = () => undefined;
    let finishData: () => void = () => undefined;
    const splash = setUp(
      {},
      {
        storageReady: () => new Promise<void>((resolve) => (openStore = resolve)),
        initializeData: () => new Promise<void>((resolve) => (finishData = resolve)),
      },
    );
    splash.provider.init();
    await jest.advanceTimersByTimeAsync(3000);
    expect(splash.events).toEqual(['online']);

    // Has an effect only if `initializeData` was already called; otherwise this is still the empty
    // placeholder and `decided` would never settle.
    finishData();
    // Advancing by 0 lets pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(splash.events).toEqual(['online']);

    openStore();
    // No further advance is needed, since the 3000 ms above already cover the one-second minimum.
    await splash.provider.decided;
    expect(splash.events).toEqual(['online', 'deviceId', 'auth', 'rest after /home', 'launchMessage']);
    expect(splash.routes.map((r) => r.name)).toEqual(['/home']);
  });

  test('a splash released before it decides navigates nowhere', async () => {
    const splash = setUp({});
    splash.provider.init();
    await jest.advanceTimersByTimeAsync(500);
    splash.provider.dispose();
    // Brings the clock to 1500, past the moment of navigation; `decided` must still settle after
    // `dispose()`.
    await jest.advanceTimersByTimeAsync(1000);
    await splash.provider.decided;
    expect(splash.routes).toEqual([]);
  });
});
