/*
 * Runs the repo through an ApisCaller against a recording server, so both the requests sent and
 * the results read back are checked. One server serves all tests; each test sets `reply` before
 * calling the repo, and the recorded requests are emptied between tests.
 */
import { ApisCaller } from '../../../../core/services/apis_services/apis_caller';
import { setLogSink } from '../../../../core/utils/logger';
import { startRecordingServer, type RecordingServer, type Reply } from '../../../../core/services/apis_services/__tests__/recording_server';
import { NotificationsRepo } from '../notifications_repo';

setLogSink(() => undefined);

let reply: Reply;
let server: RecordingServer;
const repo = new NotificationsRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));
const item = { id: 42, title: 't', body: 'b', viewed: false, is_system: false, sent: true, meta: false, create_date: '2024-03-01 08:15:00' };
/**
 * The outer "data" belongs to the reply envelope, the inner one is the extra level the list model
 * expects.
 */
const pageReply = (next: unknown): Reply => ({
  json: { success: true, data: { data: { links: { next }, results: { notifications: [item] } } } },
});

beforeAll(async () => {
  server = await startRecordingServer();
  // The closure looks up `reply` when it is called, so a test can assign a new answer after the
  // server has started.
  server.reply = () => reply;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = { json: { success: true, data: null } };
});

describe('notifications requests', () => {
  test('the first page and a further page are GETs below the server address with the bearer only', async () => {
    reply = pageReply('/rest_api/v2/notifications/page/2');
    const first = await repo.getNotificationsPage('T0K', server.url);
    const next = first.ok ? first.value.next : null;
    // The link from the first reply is passed on. Had it been lost, undefined would ask for page 1
    // again and the second expected path would not match.
    await repo.getNotificationsPage('T0K', server.url, next ?? undefined);
    expect(server.requests.map((r) => [r.method, r.path, r.authorization, r.contentType])).toEqual([
      ['GET', '/rest_api/v2/notifications/page/1', 'Bearer T0K', undefined],
      ['GET', '/rest_api/v2/notifications/page/2', 'Bearer T0K', undefined],
    ]);
  });

  test('opening is a PATCH with the id as its last segment; clearing a DELETE; both without a body', async () => {
    reply = { json: { success: true, data: null } };
    expect(await repo.openNotification('T0K', '42', server.url)).toEqual({ ok: true, value: true });
    expect(await repo.resetNotifications('T0K', server.url)).toEqual({ ok: true, value: true });
    expect(server.requests.map((r) => [r.method, r.path, r.authorization, r.fields])).toEqual([
      ['PATCH', '/rest_api/v2/notifications/42', 'Bearer T0K', []],
      ['DELETE', '/rest_api/v2/notifications/reset', 'Bearer T0K', []],
    ]);
  });

  // Encoding leaves "", "." and ".." as they are, so they are refused by name; encodeURIComponent
  // throws on the last two, which hold half a surrogate pair.
  test.each([[''], ['.'], ['..'], ['\ud800'], ['a\udc00b']])('the id %j is a failure and no request', async (id) => {
    const result = await repo.openNotification('T0K', id, server.url);
    expect(result.ok).toBe(false);
    expect(server.requests).toEqual([]);
  });

  test('an id that is not a plain segment cannot reach another path', async () => {
    // The slash becomes %2F, so the whole id stays one segment instead of climbing to the reset
    // path.
    await repo.openNotification('T0K', '../reset', server.url);
    expect(server.requests[0].path).toBe('/rest_api/v2/notifications/..%2Freset');
  });

  // The last case has only the envelope's "data": the reply reports success, but parsing the page
  // throws.
  test.each<[string, Reply]>([
    ['success false', { json: { success: false, message: 'No access' } }],
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['an unreadable page', { json: { success: true, data: { links: { next: null }, results: { notifications: [] } } } }],
  ])('%s ends on the failure side', async (_label, answer) => {
    reply = answer;
    expect((await repo.getNotificationsPage('T0K', server.url)).ok).toBe(false);
  });
});
