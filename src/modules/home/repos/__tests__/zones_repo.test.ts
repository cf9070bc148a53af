/*
 * Drives ZonesRepo through a real ApisCaller against a recording server, so the request as it is
 * sent and the mapping of the reply to a success or failure are tested together. A test sets
 * `reply`, calls the repo, then looks at the result or at the recorded request. The server is
 * shared by all the tests, so its recorded requests and the reply are reset before each one.
 */
import { ServerFailure } from '../../../../core/errors/failures';
import { ApisCaller } from '../../../../core/services/apis_services/apis_caller';
import { startRecordingServer, type RecordingServer, type Reply } from '../../../../core/services/apis_services/__tests__/recording_server';
import { setLogSink } from '../../../../core/utils/logger';
import { CheckModel } from '../../models/check_model';
import { ZonesRepo } from '../zones_repo';

let server: RecordingServer;
let base: string;
let reply: Reply;
/**
 * Keeps just the four properties that are compared, so an exact match does not depend on what else
 * the server records.
 */
const received = () => server.requests.map(({ method, path, authorization, fields }) => ({ method, path, authorization, fields }));

beforeAll(async () => {
  setLogSink(() => {});
  // The callback reads `reply` at each request, so a test can change the answer between two calls
  // without a new server.
  server = await startRecordingServer(() => reply);
  base = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so that received()[0] is the first request of the running test.
  server.requests.length = 0;
  reply = { json: { success: true } };
});

const repo = () => new ZonesRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));

describe('submitCheck', () => {
  test('posts the six fields in order with the bearer token', async () => {
    // The whole coordinate 46 is expected as 46.0 while the zone id 3 stays without decimals.
    // Comparing the full list also proves that a single request went out.
    await repo().submitCheck('tok', new CheckModel('dev-9', 3, 'sign_in', 24.5, 46, false), base);
    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/rest_api/v2/checks',
        authorization: 'Bearer tok',
        fields: [
          ['device_id', 'dev-9'],
          ['id', '3'],
          ['action', 'sign_in'],
          ['latitude', '24.5'],
          ['longitude', '46.0'],
          ['system_checkout', 'false'],
        ],
      },
    ]);
  });

  // In these cases the message decides, not `success`: the text with two blanks after "Check"
  // gives false, and the same text with one blank counts as accepted. Even the refusal is on the
  // success side, with the value false.
  test.each([
    ['success true', true, { json: { success: true, message: 'Checked in' } }],
    ['success false with another message', true, { json: { success: false, message: 'Zone closed' } }],
    ['the duplication text with one blank', true, { json: { success: false, message: 'Check Fail Due To Duplication' } }],
    ['the exact duplication text', false, { json: { success: false, message: 'Check  Fail Due To Duplication' } }],
  ] as const)('%s → accepted %s', async (_label, accepted, answer) => {
    reply = answer;
    expect(await repo().submitCheck('tok', new CheckModel('d', 0, 'sign_in', 0, 0, false), base)).toEqual({ ok: true, value: accepted });
  });

  // None of these bodies is a JSON object. The message is checked too, so that a failure from
  // another cause, such as a lost connection, does not pass for the shape check.
  test.each([
    ['a Wi-Fi login page answering 200 with HTML', { contentType: 'text/html', raw: '<html><body>Sign in to the hotspot</body></html>' }],
    ['a plain text reply', { contentType: 'text/plain', raw: 'OK' }],
    ['a JSON list', { json: ['ok'] }],
    ['a JSON text', { json: 'Check in successfully' }],
    ['a JSON number', { json: 1 }],
  ] as const)('%s is a failure, never an accepted check', async (_label, answer) => {
    reply = answer;
    const result = await repo().submitCheck('tok', new CheckModel('d', 0, 'sign_in', 0, 0, false), base);
    expect(result.ok).toBe(false);
    // The `!result.ok &&` narrows the type; if the result were a success, the expression would be
    // false and the matcher would fail.
    expect(!result.ok && result.failure).toBeInstanceOf(ServerFailure);
    expect(!result.ok && result.failure?.message).toMatch(/^Expected an object reply/);
  });

  test('an error status and an empty body give the failure side', async () => {
    reply = { status: 500, json: { message: 'boom' } };
    const failedResult = await repo().submitCheck('tok', new CheckModel('d', 0, 'sign_in', 0, 0, false), base);
    expect(failedResult.ok).toBe(false);
    expect(!failedResult.ok && failedResult.failure).toBeInstanceOf(ServerFailure);
    reply = { raw: '' };
    // An empty body gives a failure side that carries no failure object, so callers must allow for
    // `failure` being undefined.
    expect(await repo().submitCheck('tok', new CheckModel('d', 0, 'sign_in', 0, 0, false), base)).toEqual({ ok: false, failure: undefined });
  });
});

describe('autoCheckout', () => {
  test('posts latitude, longitude and in_zone in that order', async () => {
    // The call takes the in-zone flag before the position, yet the body carries it last. A
    // latitude of 0 is sent as 0.0 and not left out.
    await repo().autoCheckout('tok', false, 0, 12.25, base);
    expect(received()[0].path).toBe('/rest_api/v2/auto_checkout');
    expect(received()[0].fields).toEqual([
      ['latitude', '0.0'],
      ['longitude', '12.25'],
      ['in_zone', 'false'],
    ]);
  });

  // The value is true for the text with two blanks before "successfully"; one blank, or no
  // message, gives false although `success` is true.
  test.each([
    [{ success: true, message: 'Auto Checkout  successfully' }, { ok: true, value: true }],
    [{ success: true, message: 'Auto Checkout successfully' }, { ok: true, value: false }],
    [{ success: true }, { ok: true, value: false }],
  ])('%j → %j', async (json, expected) => {
    reply = { json };
    expect(await repo().autoCheckout('tok', false, 1, 2, base)).toEqual(expected);
  });

  // Unlike submitCheck, which can still accept a reply with `success` false, this call turns it
  // into a failure.
  test('success false gives the failure side with the server message', async () => {
    reply = { json: { success: false, message: 'Not allowed' } };
    const result = await repo().autoCheckout('tok', true, 1, 2, base);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure?.message).toBe('Not allowed');
  });
});

describe('getAllZones', () => {
  test('reads the zone list with the bearer header only', async () => {
    reply = { json: { success: true, data: { general_zoons: true, specific_zoons: [{ id: 1, name: 'A', latitude: 1, longitude: 2, allowed_range: '150' }] } } };
    const result = await repo().getAllZones('tok', base);
    expect(received()[0]).toMatchObject({ method: 'GET', path: '/rest_api/v2/zoons', authorization: 'Bearer tok' });
    // The range arrives as the text '150' and must be read as a number.
    expect(result.ok && result.value.specificZoons[0].allowedRange).toBe(150);
  });

  // The unreadable zone is not skipped: the whole reply becomes a failure, so the caller gets no
  // shortened list.
  test('one unreadable zone makes the list a failure', async () => {
    reply = { json: { success: true, data: { general_zoons: true, specific_zoons: [{ id: 1, name: 'A', loc_ch_intv: '1' }] } } };
    const result = await repo().getAllZones('tok', base);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure).toBeInstanceOf(ServerFailure);
  });
});
