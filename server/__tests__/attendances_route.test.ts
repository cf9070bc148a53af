/*
 * Reads monthly attendance through the app's repository against a test server whose clock stands
 * still at noon on 10 May 2026. A finished month and the running one are fetched with a fresh
 * token, and raw requests then probe the query format. The fixed clock is what makes the expected
 * May days stable.
 */
import { ApisCaller } from '../../src/core/services/apis_services/apis_caller';
import { AttendancesRepo } from '../../src/modules/services/modules/attendances/repos/attendances_repo';
import { testServer, tokenFor } from './test_server';

// Sunday 10 May 2026, noon UTC.
const NOW = Date.UTC(2026, 4, 10, 12);

const server = testServer({ now: () => NOW }, { reset: false });

const tokenOf = (login: string): Promise<string> => tokenFor(server().url, login);

test('the app reads a past and the current month with their totals; the titles follow the user language', async () => {
  const repo = new AttendancesRepo(new ApisCaller());
  const token = await tokenOf('demo');
  const april = await repo.getAttendancesPage(token, '2026-04-01', server().url);
  if (!april.ok) throw new Error('April failed');
  // Sunday to Thursday of April: 22 days.
  expect(april.value.attendances).toHaveLength(22);
  expect(april.value.attendances[0].trSignIn).toBe('Sign In');
  expect(april.value.totalMonths?.totalPlanHours).toBe('176');

  const may = await repo.getAttendancesPage(token, '2026-05-01', server().url);
  // 1 May 2026 is a Friday, so the working days up to the 10th start on Sunday the 3rd. A failed
  // result yields false here, which never equals the list.
  expect(may.ok && may.value.attendances.map((a) => a.date.getDate())).toEqual([3, 4, 5, 6, 7, 10]);

  const arabic = await repo.getAttendancesPage(await tokenOf('demo.ar'), '2026-05-01', server().url);
  expect(arabic.ok && arabic.value.attendances[0].trSignIn).toBe('تسجيل الدخول');
});

// Raw fetch lets these cases send queries that break the accepted form.
test.each([
  ['"date" once', '?date=2026-05-01'],
  ['two different dates', '?date=2026-05-01&date=2026-04-01'],
  ['another day than the first', '?date=2026-05-02&date=2026-05-02'],
])('%s is refused with 400', async (_label, query) => {
  const token = await tokenOf('demo');
  const res = await fetch(`${server().url}/rest_api/v2/attendaces${query}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(400);
});
