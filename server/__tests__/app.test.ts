/*
 * Exercises the REST server over real HTTP requests and compares status codes, JSON bodies and
 * recorded state with exact expectations. Requests to the shared server pass through one helper,
 * which builds headers and an ordered multipart body and hands back the reply both as text and as
 * parsed JSON. Tests that need a session sign in first and carry the token along, while control
 * calls on the server force states such as expired tokens or refused check-outs. Time comes from a
 * variable here, so expiry needs no waiting. Several expectations list the complete checks,
 * reports or sessions, so they hold only when a test begins from seeded state. The static file
 * group starts a server of its own over a temporary folder.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { PASSWORD, testServer } from './test_server';

/**
 * Milliseconds, moved forward by the lifetime test and not set back. Tests that run later sign in
 * at the moved time, so their tokens still get a full lifetime.
 */
let clock = Date.parse('2025-03-01T08:00:00Z');

/**
 * The closure reads the clock anew at every call, so raising the variable ages tokens already
 * handed out.
 */
const server = testServer({ tokenTtlSeconds: 60, now: () => clock });

/**
 * Ordered pairs instead of an object, because field order is part of what the server checks and
 * some cases send the fields in the wrong order.
 */
type Fields = readonly (readonly [string, string])[];

/**
 * Appending in sequence keeps the given order in the multipart body, duplicates included.
 */
function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/**
 * When both are given, "fields" wins over "body", and "token" replaces an Authorization entry in
 * "headers".
 */
interface CallOptions {
  method?: string;
  fields?: Fields;
  token?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Sends one request and reads the reply completely. It does not throw on an error status, so a
 * test can examine refusals like any other reply.
 */
async function call(urlPath: string, options: CallOptions = {}) {
  // A copy, so that adding the Authorization header leaves the caller's object unchanged.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = 'Bearer ' + options.token;
  // Without an explicit method, fields or a Content-Type header make it a POST, and anything else
  // a GET. A call with only a token is thus a GET, while the same token with "Content-Type:
  // form-data" is a POST. The header name must be spelled exactly so, and PUT has to be asked for.
  const method = options.method ?? (options.fields || options.headers?.['Content-Type'] ? 'POST' : 'GET');
  // For a FormData body fetch writes the multipart Content-Type with its boundary itself. Setting
  // that header by hand together with fields would lose the boundary.
  const res = await fetch(server().url + urlPath, {
    method,
    headers,
    body: options.fields ? formOf(options.fields) : options.body,
  });
  // The body can be read only once, so it is taken as text and parsed from there. That keeps the
  // raw text for replies that are HTML or a script.
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // A reply that is not JSON is a valid outcome here; such tests look at the text and content
    // type instead.
    json = undefined;
  }
  return { status: res.status, json, text, contentType: res.headers.get('content-type') };
}

/**
 * The order is the one the server accepts; putting the password before the login is refused as out
 * of order.
 */
const loginFields = (username = 'demo', password = PASSWORD): Fields => [
  ['login', username],
  ['password', password],
  ['device_id', 'device-1'],
  ['fcm_token', 'push-1'],
];

/**
 * Asserts the status before reading the token, so a failed sign-in shows up here and not as a
 * puzzling refusal later. Each call opens a further session with its own token.
 */
async function signIn(username = 'demo'): Promise<string> {
  const reply = await call('/rest_api/login', { fields: loginFields(username) });
  expect(reply.status).toBe(200);
  return (reply.json!.data as { token: string }).token;
}

/**
 * The headers of a POST without a body: the content type makes the request helper choose POST, and
 * the server insists on its presence for these paths.
 */
const bodyless = (token: string) => ({ token, headers: { 'Content-Type': 'form-data' } });

/**
 * Builds a valid attendance check and swaps values in place, so the order stays right. An override
 * for a name outside the list has no effect, and an empty string counts as an override. To drop or
 * move a field, callers filter or slice the result.
 */
const checkFields = (action: string, overrides: Record<string, string> = {}): Fields =>
  (
    [
      ['device_id', 'device-1'],
      ['id', '1'],
      ['action', action],
      ['latitude', '24.7136'],
      ['longitude', '46.6753'],
      ['system_checkout', 'false'],
    ] as const
  ).map(([name, value]) => [name, overrides[name] ?? value] as const);

describe('sign-in', () => {
  test('answers the user record with a random token and the seeded fields', async () => {
    const reply = await call('/rest_api/login', { fields: loginFields('demo.ar') });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      success: true,
      data: { name: 'ليلى حسن علي', lang: 'ar_001', attendance_status: 'sign_out', avatar: '' },
    });
    const data = reply.json!.data as Record<string, unknown>;
    // 48 hexadecimal digits, that is 24 bytes.
    expect(data.token).toMatch(/^[0-9a-f]{48}$/);
    // Names only the fields that must be there; further keys in the record do not fail the test.
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['id', 'email', 'phone', 'job', 'partner_id', 'user_id', 'employe_id', 'mobile', 'groups']),
    );
    // Signing in again as the same user must give a different token.
    expect(await signIn('demo.ar')).not.toBe(data.token);
  });

  // Malformed forms expect 400 and wrong credentials 401. A wrong password and an unknown user
  // have to match the same message.
  test.each([
    ['password before login', [['password', PASSWORD], ['login', 'demo'], ['device_id', 'd'], ['fcm_token', 'p']], 400, /out of order/],
    ['no push token', [['login', 'demo'], ['password', PASSWORD], ['device_id', 'd']], 400, /Missing field "fcm_token"/],
    ['an extra field', [...loginFields(), ['lang', 'en_US']], 400, /Unexpected field "lang"/],
    ['an empty device id', [['login', 'demo'], ['password', PASSWORD], ['device_id', ''], ['fcm_token', 'p']], 400, /device_id/],
    ['a wrong password', loginFields('demo', 'nope'), 401, /password invalid/],
    ['an unknown user', loginFields('nobody'), 401, /password invalid/],
  ] as [string, Fields, number, RegExp][])('%s is refused', async (_name, fields, status, message) => {
    const reply = await call('/rest_api/login', { fields });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, message: expect.stringMatching(message) });
  });

  test.each([
    ['/rest_api/login', loginFields()],
    ['/rest_api/reset', [['email', 'sara.khan@example.com']]],
  ] as [string, Fields][])('%s refuses a request that carries a bearer token', async (urlPath, fields) => {
    // The token is made up, yet the expected answer is 400 and not 401: the mere presence of the
    // header is refused, whatever its value.
    const reply = await call(urlPath, { fields, token: 'anything' });
    expect(reply.status).toBe(400);
    expect(reply.json!.message).toMatch(/must not carry an Authorization header/);
  });

  test('a body that is not multipart is refused', async () => {
    // The four field names are right and in order, so the content type is what the refusal must be
    // about.
    const reply = await call('/rest_api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'login=demo&password=x&device_id=d&fcm_token=p',
    });
    expect(reply.status).toBe(400);
    expect(reply.json!.message).toMatch(/multipart\/form-data/);
  });
});

describe('bearer tokens and bodyless requests', () => {
  // A missing or unusable header is a 400, whereas a well-formed token the server does not know is
  // a 401. The "Bearer " case goes through "headers" to send the scheme with nothing after it.
  test.each([
    ['no Authorization header', {}, 400, /Missing bearer token/],
    ['"Bearer " with no token', { headers: { Authorization: 'Bearer ' } }, 400, /Missing bearer token/],
    ['another scheme', { headers: { Authorization: 'Token abc' } }, 400, /Missing bearer token/],
    ['an unknown token', { token: 'f00d' }, 401, /Invalid/],
  ] as [string, CallOptions, number, RegExp][])('GET /rest_api/users with %s is refused', async (_name, options, status, message) => {
    const reply = await call('/rest_api/users', options);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, message: expect.stringMatching(message) });
  });

  test('a bodyless POST with "Content-Type: form-data" is accepted; a body or a missing type is not', async () => {
    const token = await signIn();
    expect((await call('/rest_api/validate', bodyless(token))).json).toMatchObject({ success: true });

    const withBody = await call('/rest_api/validate', { token, fields: [['x', '1']] });
    expect(withBody.status).toBe(400);
    expect(withBody.json!.message).toMatch(/takes no body/);

    // The method is spelled out because, with neither fields nor a content type, the helper would
    // send a GET.
    const noType = await call('/rest_api/validate', { token, method: 'POST' });
    expect(noType.status).toBe(400);
    expect(noType.json!.message).toMatch(/Content-Type/);
  });

  test('a wrong method on a known path is a 400, an unknown path a JSON 404', async () => {
    // No options at all means GET, which is the wrong method for this path.
    const wrong = await call('/rest_api/login');
    expect(wrong.status).toBe(400);
    expect(wrong.json!.message).toMatch(/Method GET is not allowed.*use POST/);

    // The token is unknown too, but the expected answer is 404 and not 401, so the path decides
    // before the token does.
    const unknown = await call('/rest_api/v2/nothing_here', { token: 'x' });
    expect(unknown.status).toBe(404);
    expect(unknown.contentType).toMatch(/application\/json/);
    expect(unknown.json).toMatchObject({ success: false });
  });
});

describe('user record, language and password', () => {
  test('PUT /rest_api/change_language takes "en_US" or "ar_001" and the user record follows', async () => {
    const token = await signIn();
    const change = (lang: string) => call('/rest_api/change_language', { method: 'PUT', token, fields: [['lang', lang]] });
    expect((await change('ar_001')).json).toMatchObject({ success: true });
    expect((await call('/rest_api/users', { token })).json).toMatchObject({ success: true, data: { lang: 'ar_001' } });

    // The short code is refused and the record must still show the value set before, so a refused
    // change leaves no trace.
    const refused = await change('ar');
    expect(refused.status).toBe(400);
    expect((await call('/rest_api/users', { token })).json).toMatchObject({ data: { lang: 'ar_001' } });
    // Leaving out the method turns the same form into a POST, which this path does not take.
    expect((await call('/rest_api/change_language', { token, fields: [['lang', 'en_US']] })).status).toBe(400);
  });

  test('PUT /rest_api/users/password checks the old password; the new one signs in', async () => {
    const token = await signIn();
    const change = (old: string) =>
      call('/rest_api/users/password', { method: 'PUT', token, fields: [['old_password', old], ['new_password', 'n3w-pass']] });
    // The wrong attempt comes first, because the successful change makes the old password useless
    // for what follows.
    expect((await change('wrong')).status).toBe(400);
    expect((await change(PASSWORD)).json).toMatchObject({ success: true });
    expect((await call('/rest_api/login', { fields: loginFields('demo', PASSWORD) })).status).toBe(401);
    expect((await call('/rest_api/login', { fields: loginFields('demo', 'n3w-pass') })).status).toBe(200);
  });
});

describe('token expiry, refresh and sign-out', () => {
  // The status for an expired token can be set for /validate alone. The run with 498 shows this:
  // the other two paths still answer 497.
  test.each([497, 498] as const)('an expired token: /validate answers %i, other requests 497', async (validateStatus) => {
    const token = await signIn();
    server().control({ expireTokensOf: 'demo', validateStatus });
    expect((await call('/rest_api/validate', bodyless(token))).status).toBe(validateStatus);
    expect((await call('/rest_api/users', { token })).status).toBe(497);
    expect((await call('/rest_api/v2/zoons', { token })).status).toBe(497);
  });

  test('tokens run out after their lifetime and /refresh swaps the expired one for a new one', async () => {
    const token = await signIn();
    // 61 seconds against a lifetime of 60, so the token has just run out.
    clock += 61_000;
    expect((await call('/rest_api/validate', bodyless(token))).status).toBe(497);

    const refreshed = await call('/rest_api/refresh', bodyless(token));
    expect(refreshed.status).toBe(200);
    const fresh = (refreshed.json!.data as { token: string }).token;
    expect(fresh).not.toBe(token);
    expect((await call('/rest_api/users', { token: fresh })).json).toMatchObject({ data: { name: 'Sara Ahmed Khan' } });
    // The swapped token now answers 401 and not 497: it can be refreshed once, after which it is
    // no longer merely expired.
    expect((await call('/rest_api/refresh', bodyless(token))).status).toBe(401);
  });

  test('/logout revokes the token, even an expired one', async () => {
    const token = await signIn();
    server().control({ expireAllTokens: true });
    expect((await call('/rest_api/logout', bodyless(token))).json).toMatchObject({ success: true });
    // Before the logout this token would have answered 497 as expired; revoked takes precedence
    // and gives 401.
    expect((await call('/rest_api/validate', bodyless(token))).status).toBe(401);
    // Counts one session, the sign-in of this test, so an earlier session left over for the same
    // user would break it.
    expect(server().summary().sessions.find((s) => s.user === 'demo')).toMatchObject({ active: 0, revoked: 1 });
  });
});

describe('attendance', () => {
  test('a check flips the status; the same action again is refused with the duplication text', async () => {
    const token = await signIn();
    const checkIn = await call('/rest_api/v2/checks', { token, fields: checkFields('sign_in') });
    expect(checkIn.json).toMatchObject({ success: true, message: 'Check in successfully' });
    expect((await call('/rest_api/users', { token })).json).toMatchObject({ data: { attendance_status: 'sign_in' } });

    const again = await call('/rest_api/v2/checks', { token, fields: checkFields('sign_in') });
    // A duplicate is refused with status 200, so the outcome is in "success" and not in the status
    // code. The two blanks in the message belong to the expected text.
    expect(again.status).toBe(200);
    expect(again.json).toEqual({ success: false, message: 'Check  Fail Due To Duplication' });

    const checkOut = await call('/rest_api/v2/checks', { token, fields: checkFields('sign_out', { system_checkout: 'true' }) });
    expect(checkOut.json).toMatchObject({ success: true, message: 'Check out successfully' });
    // The refused duplicate is recorded as well, with "accepted" false, in the order of arrival.
    expect(server().summary().checks.map((c) => [c.action, c.accepted, c.systemCheckout])).toEqual([
      ['sign_in', true, false],
      ['sign_in', false, false],
      ['sign_out', true, true],
    ]);
  });

  test('a test control refuses forced check-outs with a 400 and its message; a manual check still goes', async () => {
    const token = await signIn();
    expect((await call('/rest_api/v2/checks', { token, fields: checkFields('sign_in') })).json).toMatchObject({ success: true });
    server().control({ attendance: { refuseForcedCheckouts: 'Attendance is closed' } });
    // "system_checkout" set to "true" is what makes a check-out a forced one.
    const forced = await call('/rest_api/v2/checks', { token, fields: checkFields('sign_out', { system_checkout: 'true' }) });
    expect(forced.status).toBe(400);
    expect(forced.json).toEqual({ success: false, message: 'Attendance is closed' });
    expect((await call('/rest_api/users', { token })).json).toMatchObject({ data: { attendance_status: 'sign_in' } });
    // Sent while the refusal is still in force, which shows that it does not touch manual
    // check-outs.
    expect((await call('/rest_api/v2/checks', { token, fields: checkFields('sign_out') })).json).toMatchObject({ success: true });
    server().control({ attendance: { refuseForcedCheckouts: null } });
    expect(server().summary().checks.map((c) => [c.action, c.accepted, c.systemCheckout])).toEqual([
      ['sign_in', true, false],
      ['sign_out', false, true],
      ['sign_out', true, false],
    ]);
  });

  // The first case takes "id" out and puts it in front; the one without "system_checkout" keeps
  // the first five of six fields.
  test.each([
    ['"id" before "device_id"', [['id', '1'], ...checkFields('sign_in').filter(([n]) => n !== 'id')], /out of order/],
    ['a latitude without a fraction', checkFields('sign_in', { latitude: '0' }), /latitude/],
    ['an unknown action', checkFields('check_in'), /action/],
    ['a text zone id', checkFields('sign_in', { id: 'one' }), /"id"/],
    ['no "system_checkout"', checkFields('sign_in').slice(0, 5), /Missing field "system_checkout"/],
  ] as [string, Fields, RegExp][])('a check with %s is a 400', async (_name, fields, message) => {
    const token = await signIn();
    const reply = await call('/rest_api/v2/checks', { token, fields });
    expect(reply.status).toBe(400);
    expect(reply.json!.message).toMatch(message);
    // A malformed check is not recorded at all, unlike a well-formed one that is refused as a
    // duplicate.
    expect(server().summary().checks).toEqual([]);
  });

  test('a leave report checks out only when the rule is on, the report says outside and the user is in', async () => {
    const token = await signIn();
    const report = (inZone: string) =>
      call('/rest_api/v2/auto_checkout', { token, fields: [['latitude', '24.8'], ['longitude', '46.7'], ['in_zone', inZone]] });
    // The user has to be checked in first, otherwise no report could check them out.
    await call('/rest_api/v2/checks', { token, fields: checkFields('sign_in') });

    // Four reports change one condition at a time: rule off, then rule on but inside the zone,
    // then outside, which checks the user out, and outside again when the user is already out.
    expect((await report('false')).json).toMatchObject({ success: true, message: 'Report received' });
    server().control({ autoCheckoutOnLeave: true });
    expect((await report('true')).json).toMatchObject({ message: 'Report received' });
    expect((await report('false')).json).toMatchObject({ success: true, message: 'Auto Checkout  successfully' });
    expect((await report('false')).json).toMatchObject({ message: 'Report received' });
    expect(server().summary().users.find((u) => u.username === 'demo')!.attendance_status).toBe('sign_out');
    // Reports that changed nothing are kept too; only the third carries the check-out flag.
    expect(server().summary().reports.map((r) => [r.inZone, r.checkedOut])).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  test('zones follow the per-user general zone; shifts give the seeded shift', async () => {
    const general = await call('/rest_api/v2/zoons', { token: await signIn('demo.general') });
    expect(general.json!.data).toMatchObject({
      general_zoons: true,
      specific_zoons: [{ id: 1, name: 'Head Office', latitude: 24.7136, longitude: 46.6753, allowed_range: '150', loc_ch_intv: 1, loc_ch_dist: 100, srv_ch_tmout: 5 }],
    });
    const token = await signIn();
    expect((await call('/rest_api/v2/zoons', { token })).json!.data).toMatchObject({ general_zoons: false });
    // Switches the zone for this user during the session; the next request with the same token
    // already shows it.
    server().control({ generalZone: { demo: true } });
    expect((await call('/rest_api/v2/zoons', { token })).json!.data).toMatchObject({ general_zoons: true });
    expect((await call('/rest_api/v2/shifts', { token })).json!.data).toEqual({ shifts: [{ start_time: 8.5, end_time: 17 }] });
  });
});

describe('test control', () => {
  test('the request log keeps field order and the bearer flag, never a password or a token', async () => {
    const token = await signIn();
    await call('/rest_api/users/password', { method: 'PUT', token, fields: [['old_password', PASSWORD], ['new_password', 'n3w']] });
    const log = await call('/__test/requests');
    // Searches the raw text of the log, so a secret would be found in whatever field it turned up.
    expect(log.text).not.toContain(PASSWORD);
    expect(log.text).not.toContain('n3w');
    expect(log.text).not.toContain(token);
    // Relies on the log starting empty: the sign-in is its first entry and the password change its
    // second.
    const [login, change] = (log.json as { requests: Record<string, unknown>[] }).requests;
    expect(login).toMatchObject({
      method: 'POST',
      path: '/rest_api/login',
      bearer: false,
      status: 200,
      fields: [['login', 'demo'], ['password', '***'], ['device_id', 'device-1'], ['fcm_token', 'push-1']],
    });
    expect(change).toMatchObject({ method: 'PUT', bearer: true, user: 'demo', fields: [['old_password', '***'], ['new_password', '***']] });
    expect(change.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('failNext answers once with the given status and body; reset brings back the seed', async () => {
    const token = await signIn();
    // Goes through the HTTP endpoint instead of the direct control call, and sets two things in
    // one body: a one-time reply and a lasting attendance status.
    const control = await call('/__test/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ failNext: { path: '/rest_api/users', status: 200, body: '<html>maintenance</html>' }, attendanceStatus: { demo: 'sign_in' } }),
    });
    expect(control.status).toBe(200);
    // Uses up the prepared reply. Its status is 200 although the body is HTML, so the status alone
    // does not tell it from a real answer.
    const html = await call('/rest_api/users', { token });
    expect([html.status, html.contentType, html.text]).toEqual([200, 'text/html; charset=utf-8', '<html>maintenance</html>']);
    expect((await call('/rest_api/users', { token })).json).toMatchObject({ data: { attendance_status: 'sign_in' } });

    await call('/__test/reset', { method: 'POST' });
    // The reset ends existing sessions, so the token from before is unknown.
    expect((await call('/rest_api/users', { token })).status).toBe(401);
    // Only the refused request is listed: the reset emptied the log, and neither the reset nor
    // this reading call appears in it.
    expect((await call('/__test/requests')).json).toEqual({ requests: [expect.objectContaining({ path: '/rest_api/users' })] });
  });

  test('a control body that is not valid is a 400', async () => {
    // The body is valid JSON, so it is the value that has to be refused.
    const reply = await call('/__test/control', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"validateStatus": 500}' });
    expect(reply.status).toBe(400);
  });
});

describe('static files', () => {
  let dir: string;
  let web: RunningServer;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'tarvo-static-'));
    await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(dir, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'font.ttf'), 'x');
    // Lies beside the served folder, not in it, for the case that asks for a path above the root.
    await writeFile(path.join(tmpdir(), 'tarvo-outside.txt'), 'secret');
    web = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is removed.
    await web.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A path without a file extension falls back to index.html, so that the app can route it, while
  // a missing file with an extension is a 404. The encoded slash keeps "..%2F" one segment, which
  // fetch sends as it is; a plain "../" would be resolved away before sending. Unknown REST paths
  // still answer in JSON.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'app'],
    ['/auth/login', 200, 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/js/web/index-abc.js', 200, 'text/javascript; charset=utf-8', 'console'],
    ['/font.ttf', 200, 'font/ttf', 'x'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2Ftarvo-outside.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/rest_api/unknown', 404, 'application/json; charset=utf-8', 'Unknown path'],
  ])('GET %s → %i %s', async (urlPath, status, type, snippet) => {
    const res = await fetch(web.url + urlPath);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(snippet);
  });

  test('the reachability probe answers 204, or drops the connection when told to', async () => {
    expect((await fetch(web.url + '/__ping')).status).toBe(204);
    // Zero stands for no reply at all. Fetch rejects only when the connection fails, not on an
    // error status, so the rejection proves the drop.
    web.control({ pingStatus: 0 });
    await expect(fetch(web.url + '/__ping')).rejects.toThrow();
    // This server is shared by the whole group, so the probe is put back to answering.
    web.control({ pingStatus: 204 });
  });
});
