/*
 * Drives the web build in a browser and judges its look by what the browser computed: colours,
 * font sizes and element boxes. Tests get to their screen through signedIn, which ends with the
 * account tab showing, or through launch and signInToServicesTile when they need a services
 * screen. They share the one stack created below, and two of them read its server state to pick
 * the leave to open. Measurements run inside the page and come back as plain data, which
 * parseColour and contrast turn into ratios on the test's side. Several readings follow a short
 * pause or a retry, because layout can still settle after an element is visible.
 */
import type { Locator, Page } from 'playwright-core';

import {
  eventually,
  expectCleanRun,
  homeTab,
  INSIDE_HEAD_OFFICE,
  savedLanguage,
  savedTheme,
  signInToServicesTile,
  signInWhenReady,
  stackForTests,
  switchToArabicFromHome,
  tapBack,
  type OpenedApp,
} from './harness';

/**
 * expectCleanRun goes in as the beforeClose hook, so the tests below do not call it themselves.
 */
const { stack, launch } = stackForTests({}, { beforeClose: expectCleanRun });

// ---------------------------------------------------------------------------------------------
// Colours as the browser renders them

type Rgba = [number, number, number, number];

/**
 * Takes the numbers of a computed colour in order: "rgb(0, 90, 200)" gives [0, 90, 200, 1], as a
 * missing alpha means opaque. Hex or named colours are not understood, so pass only rgb() or
 * rgba() strings from getComputedStyle.
 */
function parseColour(css: string): Rgba {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. The alpha is ignored, so a
 * translucent colour has to be blended with its background first, as contrast does.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB gamma. Channel values up to 10 take the linear branch (10 / 255 = 0.0392),
    // 11 and above the power curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a text colour laid over an opaque background. */
function contrast(text: Rgba, background: Rgba): number {
  const alpha = text[3];
  // Blends each channel by the text's alpha: black at alpha 0.6 on white gives 0 * 0.6 + 255 * 0.4
  // = 102, the grey the eye sees.
  const over: Rgba = [0, 1, 2].map((i) => text[i]! * alpha + background[i]! * (1 - alpha)) as Rgba;
  // Sorted so that the lighter one is divided by the darker: the ratio is at least 1 for light
  // text on dark as well as dark on light. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(over), luminance(background)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colour of the text inside an element, and the first opaque background from it upwards. */
async function renderedColours(locator: Locator): Promise<{ text: string; background: string }> {
  return locator.evaluate((element) => {
    let leaf: Element = element;
    // Follows the first child at each level, so for an element with several texts the colour is
    // that of the first branch only.
    while (leaf.children.length > 0) leaf = leaf.children[0]!;
    let node: Element | null = element;
    // Stands when nothing up to the root element paints a background, as a browser's bare canvas
    // is white.
    let background = 'rgb(255, 255, 255)';
    // The climb starts at the element itself, not at the leaf: a background painted between the
    // two is not seen.
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      // Computed styles write "no background" as rgba(0, 0, 0, 0), which sends the search on to
      // the parent.
      if (colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour)) {
        background = colour;
        break;
      }
      node = node.parentElement;
    }
    return { text: getComputedStyle(leaf).color, background };
  });
}

// ---------------------------------------------------------------------------------------------

async function signedIn(options: { username?: string; language?: 'en' | 'ar'; theme?: 'light' | 'dark' } = {}): Promise<OpenedApp> {
  const language = options.language ?? 'en';
  // Without a theme option no theme is stored at all, so the app starts with its own default.
  const storage = { ...savedLanguage(language), ...(options.theme ? savedTheme(options.theme) : {}) };
  const app = await launch({ locale: language === 'ar' ? 'ar' : 'en-US', geolocation: INSIDE_HEAD_OFFICE, storage });
  await signInWhenReady(app, { username: options.username ?? 'demo' });
  await app.page.getByTestId('tab-account').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

test.each(['light', 'dark'] as const)('the refusal dialog: "Cancel" and "Submit" read on the dialog (%s theme)', async (theme) => {
  const app = await launch({ locale: 'en-US', storage: savedTheme(theme) });
  await signInToServicesTile(app, 'demo.general', 'leaves', 'leaves-screen');
  const { page } = app;
  await page.getByTestId('services-tab-1').click();
  const me = stack.server.state.users.get('demo.general')!.seed.employeeId;
  const leaves = stack.summary().features.leaves as { id: number; state: string; approver: number }[];
  // The card must be a leave that waits for this very user, since the refuse button is pressed on
  // it next. The seeded data has to hold one, or the test stops here.
  const waiting = leaves.find((l) => l.approver === me && l.state === 'confirm')!;
  await page.getByTestId(`leave-card-${waiting.id}`).click();
  await page.getByTestId('workflow-button-refuse').click();
  const dialog = page.getByTestId('refuse-reason-dialog');
  await dialog.waitFor({ state: 'visible' });
  const card = parseColour(await dialog.evaluate((el) => getComputedStyle(el).backgroundColor));
  for (const action of ['refuse-reason-cancel', 'refuse-reason-submit']) {
    const colours = await renderedColours(page.getByTestId(action));
    // The button must have no fill of its own that differs from the dialog's; only then is the
    // contrast with the card the one a reader sees.
    expect(parseColour(colours.background)).toEqual(card);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(parseColour(colours.text), card)).toBeGreaterThanOrEqual(4.5);
  }
});

/** Each text of a part of the page with its font size, in order. */
async function textSizes(scope: Locator): Promise<string[]> {
  await scope.first().waitFor({ state: 'visible', timeout: 20_000 });
  // Only leaf elements with text count, so a text is listed once and not again for each wrapper.
  // An entry joins text and size, as in "Home 14px", so comparing two lists checks wording, order
  // and sizes together. SVG elements have no innerText, hence the optional call.
  return scope.first().evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((el) => el.children.length === 0 && (el as HTMLElement).innerText?.trim())
      .map((el) => `${(el as HTMLElement).innerText.trim()} ${getComputedStyle(el).fontSize}`),
  );
}

async function homeSizes(page: Page): Promise<string[]> {
  await page.getByTestId('last-check').waitFor({ state: 'visible', timeout: 20_000 });
  // The fitted texts settle after their measuring pass.
  await page.waitForTimeout(300);
  return textSizes(page.getByTestId('shift-details'));
}

test('text sizes after switching the theme twice equal those of a fresh start', async () => {
  const app = await signedIn();
  // Not a const: the restart at the end hands back the page to use from then on.
  let { page } = app;
  const home = await homeSizes(page);
  await homeTab(page, 'Account').click();
  await page.getByTestId('account-settings').click();
  // A function, so that each call measures the screen afresh.
  const settings = () => textSizes(page.getByTestId('settings-screen'));
  const before = await settings();
  const toggle = page.getByTestId('settings-theme-switch').getByRole('switch');
  // The switch starts checked, so the first click turns it off and the second brings the starting
  // theme back. Only then can the sizes be compared with those taken before.
  for (const checked of [false, true]) {
    await toggle.click();
    await eventually(() => expect(toggle.isChecked()).resolves.toBe(checked));
    await page.waitForTimeout(300);
  }
  expect(await settings()).toEqual(before);
  await tapBack(page);
  await homeTab(page, 'Home').click();
  expect(await homeSizes(page)).toEqual(home);

  // The fresh start: sizes that had drifted through switching would differ from these.
  page = await app.restart();
  expect(await homeSizes(page)).toEqual(home);
});

test('the theme switch in the dark theme and in Arabic: a visible track with the knob on it', async () => {
  const app = await signedIn({ username: 'demo.ar', language: 'ar', theme: 'dark' });
  const { page } = app;
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-settings').click();
  const parts = await page.getByTestId('settings-theme-switch').evaluate((root) => {
    const box = (el: Element) => el.getBoundingClientRect();
    // Babel compiles this function too: no array destructuring, whose helper does not exist in the page.
    const divs = Array.from(root.querySelectorAll('div'));
    // Relies on the switch's markup: its first div in document order is the track, the second the
    // knob.
    const track = divs[0]!;
    const knob = divs[1]!;
    // This page is an element and hides the outer Playwright page. The climb finds the colour
    // painted behind the switch.
    let page: Element | null = root;
    while (page && /rgba\(.*, 0\)$|transparent/.test(getComputedStyle(page).backgroundColor)) page = page.parentElement;
    return {
      track: { colour: getComputedStyle(track).backgroundColor, left: box(track).left, right: box(track).right },
      knob: { left: box(knob).left, right: box(knob).right },
      page: page ? getComputedStyle(page).backgroundColor : 'rgb(255, 255, 255)',
    };
  });
  expect(contrast(parseColour(parts.track.colour), parseColour(parts.page))).toBeGreaterThanOrEqual(2);
  // Half a pixel of tolerance on both sides absorbs fractional layout positions.
  expect(parts.knob.left).toBeGreaterThanOrEqual(parts.track.left - 0.5);
  expect(parts.knob.right).toBeLessThanOrEqual(parts.track.right + 0.5);
  // Dark means off: in Arabic the knob stands at the start, on the right.
  expect(parts.track.right - parts.knob.right).toBeLessThan(1);
});

test('the Arabic account menu: each icon on the right, with its gap towards the label', async () => {
  const app = await signedIn({ username: 'demo.ar', language: 'ar' });
  const { page } = app;
  await page.getByTestId('tab-account').click();
  for (const tile of ['account-settings', 'account-invite', 'account-sign-out']) {
    // The first two children are taken as icon and label. This destructuring runs in the test, not
    // in the page, so it needs no helper there.
    const [icon, label] = await page.getByTestId(tile).evaluate((el) =>
      Array.from(el.children)
        .slice(0, 2)
        .map((child) => {
          const box = child.getBoundingClientRect();
          return { left: box.left, right: box.right, marginRight: getComputedStyle(child).marginRight, marginLeft: getComputedStyle(child).marginLeft };
        }),
    );
    expect(icon!.left).toBeGreaterThan(label!.right);
    // hPaddingSmall (16) on a 414-wide window, between the icon and its label.
    expect(icon!.left - label!.right).toBeCloseTo(16, 0);
    // The distance alone would not tell whose margin makes it: it has to be the icon's left one,
    // with nothing added on its outer side.
    expect([icon!.marginLeft, icon!.marginRight]).toEqual(['16px', '0px']);
  }
});

test('the stage bar in Arabic: chevrons point right to left and the current stage shows whole', async () => {
  const app = await launch({ locale: 'ar', storage: savedLanguage('ar') });
  await signInToServicesTile(app, 'demo.ar', 'leaves', 'leaves-screen');
  const { page } = app;
  const me = stack.server.state.users.get('demo.ar')!.seed.employeeId;
  const leaves = stack.summary().features.leaves as { id: number; state: string; owner: number }[];
  // The refused one: its stage is the last, beyond the screen's edge until the bar scrolls.
  const refused = leaves.find((l) => l.owner === me && l.state === 'refuse')!;
  const card = page.getByTestId(`leave-card-${refused.id}`);
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  // The list card's coloured border runs along its start side: the right.
  await expect(card.evaluate((el) => [getComputedStyle(el).borderRightWidth, getComputedStyle(el).borderLeftWidth])).resolves.toEqual(['4px', '0px']);
  await card.click();
  // More than one stepper may be in the page, so only a visible one is measured.
  const bar = page.getByTestId('services-stepper').filter({ visible: true }).first();
  await bar.getByTestId('services-stepper-current').waitFor({ state: 'visible', timeout: 15_000 });
  // Gives the bar time to scroll to the current stage before positions are read.
  await page.waitForTimeout(300);
  const layout = await bar.evaluate((root) => {
    // The trailing hyphen in the prefix leaves out an element whose id is just "services-stepper";
    // the current stage's own id does match.
    const texts = Array.from(root.querySelectorAll('[data-testid^="services-stepper-"]')).map((el) => {
      const box = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid'), left: box.left, right: box.right };
    });
    // The chevrons: the icon glyphs, with the horizontal scale of their transform.
    const chevrons = Array.from(root.querySelectorAll('div'))
      .filter((el) => el.children.length === 0 && !(el as HTMLElement).innerText.trim().match(/\p{L}/u) && (el as HTMLElement).innerText.length > 0)
      .map((el) => {
        const style = getComputedStyle(el);
        // A transform does not apply to an inline box.
        if (style.display === 'inline') return 1;
        // The first matrix term is the horizontal scale: scaleX(-1) computes to matrix(-1, 0, 0,
        // 1, 0, 0) and gives -1, while an unmirrored glyph gives 1.
        return style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a;
      });
    const box = root.getBoundingClientRect();
    return { texts, chevrons, left: box.left, right: box.right };
  });
  // One chevron between two neighbours: four stages need three. The count also matters for the
  // next check, since every() is true for an empty list.
  expect(layout.chevrons.length).toBe(layout.texts.length - 1);
  expect(layout.chevrons.every((scale) => scale === -1)).toBe(true);
  // Stages flow from right to left.
  for (let i = 1; i < layout.texts.length; i += 1) expect(layout.texts[i]!.right).toBeLessThan(layout.texts[i - 1]!.left);
  const current = layout.texts.find((t) => t.id === 'services-stepper-current')!;
  // The whole stage has to lie within the bar's visible box, not merely exist in its scrolled
  // content.
  expect(current.left).toBeGreaterThanOrEqual(layout.left - 0.5);
  expect(current.right).toBeLessThanOrEqual(layout.right + 0.5);
});

test('the web build serves its icon at /favicon.ico, and starts without native-driver warnings', async () => {
  const reply = await fetch(`${stack.url}/favicon.ico`);
  expect(reply.status).toBe(200);
  expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  const app = await signedIn();
  // Reading the console only once the home screen is up gives start-up warnings time to appear.
  await app.page.getByTestId('last-check').waitFor({ state: 'visible', timeout: 20_000 });
  expect(app.consoleText()).not.toMatch(/useNativeDriver/);
});

test('after switching to Arabic in the settings the last check caption fits its cell', async () => {
  const app = await signedIn();
  const { page } = app;
  await page.getByTestId('last-check').waitFor({ state: 'visible', timeout: 20_000 });
  await switchToArabicFromHome(page);
  const caption = page.getByTestId('last-check-caption');
  await caption.waitFor({ state: 'visible', timeout: 20_000 });
  // Text and widths are read in one call, so they belong to the same moment, and the whole reading
  // is repeated until the new caption has been fitted.
  await eventually(async () => {
    const fit = await caption.evaluate((el) => ({ text: (el as HTMLElement).innerText, scroll: el.scrollWidth, client: el.clientWidth }));
    expect(fit.text).toMatch(/^آخر تسجيل/);
    // scrollWidth exceeds clientWidth when text overflows. Both are rounded to whole pixels, hence
    // the one pixel of slack.
    expect(fit.scroll).toBeLessThanOrEqual(fit.client + 1);
  });
});

test('the time picker writes its AM and PM in Arabic', async () => {
  const app = await launch({ locale: 'ar', storage: savedLanguage('ar') });
  await signInToServicesTile(app, 'demo.ar', 'permissions', 'permissions-screen');
  const { page } = app;
  await page.getByTestId('permissions-add').click();
  await page.getByTestId('create-permission-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('permission-date-from').click();
  // Confirming the date leads on to the time picker, where the two halves of the day are shown.
  await page.getByRole('button', { name: 'حفظ' }).last().click();
  for (const half of ['ص', 'م']) await page.getByText(half, { exact: true }).first().waitFor({ state: 'visible' });
  expect(await page.getByText('AM', { exact: true }).count()).toBe(0);
});

test('the About Application page shows the logo with its letter, not a plain square', async () => {
  const app = await signedIn();
  const { page } = app;
  await homeTab(page, 'Account').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('settings-about-app').click();
  const logo = page.getByTestId('about-app-logo');
  await logo.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  // The PNG goes into the page as base64, where a canvas decodes it and gives access to its
  // pixels.
  const shot = (await logo.screenshot()).toString('base64');
  /** The colours of the screenshot at points given as shares of its width and height. */
  const colours = (points: number[][]): Promise<Rgba[]> =>
    page.evaluate(
      // No async function: Babel's helpers for it do not exist in the page.
      (input) =>
        new Promise<Rgba[]>((resolve) => {
          const image = new Image();
          image.onload = () => {
            const canvas = document.createElement('canvas');
            canvas.width = image.width;
            canvas.height = image.height;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            resolve(
              input.points.map((p) => {
                // Scaling by the size minus one keeps a share of 1 on the last pixel instead of
                // one past it. In a 512-wide shot, 88 / 512 gives 87.8, rounded to pixel 88.
                const d = context.getImageData(Math.round(p[0]! * (image.width - 1)), Math.round(p[1]! * (image.height - 1)), 1, 1).data;
                return [d[0]!, d[1]!, d[2]!, 1] as Rgba;
              }),
            );
          };
          // Set after onload is in place, since this starts the loading. A data URL counts as
          // same-origin, so the canvas stays readable.
          image.src = 'data:image/png;base64,' + input.shot;
        }),
      { shot, points },
    );
  // The logo is 512 × 192: a square from x 10 to 180 holding a "T" whose stem stands at x 88.
  const [square, stem] = await colours([
    [30 / 512, 40 / 192],
    [88 / 512, 120 / 192],
  ]);
  // A plain square would give the same colour at both points and a ratio of 1.
  expect(contrast(square!, stem!)).toBeGreaterThanOrEqual(3);
});

test('an Arabic date-and-time field keeps the date before the time, left to right', async () => {
  const app = await launch({ locale: 'ar', storage: savedLanguage('ar') });
  await signInToServicesTile(app, 'demo.ar', 'permissions', 'permissions-screen');
  const { page } = app;
  await page.getByTestId('permissions-add').click();
  await page.getByTestId('create-permission-screen').waitFor({ state: 'visible', timeout: 15_000 });
  const field = page.getByTestId('permission-date-from');
  await field.click();
  await page.getByRole('button', { name: 'حفظ' }).last().click();
  // The time picker has to be open before its confirm button is pressed on the next line.
  await page.getByText('م', { exact: true }).first().waitFor({ state: 'visible' });
  await page.getByText('موافق', { exact: true }).last().click();
  await eventually(async () => {
    // Where the date and the time of the shown value stand on the screen.
    const shown = await field.evaluate((root) => {
      // Range offsets count characters within a text node, so the search goes through text nodes
      // rather than elements.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const match = /(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/.exec(text);
        if (!match) continue;
        const box = (from: number, length: number) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, from + length);
          return range.getBoundingClientRect();
        };
        const date = box(match.index, match[1]!.length);
        // The 1 skips the space: in "2027-01-05 03:04" the date covers offsets 0 to 10 and the
        // time 11 to 16.
        const time = box(match.index + match[1]!.length + 1, match[2]!.length);
        return { text, dateLeft: date.left, timeLeft: time.left };
      }
      // No value written yet: toBeDefined then fails and eventually measures again.
      return undefined;
    });
    expect(shown).toBeDefined();
    // In right-to-left text two number groups parted by a space can be laid out in reverse, the
    // time left of the date, though the string itself is unchanged. Only the positions on screen
    // show this.
    expect(shown!.dateLeft).toBeLessThan(shown!.timeLeft);
  });
});
