/*
 * Checks how UserRepo moves session data between memory, the preferences, the encrypted store and
 * the server. setUp returns in-memory stores and a `make` that builds a new repo over those same
 * stores; calling it again plays a restart, where fields are gone but stored values remain. The
 * server group reads the shared `reply` at request time, as set by the running test. The last
 * group joins UserRepo to a real PendingCheckoutsRepo to follow a sign-out that was cut short.
 */
import { DefaultFailure, failed, type FailureOr, success } from '../../../core/errors/failures';
import { ApisCaller } from '../../../core/services/apis_services/apis_caller';
import { memoryStore } from '../../../core/services/__tests__/memory_store';
import { createContainer } from '../../../core/state/container';
import { setLogSink } from '../../../core/utils/logger';
import { UserRepo } from '../user_repo';
import { pendingCheckoutId, PendingCheckoutsRepo } from '../../../modules/home/repos/pending_checkouts_repo';
import { MemoryStores } from '../../../modules/home/repos/__tests__/memory_stores';
import { startRecordingServer, type RecordingServer, type Reply } from '../../../core/services/apis_services/__tests__/recording_server';

// The UserRepo constructor builds the default dependencies even when others are passed, so it
// reads `instance` on these classes. On an empty object that gives undefined, which the passed
// dependencies then replace. Jest lifts these calls above the imports, so the real services are
// not loaded.
jest.mock('../../../core/services/init_services/storage_service', () => ({ StorageService: {} }));
jest.mock('../../../core/services/secure_storage_service', () => ({ SecureStorageService: {} }));
jest.mock('../../../core/services/device_service', () => ({ DeviceService: {} }));
jest.mock('../../../core/viewmodels/app_locale_provider', () => ({ appLocaleProvider: {} }));

const logLines: string[] = [];
// Lines are kept so that tests can check what was logged and, for the token, what was not.
setLogSink((line) => logLines.push(line));

function setUp(deviceAnswer: () => Promise<FailureOr<string>> = async () => success('android-1')) {
  const preferences = memoryStore();
  const secure = memoryStore();
  const languages: string[] = [];
  const device = { getDeviceUniqueId: jest.fn(deviceAnswer) };
  // Leaves isSignedOut at its default. That is never reached here, because getAuthToken returns
  // early when the store holds no token.
  const make = () =>
    new UserRepo(createContainer(), {
      preferences,
      secure,
      device,
      caller: new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }),
      // Records the code instead of switching anything, so a test sees which language was asked
      // for and how often.
      changeLocale: (code) => languages.push(code),
    });
  return { make, preferences, secure, device, languages };
}

beforeEach(() => {
  logLines.length = 0;
});

describe('device identifier', () => {
  test('first start reads the device and stores it; the next start reads the store only', async () => {
    const { make, preferences, device } = setUp();
    const first = make();
    await expect(first.getDeviceId()).resolves.toBe(true);
    expect(first.deviceId).toBe('android-1');
    // getDeviceId does not wait for its write to the store. The field is set at once, but the
    // stored value needs this turn of the event loop before it can be checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.values.get('device_id')).toBe('android-1');

    const second = make();
    await expect(second.getDeviceId()).resolves.toBe(true);
    expect(second.deviceId).toBe('android-1');
    // Both repos share one device object, so a single call proves that the second start did not
    // ask it.
    expect(device.getDeviceUniqueId).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('deviceId: android-1');
  });

  test.each<[string, () => Promise<FailureOr<string>>]>([
    ['nothing readable', async () => failed()],
    ['an error', async () => failed(new DefaultFailure('boom'))],
  ])('%s on the device: no identifier is held', async (_, answer) => {
    const { make, preferences } = setUp(answer);
    const repo = make();
    await expect(repo.getDeviceId()).resolves.toBe(false);
    // Asks for the key and not its value, so a stored empty text would fail too; with nothing
    // stored, the next start asks the device again.
    expect(preferences.values.has('device_id')).toBe(false);
  });

  test('sign-out keeps the identifier, the server address and the user name, and drops the token', async () => {
    const { make, preferences, secure } = setUp();
    const repo = make();
    await repo.getDeviceId();
    await repo.saveServerIP('https://hr.test');
    await repo.saveUsername('amal');
    await repo.saveAuthToken('SECRET');
    // Empties the encrypted store as a whole, which is why the device identifier has to live in
    // the preferences to survive it.
    await repo.clearUserLocalData();

    expect([repo.authToken, repo.user]).toEqual(['', undefined]);
    expect(secure.values.size).toBe(0);
    const restarted = make();
    // A fresh repo has empty fields, so these answers come from the stores: address and name are
    // found, the token is not.
    expect(await Promise.all([restarted.getServerIP(), restarted.getUsername(), restarted.getAuthToken()])).toEqual([
      true,
      true,
      false,
    ]);
    expect([restarted.serverIP, restarted.username, preferences.values.get('device_id')]).toEqual([
      'https://hr.test',
      'amal',
      'android-1',
    ]);
    // Searches all lines logged since the test began, including those of the restarted repo.
    expect(logLines.join('\n')).not.toContain('SECRET');
  });
});

describe('against the server', () => {
  let server: RecordingServer;
  let reply: Reply;
  beforeAll(async () => {
    server = await startRecordingServer(() => reply);
  });
  afterAll(() => server.close());

  test.each<[string, 'ar' | 'en']>([
    ['ar_001', 'ar'],
    ['en_US', 'en'],
    ['', 'en'],
  ])('loading a user with lang "%s" switches the application to %s', async (lang, expected) => {
    reply = { json: { success: true, data: { id: 1, name: 'N', lang } } };
    const { make, languages } = setUp();
    const repo = make();
    // Set directly on the field, which skips the store; getUserData uses the address and token
    // held in memory.
    repo.serverIP = server.url;
    repo.authToken = 'TOK';
    const result = await repo.getUserData();
    expect(result.ok && result.value.name).toBe('N');
    expect(repo.user?.lang).toBe(lang);
    // The whole list is compared, so a second switch would fail as well. An empty language name
    // does not contain "ar" and therefore falls to 'en'.
    expect(languages).toEqual([expected]);
    // This group does not empty the recorded requests, so the latest one is taken.
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path: '/rest_api/users', authorization: 'Bearer TOK' });
  });

  test('a user reply of the wrong shape is a failure and changes nothing', async () => {
    reply = { json: { success: true, data: { id: 1, name: 42 } } };
    const { make, languages } = setUp();
    const repo = make();
    repo.serverIP = server.url;
    const result = await repo.getUserData();
    expect(result.ok).toBe(false);
    // The numeric name throws in UserModel.fromJson, and getUserData saves the user after an ok
    // result only, so neither the user nor the language is touched.
    expect([repo.user, languages]).toEqual([undefined, []]);
  });

  test('the language goes to the server as a multipart "lang" with the bearer token', async () => {
    reply = { json: { success: true } };
    const { make } = setUp();
    const repo = make();
    // The blanks check that changeUserLanguage trims the address before building the path.
    repo.serverIP = ` ${server.url} `;
    repo.authToken = 'TOK';
    await expect(repo.changeUserLanguage('ar_001')).resolves.toEqual({ ok: true, value: true });
    expect(server.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/rest_api/change_language',
      authorization: 'Bearer TOK',
      fields: [['lang', 'ar_001']],
    });
  });
});

describe('a sign-out killed after storing its check-out, before emptying the session', () => {
  // Both cases store the same check-out and differ in `signedOut` alone: true means the user was
  // leaving, so the session must go; false must leave the session in place.
  test.each([
    ['a sign-out', true, false],
    ['the watchdog', false, true],
  ])('the next start finds the stored token and a check-out of %s', async (_label, signedOut, sessionKept) => {
    const stores = new MemoryStores();
    await new PendingCheckoutsRepo(stores).save({
      id: pendingCheckoutId('SECRET'),
      token: 'SECRET',
      serverIP: 'http://127.0.0.1:9',
      userId: '7',
      deviceId: 'dev-1',
      zoneId: 3,
      latitude: 1,
      longitude: 2,
      signedOut,
    });
    // The lookup below runs on a second PendingCheckoutsRepo over these stores, so it cannot lean
    // on anything the first one held in memory.
    const restarted = stores.afterKill();
    const secure = memoryStore();
    secure.values.set('token', 'SECRET');
    const pending = new PendingCheckoutsRepo(restarted);
    const repo = new UserRepo(createContainer(), {
      preferences: memoryStore(),
      secure,
      device: { getDeviceUniqueId: async () => success('dev-1') },
      caller: new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }),
      changeLocale: () => undefined,
      // Uses the real lookup in place of the default, which would take its repo from the
      // container.
      isSignedOut: (token) => pending.isSignedOut(token),
    });
    await expect(repo.getAuthToken()).resolves.toBe(sessionKept);
    // With signedOut true, 'SECRET' is read, found to be signed out, then cleared from both memory
    // and the encrypted store. With false it stays in both.
    expect([repo.authToken, secure.values.get('token')]).toEqual(sessionKept ? ['SECRET', 'SECRET'] : ['', undefined]);
    // The check-out still waits, to be posted (and the sign-out told) once the internet is reached.
    expect((await pending.all()).map((c) => c.token)).toEqual(['SECRET']);
  });
});
