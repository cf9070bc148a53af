/**
 * The icon sets are subsets of their fonts' glyph maps: every icon on the sign-in form, the home
 * shell and the date picker (react-native-paper's own icons) must draw a glyph of its font, in both
 * languages and both themes. A name missing from a subset would draw "?".
 */
import type { Page } from 'playwright-core';

import { eventually, expectCleanRun, savedTheme, signInFormShows, signInThroughForm, stackForTests } from './harness';

const { launch } = stackForTests();

interface DrawnIcon {
  readonly family: string;
  readonly text: string;
  readonly visible: boolean;
}

const ICON_FAMILIES = ['material', 'material-community'];

/** Every element drawn in an icon font, with its text. */
async function drawnIcons(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate((families) => {
    const found: { family: string; text: string; visible: boolean }[] = [];
    for (const element of Array.from(document.querySelectorAll('div, span'))) {
      const family = getComputedStyle(element).fontFamily.replace(/["']/g, '').split(',')[0].trim();
      if (families.indexOf(family) < 0 || element.children.length > 0) continue;
      const box = element.getBoundingClientRect();
      found.push({ family, text: element.textContent ?? '', visible: box.width > 0 && box.height > 0 });
    }
    return found;
  }, ICON_FAMILIES);
}

/** A glyph of the icon fonts lies in a private-use area; "?" is what an unknown name draws. */
function isGlyph(text: string): boolean {
  const code = text.codePointAt(0) ?? 0;
  return [...text].length === 1 && ((code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000);
}

async function expectGlyphs(page: Page, where: string, atLeast: number): Promise<void> {
  const icons = (await drawnIcons(page)).filter((icon) => icon.visible);
  expect({ where, count: icons.length >= atLeast }).toEqual({ where, count: true });
  expect({ where, wrong: icons.filter((icon) => !isGlyph(icon.text)) }).toEqual({ where, wrong: [] });
  const families = [...new Set(icons.map((icon) => icon.family))];
  const loaded = await page.evaluate((names) => names.filter((name) => document.fonts.check(`16px "${name}"`)), families);
  expect({ where, loaded }).toEqual({ where, loaded: families });
}

test.each([
  { language: 'en', theme: 'light' as const },
  { language: 'ar', theme: 'dark' as const },
  { language: 'ar', theme: 'light' as const },
  { language: 'en', theme: 'dark' as const },
])('icons draw their glyphs ($language, $theme): sign-in, home shell, date picker', async ({ language, theme }) => {
  const app = await launch({ locale: language === 'ar' ? 'ar' : 'en-US', storage: savedTheme(theme) });
  const { page } = app;
  await signInFormShows(page);
  // Server address, user name, password and its visibility toggle.
  await eventually(() => expectGlyphs(page, 'sign-in', 4), 10_000);

  await signInThroughForm(app);
  await page.getByTestId('tab-services').waitFor({ state: 'visible', timeout: 20_000 });
  // The four tabs and the shift rows.
  await eventually(() => expectGlyphs(page, 'home', 4), 10_000);

  await page.getByTestId('tab-services').click();
  await page.getByTestId('services-tile-leaves').click();
  await page.getByTestId('leaves-add').click();
  await page.getByTestId('create-leave-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('leave-end-date').click();
  await page.getByTestId('react-native-paper-dates-close').waitFor({ state: 'visible', timeout: 15_000 });
  // Close, edit, previous and next month at least.
  await eventually(() => expectGlyphs(page, 'date picker', 4), 10_000);
  await page.getByTestId('react-native-paper-dates-close').click();
  expectCleanRun(app);
});
