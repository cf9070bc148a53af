/*
 * Runs AuthRepo through a real ApisCaller against a recording server, so that both the request as
 * sent and the result made of the reply are checked. One server lives for the whole suite and
 * answers with whatever the shared `reply` holds when a request comes in, so a test sets `reply`
 * first and calls the repo afterwards. Before each test the recorded requests are emptied and a
 * successful sign-in is put back, which lets a test compare the full list of requests.
 */
import { DefaultFailure, ServerFailure } from '../../../core/errors/failures';
import { ApisCaller } from '../../../core/services/apis_services/apis_caller';
import { setLogSink } from '../../../core/utils/logger';
import { AuthRepo, isUsableSessionToken } from '../auth_repo';
import { startRecordingServer, type RecordingServer, type Reply } from '../../../core/services/apis_services/__tests__/recording_server';

// Drops log lines: login writes one whenever it refuses a token, which many cases below provoke.
setLogSink(() => undefined);

/**
 * A valid record that the failure cases spread and then spoil in one field, so that field alone
 * explains the failure.
 */
const user = { id: 7, name: 'Demo', email: 'demo@hr.test', lang: 'en_US', attendance_status: 'sign_out', token: 'S3SSION' };

/** Tokens that no authorization header can carry as they are. */
const BAD_TOKENS: [string, string][] = [
  ['a token of blanks', '   '],
  ['a token of a tab and a line break', '\t\n'],
  ['a token holding a line break', 'S3SS\nION'],
  ['a token ending in a carriage return', 'S3SSION\r'],
  ['a token holding a NUL', 'S3S\u0000SION'],
  ['a token holding DEL', 'S3SSION\u007f'],
];

let reply: Reply;
let server: RecordingServer;
/**
 * Can be built before the server starts, because AuthRepo takes the address with each call.
 */
const repo = new AuthRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));

beforeAll(async () => {
  // The closure reads `reply` at request time; passing the value itself would fix it as undefined,
  // since no test has assigned it yet.
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = { json: { success: true, data: user } };
});

describe('login', () => {
  test('posts exactly login, password, device_id, fcm_token in that order, without a bearer header', async () => {
    // The blanks around the address must be trimmed by login, while the one inside the password
    // must arrive untouched.
    const result = await repo.login('device-1', 'push-1', 'pa ss', `  ${server.url}  `, 'demo');

    expect(result.ok && result.value.token).toBe('S3SSION');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/rest_api/login');
    expect(request.authorization).toBeUndefined();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole list of pairs fixes the order and also fails on an extra field.
    expect(request.fields).toEqual([
      ['login', 'demo'],
      ['password', 'pa ss'],
      ['device_id', 'device-1'],
      ['fcm_token', 'push-1'],
    ]);
  });

  // A token of undefined vanishes in JSON, and false reads as '', so both reach the token check
  // and give DefaultFailure. The wrongly typed name throws earlier, inside UserModel.fromJson, and
  // comes back as a ServerFailure instead.
  test.each<[string, Reply, (failure: unknown) => void]>([
    ['no token', { json: { success: true, data: { ...user, token: undefined } } }, (f) => expect(f).toEqual(new DefaultFailure())],
    ['an empty token', { json: { success: true, data: { ...user, token: '' } } }, (f) => expect(f).toEqual(new DefaultFailure())],
    ['a token of false', { json: { success: true, data: { ...user, token: false } } }, (f) => expect(f).toEqual(new DefaultFailure())],
    ...BAD_TOKENS.map(
      ([label, token]): [string, Reply, (failure: unknown) => void] => [
        label,
        { json: { success: true, data: { ...user, token } } },
        (f) => expect(f).toEqual(new DefaultFailure()),
      ],
    ),
    ['a name of the wrong type', { json: { success: true, data: { ...user, name: 5 } } }, (f) => expect(f).toBeInstanceOf(ServerFailure)],
    [
      'a refusal with a message',
      { status: 401, json: { success: false, message: 'nope' } },
      (f) => expect((f as ServerFailure).statusCode).toBe(401),
    ],
    [
      'success false',
      { json: { success: false, message: 'Account locked' } },
      (f) => expect((f as ServerFailure).message).toBe('Account locked'),
    ],
  ])('a reply with %s is a failure, never a session', async (_, answer, check) => {
    reply = answer;
    const result = await repo.login('device-1', 'push-1', 'secret', server.url, 'demo');
    // Asserted before the narrowing `if`, as otherwise a wrongly successful result would skip the
    // check and pass.
    expect(result.ok).toBe(false);
    if (!result.ok) check(result.failure);
  });
});

// Trimming serves the blank test alone: ' padded ' is usable as it stands. 'S3SSION\r' is not
// blank after trimming either, but the control character pattern rejects it.
test.each([
  ['S3SSION', true],
  ['eyJhbGciOi.J9.x-y_z', true],
  [' padded ', true],
  ...BAD_TOKENS.map(([, token]): [string, boolean] => [token, false]),
])('isUsableSessionToken(%j) is %s', (token, usable) => {
  expect(isUsableSessionToken(token)).toBe(usable);
});

describe('session endpoints', () => {
  test('validate, refresh and logout post to their paths with the bearer token and no body', async () => {
    // One reply serves all three calls: validate ignores "data", refresh reads its token, and
    // logout looks at "success".
    reply = { json: { success: true, data: { token: 'FRESH' } } };
    await expect(repo.validateAuth('OLD', server.url)).resolves.toEqual({ ok: true, value: true });
    await expect(repo.refreshExpiredToken('OLD', server.url)).resolves.toEqual({ ok: true, value: 'FRESH' });
    await expect(repo.logout('OLD', server.url)).resolves.toBe(true);
    expect(server.requests.map((r) => [r.method, r.path, r.authorization, r.fields.length])).toEqual([
      ['POST', '/rest_api/validate', 'Bearer OLD', 0],
      ['POST', '/rest_api/refresh', 'Bearer OLD', 0],
      ['POST', '/rest_api/logout', 'Bearer OLD', 0],
    ]);
  });

  test.each<[string, Reply]>([
    ['no token under data', { json: { success: true, data: {} } }],
    ['an empty token', { json: { success: true, data: { token: '' } } }],
    ['a list for data', { json: { success: true, data: [] } }],
    ...BAD_TOKENS.map(([label, token]): [string, Reply] => [label, { json: { success: true, data: { token } } }]),
  ])('a refresh reply with %s is a failure', async (_, answer) => {
    reply = answer;
    // The token reader throws on these replies; an ok of false shows that the caller turned the
    // throw into a failure instead of rejecting.
    const result = await repo.refreshExpiredToken('OLD', server.url);
    expect(result.ok).toBe(false);
  });

  test.each<[string, boolean, Reply]>([
    ['success true', true, { json: { success: true } }],
    ['success false', false, { json: { success: false } }],
    ['an error status', false, { status: 500, json: { success: true } }],
    ['a list', false, { json: [true] }],
    ['an empty body', false, { json: undefined }],
  ])('logout: a reply with %s gives %s', async (_, expected, answer) => {
    // The 500 case says success true and still gives false, so the body alone does not decide.
    reply = answer;
    await expect(repo.logout('OLD', server.url)).resolves.toBe(expected);
  });

  test('password reset and change send their fields, trimmed where the form may carry blanks', async () => {
    reply = { json: { success: true } };
    await repo.resetPassword('  demo@hr.test ', ` ${server.url} `);
    await repo.changePassword({ token: 'TOK', oldPassword: 'old', newPassword: 'new', serverIP: ` ${server.url}` });
    // Reset goes out without a bearer header, since the user has no session then; change carries
    // the token it was given.
    expect(server.requests.map((r) => [r.method, r.path, r.authorization, r.fields])).toEqual([
      ['POST', '/rest_api/reset', undefined, [['email', 'demo@hr.test']]],
      ['PUT', '/rest_api/users/password', 'Bearer TOK', [['old_password', 'old'], ['new_password', 'new']]],
    ]);
  });
});
