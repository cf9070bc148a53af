// The platform services are replaced; the session ladder runs against a real local server.
import './session_core_mocks';
import { AuthRepo } from '../../../auth/repos/auth_repo';
import { UserRepo } from '../../../auth/repos/user_repo';
import { closedLoopbackAddress, startRecordingServer, type RecordingServer, type Reply } from '../../services/apis_services/__tests__/recording_server';
import { success } from '../../errors/failures';
import { ApisCaller } from '../../services/apis_services/apis_caller';
import { memoryStore } from '../../services/__tests__/memory_store';
import type { LocationServicePort } from '../../services/location_types';
import { createContainer } from '../../state/container';
import { setLogSink } from '../../utils/logger';
import { MainCoreProvider, SIGN_OUT_STEP_LIMIT_MS } from '../main_core_provider';

/**
 * Kept so that tests can check that the old token stays out of the log and that a time-out is
 * reported.
 */
const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

const OLD_TOKEN = 'OLD-T0KEN';
/**
 * The server's language code is 'ar_001'; the app is expected to turn it into 'ar'.
 */
const userJson = { id: 3, name: 'Salma', lang: 'ar_001', attendance_status: 'sign_in' };

let server: RecordingServer;
let routes: Record<string, Reply>;

beforeAll(async () => {
  // `routes` is looked up at each request, so a test changes the replies by assigning a new table
  // while the one server keeps running. A path that the table lacks answers 404.
  server = await startRecordingServer((request) => routes[request.path] ?? { status: 404, json: { success: false } });
});
afterAll(() => server.close());

// A short limit only where the server hangs on purpose; no busy machine reaches the long one.
async function setUp(serverIP: string, limitMs = 30_000) {
  // Server and log are shared by the tests. Setting the length to 0 empties the same arrays that
  // the server and the log sink go on writing to.
  server.requests.length = 0;
  logLines.length = 0;
  const events: string[] = [];
  const caller = new ApisCaller({ connectTimeoutMs: limitMs, receiveTimeoutMs: limitMs });
  const preferences = memoryStore();
  const secure = memoryStore();
  // The stores start as those of a signed-in device: address and user name in the plain store, the
  // token in the secure one.
  preferences.values.set('server_ip', serverIP);
  preferences.values.set('username', 'salma');
  secure.values.set('token', OLD_TOKEN);
  const languages: string[] = [];
  const userRepo = new UserRepo(createContainer(), {
    preferences,
    secure,
    device: { getDeviceUniqueId: async () => success('device-1') },
    caller,
    changeLocale: (code) => languages.push(code),
  });
  const authRepo = new AuthRepo(caller);
  // Taken before the method is replaced and bound to its object; otherwise the wrapper below would
  // call itself without end.
  const logout = authRepo.logout.bind(authRepo);
  // The wrapper still sends the real request but notes its start and its end, so a test can tell
  // whether the push token was deleted before or after the logout had settled.
  authRepo.logout = async (token, address) => {
    events.push(`logout with ${token}`);
    const answer = await logout(token, address);
    events.push('logout settled');
    return answer;
  };
  const core = new MainCoreProvider(createContainer(), {
    userRepo,
    authRepo,
    connectivity: { checkIfConnected: async () => true },
    push: { deleteDeviceFCMToken: async () => void events.push('push token deleted') },
    location: {} as LocationServicePort,
  });
  return { core, userRepo, secure, events, languages };
}

/**
 * The payload goes under `data`, so `ok({})` is a success that holds no token, as the refresh case
 * below needs.
 */
const ok = (data?: unknown): Reply => ({ json: { success: true, data } });
const status = (code: number): Reply => ({ status: code, json: { success: false, message: 'no' } });

describe('start-up validation', () => {
  test('validation accepted: the user is loaded and the language follows the user', async () => {
    routes = { '/rest_api/validate': ok(), '/rest_api/users': ok(userJson) };
    const { core, userRepo, events, languages } = await setUp(server.url);

    await expect(core.checkValidAuth()).resolves.toBe(true);
    // Awaited before the events are read, so that a sign-out started by mistake would have had
    // time to show up in them.
    await core.whenSignOutSettled();
    // The exact list also proves that no refresh was sent and that both requests carried the
    // stored token.
    expect(server.requests.map((r) => `${r.path} ${r.authorization}`)).toEqual([
      `/rest_api/validate Bearer ${OLD_TOKEN}`,
      `/rest_api/users Bearer ${OLD_TOKEN}`,
    ]);
    expect(userRepo.user?.name).toBe('Salma');
    expect(languages).toEqual(['ar']);
    expect(events).toEqual([]);
  });

  test.each([497, 498])('status %s: one refresh with the old token, the new token stored, the user loaded', async (code) => {
    routes = { '/rest_api/validate': status(code), '/rest_api/refresh': ok({ token: 'FRESH' }), '/rest_api/users': ok(userJson) };
    const { core, userRepo, secure, events } = await setUp(server.url);

    await expect(core.checkValidAuth()).resolves.toBe(true);
    // The refresh itself has to go out with the old token, as no other exists yet; only the user
    // load after it carries the new one.
    expect(server.requests.map((r) => `${r.path} ${r.authorization}`)).toEqual([
      `/rest_api/validate Bearer ${OLD_TOKEN}`,
      `/rest_api/refresh Bearer ${OLD_TOKEN}`,
      '/rest_api/users Bearer FRESH',
    ]);
    // Checked in memory and in the store: a token kept only in memory would be lost at the next
    // start.
    expect(userRepo.authToken).toBe('FRESH');
    expect(secure.values.get('token')).toBe('FRESH');
    expect(events).toEqual([]);
  });

  // [case, replies by path, server unreachable, refresh requests expected]
  test.each<[string, Record<string, Reply>, boolean, number]>([
    ['401', { '/rest_api/validate': status(401), '/rest_api/logout': ok() }, false, 0],
    ['500', { '/rest_api/validate': status(500), '/rest_api/logout': ok() }, false, 0],
    ['a time-out', { '/rest_api/validate': { hang: true }, '/rest_api/logout': { hang: true } }, false, 0],
    ['no connection', {}, true, 0],
    ['a failing refresh', { '/rest_api/validate': status(498), '/rest_api/refresh': status(500), '/rest_api/logout': ok() }, false, 1],
    ['a refresh without a token', { '/rest_api/validate': status(497), '/rest_api/refresh': ok({}), '/rest_api/logout': ok() }, false, 1],
    ['a failing user load', { '/rest_api/validate': ok(), '/rest_api/users': status(500), '/rest_api/logout': ok() }, false, 0],
  ])('%s ends the session: cleared, logout with the old token, then the push token deleted', async (_, replies, unreachable, refreshes) => {
    routes = replies;
    const address = unreachable ? await closedLoopbackAddress() : server.url;
    // Cases with a hanging reply get a limit of 300 ms so that they end soon. For the others
    // `undefined` is passed, which makes `setUp` use its default of 30 seconds.
    const hangs = Object.values(replies).some((reply) => 'hang' in reply);
    const { core, userRepo, secure, events } = await setUp(address, hangs ? 300 : undefined);

    await expect(core.checkValidAuth()).resolves.toBe(false);
    // The local session is gone before the sign-out request has settled.
    expect(userRepo.authToken).toBe('');
    expect(userRepo.user).toBeUndefined();
    // `checkValidAuth` answers without waiting for the server part of the sign-out, so the events
    // are complete only after this.
    await core.whenSignOutSettled();

    expect(secure.values.size).toBe(0);
    // 'logout settled' is written only when the logout call returns without throwing, so this
    // order also shows that a time-out or an unreachable server neither rejects nor keeps the push
    // token from being deleted.
    expect(events).toEqual([`logout with ${OLD_TOKEN}`, 'logout settled', 'push token deleted']);
    expect(server.requests.filter((r) => r.path === '/rest_api/refresh')).toHaveLength(refreshes);
    // With nothing listening at the address, no request can have been recorded.
    if (!unreachable) {
      expect(server.requests.at(-1)).toMatchObject({ path: '/rest_api/logout', authorization: `Bearer ${OLD_TOKEN}` });
    }
    // The server address and user name stay for the sign-in form.
    expect([userRepo.serverIP, userRepo.username]).toEqual([address, 'salma']);
    expect(logLines.join('\n')).not.toContain(OLD_TOKEN);
  });

  test('without a stored token the server is not asked and nothing is cleared', async () => {
    routes = {};
    const { core, secure, events } = await setUp(server.url);
    // `setUp` stores a token, so it is removed here before the core first looks for it.
    secure.values.clear();
    await expect(core.checkValidAuth()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('sign-out', () => {
  /** A session core over `userRepo` that writes its logout and its push-token deletion into `events`. */
  function recordingCore(userRepo: UserRepo, events: string[], answer: () => Promise<boolean> = async () => true) {
    // The logout is noted as soon as it is called, before `answer` settles, so a test can hold the
    // answer back and look at the state in between.
    return new MainCoreProvider(createContainer(), {
      userRepo,
      authRepo: {
        validateAuth: jest.fn(),
        refreshExpiredToken: jest.fn(),
        logout: (token) => {
          events.push(`logout with ${token}`);
          return answer();
        },
      },
      connectivity: { checkIfConnected: async () => true },
      push: { deleteDeviceFCMToken: async () => void events.push('push token deleted') },
      location: {} as LocationServicePort,
    });
  }

  test('the session is forgotten at once; sign-in can wait until the logout and the push-token deletion are done', async () => {
    const { userRepo } = await setUp(server.url);
    // After `setUp` the token is only in the store; reading it here puts it into the repo, so that
    // there is a session to sign out of.
    await userRepo.getAuthToken();
    const events: string[] = [];
    let answerLogout: (value: boolean) => void = () => undefined;
    // The promise stays open until the test calls `answerLogout`, which gets its real function
    // only when the logout is called.
    const core = recordingCore(userRepo, events, () => new Promise<boolean>((resolve) => (answerLogout = resolve)));
    core.onSignedOut(() => events.push('signed out'));
    let settled = false;

    // Not awaited, so the next lines see the sign-out while it is still running. The token must be
    // gone by the time the call returns its promise.
    const signingOut = core.logoutUser();
    void core.whenSignOutSettled().then(() => (settled = true));
    expect(userRepo.authToken).toBe('');
    // A second sign-out while the first runs finds no session and changes nothing.
    void core.logoutUser();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Two sign-outs were asked for but only one logout is noted, and the push token waits for its
    // answer.
    expect(events).toEqual(['signed out', `logout with ${OLD_TOKEN}`]);
    expect(settled).toBe(false);

    // The server's refusal (`false`) must not stop the push-token deletion that follows.
    answerLogout(false);
    await signingOut;
    expect(events).toEqual(['signed out', `logout with ${OLD_TOKEN}`, 'push token deleted']);
    expect(settled).toBe(true);
  });

  test.each([
    ['no new session', false, ['signed out', `logout with ${OLD_TOKEN}`, 'push token deleted']],
    ['a new session meanwhile', true, ['signed out', `logout with ${OLD_TOKEN}`]],
  ])('told to wait, only the local part is awaited; the server hears of it afterwards (%s)', async (_label, signInAgain, expected) => {
    const { userRepo } = await setUp(server.url);
    await userRepo.getAuthToken();
    const events: string[] = [];
    const core = recordingCore(userRepo, events);
    core.onSignedOut(() => events.push('signed out'));
    let release: () => void = () => undefined;
    // Stands for work that must finish before the server is told; it stays open until `release` is
    // called.
    const checkout = new Promise<void>((resolve) => (release = resolve));

    // This would never return if `logoutUser` waited for `tellServerAfter`, because `release` is
    // called only further down.
    await core.logoutUser({ tellServerAfter: checkout });
    await core.whenSignOutSettled();
    expect(userRepo.authToken).toBe('');
    expect(events).toEqual(['signed out']);

    // The new token is saved before the server part runs. That part must still log out with the
    // old token, leave the new one in place and skip the push-token deletion.
    if (signInAgain) await userRepo.saveAuthToken('NEW-T0KEN');
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(expected);
    expect(userRepo.authToken).toBe(signInAgain ? 'NEW-T0KEN' : '');
  });

  test('told to clear after a step, the session stays held and stored until it settles; sign-in and a second sign-out wait on it; that sign-in keeps its push token', async () => {
    const { userRepo, secure } = await setUp(server.url);
    await userRepo.getAuthToken();
    const events: string[] = [];
    const core = recordingCore(userRepo, events);
    core.onSignedOut(() => events.push('signed out'));
    let stored: () => void = () => undefined;
    const kept = new Promise<void>((resolve) => (stored = resolve));
    let signInMayGoOn = false;

    // `tellServerAfter` has already resolved, so whatever is held back below waits on `clearAfter`
    // alone.
    const signingOut = core.logoutUser({ clearAfter: kept, tellServerAfter: Promise.resolve() });
    void core.beginSignIn().then(() => (signInMayGoOn = true));
    // This second sign-out comes while the session is still held, yet the final events must show
    // one logout and one 'signed out'.
    void core.logoutUser();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // After 20 ms the token is still in memory and in the store, and the sign-in has not been let
    // through.
    expect([userRepo.authToken, secure.values.get('token'), signInMayGoOn]).toEqual([OLD_TOKEN, OLD_TOKEN, false]);
    expect(events).toEqual([]);

    stored();
    await signingOut;
    expect([userRepo.authToken, secure.values.get('token')]).toEqual(['', undefined]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signInMayGoOn).toBe(true);
    // No push-token deletion follows, because `beginSignIn` was called while the sign-out was
    // still waiting.
    expect(events).toEqual(['signed out', `logout with ${OLD_TOKEN}`]);
  });

  test("a sign-in that begins while the earlier sign-out still waits keeps its push token, though its login answer comes after the sign-out's", async () => {
    const { userRepo } = await setUp(server.url);
    await userRepo.getAuthToken();
    const events: string[] = [];
    const core = recordingCore(userRepo, events);
    let release: () => void = () => undefined;
    const checkout = new Promise<void>((resolve) => (release = resolve));
    // The local part is done when this returns; the server part goes on waiting for `checkout`.
    await core.logoutUser({ tellServerAfter: checkout });

    // The new sign-in has asked for the push token and its login is in flight: no token held yet.
    await core.beginSignIn();
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // With no new token held, a check for a new session's token could not have spared the push
    // token; the call to `beginSignIn` alone has to be enough.
    expect(userRepo.authToken).toBe('');
    expect(events).toEqual([`logout with ${OLD_TOKEN}`]);
  });

  test.each([
    ['the push-token deletion never settles', { push: true, clear: false }],
    ['emptying the encrypted store never settles', { push: false, clear: true }],
  ])('%s: sign-out still settles after the time limit, so sign-in never waits for ever', async (_, hang) => {
    // Fake timers let the test step over the time limit without really waiting for it.
    jest.useFakeTimers();
    try {
      const never = () => new Promise<void>(() => undefined);
      // A bare object takes the place of the repo so that emptying the store can be made to hang.
      // The address is not contacted, as the logout is a stub too.
      const userRepo = { authToken: OLD_TOKEN, serverIP: 'http://127.0.0.1:9', clearUserLocalData: hang.clear ? never : async () => undefined };
      const core = new MainCoreProvider(createContainer(), {
        userRepo: userRepo as unknown as UserRepo,
        authRepo: { validateAuth: jest.fn(), refreshExpiredToken: jest.fn(), logout: async () => true },
        connectivity: { checkIfConnected: async () => true },
        push: { deleteDeviceFCMToken: hang.push ? never : async () => undefined },
        location: {} as LocationServicePort,
      });
      let settled = false;
      void core.logoutUser();
      void core.whenSignOutSettled().then(() => (settled = true));
      // The async form also runs promise callbacks between timers, which the chained sign-out
      // steps need. Stopping 1 ms short and then adding that 1 ms pins the release to the limit
      // itself: not earlier, not later.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_STEP_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(logLines.some((line) => line.includes('timed out'))).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock in force for
      // later tests.
      jest.useRealTimers();
    }
  });
});
