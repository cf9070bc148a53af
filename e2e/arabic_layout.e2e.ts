import type { Page } from 'playwright-core';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import {
  eventually,
  expectCleanRun,
  INSIDE_HEAD_OFFICE,
  savedLanguage,
  signInToServicesTile,
  signInWhenReady,
  stackForTests,
  switchToArabicFromHome,
  type OpenedApp,
} from './harness';

const { launch } = stackForTests({}, { beforeClose: expectCleanRun });

/** A 412 px wide phone. */
const PHONE = { width: 412, height: 892 };

async function signedIn(language: 'en' | 'ar'): Promise<OpenedApp> {
  const app = await launch({
    locale: language === 'ar' ? 'ar' : 'en-US',
    storage: savedLanguage(language),
    viewport: PHONE,
    geolocation: INSIDE_HEAD_OFFICE,
  });
  await signInWhenReady(app, { username: language === 'ar' ? 'demo.ar' : 'demo' });
  await app.page.getByTestId('last-check-caption').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

// ---------------------------------------------------------------------------------------------
// The last-check caption

interface CaptionFit {
  readonly text: string;
  readonly fontSize: number;
  readonly neighbourSizes: number[];
  /** The width of the text at its neighbours' size, and the width of its box. */
  readonly naturalWidth: number;
  readonly boxWidth: number;
  /** The glyphs' ink, the text's clip and the caption's box, from top to bottom in page pixels. */
  readonly ink: { top: number; bottom: number };
  readonly clip: { top: number; bottom: number };
  readonly box: { top: number; bottom: number };
  readonly clipsOverflow: boolean;
}

/**
 * The caption as drawn: its font size beside its neighbours', and where its glyphs' ink reaches
 * (the font's own glyph extents, measured from the text's baseline) against what clips it.
 */
function captionFit(page: Page): Promise<CaptionFit> {
  return page.getByTestId('last-check-caption').evaluate((text) => {
    const style = getComputedStyle(text);
    const content = text.textContent ?? '';
    // An empty inline block stands on the baseline: its bottom is the baseline's height.
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    text.appendChild(probe);
    const baseline = probe.getBoundingClientRect().bottom;
    probe.remove();
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const glyphs = context.measureText(content);
    const neighbourSizes = ['shift-start-caption', 'shift-end-caption'].map((id) =>
      parseFloat(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontSize),
    );
    context.font = `${style.fontWeight} ${neighbourSizes[0]}px ${style.fontFamily}`;
    const naturalWidth = context.measureText(content).width;
    const clip = text.getBoundingClientRect();
    // The caption's box of the shift row: the view around the text's own view.
    const box = text.parentElement!.parentElement!.getBoundingClientRect();
    return {
      text: content,
      fontSize: parseFloat(style.fontSize),
      neighbourSizes,
      naturalWidth,
      boxWidth: box.width,
      ink: { top: baseline - glyphs.actualBoundingBoxAscent, bottom: baseline + glyphs.actualBoundingBoxDescent },
      clip: { top: clip.top, bottom: clip.bottom },
      box: { top: box.top, bottom: box.bottom },
      clipsOverflow: style.overflow !== 'visible',
    };
  });
}

/** Every glyph inside what clips the caption and inside its box; its size its neighbours' or what the width allows. */
async function expectCaptionWhole(page: Page, expected: string): Promise<void> {
  // The fitted text settles after its measuring pass.
  await page.getByTestId('last-check-caption').filter({ hasText: expected }).waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="last-check-caption"]');
    return el !== null && getComputedStyle(el).overflow !== 'visible';
  });
  const fit = await captionFit(page);
  expect(fit.text).toBe(expected);
  expect(fit.clipsOverflow).toBe(true);
  expect(fit.ink.top).toBeGreaterThanOrEqual(fit.clip.top);
  expect(fit.ink.bottom).toBeLessThanOrEqual(fit.clip.bottom);
  expect(fit.ink.top).toBeGreaterThanOrEqual(fit.box.top);
  expect(fit.ink.bottom).toBeLessThanOrEqual(fit.box.bottom);
  const [neighbour] = fit.neighbourSizes;
  expect(fit.neighbourSizes).toEqual([neighbour, neighbour]);
  // Shrunk only as far as the box's width asks (a pixel to spare), else the neighbours' size.
  const allowed = fit.naturalWidth > fit.boxWidth ? neighbour! * ((fit.boxWidth - 1) / fit.naturalWidth) : neighbour!;
  expect(fit.fontSize).toBeLessThanOrEqual(neighbour!);
  expect(Math.abs(fit.fontSize - allowed)).toBeLessThanOrEqual(allowed * 0.03);
}

describe('the last-check caption in Arabic at 412 px wide', () => {
  test('after a fresh Arabic sign-in its glyphs are whole, at the size the fit gives', async () => {
    const app = await signedIn('ar');
    await expectCaptionWhole(app.page, 'آخر تسجيل دخول');
  });

  test('after switching to Arabic its glyphs are whole, at the size the fit gives', async () => {
    const app = await signedIn('en');
    const { page } = app;
    await switchToArabicFromHome(page);
    await expectCaptionWhole(page, 'آخر تسجيل دخول');
  });
});

// ---------------------------------------------------------------------------------------------
// The date and time pickers

/** Opens the start date's calendar of a new permission. */
async function openPermissionCalendar(language: 'en' | 'ar', at?: Date): Promise<OpenedApp> {
  const app = await launch({ locale: language === 'ar' ? 'ar' : 'en-US', storage: savedLanguage(language), viewport: PHONE });
  if (at) {
    await app.context.clock.install({ time: at });
    await app.restart();
  }
  await signInToServicesTile(app, language === 'ar' ? 'demo.ar' : 'demo', 'permissions', 'permissions-screen');
  const { page } = app;
  await page.getByTestId('permissions-add').click();
  await page.getByTestId('create-permission-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('permission-date-from').click();
  await page.getByTestId('react-native-paper-dates-next-month').waitFor({ state: 'visible' });
  return app;
}

interface CalendarHeader {
  /** The shown month's label ("يناير 2027"), where its text stands, and the screen's width. */
  readonly label: string;
  readonly labelLeft: number;
  readonly labelRight: number;
  readonly screenWidth: number;
  /** The month buttons: where each stands and which way its arrow points. */
  readonly next: { left: number; points: 'left' | 'right' };
  readonly previous: { left: number; points: 'left' | 'right' };
}

function calendarHeader(page: Page): Promise<CalendarHeader> {
  const chevrons = { left: String.fromCodePoint(glyphs['chevron-left']), right: String.fromCodePoint(glyphs['chevron-right']) };
  return page.evaluate((chevron) => {
    const screenWidth = document.documentElement.clientWidth;
    // The swiper keeps the months beside the shown one in the page, outside the screen.
    const label = Array.from(document.querySelectorAll('[role="button"][aria-label]')).find((el) => {
      const box = el.getBoundingClientRect();
      return /^\S+ \d{4}$/.test(el.getAttribute('aria-label') ?? '') && box.width > 0 && box.left >= 0 && box.right <= screenWidth;
    })!;
    const text = Array.from(label.querySelectorAll('*')).find((el) => el.children.length === 0 && /\d{4}/.test(el.textContent ?? ''))!;
    const button = (id: string) => {
      const root = document.querySelector(`[data-testid="${id}"]`)!;
      const glyph = Array.from(root.querySelectorAll('*')).find((el) => el.textContent === chevron.left || el.textContent === chevron.right)!;
      // A horizontal mirror is a transform whose first term is negative (scaleX(-1)).
      const matrix = getComputedStyle(glyph).transform;
      const mirrored = matrix.startsWith('matrix(') && parseFloat(matrix.slice(7)) < 0;
      const drawsLeft = (glyph.textContent === chevron.left) !== mirrored;
      return { left: root.getBoundingClientRect().left, points: drawsLeft ? ('left' as const) : ('right' as const) };
    };
    const textBox = text.getBoundingClientRect();
    return {
      label: label.getAttribute('aria-label')!,
      labelLeft: textBox.left,
      labelRight: textBox.right,
      screenWidth,
      next: button('react-native-paper-dates-next-month'),
      previous: button('react-native-paper-dates-prev-month'),
    };
  }, chevrons);
}

/** The label of the month after the one shown, as the picker writes it. */
function monthAfter(page: Page, label: string, locale: string): Promise<string> {
  // Babel compiles this function too: no array destructuring, whose helper does not exist in the page.
  return page.evaluate(
    (shown) => {
      const format = new Intl.DateTimeFormat(shown.locale, { month: 'long' });
      const year = Number(shown.label.slice(-4));
      for (let month = 0; month < 12; month += 1) {
        if (`${format.format(new Date(year, month, 1))} ${year}` === shown.label) {
          const next = new Date(year, month + 1, 1);
          return `${format.format(next)} ${next.getFullYear()}`;
        }
      }
      throw new Error(`no month reads ${shown.label}`);
    },
    { label, locale },
  );
}

test('the Arabic calendar keeps its month label clear of the edges, and its next-month button stands left, pointing left', async () => {
  const english = await calendarHeader((await openPermissionCalendar('en')).page);
  expect(english.labelLeft).toBeGreaterThan(8);
  expect(english.next).toMatchObject({ points: 'right' });
  expect(english.previous).toMatchObject({ points: 'left' });

  const app = await openPermissionCalendar('ar');
  const { page } = app;
  const arabic = await calendarHeader(page);
  // Mirrored: the label stands as far from the right edge as the English one from the left.
  expect(arabic.screenWidth - arabic.labelRight).toBeGreaterThan(8);
  expect(Math.abs(arabic.screenWidth - arabic.labelRight - english.labelLeft)).toBeLessThanOrEqual(1);
  expect(arabic.labelLeft).toBeGreaterThan(8);
  expect(arabic.next.left).toBeLessThan(arabic.previous.left);
  expect(arabic.next.points).toBe('left');
  expect(arabic.previous.points).toBe('right');

  const expected = await monthAfter(page, arabic.label, 'ar');
  await page.getByTestId('react-native-paper-dates-next-month').click();
  await eventually(async () => expect((await calendarHeader(page)).label).toBe(expected));
});

test('the Arabic time picker shows the hours left of the minutes, as the field writes the time', async () => {
  // A time whose minute has one digit: the minute input drops its padding zero when focused.
  const app = await openPermissionCalendar('ar', new Date(2027, 0, 5, 3, 4));
  const { page } = app;
  await page.getByRole('button', { name: 'حفظ' }).last().click();
  // The hour input comes first in the dialog, the minute input second.
  const inputs = page.locator('[role="dialog"] input[inputmode="numeric"]');
  await expect(inputs.count()).resolves.toBe(2);
  await expect(inputs.nth(1).inputValue()).resolves.toBe('04');
  // The first fill focuses the input (which then shows its unpadded value), the second types.
  await inputs.nth(1).fill('');
  await inputs.nth(1).fill('34');
  await eventually(async () => expect(await inputs.nth(1).inputValue()).toBe('34'));
  const [hours, minutes] = await Promise.all([inputs.nth(0).boundingBox(), inputs.nth(1).boundingBox()]);
  expect(hours!.x + hours!.width).toBeLessThanOrEqual(minutes!.x);
  // Read left to right, the dialog shows the hour, then the minute the field then writes.
  const shown = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('[role="dialog"] input[inputmode="numeric"]'))
      .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
      .map((input) => input.value)
      .join(':'),
  );
  expect(shown).toMatch(/^(0[1-9]|1[0-2]):34$/);
  const hour = Number(shown.slice(0, 2)) % 12;
  await page.getByText('موافق', { exact: true }).click();
  const field = page.getByTestId('permission-date-from').getByText(/ \d\d:34$/);
  await field.waitFor({ state: 'visible' });
  expect(Number((await field.innerText()).slice(-5, -3)) % 12).toBe(hour);
});
