/*
 * Files, refuses and updates permissions through the app's screens, then checks the result on the
 * page, in the recorded requests and in the server's own state. The tests enter through
 * signedInOnPermissions, which sets the browser's language and time zone; the form tests go on
 * through openForm, and two of them set times with pickTodayAt. Times travel in UTC but are shown
 * in the browser's zone, so the tests that compare them fix that zone. Records are looked up in
 * the server's summary by person and state instead of by a fixed id.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import {
  browserLocale,
  eventually,
  expectCleanRun,
  inputByTestId,
  showsText,
  showsToast,
  signInToServicesTile,
  stackForTests,
  type OpenedApp,
} from './harness';

/**
 * The page is searched for these texts, so they must match what it shows. Both languages need the
 * same keys, because the shared tests index by language.
 */
const TEXTS = {
  en: {
    username: 'demo',
    approve: 'APPROVE',
    belowLimit: 'Duration must be Greater than or Equal to Permission Limit',
    aboveMonth: 'Duration must be Less Than or Equal to Permission Per Month',
    create: 'Create permission',
    details: 'Permission details',
    done: 'Operation done successfully',
    refuseTitle: 'Enter Refuse Reason',
    refused: 'REFUSED',
    refuseReason: 'Refuse reason',
    requestFor: 'PERMISSION REQUEST FOR',
  },
  ar: {
    username: 'demo.ar',
    approve: 'للموافقة',
    belowLimit: 'المدة يجب أن تكون أكبر من أو يساوي الحد الأدنى للإذن اليومي',
    aboveMonth: 'المدة يجب أن تكون أصغر من أو يساوي المتبقي من أذونات الشهر',
    create: 'إنشاء إِذن',
    details: 'تفاصيل الإذن',
    done: 'العملية تمت بنجاح',
    refuseTitle: 'أدخل سبب الرفض',
    refused: 'مرفوض',
    refuseReason: 'سبب الرفض',
    requestFor: 'طلب اذن',
  },
} as const;

type Language = keyof typeof TEXTS;

interface PermissionSummary {
  id: number;
  owner: number;
  approver: number;
  dateFrom: string;
  dateTo: string;
  date: string;
  stateName: string;
  reasonMsg: string | false;
}

const { stack, launch } = stackForTests();

/**
 * Asks the stack anew on each call, so a call made after a step on the page sees that step's
 * effect.
 */
const permissionsOnServer = () => (stack.summary().features.permissions as { permissions: PermissionSummary[] }).permissions;
const employeeIdOf = (username: string) => stack.server.state.users.get(username)!.seed.employeeId;
/**
 * Returns whole records, since the tests read fields and queries too. The match is by prefix:
 * '/rest_api/v2/permissions' also takes in paths that go on with an id.
 */
const requestsTo = (method: string, prefix: string): RecordedRequest[] =>
  stack.requests().filter((r) => r.method === method && r.path.startsWith(prefix));
const card = (page: Page, id: number) => page.getByTestId(`permission-card-${id}`);
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The language sets the browser's locale and, unless a user name is given, also picks who signs
 * in.
 */
async function signedInOnPermissions(language: Language, options: { username?: string; timezoneId?: string } = {}): Promise<OpenedApp> {
  const app = await launch({ locale: browserLocale(language), timezoneId: options.timezoneId });
  return signInToServicesTile(app, options.username ?? TEXTS[language].username, 'permissions', 'permissions-screen');
}

/** Picks today (the calendar's default) and types the time; the browser's clock is the 12-hour one. */
async function pickTodayAt(page: Page, fieldTestId: string, hour: number, minute: number): Promise<void> {
  await page.getByTestId(fieldTestId).click();
  await page.getByRole('button', { name: /save/i }).last().click();
  // Switches the clock to typed entry; the two '00' inputs used below belong to that mode.
  await page.getByLabel('toggle keyboard').click();
  // The half of the day first (it is disabled while chosen), then the hour and the minute.
  const half = page.getByText(hour < 12 ? 'AM' : 'PM', { exact: true });
  // Playwright's click waits for an enabled element, so clicking the half that is already chosen
  // would run into the timeout.
  if (await half.isEnabled()) await half.click();
  const inputs = page.getByPlaceholder('00');
  // Turns the 24-hour value into the clock's reading: 0 and 12 both become 12, 9 stays 9, and 17
  // becomes 5 with PM chosen above.
  for (const [index, value] of [[0, hour % 12 === 0 ? 12 : hour % 12], [1, minute]] as const) {
    const input = inputs.nth(index);
    await input.click();
    // Selects what the input holds, so the typed digits replace it instead of being added to it.
    await input.press('Control+a');
    await input.pressSequentially(String(value), { delay: 50 });
    // Compared as numbers, so "09" and "9" both pass for 9.
    await eventually(async () => expect(Number(await input.inputValue())).toBe(value));
  }
  await page.getByText('OK', { exact: true }).click();
  // The form shows the 24-hour time with leading zeros, so 17 and 30 must end the text as "
  // 17:30". Waiting for it keeps the next step from running before the form has taken the pick.
  await page.getByTestId(fieldTestId).getByText(new RegExp(` ${pad(hour)}:${pad(minute)}$`)).waitFor({ state: 'visible' });
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('permissions-add').click();
  await page.getByTestId('create-permission-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

describe.each(Object.keys(TEXTS) as Language[])('permissions (%s)', (language) => {
  const texts = TEXTS[language];

  test('a duration below the limit shows its message and sends nothing', async () => {
    const app = await signedInOnPermissions(language);
    const { page } = app;
    await openForm(page);
    // Start and end are both now: 0.00 hours, below the 0.50 limit.
    await inputByTestId(page, 'permission_limit').waitFor({ state: 'visible', timeout: 15_000 });
    // Submitted only once the limit's input is showing, as the expected message is about that
    // limit.
    await page.getByTestId('request-form-submit').click();
    await showsText(page, texts.belowLimit);
    expect(requestsTo('POST', '/rest_api/v2/permissions')).toEqual([]);
    expectCleanRun(app);
  });

  test('an approver refuses a permission with a reason', async () => {
    // demo approves demo.ar's permissions and demo.ar approves demo's.
    const approver = language === 'en' ? 'demo' : 'demo.ar';
    const app = await signedInOnPermissions(language, { username: approver });
    const { page } = app;
    await page.getByText(texts.approve, { exact: true }).click();
    // Must be a permission that waits for this very approver. If the server had none, `waiting`
    // would be undefined and the next line would throw.
    const waiting = permissionsOnServer().find((p) => p.approver === employeeIdOf(approver) && p.stateName === 'waiting_approval')!;
    await card(page, waiting.id).click();
    await page.getByTestId('permission-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('workflow-button-refused').click();
    await showsText(page, texts.refuseTitle);
    // The spaces, & and # have a meaning of their own in a URL. Unless the app encodes them, the
    // reason would arrive cut short or split into several query parameters.
    const reason = 'Peak week & audit #3';
    await inputByTestId(page, 'reason').fill(reason);
    await page.getByTestId('refuse-reason-submit').click();
    await showsToast(page, texts.done);
    await showsText(page.getByTestId('services-stepper-current'), texts.refused, 15_000);
    const executed = requestsTo('GET', '/workflow/execute_btn/');
    expect(executed).toHaveLength(1);
    expect(executed[0]!.path).toBe(`/workflow/execute_btn/${waiting.id}/403`);
    // The reason travels in the query of a GET, and toEqual also rejects any further parameter.
    expect(executed[0]!.query).toEqual({ reason_msg: reason });
    await showsText(page.getByTestId('permission-refuse-reason'), reason);
    // Looked up again after the refusal, because `waiting` is the record as it was before.
    expect(permissionsOnServer().find((p) => p.id === waiting.id)).toMatchObject({ stateName: 'refused', reasonMsg: reason });
    expectCleanRun(app);
  });
});

test('file a permission whose duration fits the balance: it is sent in UTC and its details open', async () => {
  const app = await signedInOnPermissions('en', { timezoneId: 'UTC' });
  const { page } = app;
  await openForm(page);
  await pickTodayAt(page, 'permission-date-from', 9, 0);
  await pickTodayAt(page, 'permission-date-to', 10, 30);
  // 09:00 to 10:30 is 90 minutes, which the form gives as 1.50 decimal hours and the details later
  // as 01.30, hours and minutes. Both locators must match the same element, so the wait ends when
  // the duration itself holds the new value, before the submit.
  await page.getByTestId('duration').and(page.locator('[value="1.50"]')).waitFor({ state: 'visible', timeout: 15_000 });
  await inputByTestId(page, 'reason').fill('Bank appointment');
  await page.getByTestId('request-form-submit').click();
  await page.getByTestId('permission-details-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await showsText(page.getByTestId('permission-details'), '01.30 HR', 15_000);
  const posted = requestsTo('POST', '/rest_api/v2/permissions');
  expect(posted).toHaveLength(1);
  const fields = Object.fromEntries(posted[0]!.fields);
  // The object above would hide a repeated name by keeping its last value, so names and their
  // order are checked on the raw list.
  expect(posted[0]!.fields.map(([name]) => name)).toEqual(['id', 'date_from', 'date_to', 'date', 'attachment', 'early_exit', 'mission_purpose']);
  expect(fields).toMatchObject({ id: '', attachment: '', early_exit: 'false', mission_purpose: 'Bank appointment' });
  // The browser runs in UTC: 09:00 local is 09:00 UTC.
  expect(fields.date_from).toMatch(/ 09:00:00$/);
  // Only the time is matched here and for the start, since the date is the day of the run.
  expect(fields.date_to).toMatch(/ 10:30:00$/);
  expectCleanRun(app);
});

test('a duration above the month balance shows its message and sends nothing', async () => {
  const app = await signedInOnPermissions('en');
  const { page } = app;
  await openForm(page);
  await pickTodayAt(page, 'permission-date-from', 8, 0);
  // 08:00 to 17:30 makes 9.5 hours, which is above what is left for the month.
  await pickTodayAt(page, 'permission-date-to', 17, 30);
  await page.getByTestId('request-form-submit').click();
  await showsText(page, TEXTS.en.aboveMonth, 15_000);
  expect(requestsTo('POST', '/rest_api/v2/permissions')).toEqual([]);
  expectCleanRun(app);
});

test('east of UTC the card and the details show local times, and an update sends the readings back unchanged', async () => {
  const app = await signedInOnPermissions('en', { timezoneId: 'Asia/Dubai' });
  const { page } = app;
  const draft = permissionsOnServer().find((p) => p.owner === employeeIdOf('demo') && p.stateName === 'draft')!;
  // Dubai is UTC+4 all year.
  const local = (reading: string) => {
    // The server's reading is UTC without a zone mark, so "2024-03-05 21:30:00" becomes
    // "2024-03-05T21:30:00Z". Adding 4 hours and then reading with the UTC getters gives "Mar 6,
    // 2024 01:30", whatever zone the test process runs in.
    const d = new Date(Date.parse(`${reading.replace(' ', 'T')}Z`) + 4 * 3_600_000);
    const month = d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
    return `${month} ${d.getUTCDate()}, ${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  };
  const period = `${local(draft.dateFrom)}  To  ${local(draft.dateTo)}`;
  await showsText(page.getByTestId(`permission-card-${draft.id}-period`), period, 15_000);

  await card(page, draft.id).click();
  await page.getByTestId('permission-details-from').getByText(local(draft.dateFrom), { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('permission-details-to').getByText(local(draft.dateTo), { exact: true }).waitFor({ state: 'visible' });

  await page.getByTestId('workflow-update').click();
  await page.getByTestId('create-permission-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await inputByTestId(page, 'permission_limit').waitFor({ state: 'visible', timeout: 15_000 });
  // Submitted with no field touched, so the request carries just what the form made of the stored
  // permission.
  await page.getByTestId('request-form-submit').click();
  // The saved permission's details replace the form, above the details it was opened from.
  await page.getByTestId('permission-details-screen').last().waitFor({ state: 'visible', timeout: 20_000 });
  const put = requestsTo('PUT', `/rest_api/v2/permissions/${draft.id}`);
  expect(put).toHaveLength(1);
  // The form turns UTC into local time and must turn it back. If the second step were lost, a
  // stored 05:00 would go out as 09:00.
  expect(Object.fromEntries(put[0]!.fields)).toMatchObject({ id: String(draft.id), date_from: draft.dateFrom, date_to: draft.dateTo, date: draft.date });
  expectCleanRun(app);
});
