/*
 * Checks the overtime data from JSON to models, from parameters to the form body, and through the
 * repository to a local recording server. Most reading cases take a valid fixture record and
 * override a few keys, so one key alone explains the result. Malformed values make the models
 * throw, and the repository cases show such a throw coming back as a result whose `ok` is false.
 * The server cases share `reply`, which must be set before a request is sent, and the recorded
 * request list.
 */
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { textsFor } from '../../../../../core/services/localization';
import { setLogSink } from '../../../../../core/utils/logger';
import { startRecordingServer, type RecordingServer, type Reply } from '../../../../../core/services/apis_services/__tests__/recording_server';
import { OvertimeLineModel } from '../models/overtime_line_model';
import { OvertimeModel } from '../models/overtime_model';
import { OvertimesListModel } from '../models/overtimes_list_model';
import { TransfersListModel } from '../models/transfers_list_model';
import { OvertimesRepo } from '../repos/overtimes_repo';
import { getOvertimePlaceText, getOvertimeTranferTypeText } from '../utils/overtime_place';
import { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';
import { lineJson, overtimeJson } from './fixtures';

setLogSink(() => undefined);

describe('reading an overtime', () => {
  test('dates, place, reason, lines and employees', () => {
    const overtime = OvertimeModel.fromJson(overtimeJson());
    expect(overtime).toMatchObject({
      id: 12,
      stateName: 'draft',
      overtimePlace: 'inside',
      transferType: undefined,
      reason: 'Month end',
      benefitsDiscounts: undefined,
      account: undefined,
      journal: undefined,
    });
    // Months count from 0 in `Date`, so 2 is March: 5 March 2026 at 17:00 local time.
    expect(overtime.dateFrom).toEqual(new Date(2026, 2, 5, 17));
    expect(overtime.dateTo).toEqual(new Date(2026, 2, 6, 20));
    expect(overtime.lines[0]).toMatchObject({ id: 31, overTimeWorkdaysHours: 2, priceHour: 120 });
    expect(overtime.employees[0]).toMatchObject({ employeeId: 9, employeeName: 'Mona' });
  });

  // For the account, "account_id" carries the name and "account" the id, while the journal and the
  // benefit have their id under the "_id" key. Swapping the account keys to match the others would
  // make the integer read fail on 'Cash account'.
  test('the three references, the account read the other way round', () => {
    const overtime = OvertimeModel.fromJson(
      overtimeJson({
        transfer_type: 'accounting',
        account_id: 'Cash account',
        account: 12,
        journal_id: 3,
        journal: 'Bank journal',
        benefits_discounts_id: 8,
        benefits_discounts: 'Overtime allowance',
      }),
    );
    expect(overtime.transferType).toBe('accounting');
    expect(overtime.account).toMatchObject({ id: 12, name: 'Cash account' });
    expect(overtime.journal).toMatchObject({ id: 3, name: 'Bank journal' });
    expect(overtime.benefitsDiscounts).toMatchObject({ id: 8, name: 'Overtime allowance' });
  });

  // Null and false both count as no value, and what they become depends on the field: undefined
  // for the enums and references, an empty string for the reason, an empty list for lines and
  // employees. The account's presence is decided by "account_id" alone, so an id of 12 under
  // "account" is ignored when that key is false.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"account_id" false leaves no account whatever "account" holds', { account_id: false, account: 12 }, { account: undefined }],
    ['"overtime_plase" null and "transfer_type" false', { overtime_plase: null, transfer_type: false }, { overtimePlace: undefined, transferType: undefined }],
    ['"reason" false reads as empty', { reason: false }, { reason: '' }],
    ['"lines" and "employees" false read as empty', { lines: false, employees: null }, { lines: [], employees: [] }],
    ['"transfer_type" payroll', { transfer_type: 'payroll' }, { transferType: 'payroll' }],
  ])('%s', (_name, over, expected) => {
    expect(OvertimeModel.fromJson(overtimeJson(over))).toMatchObject(expected);
  });

  // A value that is present but malformed throws instead of falling back to undefined. Matching is
  // exact, so 'Payroll' fails although 'payroll' reads. With "account_id" set to 'Cash' the
  // account counts as present, and 'x' then fails as its integer id. A bad line or employee fails
  // the whole overtime.
  test.each<[string, Record<string, unknown>]>([
    ['an unknown transfer type', { transfer_type: 'cash' }],
    ['a transfer type with a capital letter', { transfer_type: 'Payroll' }],
    ['an unknown place', { overtime_plase: 'home' }],
    ['a numeric place', { overtime_plase: 1 }],
    ['a date that is no date', { date_to: '31/12/2026' }],
    ['an account present without its integer id', { account_id: 'Cash', account: 'x' }],
    ['a journal present without its name', { journal_id: 3, journal: false }],
    ['a line without "price_hour"', { lines: [lineJson({ price_hour: undefined })] }],
    ['a line with text hours', { lines: [lineJson({ over_time_workdays_hours: '2' })] }],
    ['an employee without name', { employees: [{ employee_id: 9 }] }],
  ])('cannot be read with %s', (_name, over) => {
    expect(() => OvertimeModel.fromJson(overtimeJson(over))).toThrow();
  });

  test('lines: hours none read as 0, rates written 0 read like 0.0, equality leaves out the price', () => {
    const line = OvertimeLineModel.fromJson(lineJson({ id: null, over_time_workdays_hours: 3, over_time_vacation_hours: null }));
    expect(line).toMatchObject({ id: undefined, overTimeWorkdaysHours: 3, overTimeVacationHours: 0, dailyHourlyRate: 0 });
    // The fixture price is 120, so 99 differs and the lines still compare equal; the id, by
    // contrast, does count.
    expect(OvertimeLineModel.fromJson(lineJson()).equals(OvertimeLineModel.fromJson(lineJson({ price_hour: 99 })))).toBe(true);
    expect(OvertimeLineModel.fromJson(lineJson()).equals(OvertimeLineModel.fromJson(lineJson({ id: 32 })))).toBe(false);
  });

  // Two overtimes can be equal while their lines differ, so `equals` cannot be used to detect
  // edited hours.
  test('equality leaves out place, lines and employees', () => {
    const a = OvertimeModel.fromJson(overtimeJson());
    expect(a.equals(OvertimeModel.fromJson(overtimeJson({ overtime_plase: 'outside', lines: [], employees: [] })))).toBe(true);
    expect(a.equals(OvertimeModel.fromJson(overtimeJson({ reason: 'Other' })))).toBe(false);
    expect(a.equals(OvertimeModel.fromJson(overtimeJson({ journal_id: 3, journal: 'Bank' })))).toBe(false);
  });

  // A single name is returned untouched, blanks included. With several, each is trimmed before the
  // duplicate check: 'Mona', ' Ali', 'Mona ', 'Ali' adds Mona, then Ali, then skips the last two,
  // giving 'Mona, Ali'.
  test.each<[string, string[], string]>([
    ['one employee keeps the blanks', [' Mona '], ' Mona '],
    ['names that differ by blanks show once, in order', ['Mona', ' Ali', 'Mona ', 'Ali'], 'Mona, Ali'],
    ['no employee', [], ''],
  ])('employeesName: %s', (_name, names, expected) => {
    const employees = names.map((employee_name, i) => ({ employee_id: i, employee_name }));
    expect(OvertimeModel.fromJson(overtimeJson({ employees })).employeesName).toBe(expected);
  });
});

describe('reading pages and choices', () => {
  // An undefined `next` is what marks the last page, so false must not survive as a value.
  test('a page whose "overtimes" and "next" are false is empty and last', () => {
    const page = OvertimesListModel.fromJson({ links: { next: false }, results: { overtimes: false } });
    expect(page).toMatchObject({ next: undefined, overtimes: [] });
  });

  // The first overtime is readable and the second has a capital letter in its transfer type; the
  // page throws instead of dropping the bad record and showing a shortened list.
  test('one unreadable overtime fails the whole page', () => {
    expect(() =>
      OvertimesListModel.fromJson({
        links: { next: '/rest_api/v2/overtimes?page=2' },
        results: { overtimes: [overtimeJson(), overtimeJson({ transfer_type: 'Accounting' })] },
      }),
    ).toThrow();
  });

  // Null for "account" and an absent "journal" are treated alike, so callers can map over the
  // three lists without a check.
  test('transfer choices: missing lists are empty', () => {
    const choices = TransfersListModel.fromJson({ rules: [{ id: 8, name: 'Allowance' }], account: null });
    expect(choices.rules.map((r) => r.id)).toEqual([8]);
    expect(choices.account).toEqual([]);
    expect(choices.journal).toEqual([]);
  });
});

describe('the form body', () => {
  // A line built from hours alone; its rates and price are 0 and are not part of the sent text.
  const line = OvertimeLineModel.ofHours(31, 2, 1.5);

  // The lines are compared as exact text because the hours must keep a decimal part: 2 goes out as
  // 2.0, which `JSON.stringify` would write as 2. A line without an id sends null, whereas an
  // absent id, account, journal, rule or benefit of the overtime sends an empty field. The reason
  // keeps its outer blanks.
  test('twelve fields in order; lines as JSON with hours written as reals; none as empty fields', () => {
    const params = new CreateOvertimeParams(
      undefined,
      new Date(2026, 2, 5, 17),
      new Date(2026, 2, 6, 20),
      new Date(2026, 2, 6, 20),
      'outside',
      'payroll',
      ' as typed ',
      [line, OvertimeLineModel.ofHours(undefined, 0, 3)],
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(params.toMap()).toEqual([
      ['id', ''],
      ['date_from', '2026-03-05 17:00:00'],
      ['date_to', '2026-03-06 20:00:00'],
      ['request_date', '2026-03-06 20:00:00'],
      ['overtime_plase', 'outside'],
      ['transfer_type', 'payroll'],
      ['reason', ' as typed '],
      [
        'lines',
        '[{"line_id":31,"over_time_workdays_hours":2.0,"over_time_vacation_hours":1.5},' +
          '{"line_id":null,"over_time_workdays_hours":0.0,"over_time_vacation_hours":3.0}]',
      ],
      ['account', ''],
      ['journal', ''],
      ['rule', ''],
      ['benefits_discounts', ''],
    ]);
    // Index 7 is the "lines" entry. Parsing it proves that the hand-built text is valid JSON, with
    // 2.0 coming back as the number 2.
    const lines = JSON.parse(params.toMap()[7][1] as string) as unknown[];
    expect(lines[0]).toEqual({ line_id: 31, over_time_workdays_hours: 2, over_time_vacation_hours: 1.5 });
  });
});

describe('display texts', () => {
  // The texts are passed in for each language, so the result does not depend on the language
  // currently set in the app.
  test.each<['en' | 'ar', string, string, string, string]>([
    ['en', 'Inside', 'Outside', 'Accounting', 'Payroll'],
    ['ar', 'داخل مقر العمل', 'خارج مقر العمل', 'الحسابات', 'الرواتب'],
  ])('%s', (language, inside, outside, accounting, payroll) => {
    const texts = textsFor(language);
    expect([
      getOvertimePlaceText('inside', texts),
      getOvertimePlaceText('outside', texts),
      getOvertimeTranferTypeText('accounting', texts),
      getOvertimeTranferTypeText('payroll', texts),
    ]).toEqual([inside, outside, accounting, payroll]);
  });
});

describe('OvertimesRepo against a local server', () => {
  let server: RecordingServer;
  // Read through the closure at each request, so assigning it in a test is enough and the server
  // need not restart.
  let reply: Reply;
  const repo = new OvertimesRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));
  // The id 12 reappears in the PUT path, and 5 and 6 in the account and journal fields checked
  // below.
  const params = new CreateOvertimeParams(12, new Date(), new Date(), new Date(), 'inside', 'accounting', '', [], 5, 6, undefined, undefined);

  beforeAll(async () => {
    server = await startRecordingServer(() => reply);
  });
  afterAll(() => server.close());
  // Clearing in place makes `requests[0]` the first request of the current test.
  beforeEach(() => {
    server.requests.length = 0;
  });

  test('paths, methods and headers of the six requests', async () => {
    // One body serves the six calls: `links` and `results` for the pages, the `overtimes` list for
    // the saves, and the three lists for the choices. The results are not looked at here, only
    // what was sent.
    reply = {
      json: {
        success: true,
        data: { links: {}, results: {}, overtimes: [overtimeJson()], account: [], journal: [], rules: [] },
      },
    };
    await repo.getOvertimesPage('tok', server.url);
    await repo.getOvertimesPage('tok', server.url, { approval: true });
    await repo.createOvertime('tok', params, server.url);
    await repo.updateOvertime('tok', params, server.url);
    await repo.deleteOvertime('tok', 12, server.url);
    await repo.getOvertimesTransfers('tok', server.url, 'payroll');
    // The content type is cut at the semicolon because a multipart header goes on with a boundary.
    // The GET requests carry no content type, hence undefined.
    expect(server.requests.map((r) => [r.method, r.url, r.authorization, r.contentType?.split(';')[0]])).toEqual([
      ['GET', '/rest_api/v2/overtimes?page=1&approvel=', 'Bearer tok', undefined],
      ['GET', '/rest_api/v2/overtimes?page=1&approvel=true', 'Bearer tok', undefined],
      ['POST', '/rest_api/v2/overtimes', 'Bearer tok', 'multipart/form-data'],
      ['PUT', '/rest_api/v2/overtimes/12', 'Bearer tok', 'multipart/form-data'],
      ['DELETE', '/rest_api/v2/overtimes/12', 'Bearer tok', 'form-data'],
      ['GET', '/rest_api/v2/overtimes/data?transfer_type=payroll', 'Bearer tok', undefined],
    ]);
    // Index 3 is the PUT. Skipping 8 fields passes over "id" to "lines" and leaves the four
    // payment fields.
    expect(server.requests[3].fields.slice(8)).toEqual([
      ['account', '5'],
      ['journal', '6'],
      ['rule', ''],
      ['benefits_discounts', ''],
    ]);
  });

  // The two readers expect different shapes under the same key: reading one overtime takes an
  // object, while saving takes a list with at least one record. An empty list therefore fails
  // both.
  test.each<[string, unknown, boolean, boolean]>([
    ['"overtimes" as an object', overtimeJson(), true, false],
    ['"overtimes" as a list', [overtimeJson()], false, true],
    ['"overtimes" as an empty list', [], false, false],
  ])('reading one accepts an object, saving a non-empty list: %s', async (_name, overtimes, byIdOk, saveOk) => {
    reply = { json: { success: true, data: { overtimes } } };
    // This call must stay first, since the path check below looks at `requests[0]`.
    expect((await repo.getOvertimeById('tok', 12, server.url)).ok).toBe(byIdOk);
    expect((await repo.createOvertime('tok', params, server.url)).ok).toBe(saveOk);
    expect(server.requests[0].url).toBe('/rest_api/v2/overtime/12');
  });

  // The model throws on 'bank', yet the awaited call does not reject: the error arrives as a
  // result with `ok` false.
  test('a page with an unknown transfer type ends on the failure side', async () => {
    reply = { json: { success: true, data: { links: {}, results: { overtimes: [overtimeJson({ transfer_type: 'bank' })] } } } };
    expect((await repo.getOvertimesPage('tok', server.url)).ok).toBe(false);
  });
});
