/*
 * Checks how permission replies are read, how the duration rule compares its texts and what the
 * repo sends. The reading and rule tests work on plain values; the request tests go through an
 * ApisCaller to a recording server, which answers with the shared reply and keeps the requests for
 * last() to inspect. The time zone is set before any date is made, because the form dates are
 * built from local parts while the expected readings are in UTC.
 */
import { startRecordingServer, type RecordingServer } from '../../../../../core/services/apis_services/__tests__/recording_server';
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { runInTimeZone } from '../../../../../core/services/__tests__/time_zone';
import { setCurrentLanguage } from '../../../../../core/services/localization';
import { setLogSink } from '../../../../../core/utils/logger';
import { PermissionBalanceModel } from '../models/permission_balance_model';
import { PermissionModel } from '../models/permission_model';
import { PermissionsListModel } from '../models/permissions_list_model';
import { CreatePermissionParams, PermissionsRepo } from '../repos/permissions_repo';
import { permissionJson } from './permission_fixtures';
import { permissionBalanceTexts, permissionDurationText, validatePermissionDurationTexts } from '../utils/permission_duration';

// Three hours east of UTC: a reading taken as local instead of UTC shows at once.
runInTimeZone('Asia/Riyadh');
setLogSink(() => {});

// The language is shared state; without this reset the Arabic test would leave the texts expected
// further down in Arabic.
afterEach(() => setCurrentLanguage('en'));

describe('reading permissions', () => {
  test('a permission: UTC readings as moments, the duration in hours and minutes, false texts as none', () => {
    const p = PermissionModel.fromJson(permissionJson());
    expect(p.dateFrom.toISOString()).toBe('2026-05-03T06:30:00.000Z');
    // 06:30 UTC is 09:30 three hours east; a reading mistaken for local time would give 6 here.
    expect([p.dateFrom.getHours(), p.dateFrom.getMinutes()]).toEqual([9, 30]);
    expect(p.date.toISOString()).toBe('2026-05-02T21:10:00.000Z');
    expect(p.duration).toEqual({ hour: 1, minute: 45 });
    expect([p.id, p.state, p.stateName, p.earlyExit, p.employeeId, p.employeeName]).toEqual([7, 'Draft', 'draft', false, 12, 'Sara Ali']);
    expect([p.missionPurpose, p.reasonMsg]).toEqual(['Bank', undefined]);
    expect(p.equals(PermissionModel.fromJson(permissionJson()))).toBe(true);
    // Equality has to tell a text from none: this reason is a text, while the fixture's false
    // reads as undefined.
    expect(p.equals(PermissionModel.fromJson(permissionJson({ reason_msg: '' })))).toBe(false);
  });

  // The text is hours and minutes, not a decimal: 0.5 reads as 00.30. Hours run on past a day, so
  // 25.5 gives 25.30, and rounding has to carry into the hours: 23.9999 h is 1439.994 minutes,
  // which rounds to 1440 and so to 24.00, not 23.60.
  test.each([
    [1.75, '01.45 HR'],
    [null, '00.00 HR'],
    [undefined, '00.00 HR'],
    [2, '02.00 HR'],
    [2.0, '02.00 HR'],
    [0.5, '00.30 HR'],
    [25.5, '25.30 HR'],
    [24, '24.00 HR'],
    [23.9999, '24.00 HR'],
  ])('duration %p reads as %p', (duration, text) => {
    expect(PermissionModel.fromJson(permissionJson({ duration })).durationText).toBe(text);
  });

  test('the duration text in Arabic', () => {
    setCurrentLanguage('ar');
    expect(PermissionModel.fromJson(permissionJson()).durationText).toBe('01.45 ساعة');
  });

  test.each([
    ['false texts', { mission_purpose: false, reason_msg: null, employee_id: null, employee_name: null }, [undefined, undefined, undefined, undefined]],
    ['empty texts', { mission_purpose: '', reason_msg: '' }, ['', '', 12, 'Sara Ali']],
  ])('%s', (_label, extra, expected) => {
    const p = PermissionModel.fromJson(permissionJson(extra));
    expect([p.missionPurpose, p.reasonMsg, p.employeeId, p.employeeName]).toEqual(expected);
  });

  // One bad field rejects the permission instead of giving a half-filled one. Size matters too:
  // String(1e21) is "1e+21", which is no plain id to put in a URL; 9007199254740994 lies past 2^53
  // - 1, where neighbouring whole numbers can no longer be told apart; and 1e308 hours times 60
  // overflows to Infinity.
  test.each([
    ['"id" missing', { id: undefined }],
    ['"state_name" a number', { state_name: 3 }],
    ['"date_from" not a date', { date_from: 'yesterday' }],
    ['"date" missing', { date: undefined }],
    ['"duration" a text', { duration: '1.5' }],
    ['"early_exit" missing', { early_exit: undefined }],
    ['"employee_id" a text', { employee_id: '12' }],
    ['"id" too large to write back', { id: 1e21 }],
    ['"id" past the exact whole numbers', { id: 9007199254740994 }],
    ['"duration" too large to count in minutes', { duration: 1e308 }],
  ])('%s fails the reply', (_label, extra) => {
    expect(() => PermissionModel.fromJson(permissionJson(extra))).toThrow();
  });

  // False and null both mean there is no next page, and a false or absent list counts as an empty
  // page, so neither ends in an error.
  test.each([
    ['a page with a next link', { links: { next: '/rest_api/v2/permissions?page=2&approvel=' }, results: { permissions: [permissionJson()] } }, '/rest_api/v2/permissions?page=2&approvel=', 1],
    ['"permissions" false and "next" false', { links: { next: false }, results: { permissions: false } }, undefined, 0],
    ['"next" null and no "permissions"', { links: { next: null }, results: {} }, undefined, 0],
  ])('list: %s', (_label, data, next, count) => {
    const page = PermissionsListModel.fromJson(data);
    expect(page.next).toBe(next);
    expect(page.permissions).toHaveLength(count);
  });

  // The balance numbers are read more leniently than a permission's fields: texts and numbers are
  // both taken, and what can't be parsed becomes 0, so a missing limit means no minimum above
  // zero.
  test.each([
    ['texts', { balance: '3.5', permission_limit: '0.25' }, 3.5, 0.25],
    ['numbers', { balance: 4, permission_limit: 0.5 }, 4, 0.5],
    ['"permission_limit" missing', { balance: '3.5' }, 3.5, 0],
    ['unparsable and null', { balance: 'lots', permission_limit: null }, 0, 0],
  ])('balance from %s', (_label, data, balance, limit) => {
    expect(PermissionBalanceModel.fromJson(data).equals(new PermissionBalanceModel(balance, limit))).toBe(true);
  });
});

describe('the duration rule against the limit and the month balance', () => {
  const balance = new PermissionBalanceModel(4, 0.5);
  const at = (h: number, m: number) => new Date(2026, 4, 3, h, m);
  // Both bounds are inclusive. With a limit of 0.5 and a balance of 4 hours, 30 minutes and 4 h
  // pass, while 29 minutes (about 0.48 h) and 4 h 1 min (about 4.02 h) each miss by a single
  // minute.
  test.each([
    ['inside both bounds', at(9, 0), at(10, 30), undefined],
    ['exactly the limit', at(9, 0), at(9, 30), undefined],
    ['exactly the month balance', at(9, 0), at(13, 0), undefined],
    ['start equal to end, below the limit', at(9, 0), at(9, 0), 'Duration must be Greater than or Equal to Permission Limit'],
    ['one minute below the limit', at(9, 0), at(9, 29), 'Duration must be Greater than or Equal to Permission Limit'],
    ['above the month balance', at(9, 0), at(13, 1), 'Duration must be Less Than or Equal to Permission Per Month'],
  ])('%s', (_label, start, end, message) => {
    const texts = { duration: permissionDurationText(start, end), ...permissionBalanceTexts(balance) };
    expect(validatePermissionDurationTexts(texts)).toBe(message);
  });

  // Before a balance arrives there are no bounds to compare with, so the rule must refuse the
  // duration instead of passing it.
  test('no balance yet: "Field is required"', () => {
    expect(validatePermissionDurationTexts({ duration: '1.00', limit: '', perMonth: '' })).toBe('Field is required');
  });

  test('the balance fields show two decimals', () => {
    expect(permissionBalanceTexts(new PermissionBalanceModel(3.5, 0))).toEqual({ limit: '0.00', perMonth: '3.50' });
  });
});

describe('server requests', () => {
  let server: RecordingServer;
  let reply: unknown;
  const repo = new PermissionsRepo(new ApisCaller());

  beforeAll(async () => {
    // The callback reads reply anew for each request, so a test sets it just before the call it is
    // meant for.
    server = await startRecordingServer(() => ({ json: reply }));
  });
  afterAll(() => server.close());

  const last = () => {
    const request = server.requests.at(-1)!;
    return { ...request, query: request.rawQuery };
  };
  // Local times of a form in UTC+3: 09:30 to 11:15, requested on 3 May at 00:10.
  const params = (id?: number) =>
    new CreatePermissionParams(id, new Date(2026, 4, 3, 9, 30), new Date(2026, 4, 3, 11, 15), new Date(2026, 4, 3, 0, 10), undefined, false, 'Bank & co');

  test('the first pages of the two lists, and a next page below the server', async () => {
    reply = { success: true, data: { links: { next: null }, results: { permissions: [permissionJson()] } } };
    const own = await repo.getPermissionsPage('tok', server.url);
    expect(own.ok && own.value.permissions[0].id).toBe(7);
    expect([last().method, last().path, last().query, last().authorization]).toEqual(['GET', '/rest_api/v2/permissions', 'page=1&approvel=', 'Bearer tok']);
    expect(last().contentType).toBeUndefined();
    await repo.getPermissionsPage('tok', server.url, { approval: true });
    expect(last().query).toBe('page=1&approvel=true');
    // A next link carries its own query, so the approval option isn't passed along with it; the
    // path is joined to the server address.
    await repo.getPermissionsPage('tok', server.url, { page: '/rest_api/v2/permissions?page=2&approvel=true' });
    expect(last().query).toBe('page=2&approvel=true');
  });

  // The save reply holds its record in an array under "permission". 00:10 on 3 May in UTC+3 is
  // 21:10 on 2 May in UTC, so the request date moves to the previous day, and the ampersand in the
  // purpose must arrive unescaped.
  test('create: POST with every field in order, an empty id and attachment, the dates as UTC readings', async () => {
    reply = { success: true, data: { permission: [permissionJson({ id: 9 })] } };
    const saved = await repo.createPermission('tok', params(), server.url);
    expect(saved.ok && saved.value.id).toBe(9);
    expect([last().method, last().path]).toEqual(['POST', '/rest_api/v2/permissions']);
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().fields).toEqual([
      ['id', ''],
      ['date_from', '2026-05-03 06:30:00'],
      ['date_to', '2026-05-03 08:15:00'],
      ['date', '2026-05-02 21:10:00'],
      ['attachment', ''],
      ['early_exit', 'false'],
      ['mission_purpose', 'Bank & co'],
    ]);
  });

  // Reading and saving must cancel out: 06:30 UTC becomes a moment that shows as 09:30 and is
  // written as 06:30 again. Otherwise each edit would shift the permission by three hours.
  test('update sends back the dates it read unchanged, with PUT on the id', async () => {
    const read = PermissionModel.fromJson(permissionJson());
    reply = { success: true, data: { permission: [permissionJson()] } };
    const update = new CreatePermissionParams(read.id, read.dateFrom, read.dateTo, read.date, undefined, false, 'Bank');
    expect((await repo.updatePermission('tok', update, server.url)).ok).toBe(true);
    expect([last().method, last().path]).toEqual(['PUT', '/rest_api/v2/permissions/7']);
    expect(last().fields.slice(0, 4)).toEqual([
      ['id', '7'],
      ['date_from', '2026-05-03 06:30:00'],
      ['date_to', '2026-05-03 08:15:00'],
      ['date', '2026-05-02 21:10:00'],
    ]);
  });

  test('by id reads the object under "permission"; delete answers true; a save without its record fails', async () => {
    reply = { success: true, data: { permission: permissionJson({ id: 11 }) } };
    const one = await repo.getPermissionById('tok', 11, server.url);
    expect(one.ok && one.value.id).toBe(11);
    expect(last().path).toBe('/rest_api/v2/permission/11');
    reply = { success: true };
    expect(await repo.deletePermission('tok', 11, server.url)).toEqual({ ok: true, value: true });
    expect([last().method, last().path]).toEqual(['DELETE', '/rest_api/v2/permissions/11']);
    // A success reply with an empty array has no record to return, so the save has to count as
    // failed.
    reply = { success: true, data: { permission: [] } };
    expect((await repo.createPermission('tok', params(), server.url)).ok).toBe(false);
    reply = { success: false, message: 'Overlaps another permission' };
    const refused = await repo.createPermission('tok', params(), server.url);
    expect(!refused.ok && refused.failure?.message).toBe('Overlaps another permission');
  });

  // Unlike the dates of a save, these stay local: 13:05 is sent as 13:05, not 10:05. The afternoon
  // hour also exposes a 12-hour reading, which would send 01:05.
  test('the balance asks with the local start and end on the 24-hour clock', async () => {
    reply = { success: true, data: { balance: '3.5' } };
    const balance = await repo.getPermissionBalance('tok', new Date(2026, 4, 3, 13, 5), new Date(2026, 4, 3, 14, 0), server.url);
    expect(balance.ok && balance.value.equals(new PermissionBalanceModel(3.5, 0))).toBe(true);
    expect(last().path).toBe('/rest_api/v2/permissions/balance');
    expect(last().query).toBe('date_from=2026-05-03%2013%3A05%3A00&date_to=2026-05-03%2014%3A00%3A00');
  });
});
