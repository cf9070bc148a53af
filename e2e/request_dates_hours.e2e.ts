/*
 * Checks how dates and hours pass between the forms, the requests and the cards. The date tests
 * take the browser's own day, pick days relative to it in the calendar dialog and compare the sent
 * fields with text built by dayText. The last test instead changes a seeded permission on the
 * server before the app opens, then reads the duration on screen. The browser runs in UTC, so its
 * days do not depend on the machine's time zone.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import { readingMs, readingOf } from '../server/routes/permissions';
import { browserLocale, expectCleanRun, fieldsOf, inputByTestId, showsText, signInToServicesTile, stackForTests, type OpenedApp } from './harness';

const { stack, launch } = stackForTests();

const sent = (method: string, path: string): RecordedRequest[] => stack.requests().filter((r) => r.method === method && r.path === path);
/**
 * Gives two digits: 5 becomes '05' and 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date, to match browserDay, which builds its dates from local parts.
 * Months count from 0, hence the +1: month 2, day 5 of 2024 gives '2024-03-05'.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The time zone is fixed here, at launch, because browserDay and the expected texts rest on the
 * browser's calendar.
 */
async function openFeature(tile: 'loans' | 'overtimes' | 'permissions'): Promise<OpenedApp> {
  return signInToServicesTile(await launch({ locale: browserLocale('en'), timezoneId: 'UTC' }), 'demo', tile, `${tile}-screen`);
}

/** The browser's today (UTC in these tests), moved by `days`. */
async function browserDay(page: Page, days: number): Promise<Date> {
  // Sends back plain numbers instead of a moment in time. Node may run in another zone, where the
  // same moment could fall on another day.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  // Date carries days beyond the month's ends: 5 March plus 40 is 'March 45', which becomes 14
  // April, and the 1st minus 1 is the last day of the month before.
  return new Date(y, m, d + days);
}

/** Picks `day` in the real calendar dialog of the field, which opens at the month of `opensAt`, and saves it. */
async function pickDay(page: Page, fieldTestId: string, day: Date, opensAt: Date): Promise<void> {
  await page.getByTestId(fieldTestId).click();
  // The calendar's test ids use the month from 0 and no padding, so 5 March 2024 ends in
  // '2024-2-5'. dayText would not match here.
  const cell = page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`);
  // Signed distance in months, across years as well: from January 2025 to December 2024 it is -12
  // + 11 - 0 = -1, one click back. The same month gives 0 and no click. A wrong opensAt would
  // leave the dialog on another month.
  const months = (day.getFullYear() - opensAt.getFullYear()) * 12 + day.getMonth() - opensAt.getMonth();
  const step = page.getByTestId(months < 0 ? 'react-native-paper-dates-prev-month' : 'react-native-paper-dates-next-month');
  for (let i = 0; i < Math.abs(months); i += 1) await step.click();
  await cell.click();
  await page.getByRole('button', { name: /save/i }).last().click();
  // Waits for the field to show the day, so the next step cannot run before the dialog's choice
  // has been taken over.
  await page.getByTestId(fieldTestId).getByText(dayText(day), { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Same contract as the dialogs: the menu is found from the dropdown's own test id.
 */
async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-menu`).getByText(item, { exact: true }).click();
}

test('a picked date is that day at 00:00: a past request date and a future deduction start', async () => {
  const app = await openFeature('loans');
  const { page } = app;
  const today = await browserDay(page, 0);
  // Forty days is longer than any month, so both picks leave the current month and exercise the
  // dialog's arrows in each direction.
  const past = await browserDay(page, -40);
  const future = await browserDay(page, 40);
  await page.getByTestId('loans-add').click();
  await page.getByTestId('create-loan-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await choose(page, 'loan-type', 'Personal loan');
  await pickDay(page, 'loan-date', past, today);
  await pickDay(page, 'loan-start-date', future, today);
  await inputByTestId(page, 'expected_amount').fill('1200');
  await inputByTestId(page, 'create_loan_months').fill('3');
  await page.getByTestId('request-form-submit').click();
  await page.getByTestId('loan-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
  const [post] = sent('POST', '/rest_api/v2/loans');
  // The time part is midnight, not the time of picking, and the day must not slip by one on its
  // way into the field.
  expect(fieldsOf(post)).toMatchObject({ date: `${dayText(past)} 00:00:00`, start_date: `${dayText(future)} 00:00:00` });
  expectCleanRun(app);
});

test('a same-day overtime: "Date to" picked today passes, the day before is "Invalid dates"', async () => {
  const app = await openFeature('overtimes');
  const { page } = app;
  const today = await browserDay(page, 0);
  await page.getByTestId('overtimes-add').click();
  await page.getByTestId('create-overtime-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await choose(page, 'overtime-place', 'Inside');
  await inputByTestId(page, 'workday_hours').fill('2');
  await inputByTestId(page, 'vacation_hours').fill('0');
  await inputByTestId(page, 'reason').fill('Month end');

  // The dialog first opens at today, since nothing has been picked yet; after this pick it opens
  // at yesterday, which matters on the first day of a month.
  const yesterday = await browserDay(page, -1);
  await pickDay(page, 'overtime-date-to', yesterday, today);
  await page.getByTestId('request-form-submit').click();
  await showsText(page, 'Invalid dates');
  // The refusal comes from the form itself: nothing has reached the server.
  expect(sent('POST', '/rest_api/v2/overtimes')).toHaveLength(0);

  // "Date from" stays at its starting value, now.
  await pickDay(page, 'overtime-date-to', today, yesterday);
  await page.getByTestId('request-form-submit').click();
  await page.getByTestId('overtime-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
  const [post] = sent('POST', '/rest_api/v2/overtimes');
  // The end is midnight at the start of today, earlier than a start at the current time, yet it
  // passes: the two are valid because they share a day.
  expect(fieldsOf(post).date_to).toBe(`${dayText(today)} 00:00:00`);
  // Only the first ten characters, the date, are compared, as the test cannot know the clock time
  // of the start.
  expect(fieldsOf(post).date_from.slice(0, 10)).toBe(dayText(today));
  expectCleanRun(app);
});

test('a permission of 25.5 hours shows "25.30 HR" on its card and its details', async () => {
  const employeeId = stack.server.state.users.get('demo')!.seed.employeeId;
  // The cast names just the fields used here. The test relies on summary() handing out the
  // server's own objects, because the change to dateTo below must reach what the app is later
  // served.
  const { permissions } = stack.summary().features.permissions as { permissions: { id: number; owner: number; stateName: string; dateFrom: string; dateTo: string }[] };
  const draft = permissions.find((p) => p.owner === employeeId && p.stateName === 'draft')!;
  // 25.5 hours are 91,800,000 ms after the start. This must come before openFeature, so that the
  // app's first load already has the new end.
  draft.dateTo = readingOf(readingMs(draft.dateFrom)! + 25.5 * 3_600_000);

  const app = await openFeature('permissions');
  const { page } = app;
  const card = page.getByTestId(`permission-card-${draft.id}`);
  // The part after the point is minutes: half an hour shows as 30, not 50. The hours also run past
  // 24 without turning into a day.
  await showsText(card, '25.30 HR', 15_000);
  await card.click();
  await page.getByTestId('permission-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await showsText(page.getByTestId('permission-details'), '25.30 HR', 15_000);
  expectCleanRun(app);
});
