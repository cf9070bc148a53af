/*
 * Drives the web app in a real browser and checks what a user sees while it starts: the splash,
 * the requests sent, the first text's language and the page colours. Most tests open the app
 * through openWatched, which plants an in-page sampler before the app's scripts run. They then
 * wait for a mark or for the first text and read the sampler's record back for the assertions. All
 * tests share one server stack, started once and reset after each test, so anything a test changes
 * on it lasts for that test only.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { expectCleanRun, openApp, savedLanguage, savedTheme, startStack, type OpenedApp, type Stack } from './harness';

/**
 * Installed before the app's own scripts: samples every animation frame (and every DOM change until
 * text first shows) and records what a user would have seen. An element counts as seen when it
 * lies on screen and neither it nor an ancestor is hidden or fully transparent: the shell keeps
 * its tree transparent until start-up releases the first frame.
 */
const FRAME_WATCH = `(() => {
  const watch = { first: null, marks: {} };
  window.__e2eFrames = watch;
  const concealed = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || parseFloat(s.opacity) === 0) return true;
    }
    return false;
  };
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const seen = (el) => onScreen(el) && !concealed(el);
  const backgroundOf = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c && c !== 'transparent' && c !== 'rgba(0, 0, 0, 0)') return c;
    }
    return null;
  };
  const entry = (text, el) => ({ text, direction: getComputedStyle(el).direction, background: backgroundOf(el) });
  const visibleTexts = () => {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      const el = node.parentElement;
      if (text && el && seen(el)) found.push(entry(text, el));
    }
    for (const input of document.querySelectorAll('input, textarea')) {
      const hint = (input.getAttribute('placeholder') || '').trim();
      if (hint && !input.value && seen(input)) found.push(entry(hint, input));
    }
    return found;
  };
  const screens = { splash: 'splash-screen', login: 'login-screen', home: 'home-screen', noInternet: 'no-internet-screen' };
  const sample = () => {
    const now = performance.now();
    if (!watch.first) {
      const texts = visibleTexts();
      if (texts.length) watch.first = { at: now, texts, documentDir: document.documentElement.dir };
    }
    for (const [name, id] of Object.entries(screens)) {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (!el) continue;
      watch.marks[name + 'Mounted'] ??= now;
      if (seen(el) && watch.marks[name + 'Shown'] === undefined) {
        watch.marks[name + 'Shown'] = now;
        watch.marks[name + 'ShownDirection'] = getComputedStyle(el).direction;
        watch.marks[name + 'ShownBackground'] = backgroundOf(el);
      }
    }
  };
  const loop = () => {
    sample();
    if (performance.now() < 30000) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new MutationObserver(() => {
    if (!watch.first) sample();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

/**
 * One text as it was when sampled. The direction is the computed one of the text's own element,
 * while the background comes from the nearest ancestor that paints one, and is null when none
 * does.
 */
interface SeenText {
  readonly text: string;
  readonly direction: string;
  readonly background: string | null;
}

/**
 * Keys in marks are a screen's short name plus a suffix, so the splash yields splashMounted,
 * splashShown, splashShownDirection and splashShownBackground. The first two hold
 * performance.now() milliseconds, the others strings. A key is absent until its event has been
 * sampled, and each is written only once.
 */
interface FrameWatch {
  readonly first: { readonly at: number; readonly texts: SeenText[]; readonly documentDir: string } | null;
  readonly marks: Record<string, number | string | null | undefined>;
}

/**
 * Neither letter pattern is anchored, so a single matching character anywhere in a text is enough.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;
// The server-address hint is an example URL in both languages.
const URL_LIKE = /^https?:\/\//;

/**
 * The colours are spelled the way getComputedStyle reports them, because the tests compare them as
 * plain strings.
 */
const DARK_PAGE = 'rgb(48, 48, 48)';
const LIGHT_PAGE = 'rgb(250, 250, 250)';
const NAVY = 'rgb(4, 47, 96)';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

// Tests compare the whole request list with an empty one and change the ping status, so state left
// over from one test would decide the result of the next.
afterEach(() => stack.reset());

/**
 * Opens the app's origin on a blank page (storage preset), installs the frame watch and only then
 * loads the app, so the watch sees its very first frame.
 */
async function openWatched(options: Parameters<typeof openApp>[0] = {}): Promise<OpenedApp> {
  // The path comes after the spread, so a path in the caller's options is overridden. The app must
  // not load yet: an init script only affects documents opened after it was added.
  const app = await openApp({ ...options, path: '/__test/blank' });
  await app.context.addInitScript({ content: FRAME_WATCH });
  await app.restart('/');
  return app;
}

/**
 * Returns a serialized copy of the page's record. Marks set later don't appear in it, so a test
 * has to call this again after each step that may add some.
 */
function frames(page: Page): Promise<FrameWatch> {
  return page.evaluate(() => (window as unknown as { __e2eFrames: FrameWatch }).__e2eFrames);
}

/**
 * Only undefined counts as missing, so a background mark recorded as null still ends the wait. The
 * optional chaining covers a document where the watch isn't installed.
 */
async function waitForMark(page: Page, mark: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { __e2eFrames?: FrameWatch }).__e2eFrames?.marks[name] !== undefined,
    mark,
    { timeout },
  );
}

/** The texts of the first frame in which any text could be seen. */
async function firstTextFrame(page: Page): Promise<NonNullable<FrameWatch['first']>> {
  // The loose comparison waits through both states: no watch yet (undefined) and no text seen yet
  // (null). The null argument fills the predicate's parameter slot so that the options land in the
  // third position.
  await page.waitForFunction(() => (window as unknown as { __e2eFrames?: FrameWatch }).__e2eFrames?.first != null, null, {
    timeout: 20_000,
  });
  // The assertion holds because the watch fills first once and never clears it within a document.
  return (await frames(page)).first!;
}

describe('splash', () => {
  test('shows for at least one second, then the sign-in form without asking the server anything', async () => {
    const app = await openWatched({ locale: 'en-US' });
    const { page } = app;
    await waitForMark(page, 'loginShown');
    const { marks } = await frames(page);

    // The casts only narrow the union type. Both mount times come from the same page clock, so
    // they can be subtracted directly.
    const splashMounted = marks.splashMounted as number;
    const splashShown = marks.splashShown as number;
    const loginMounted = marks.loginMounted as number;
    expect(splashMounted).toBeDefined();
    // The splash was on screen (the first frame released) before the sign-in form replaced it.
    expect(splashShown).toBeLessThan(loginMounted);
    expect(marks.splashShownBackground).toBe(NAVY);
    // Counted from mount to mount: a splash mounted at 400 ms and a form at 1450 ms give 1050 and
    // pass, while a form at 1300 ms gives 900 and fails.
    expect(loginMounted - splashMounted).toBeGreaterThanOrEqual(1000);

    await page.getByTestId('sign-in-button').waitFor({ state: 'visible' });
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(0);
    // Without a stored session only the reachability probe goes out.
    expect(stack.requests()).toEqual([]);
    // Pings are counted apart from the request list, which is why that list can be empty while
    // this count is above zero.
    expect(stack.summary().pings).toBeGreaterThan(0);
    expectCleanRun(app);
  });

  test('a fresh start fetches each file once, and only the fonts the sign-in form draws', async () => {
    // Does the steps of openWatched by hand, because the request listener has to be attached after
    // the blank page and before the app's first load.
    const app = await openApp({ locale: 'en-US', path: '/__test/blank' });
    const fetched: string[] = [];
    app.context.on('request', (request) => {
      // Only the path is kept, so one file fetched with two different query strings counts as
      // fetched twice. Server calls and the test server's own paths are left out.
      const { pathname } = new URL(request.url());
      if (!pathname.startsWith('/rest_api') && !pathname.startsWith('/__')) fetched.push(decodeURIComponent(pathname));
    });
    await app.context.addInitScript({ content: FRAME_WATCH });
    await app.restart('/');
    await waitForMark(app.page, 'loginShown');
    await app.page.getByTestId('sign-in-button').waitFor({ state: 'visible' });

    // Keeps every occurrence after the first: for /a, /b, /a the last entry sits at index 2 while
    // indexOf gives 0, so the result is /a.
    const twice = fetched.filter((file, at) => fetched.indexOf(file) !== at);
    expect(twice).toEqual([]);
    // Cutting at the first dot drops a content hash as well as the extension, so a name such as
    // Roboto_x.123.ttf becomes Roboto_x.
    const fonts = fetched.filter((file) => file.endsWith('.ttf')).map((file) => path.basename(file).split('.')[0]);
    // English texts: the four Roboto weights at most; no Arabic font, and the icon subsets.
    expect(fonts.filter((font) => !/^Roboto_|^MaterialIcons$|^MaterialCommunityIcons$/.test(font))).toEqual([]);
    expect(fetched.filter((file) => file.endsWith('.ttf') && file.includes('vector-icons'))).toEqual([]);
    expect(fetched.filter((file) => file.includes('/core/logo.'))).toHaveLength(1);
    expectCleanRun(app);
  });

  test('unreachable at start: the no-internet screen, and its retry starts the splash again once reachable', async () => {
    // Has to be set before the app opens, since the reachability probe goes out during start-up.
    stack.control({ pingStatus: 0 });
    const app = await openWatched({ locale: 'en-US' });
    const { page } = app;
    await page.getByText('Please check your internet connection and try again.', { exact: true }).waitFor({ timeout: 20_000 });
    const { marks } = await frames(page);
    // Checks that the form was never mounted, which is stricter than not being visible.
    expect(marks.loginMounted).toBeUndefined();

    // Still unreachable: the screen stays.
    await page.getByText('Retry', { exact: true }).click();
    // An absence can't be awaited, so this is a fixed pause. It outlasts the one-second minimum of
    // the splash, giving a wrongly started form time to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('no-internet-screen').isVisible()).resolves.toBe(true);
    expect((await frames(page)).marks.loginMounted).toBeUndefined();

    stack.control({ pingStatus: 204 });
    await page.getByText('Retry', { exact: true }).click();
    await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 15_000 });
    expect(stack.requests()).toEqual([]);
    expectCleanRun(app);
  });
});

describe('saved language in the first visible frame', () => {
  // The first two rows set the saved language against the browser's, so the saved one has to win.
  // The last two save nothing: an Arabic browser gets Arabic, and French, which is neither
  // language, falls back to English.
  test.each([
    { saved: 'ar' as const, browser: 'en-US', language: 'ar', direction: 'rtl', heading: 'تسجيل الدخول' },
    { saved: 'en' as const, browser: 'ar', language: 'en', direction: 'ltr', heading: 'Sign in' },
    { saved: undefined, browser: 'ar-EG', language: 'ar', direction: 'rtl', heading: 'تسجيل الدخول' },
    { saved: undefined, browser: 'fr-FR', language: 'en', direction: 'ltr', heading: 'Sign in' },
  ])('saved $saved in a $browser browser: $language, $direction', async ({ saved, browser, language, direction, heading }) => {
    const app = await openWatched({ locale: browser, storage: saved ? savedLanguage(saved) : {} });
    const { page } = app;
    const first = await firstTextFrame(page);
    const { marks } = await frames(page);

    // Already laid out in that direction when the splash first showed.
    expect(marks.splashShownDirection).toBe(direction);
    expect(first.documentDir).toBe(direction);
    expect(first.texts.map((t) => t.text)).toContain(heading);
    // Filtering and comparing with an empty list makes a failure print the offending texts
    // themselves.
    expect(first.texts.filter((t) => t.direction !== direction)).toEqual([]);
    for (const seen of first.texts) {
      if (URL_LIKE.test(seen.text)) continue;
      if (language === 'ar') expect(seen.text).toMatch(ARABIC_LETTER);
      else expect(seen.text).not.toMatch(ARABIC_LETTER);
    }
    // The loop above accepts an Arabic text with a single Arabic letter in it, so a mixed text
    // would pass there. This check rejects any Latin letter outside URLs.
    if (language === 'ar') {
      // Not one English text, such as "Sign in", "Username" or "Password".
      expect(first.texts.filter((t) => !URL_LIKE.test(t.text) && LATIN_LETTER.test(t.text))).toEqual([]);
    }
    expectCleanRun(app);
  });
});

describe('saved theme', () => {
  // As with the language, a saved theme has to beat the opposite system setting, and without one
  // the system setting decides.
  test.each([
    { saved: 'dark' as const, system: 'light' as const, page: DARK_PAGE },
    { saved: 'light' as const, system: 'dark' as const, page: LIGHT_PAGE },
    { saved: undefined, system: 'dark' as const, page: DARK_PAGE },
    { saved: undefined, system: 'light' as const, page: LIGHT_PAGE },
  ])('saved $saved with a $system system: sign-in card in $page from its first frame', async ({ saved, system, page: expected }) => {
    const app = await openWatched({ locale: 'en-US', colorScheme: system, storage: saved ? savedTheme(saved) : {} });
    const { page } = app;
    const first = await firstTextFrame(page);
    const heading = first.texts.find((t) => t.text === 'Sign in');
    // If the first frame lacks the heading, the optional chaining gives undefined and the
    // comparison fails.
    expect(heading?.background).toBe(expected);

    // And it stays so once the form has settled.
    await page.getByTestId('sign-in-button').waitFor({ state: 'visible' });
    const cardBackground = await page
      .getByText('Sign in', { exact: true })
      .first()
      .evaluate((el) => {
        // Applies the watch's background rule again, written inline because the callback runs in
        // the page and can't reach functions of this module. Transparent ancestors are skipped
        // until one paints a colour.
        for (let e: Element | null = el; e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return null;
      });
    expect(cardBackground).toBe(expected);
    expectCleanRun(app);
  });
});
