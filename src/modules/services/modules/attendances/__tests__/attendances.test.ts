/*
 * Follows attendance data from raw JSON to the state the screen watches, in three steps: parsing a
 * month, requesting it over HTTP from a recording server, and the holder that reloads when the
 * selected day changes. `month` wraps the shared fixtures into the shape of a reply's data for all
 * three. The holder tests swap the repo call for pending answers, so each test decides when a
 * reply arrives and in what order. They also run on a fake clock.
 */
import { startRecordingServer, type RecordingServer } from '../../../../../core/services/apis_services/__tests__/recording_server';
import { runInTimeZone } from '../../../../../core/services/__tests__/time_zone';
import { failed, ServerFailure, success, type FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { createContainer, disposeHolder, readHolder, type Container } from '../../../../../core/state/container';
import { setLogSink } from '../../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../../core/utils/toasts';
import { pendingRepoCalls, settle } from '../../../__tests__/pending_repo_calls';
import { AttendancesListModel } from '../models/attendances_list_model';
import { AttendancesRepo, attendancesRepo } from '../repos/attendances_repo';
import { attendancesProvider } from '../viewmodels/attendances_provider/attendances_provider';
import { selectedAttendanceDateProvider } from '../viewmodels/selected_attendance_date_provider';
import { attendanceJson, totalsJson } from './attendance_fixtures';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));

// Riyadh is three hours ahead of UTC with no daylight saving. A "Z" time converted as an instant
// would therefore land on another hour, and late in the evening on another day, so the
// clock-reading test below would notice it.
runInTimeZone('Asia/Riyadh');
setLogSink(() => {});

/**
 * The key is spelled `attendaces`, the same as the parser reads it. Under any other spelling the
 * parser would find no list and return an empty month instead of failing.
 */
const month = (records: unknown, totals: unknown = totalsJson) => ({ attendaces: records, total_months: totals });

describe('reading a month', () => {
  test('records in reply order with their dates as plain clock readings, and the totals', () => {
    const list = AttendancesListModel.fromJson(
      month([attendanceJson('2026-05-03'), attendanceJson('2026-05-04T23:30:00Z', { id: 2, first_check_in: '09:00' })]),
    );
    // '2026-05-04T23:30:00Z' must stay day 4, hour 23. Shifted to Riyadh time it would become
    // 02:30 on day 5.
    expect(list.attendances.map((a) => [a.date.getDate(), a.date.getHours(), a.firstCheckIn])).toEqual([
      [3, 0, '08:02'],
      [4, 23, '09:00'],
    ]);
    expect(list.attendances[0].trPublicHoliday).toBe('Public Holiday');
    expect(list.attendances[0].publicHoliday).toBe(true);
    expect(list.totalMonths?.totalPlanHours).toBe('168');
    expect(list.totalMonths?.trTotalAbsent).toBe('Absent');
  });

  // The parser counts undefined, null and booleans as no list, so these replies give an empty
  // month and do not throw.
  test.each([
    ['an empty list', []],
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('"attendaces" %s reads as no record', (_label, records) => {
    expect(AttendancesListModel.fromJson(month(records)).attendances).toEqual([]);
  });

  test('"total_months" false reads as no totals', () => {
    expect(AttendancesListModel.fromJson(month([attendanceJson('2026-05-03')], false)).totalMonths).toBeUndefined();
  });

  // The first two keys are read only to check them and are not kept in the model, yet their
  // absence still throws. In the date case the first record is valid and the second is 30
  // February, which shows that one bad record costs the whole month.
  test.each([
    ['"approve_lateness" missing (never shown)', month([attendanceJson('2026-05-03', { approve_lateness: undefined })])],
    ['"tr_total_mission_hours" missing (never shown)', month([attendanceJson('2026-05-03', { tr_total_mission_hours: undefined })])],
    ['"is_absent" as a text', month([attendanceJson('2026-05-03', { is_absent: 'false' })])],
    ['"id" as a text', month([attendanceJson('2026-05-03', { id: '1' })])],
    ['a "date" that is no date', month([attendanceJson('2026-05-03'), attendanceJson('2026-02-30')])],
    ['a total that is a number', month([attendanceJson('2026-05-03')], { ...totalsJson, total_absent: 0 })],
  ])('%s fails the whole month', (_label, json) => {
    expect(() => AttendancesListModel.fromJson(json)).toThrow();
  });

  test('the first record of a day is the one found', () => {
    const list = AttendancesListModel.fromJson(
      month([attendanceJson('2026-05-03', { first_check_in: 'first' }), attendanceJson('2026-05-03', { first_check_in: 'second' })]),
    );
    // Months count from zero, so 4 is May. The time of day plays no part in the match: 23:59 on 3
    // May finds the record dated 3 May at midnight.
    expect(list.recordOf(new Date(2026, 4, 3, 23, 59))?.firstCheckIn).toBe('first');
    expect(list.recordOf(new Date(2026, 4, 4))).toBeUndefined();
  });
});

describe('the month request', () => {
  let server: RecordingServer;
  let reply: unknown;

  beforeAll(async () => {
    // The callback reads `reply` when a request comes in, so a test must assign it before calling
    // the repo.
    server = await startRecordingServer(() => ({ json: reply }));
  });
  afterAll(() => server.close());

  test('asks with "date" twice and only the bearer header', async () => {
    reply = { success: true, data: month([attendanceJson('2026-06-01')]) };
    const result = await new AttendancesRepo(new ApisCaller()).getAttendancesPage('tok', '2026-06-01', server.url);
    expect(result.ok && result.value.attendances).toHaveLength(1);
    const request = server.requests.at(-1)!;
    // The raw query is compared as text because the same key appears twice, which a lookup by key
    // could hide.
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', '/rest_api/v2/attendaces', 'date=2026-06-01&date=2026-06-01']);
    expect(request.authorization).toBe('Bearer tok');
    expect(request.contentType).toBeUndefined();
  });

  test.each([
    ['"success" false with the server message', { success: false, message: 'No contract' }, 'No contract'],
    ['a record without "approve_lateness"', { success: true, data: month([attendanceJson('2026-06-01', { approve_lateness: undefined })]) }, undefined],
  ])('%s ends on the failure side', async (_label, json, message) => {
    reply = json;
    const result = await new AttendancesRepo(new ApisCaller()).getAttendancesPage('tok', '2026-06-01', server.url);
    expect(result.ok).toBe(false);
    // Only the first case names a message; for the other one, ending on the failure side is
    // enough.
    if (message) expect(!result.ok && result.failure?.message).toBe(message);
  });
});

describe('the selected day and the month holder', () => {
  let container: Container;
  let asked: string[];
  let answers: ((result: FailureOr<AttendancesListModel>) => void)[];
  let toasts: string[];

  beforeEach(() => {
    // The clock is set before the container is created, because the first request expected below
    // is for this very day, '2026-05-01'.
    jest.useFakeTimers({ now: new Date(2026, 4, 1, 10, 0) });
    container = createContainer();
    toasts = [];
    setSystemToastPort((message) => void toasts.push(message));
    // `asked` records the date of each call, and `answers` holds the matching resolvers:
    // answers[1] settles the second call. The last argument picks the date out of the call and
    // leaves the token aside.
    ({ asked, answers } = pendingRepoCalls(container, attendancesRepo, 'getAttendancesPage', (_token: string, date: string) => date));
  });
  afterEach(() => {
    // The holder is disposed while the fake clock is still installed, so any timer it owns is
    // cleared by the same functions that created it.
    disposeHolder(container, attendancesProvider);
    jest.useRealTimers();
  });

  const pick = (day: Date) => container.set(readHolder(container, selectedAttendanceDateProvider).selectedAttendanceDate, day);
  const loaded = (records: unknown[], totals: unknown = totalsJson) => success(AttendancesListModel.fromJson(month(records, totals)));

  test('another day of the month sends nothing; a day of another month asks for its first day once', async () => {
    const holder = readHolder(container, attendancesProvider);
    expect(asked).toEqual(['2026-05-01']);
    answers[0](loaded([attendanceJson('2026-05-01')]));
    await settle();
    expect(holder.state.kind).toBe('data');

    // 31 May at 18:00 is still in the loaded month, so no second request goes out and the data
    // stays on show.
    pick(new Date(2026, 4, 31, 18, 0));
    await settle();
    expect(asked).toEqual(['2026-05-01']);
    expect(holder.state.kind).toBe('data');

    // Both picks come without a settle in between. The first asks for June at once; the second
    // finds June already the current month and adds no request.
    pick(new Date(2026, 5, 1, 0, 0));
    pick(new Date(2026, 5, 20, 9, 0));
    expect(asked).toEqual(['2026-05-01', '2026-06-01']);
    expect(holder.state.kind).toBe('loading');
    expect(container.get(holder.monthAtom)).toEqual(new Date(2026, 5, 1));
  });

  test('a month without records is empty data, even with totals', async () => {
    const holder = readHolder(container, attendancesProvider);
    // Emptiness is judged by the records alone, so the totals sent here do not make it a month
    // with data.
    answers[0](loaded([], totalsJson));
    await settle();
    expect(holder.state.kind).toBe('emptyData');
  });

  test('a failure is an error with its message and a toast; retry asks again; a late answer of an old month is dropped', async () => {
    const holder = readHolder(container, attendancesProvider);
    answers[0](failed(new ServerFailure('Server down')));
    await settle();
    expect(holder.state).toEqual({ kind: 'error', errorText: 'Server down' });
    expect(toasts).toEqual(['Something went wrong!\nServer down']);

    // The retry is call 1, for May, and the pick of 15 April starts call 2. When answer 1 arrives,
    // May is no longer the current month, so the state stays at loading until answer 2 brings
    // April, month index 3.
    holder.refresh();
    expect(asked).toEqual(['2026-05-01', '2026-05-01']);
    pick(new Date(2026, 3, 15));
    answers[1](loaded([attendanceJson('2026-05-01')]));
    await settle();
    expect(holder.state.kind).toBe('loading');
    answers[2](loaded([attendanceJson('2026-04-15')]));
    await settle();
    expect(holder.state.kind === 'data' && holder.state.attendance.attendances[0].date.getMonth()).toBe(3);
  });
});
