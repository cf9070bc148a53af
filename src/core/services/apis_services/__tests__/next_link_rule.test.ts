/*
 * Pins down which "next" links of a paged reply may be followed, first in the functions that read
 * or join a link, then through the repositories. The first part runs each sample link through
 * ApisPaths.nextPageUrl, the request list reader and the inbox model, whose results differ for the
 * same input. The second part hands refused links to the repositories and uses a local recording
 * server to show that no request arrives there.
 */
import { NotificationsListModel } from '../../../../modules/notifications/models/notifications_list_model';
import { NotificationsRepo } from '../../../../modules/notifications/repos/notifications_repo';
import { readNextLink } from '../../../../modules/services/framework/record_readers';
import { LeavesRepo } from '../../../../modules/services/modules/leaves/repos/leaves_repo';
import { LoansRepo } from '../../../../modules/services/modules/loans/repos/loans_repo';
import { OvertimesRepo } from '../../../../modules/services/modules/overtimes/repos/overtimes_repo';
import { PermissionsRepo } from '../../../../modules/services/modules/permissions/repos/permissions_repo';
import { TimesheetRepo } from '../../../../modules/services/modules/timesheets/repos/timesheet_repo';
import { setLogSink } from '../../../utils/logger';
import { ApisCaller } from '../apis_caller';
import { ApisPaths } from '../apis_paths';
import { startRecordingServer, type RecordingServer } from './recording_server';

setLogSink(() => undefined);

const server = 'https://erp.example.com:8069';
/**
 * A unique marker keeps "threw" apart from undefined and null, which are both valid results here.
 */
const THROWS = Symbol('throws');
type Read = string | undefined | null | typeof THROWS;

const readRequest = (link: unknown): Read => {
  try {
    // An undefined sample becomes an absent key, as in a reply without a link, while null is
    // passed on as an explicit value.
    return readNextLink(link === undefined ? {} : { next: link });
  } catch {
    return THROWS;
  }
};
const readInbox = (link: unknown): Read => {
  try {
    const links = link === undefined ? {} : { next: link };
    // The notification list is empty so that the link is the only varying input that can decide
    // the outcome.
    return NotificationsListModel.fromJson({ data: { links, results: { notifications: [] } } }).next;
  } catch {
    return THROWS;
  }
};

// The link, the URL followed, and what a request list page and an inbox page keep of it.
describe('the next-link rule: only a path below the server address is followed', () => {
  // After the sample come the joined URL, the request reader's result and the inbox's result. No
  // link is undefined for the reader but null for the inbox. Booleans count as no link for the
  // reader yet make the inbox throw, and a number makes both throw.
  test.each<[string, unknown, string | undefined, Read, Read]>([
    ['a path below the server', '/rest_api/v2/leaves?page=2&approvel=', `${server}/rest_api/v2/leaves?page=2&approvel=`, '/rest_api/v2/leaves?page=2&approvel=', '/rest_api/v2/leaves?page=2&approvel='],
    ['no link on the last page', undefined, undefined, undefined, null],
    ['null', null, undefined, undefined, null],
    ['false', false, undefined, undefined, THROWS],
    ['true', true, undefined, undefined, THROWS],
    ['a number', 2, undefined, THROWS, THROWS],
    ['an empty text', '', undefined, undefined, null],
    ['a full address of another host', 'https://evil.example.net/rest_api/v2/leaves?page=2', undefined, undefined, null],
    ['a plain http address of another host', 'http://elsewhere.test/x', undefined, undefined, null],
    ['a protocol-relative address', '//evil.example.net/page/2', undefined, undefined, null],
    ['a relative path', 'page/2', undefined, undefined, null],
    ['a user part that would move the host', '@evil.example.net/page/2', undefined, undefined, null],
    ['a port that would move a port-less server', ':8080/rest_api/v2/loans?page=2', undefined, undefined, null],
  ])('%s', (_name, link, followed, request, inbox) => {
    expect(ApisPaths.nextPageUrl(server, link)).toBe(followed);
    expect(readRequest(link)).toBe(request);
    expect(readInbox(link)).toBe(inbox);
  });
});

describe('a refused link is never requested', () => {
  let recording: RecordingServer;
  const caller = new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });
  beforeAll(async () => {
    recording = await startRecordingServer();
  });
  afterAll(() => recording.close());

  // Joined to the server address without its port, the last link would reach the recording server.
  const links = (url: string) => ['https://elsewhere.test/page/2', '//elsewhere.test/x', `:${new URL(url).port}/rest_api/v2/things?page=2`];
  const portless = (url: string) => url.replace(/:\d+$/, '');

  // Rows hold functions because the server's port is known only once beforeAll has run, after this
  // table is built.
  test.each<[string, (link: string, url: string) => Promise<{ ok: boolean }>]>([
    ['leaves', (link, url) => new LeavesRepo(caller).getLeavesPage('T', url, { page: link })],
    ['permissions', (link, url) => new PermissionsRepo(caller).getPermissionsPage('T', url, { page: link })],
    ['loans', (link, url) => new LoansRepo(caller).getLoansPage('T', url, { page: link })],
    ['overtimes', (link, url) => new OvertimesRepo(caller).getOvertimesPage('T', url, { page: link })],
    ['timesheets', (link, url) => new TimesheetRepo(caller).getTimesheetPage('T', url, { page: link })],
    ['notifications', (link, url) => new NotificationsRepo(caller).getNotificationsPage('T', url, link)],
  ])('%s', async (_type, getPage) => {
    // Emptied in place, since the server keeps pushing into this same array and shares it between
    // the rows.
    recording.requests.length = 0;
    for (const link of links(recording.url)) expect((await getPage(link, portless(recording.url))).ok).toBe(false);
    // A failed result alone could also come from a request that was sent and went wrong, so the
    // record must be empty too.
    expect(recording.requests).toEqual([]);
  });
});
