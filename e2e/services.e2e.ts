/*
 * Checks the services grid in English and Arabic: where the tiles stand, that each opens its
 * screen once, and that a swipe turns the tabs inside a screen. The tests start from
 * signedInOnServices and walk the TILES table, whose order is the expected order on the page. What
 * is open is read from the app's own route list through the window.__tarvo hooks, so a screen
 * opened twice is noticed even when the page looks right. Left and right swap between the
 * languages, so position checks branch on the language.
 */
import type { Page } from 'playwright-core';

import { browserLocale, expectCleanRun, showsText, signInWhenReady, stackForTests, type OpenedApp } from './harness';

/** The tiles in order; `titled` when the entry screen's app bar carries the tile's text. */
const TILES = [
  { route: '/timesheet', en: 'Timesheet', ar: 'سجل الدوام', titled: true },
  { route: '/attendances', en: 'Attendances', ar: 'الحضور و الإنصراف', titled: false },
  { route: '/leaves', en: 'Leaves', ar: 'الإجازات', titled: true },
  { route: '/permissions', en: 'Permissions', ar: 'الأذونات', titled: true },
  { route: '/loans', en: 'Loans', ar: 'السلف', titled: true },
  { route: '/overtimes', en: 'Overtimes', ar: 'العمل الإضافي', titled: true },
] as const;

const LANGUAGES = {
  en: { username: 'demo', tab: 'Services', title: 'Services' },
  ar: { username: 'demo.ar', tab: 'الخدمات', title: 'الخدمات' },
} as const;

type Language = keyof typeof LANGUAGES;

/**
 * Describes what these tests call on window.__tarvo. The calls run inside the browser through
 * page.evaluate, so only plain data such as names and booleans comes back.
 */
interface TestHooks {
  hasRoute(name: string): boolean;
  routeNames(): string[];
}

const { launch } = stackForTests();

/**
 * Drops the leading slash: '/leaves' gives 'services-tile-leaves'.
 */
const tile = (page: Page, route: string) => page.getByTestId(`services-tile-${route.slice(1)}`);

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tarvo: TestHooks }).__tarvo.routeNames());

async function signedInOnServices(language: Language): Promise<OpenedApp> {
  const app = await launch({ locale: browserLocale(language) });
  const { page } = app;
  await signInWhenReady(app, { username: LANGUAGES[language].username });
  await page.getByTestId('tab-services').click();
  await page.getByTestId('services-main-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

describe.each(Object.keys(LANGUAGES) as Language[])('services grid (%s)', (language) => {
  const texts = LANGUAGES[language];

  test('the six tiles, two a row, in order from the reading side', async () => {
    const app = await signedInOnServices(language);
    const { page } = app;
    await showsText(page.getByTestId('app-bar'), texts.title);
    const boxes = [];
    for (const entry of TILES) {
      const locator = tile(page, entry.route);
      // Searched inside the tile found by its route, so a right text on the wrong tile fails. The
      // wait also matters for the next line, because boundingBox gives null for an element that is
      // not visible.
      await locator.getByText(entry[language].trim(), { exact: true }).waitFor({ state: 'visible' });
      boxes.push((await locator.boundingBox())!);
    }
    for (let row = 0; row < 3; row += 1) {
      // The boxes lie in table order, two to a row: row 1 takes boxes 2 and 3, row 2 takes 4 and
      // 5.
      const [first, second] = [boxes[2 * row]!, boxes[2 * row + 1]!];
      expect(Math.abs(first.y - second.y)).toBeLessThan(1);
      // Tile 1 stands at the top left in English and at the top right in Arabic.
      if (language === 'en') expect(first.x).toBeLessThan(second.x);
      else expect(first.x).toBeGreaterThan(second.x);
      // Compared with the first tile of the row above: row 1 sets box 2 against box 0.
      if (row > 0) expect(first.y).toBeGreaterThan(boxes[2 * row - 2]!.y);
      // 20 from both edges of the 414-wide page, the gap between the two tiles.
      const [left, right] = first.x < second.x ? [first, second] : [second, first];
      // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractions
      // of a pixel. The right edge is due at 414 - 20 = 394.
      expect(left.x).toBeCloseTo(20, 0);
      expect(right.x + right.width).toBeCloseTo(394, 0);
      expect(right.x - (left.x + left.width)).toBeGreaterThan(5);
    }
    expectCleanRun(app);
  });

  test('each tile opens its entry screen once, even on a double tap, and back returns to the grid', async () => {
    const app = await signedInOnServices(language);
    const { page } = app;
    for (const entry of TILES) {
      // Every feature of the grid is in this build.
      const exists = await page.evaluate(
        (name) => (window as unknown as { __tarvo: TestHooks }).__tarvo.hasRoute(name),
        entry.route,
      );
      // The route is paired with the result so that a failure names the tile.
      expect([entry.route, exists]).toEqual([entry.route, true]);
      await tile(page, entry.route).dblclick();
      await page.getByTestId('app-bar-back').last().waitFor({ state: 'visible', timeout: 15_000 });
      // The second tap must not open another copy, which would show here as a third entry.
      expect(await routeNames(page)).toEqual(['/home', entry.route]);
      if (entry.titled) {
        // App bars of covered screens can remain in the DOM, so only a visible title counts.
        await page
          .getByTestId('app-bar')
          .getByText(entry[language], { exact: true })
          .filter({ visible: true })
          .waitFor({ state: 'visible', timeout: 15_000 });
      } else {
        await page.getByTestId('attendance-calendar').waitFor({ state: 'visible', timeout: 15_000 });
      }
      await page.getByTestId('app-bar-back').last().click();
      // The loop goes on only when '/home' alone is left; otherwise the next tile's route check
      // could still find the screen that is closing.
      await page.waitForFunction(
        () => (window as unknown as { __tarvo: TestHooks }).__tarvo.routeNames().length === 1,
        undefined,
        { timeout: 10_000 },
      );
      await tile(page, entry.route).waitFor({ state: 'visible' });
    }
    expectCleanRun(app);
  });

  test('a swipe across the pages of an entry screen turns its tab without a tap (the add button stays)', async () => {
    const app = await signedInOnServices(language);
    const { page } = app;
    await tile(page, '/leaves').click();
    const own = page.getByTestId('services-tab-page-0');
    await own.waitFor({ state: 'visible', timeout: 15_000 });
    // Measured before the swipe, while the page is still visible; the width is used again at the
    // end for the add button.
    const box = (await own.boundingBox())!;
    // A finger drawn towards the start of the reading direction brings the next tab.
    const step = language === 'en' ? -25 : 25;
    // Starts 40 inside the edge the finger moves away from, leaving room for 10 steps of 25. On a
    // page 414 wide at x 0, English runs from 374 to 124 and Arabic from 40 to 290.
    const x = language === 'en' ? box.x + box.width - 40 : box.x + 40;
    const y = box.y + box.height / 2;
    // Sends raw touch events over the DevTools protocol, which Playwright offers for
    // Chromium-based browsers only.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * step, y: y + 2 }] });
    }
    // The protocol wants an empty point list here: the finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('services-tab-page-1').waitFor({ state: 'visible', timeout: 10_000 });
    await expect(own.isVisible()).resolves.toBe(false);
    expect(await routeNames(page)).toEqual(['/home', '/leaves']);
    await expect(page.getByTestId('leaves-add').count()).resolves.toBe(1);
    // The add button stands at the end side: bottom right in English, bottom left in Arabic.
    const add = (await page.getByTestId('leaves-add').boundingBox())!;
    // The whole button must lie in its half, so English tests its left edge and Arabic its right
    // edge against the middle.
    if (language === 'en') expect(add.x).toBeGreaterThan(box.width / 2);
    else expect(add.x + add.width).toBeLessThan(box.width / 2);
    expectCleanRun(app);
  });
});
