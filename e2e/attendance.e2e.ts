import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import { eventually, expectCleanRun, fieldsOf, showsText, signInWhenReady, stackForTests, type Geolocation, type OpenedApp } from './harness';

/** 78.27 m from the centre of "Head Office" (24.7136, 46.6753; allowed range 150 m). */
const INSIDE: Geolocation = { latitude: 24.7139, longitude: 46.676 };
/** About 1.1 km north of it, in no zone. */
const OUTSIDE: Geolocation = { latitude: 24.7236, longitude: 46.6753 };
/** The zone's tracking gate is one minute ("loc_ch_intv" 1): a stream position is handled once per minute. */
const GATE_MS = 61_000;

const CHECKS = '/rest_api/v2/checks';
const REPORTS = '/rest_api/v2/auto_checkout';

const TEXTS = {
  en: {
    username: 'demo',
    zoneLine: 'You are in Head Office',
    generalZoneLine: 'You are in General Location',
    current: 'Current => 24.713900 - 46.676000',
    distance: 'Distance => 78.27 m',
    generalDistance: 'Distance => General Location',
    checkIn: 'IN',
    checkOut: 'OUT',
    checkedIn: 'Check in successfully',
    checkedOut: 'Check out successfully',
    notInZone: 'You are not in allowed zones',
    retry: 'Retry again',
  },
  ar: {
    username: 'demo.ar',
    zoneLine: 'انت موجود فى Head Office',
    generalZoneLine: 'انت موجود فى موقع عام',
    // Coordinates keep Western digits; the distance takes Arabic-Indic ones.
    current: 'موقعك => 24.713900 - 46.676000',
    distance: 'المسافة => ٧٨.٢٧ م',
    generalDistance: 'المسافة => موقع عام',
    checkIn: 'دخول',
    checkOut: 'خروج',
    checkedIn: 'تم تسجيل الدخول بنجاح',
    checkedOut: 'تم تسجيل الخروج بنجاح',
    notInZone: 'أنت لست في المناطق المسموح بها',
    retry: 'محاولة مرة اخرى',
  },
} as const;

type Language = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Language];

const { stack, launch } = stackForTests();

/** A locator for the element with this test id that reads exactly this text. */
function withText(page: Page, testId: string, text: string): Locator {
  return page.getByTestId(testId).and(page.getByText(text, { exact: true }));
}

async function shows(page: Page, testId: string, text: string, timeout = 15_000): Promise<void> {
  await withText(page, testId, text).waitFor({ state: 'visible', timeout });
}

/** The system toast (drawn by the app on web) with this text. */
async function toasts(page: Page, text: string): Promise<void> {
  await showsText(page.getByTestId('system-toast'), text, 15_000);
}

const requestsTo = (path: string): RecordedRequest[] => stack.requests().filter((r) => r.path === path);
const statusOf = (username: string) => stack.summary().users.find((u) => u.username === username)!.attendance_status;

/**
 * Opens the app at the position with the page clock installed (it runs in real time until a test
 * moves it on), and signs in: the check area then shows the button or the retry panel. The clock
 * takes effect from the next load, so the page is opened again once it is installed.
 */
async function signedInAt(texts: Texts, position: Geolocation): Promise<OpenedApp> {
  const app = await launch({ locale: 'en-US', geolocation: position });
  await app.context.clock.install();
  const page = await app.restart();
  await signInWhenReady(app, { username: texts.username });
  await page
    .getByTestId('check-button')
    .or(page.getByTestId('check-retry-panel'))
    .waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

async function checkIn(app: OpenedApp, texts: Texts): Promise<void> {
  await shows(app.page, 'check-button-label', texts.checkIn);
  await app.page.getByTestId('check-button').click();
  await shows(app.page, 'check-button-label', texts.checkOut);
  await toasts(app.page, texts.checkedIn);
}

/** Waits until the server has answered everything the app sent. */
async function quiet(): Promise<void> {
  await eventually(() => expect(stack.requests().filter((r) => r.status === undefined)).toEqual([]));
}

/** Lets the tracking gate's minute pass, then moves the browser's position. */
async function moveAfterGate(app: OpenedApp, position: Geolocation): Promise<void> {
  // Jumping ahead fires every due timer once: a request in flight would meet its time-out.
  await quiet();
  await app.page.clock.fastForward(GATE_MS);
  await app.setPosition(position);
}

describe.each(Object.keys(TEXTS) as Language[])('attendance (%s)', (language) => {
  const texts = TEXTS[language];

  test('inside the zone the check area names it with the distance, and IN checks in', async () => {
    const app = await signedInAt(texts, INSIDE);
    const { page } = app;
    await shows(page, 'zone-line', texts.zoneLine);
    await shows(page, 'zone-current', texts.current);
    await shows(page, 'zone-distance', texts.distance);
    // One zone download, and nothing checked before the tap.
    expect(requestsTo('/rest_api/v2/zoons')).toHaveLength(1);
    expect(requestsTo(CHECKS)).toEqual([]);

    await checkIn(app, texts);
    await shows(page, 'zone-line', texts.zoneLine);
    const checks = requestsTo(CHECKS);
    expect(checks).toHaveLength(1);
    expect(fieldsOf(checks[0]!)).toMatchObject({
      id: '1',
      action: 'sign_in',
      latitude: '24.7139',
      longitude: '46.676',
      system_checkout: 'false',
    });
    expect(checks[0]!.status).toBe(200);
    expect(statusOf(texts.username)).toBe('sign_in');
    expect(requestsTo(REPORTS)).toEqual([]);
    expectCleanRun(app);
  });

  test('leaving every zone while checked in is reported, and coming back once', async () => {
    const app = await signedInAt(texts, INSIDE);
    const { page } = app;
    await checkIn(app, texts);

    await moveAfterGate(app, OUTSIDE);
    await shows(page, 'check-retry-message', texts.notInZone);
    await eventually(() => expect(requestsTo(REPORTS).map(fieldsOf)).toEqual([{ latitude: '24.7236', longitude: '46.6753', in_zone: 'false' }]));
    expect(stack.summary().reports).toMatchObject([{ inZone: false, checkedOut: false }]);

    await moveAfterGate(app, INSIDE);
    await shows(page, 'zone-line', texts.zoneLine);
    // Still checked in: the server kept the employee, so the button still checks out.
    await shows(page, 'check-button-label', texts.checkOut);
    await eventually(() => expect(requestsTo(REPORTS).map((r) => fieldsOf(r).in_zone)).toEqual(['false', 'true']));
    expect(statusOf(texts.username)).toBe('sign_in');
    expect(requestsTo(CHECKS)).toHaveLength(1);
    expectCleanRun(app);
  });

  test('leaving a few seconds after check-in and then standing still: the leave reaches the server within one gate period', async () => {
    const app = await signedInAt(texts, INSIDE);
    const { page } = app;
    await checkIn(app, texts);
    await quiet();
    // One move out of the zone, and no position after it (a device with a distance filter standing still).
    await app.setPosition(OUTSIDE);
    await quiet();
    expect(requestsTo(REPORTS)).toEqual([]);
    await page.clock.fastForward(GATE_MS - 1_000);
    await eventually(() => expect(requestsTo(REPORTS).map(fieldsOf)).toEqual([{ latitude: '24.7236', longitude: '46.6753', in_zone: 'false' }]));
    await shows(page, 'check-retry-message', texts.notInZone);
    expect(statusOf(texts.username)).toBe('sign_in');
    expectCleanRun(app);
  });

  test("the server's automatic check-out on leaving shows checked out", async () => {
    const app = await signedInAt(texts, INSIDE);
    const { page } = app;
    await checkIn(app, texts);
    stack.control({ autoCheckoutOnLeave: true });

    await moveAfterGate(app, OUTSIDE);
    await toasts(page, texts.checkedOut);
    expect(stack.summary().reports).toMatchObject([{ inZone: false, checkedOut: true }]);
    expect(statusOf(texts.username)).toBe('sign_out');

    await moveAfterGate(app, INSIDE);
    await shows(page, 'check-button-label', texts.checkIn);
    await shows(page, 'zone-line', texts.zoneLine);
    await quiet();
    // Checked out: no return report, and the check-out was the server's, not a check of the app.
    expect(requestsTo(REPORTS)).toHaveLength(1);
    expect(requestsTo(CHECKS).map((r) => fieldsOf(r).action)).toEqual(['sign_in']);
    expectCleanRun(app);
  });

  test('outside every zone without the general zone the retry panel says so; a retry inside finds the zone', async () => {
    const app = await signedInAt(texts, OUTSIDE);
    const { page } = app;
    await shows(page, 'check-retry-message', texts.notInZone);
    await showsText(page.getByTestId('check-retry-button'), texts.retry, 5_000);
    await expect(page.getByTestId('check-button').count()).resolves.toBe(0);

    // A retry acquires the position again at once, whatever the tracking gate says.
    await app.setPosition(INSIDE);
    await page.getByTestId('check-retry-button').click();
    await shows(page, 'zone-line', texts.zoneLine);
    await shows(page, 'check-button-label', texts.checkIn);
    await quiet();
    expect(requestsTo('/rest_api/v2/zoons')).toHaveLength(2);
    // Checked out all along: nothing is reported or checked.
    expect(requestsTo(REPORTS)).toEqual([]);
    expect(requestsTo(CHECKS)).toEqual([]);
    expectCleanRun(app);
  });

  test('outside every zone with the general zone the button checks in for no zone', async () => {
    stack.control({ generalZone: { [texts.username]: true } });
    const app = await signedInAt(texts, OUTSIDE);
    const { page } = app;
    await shows(page, 'zone-line', texts.generalZoneLine);
    await shows(page, 'zone-distance', texts.generalDistance);

    await checkIn(app, texts);
    expect(requestsTo(CHECKS).map(fieldsOf)).toMatchObject([{ id: '0', action: 'sign_in', latitude: '24.7236' }]);
    expectCleanRun(app);
  });
});
