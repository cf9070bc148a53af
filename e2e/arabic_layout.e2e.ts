import type { Page } from 'playwright-core';

import {
  expectCleanRun,
  homeTab,
  INSIDE_HEAD_OFFICE,
  savedLanguage,
  signInWhenReady,
  stackForTests,
  tapBack,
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
    await homeTab(page, 'Account').click();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-ar').click();
    await page.getByTestId('language-ar-checked').waitFor({ state: 'visible' });
    await tapBack(page);
    await tapBack(page);
    await homeTab(page, 'الرئيسية').click();
    await expectCaptionWhole(page, 'آخر تسجيل دخول');
  });
});
