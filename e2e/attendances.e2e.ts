/*
 * Drives the monthly attendance calendar in a browser against the sample server, once per
 * language. Server and browser share one fixed start time, so "today" falls on 10 May 2026 and the
 * expected days hold on any run date. The test moves from today to other days of May, then to
 * April, and compares the recorded month requests along the way: changing the day within a month
 * must send nothing, while a new month adds one request. The harness closes the app and resets the
 * server afterwards.
 */
import type { Page } from 'playwright-core';

import { browserLocale, expectCleanRun, openServicesTile, showsText, signInWhenReady, stackForTests, type OpenedApp } from './harness';

// Sunday 10 May 2026, 12:00 UTC, for the server and the browser alike.
const NOW = Date.UTC(2026, 4, 10, 12);
const MONTH_PATH = '/rest_api/v2/attendaces';

const TEXTS = {
  en: {
    username: 'demo',
    signIn: 'Sign In',
    signOut: 'Sign Out',
    empty: 'No Attendances, yet',
    totalsButton: 'Total month hours',
    aprilTotals: 'Total month hours for April',
    planHours: 'Plan Hours',
    planValue: '176 Hour',
  },
  ar: {
    username: 'demo.ar',
    signIn: 'تسجيل الدخول',
    signOut: 'تسجيل الخروج',
    empty: 'لا توجد سجلات حضور و إنصراف ، حتى الآن',
    totalsButton: 'إجمالي ساعات الشهر',
    aprilTotals: 'إجمالي ساعات شهر أبريل',
    planHours: 'الساعات المخططة',
    planValue: '176 ساعة',
  },
} as const;

type Language = keyof typeof TEXTS;

const { stack, launch } = stackForTests({ now: () => NOW });

const monthRequests = () => stack.requests().filter((r) => r.path === MONTH_PATH);

async function visible(page: Page, text: string): Promise<void> {
  // The same text may also sit on a hidden tab of the home shell ("تسجيل الخروج" is the account tab's sign-out).
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
}

async function openAttendances(language: Language): Promise<OpenedApp> {
  const app = await launch({ locale: browserLocale(language) });
  // An installed clock takes effect from the next page load, so the app is reopened before signing
  // in. Without that restart the calendar would follow the machine's real date.
  await app.context.clock.install({ time: NOW });
  const page = await app.restart();
  await signInWhenReady(app, { username: TEXTS[language].username });
  await openServicesTile(page, 'attendances', 'attendance-calendar', 15_000);
  return app;
}

describe.each(Object.keys(TEXTS) as Language[])('monthly attendance records (%s)', (language) => {
  const texts = TEXTS[language];

  test("today's record with the server's titles, a day without one, another month and its totals", async () => {
    const app = await openAttendances(language);
    const { page } = app;

    // Today, 10 May: 08:00 to 16:14, under the server's row titles.
    await visible(page, texts.signIn);
    await visible(page, texts.signOut);
    await visible(page, '16:14');
    // Both `date` values are the first day of the month, whatever day is selected: 10 May gives
    // 2026-05-01 twice.
    expect(monthRequests().map((r) => r.query)).toEqual([{ date: ['2026-05-01', '2026-05-01'] }]);

    // Friday 8 May has no record: the empty view, and no request.
    await page.getByTestId('attendance-calendar-day-2026-05-08').click();
    await visible(page, texts.empty);
    // Returning to a day with a record must replace the empty view from data already loaded, so
    // the count below stays at one.
    await page.getByTestId('attendance-calendar-day-2026-05-06').click();
    await visible(page, '16:14');
    expect(monthRequests()).toHaveLength(1);

    // Thursday 30 April: another month, asked for by its first day.
    await page.getByTestId('attendance-calendar-previous').click();
    await page.getByTestId('attendance-calendar-day-2026-04-30').click();
    await visible(page, '16:14');
    expect(monthRequests().map((r) => r.query)).toEqual([
      { date: ['2026-05-01', '2026-05-01'] },
      { date: ['2026-04-01', '2026-04-01'] },
    ]);

    // The totals follow the month on display: with 30 April selected, the sheet's title names
    // April although today is in May.
    await page.getByText(texts.totalsButton, { exact: true }).click();
    const sheet = page.getByTestId('attendance-total-sheet');
    await showsText(sheet, texts.aprilTotals, 15_000);
    await showsText(sheet, texts.planHours);
    await showsText(sheet, texts.planValue);
    expectCleanRun(app);
  });
});
