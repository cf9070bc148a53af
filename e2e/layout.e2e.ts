/*
 * Measures the rendered page inside the browser: first the geometry and colours of the sign-in
 * fields, then the home screen's check area around a check-in and a check-out. `open` launches the
 * app with a saved language and theme, the helpers return plain numbers and strings from the page,
 * and the tests compare those. The group runs once per language, so the same expectations hold for
 * left-to-right and right-to-left layouts.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  expectCleanRun,
  savedLanguage,
  savedTheme,
  showsText,
  signInFormShows,
  signInThroughForm,
  stackForTests,
  type OpenedApp,
} from './harness';

/** A 390 × 844 phone, as a new user tries the app. */
const PHONE = { width: 390, height: 844 };
/** 78.27 m from the centre of "Head Office". */
const INSIDE = { latitude: 24.7139, longitude: 46.676 };

const TEXTS = {
  en: { username: 'demo', lastCheckIn: 'Last Check In', lastCheckOut: 'Last Check Out', checkedIn: 'Check in successfully', checkedOut: 'Check out successfully' },
  ar: { username: 'demo.ar', lastCheckIn: 'آخر تسجيل دخول', lastCheckOut: 'آخر تسجيل خروج', checkedIn: 'تم تسجيل الدخول بنجاح', checkedOut: 'تم تسجيل الخروج بنجاح' },
} as const;

/**
 * The keys of TEXTS also drive `describe.each`, so a new entry there adds a run of the whole
 * group.
 */
type Language = keyof typeof TEXTS;

const { launch } = stackForTests();

async function open(language: Language, theme: 'light' | 'dark' = 'light'): Promise<OpenedApp> {
  const app = await launch({ viewport: PHONE, storage: { ...savedLanguage(language), ...savedTheme(theme) }, geolocation: INSIDE });
  await signInFormShows(app.page);
  return app;
}

/** The caption's text, and whether it shows whole: its text is not wider than its box. */
function caption(page: Page) {
  return page.getByTestId('last-check-caption').evaluate((element) => ({
    text: element.textContent,
    whole: element.scrollWidth <= element.clientWidth,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
}

/** For each sign-in field: where its icon stands and where its text starts, in screen pixels. */
function fieldEdges(page: Page) {
  return page.evaluate(() =>
    ['server-address', 'username', 'password'].map((id) => {
      const input = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // Relies on the icon being the first child of the input's parent; anything placed before it
      // would be measured instead.
      const icon = (input.parentElement as HTMLElement).firstElementChild as HTMLElement;
      // The input's own edge stands for the start of its text: a box from 60 to 350 gives 60 in
      // English and 350 in Arabic. Padding inside the input is not counted.
      const rtl = getComputedStyle(input).direction === 'rtl';
      const box = input.getBoundingClientRect();
      const iconBox = icon.getBoundingClientRect();
      return {
        iconLeft: Math.round(iconBox.left),
        iconRight: Math.round(iconBox.right),
        textStart: Math.round(rtl ? box.right : box.left),
      };
    }),
  );
}

/** The fill and text colours of the sign-in fields. */
function fieldColours(page: Page) {
  return page.evaluate(() =>
    ['server-address', 'username', 'password'].map((id) => {
      const input = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // The fill is read from the input's parent, the text colour from the input itself.
      return { fill: getComputedStyle(input.parentElement as HTMLElement).backgroundColor, text: getComputedStyle(input).color };
    }),
  );
}

/** The relative luminance (0 black to 1 white) of a CSS "rgb(r, g, b)" colour. */
function luminance(rgb: string): number {
  // Keeps the first three numbers only, so an alpha value is ignored and a translucent colour is
  // judged as if opaque.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    // Turns the sRGB channel into linear light before weighting. For rgb(30, 30, 30) the channel
    // is 0.118, which becomes about 0.013, and as the weights add up to 1 that is also the
    // luminance.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe.each(Object.keys(TEXTS) as Language[])('layout at 390 × 844 (%s)', (language) => {
  const texts = TEXTS[language];

  test('the sign-in fields line up: each icon in the same place, each text starting at the same edge', async () => {
    const app = await open(language);
    const [server, username, password] = await fieldEdges(app.page);
    expect(username).toEqual(server);
    expect(password).toEqual(server);
    expectCleanRun(app);
  });

  test('in the dark theme the sign-in fields are dark boxes with light text', async () => {
    const app = await open(language, 'dark');
    for (const { fill, text } of await fieldColours(app.page)) {
      // For plain greys the two limits mean channels of at most 89 for the box and at least 218
      // for the text.
      expect(luminance(fill)).toBeLessThan(0.1);
      expect(luminance(text)).toBeGreaterThan(0.7);
    }
    expectCleanRun(app);
  });

  test('the last-check caption shows whole, and the check area stays put when the date line appears', async () => {
    const app = await open(language);
    const { page } = app;
    await signInThroughForm(app, { username: texts.username });
    await page.getByTestId('check-button').waitFor({ state: 'visible', timeout: 20_000 });
    await eventually(async () => expect(await caption(page)).toMatchObject({ text: texts.lastCheckIn, whole: true }));
    // Taken once the caption has settled, because later comparisons are exact in position and
    // size.
    const before = await page.getByTestId('check-area').boundingBox();

    await page.getByTestId('check-button').click();
    await showsText(page.getByTestId('system-toast'), texts.checkedIn, 15_000);
    // Waits for a subtitle with something other than white space; without this the box could be
    // compared before the date line has appeared.
    await page.getByTestId('last-check-subtitle').filter({ hasText: /\S/ }).waitFor({ state: 'visible', timeout: 15_000 });
    await eventually(async () => expect(await page.getByTestId('check-area').boundingBox()).toEqual(before));

    // The longer caption of a check-out shows whole too, at a readable size.
    await page.getByTestId('check-button').click();
    // The same button now checks out. The awaited text differs from the check-in's, so a toast
    // left over from the first click does not satisfy it.
    await showsText(page.getByTestId('system-toast'), texts.checkedOut, 15_000);
    await eventually(async () => expect(await caption(page)).toMatchObject({ text: texts.lastCheckOut, whole: true }));
    // Shrinking the text would also make it fit its box, so the size has a floor of 9 px.
    expect((await caption(page)).fontSize).toBeGreaterThanOrEqual(9);
    expect(await page.getByTestId('check-area').boundingBox()).toEqual(before);
    expectCleanRun(app);
  });
});
