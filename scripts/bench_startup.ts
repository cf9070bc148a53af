/**
 * Start-up benchmark (prints numbers; it is not a timed test and not part of the test command):
 *   npx tsx scripts/bench_startup.ts [--app-web DIR] [--loads N]
 * - bundle sizes from dist/ (the same figures as scripts/size_check.ts; both exports are built by
 *   scripts/export_check.sh when missing);
 * - in one headless Chromium, interleaved loads of the app and of a floor page, each in a fresh
 *   profile, with the sample server on loopback so every check answers at once. The app's time is
 *   from navigation to the splash's route decision (`__tarvoMetrics.splashDecisionAt`, recorded
 *   when test hooks are on); the floor is a blank app of the same Expo SDK, built here, that waits
 *   one second after its first render and then renders its content, recording the same metric.
 *   Signed-in loads (in one profile signed in through the form, its HTTP cache emptied before each
 *   load) time the home page with its data: the greeting with its text and the shift below it.
 *   Prints the medians and the ratios to the floor's decision. `--app-web` measures another web
 *   build of the app (one exported with test hooks on, as dist/web-e2e is);
 * - exact byte counts: the scripts index.html loads before the first frame (gzip -9), and everything
 *   a fresh profile fetches until the sign-in form shows (scripts as gzip -9, fonts and images raw).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';
import { startServer } from '../server/app';
import { buildWeb, closeBrowser, E2E_WEB_DIR, exportApp, isLoopbackUrl, launchBrowser, ROOT_DIR } from '../e2e/harness';
import { measureBundles } from './size_check';

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const LOADS = Math.max(1, Number(argValue('--loads') ?? 11) || 11);
const SPLASH_FLOOR_MS = 1000;
const FLOOR_PROJECT = path.join(ROOT_DIR, 'dist', 'bench-floor');
const FLOOR_WEB_DIR = path.join(FLOOR_PROJECT, 'web');

const figure = (bytes: number) => `${bytes.toLocaleString('en-US')} bytes (${(bytes / 1024).toFixed(1)} KiB)`;

async function bundleSizes(): Promise<void> {
  const webOut = path.join(ROOT_DIR, 'dist', 'web');
  const androidOut = path.join(ROOT_DIR, 'dist', 'android');
  let sizes = measureBundles(webOut, androidOut);
  if (sizes.webFiles === 0) await exportApp('web', 'dist/web', {});
  if (sizes.androidFiles === 0) await exportApp('android', 'dist/android', {});
  sizes = measureBundles(webOut, androidOut);
  console.log('Bundle sizes (dist/)');
  console.log(`  web JavaScript, gzip -9:  ${figure(sizes.webGzip)}   [raw ${figure(sizes.webRaw)}, ${sizes.webFiles} file(s)]`);
  console.log(`  Android Hermes bytecode:  ${figure(sizes.androidBytecode)}   [${sizes.androidFiles} file(s)]`);
}

// The floor: the SDK's blank app, plus a one-second wait before its content.
const FLOOR_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'bench-floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'index.js': `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      globalThis.__tarvoMetrics = { splashDecisionAt: performance.now() };
      setReady(true);
    }, ${SPLASH_FLOOR_MS});
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.root}>{ready ? <Text>Open up index.js to start working on your app!</Text> : null}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });

registerRootComponent(App);
`,
};

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output}`))));
  });
}

/** Writes the floor project into dist/bench-floor (sharing this project's node_modules) and exports it for web. */
async function buildFloor(): Promise<void> {
  rmSync(FLOOR_PROJECT, { recursive: true, force: true });
  mkdirSync(FLOOR_PROJECT, { recursive: true });
  for (const [name, content] of Object.entries(FLOOR_FILES)) writeFileSync(path.join(FLOOR_PROJECT, name), content);
  symlinkSync(path.join(ROOT_DIR, 'node_modules'), path.join(FLOOR_PROJECT, 'node_modules'), 'dir');
  const cache = path.join(process.env.TMPDIR ?? '/tmp', 'tarvo-metro-bench-floor');
  mkdirSync(cache, { recursive: true });
  const started = Date.now();
  await run(process.execPath, [path.join(ROOT_DIR, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'web'], FLOOR_PROJECT, {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: cache,
  });
  console.log(`(floor page built in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

/** The decision time in ms after navigation: a performance.now() reading, or an epoch time. */
const DECISION_SCRIPT = () => {
  const metrics = (globalThis as { __tarvoMetrics?: { splashDecisionAt?: number } }).__tarvoMetrics;
  const at = metrics?.splashDecisionAt;
  if (typeof at !== 'number') return undefined;
  return at > 1e12 ? at - performance.timeOrigin : at;
};

/** performance.now() once the element with the test id is on screen and not transparent (`text`: with text). */
const SHOWN_SCRIPT = ({ testId, withText }: { testId: string; withText: boolean }) => {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return undefined;
  for (let e: Element | null = element; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden' || parseFloat(style.opacity) === 0) return undefined;
  }
  if (withText && !(element.textContent ?? '').trim()) return undefined;
  return performance.now();
};

interface Fetched {
  readonly url: string;
  readonly bytes: number;
}

interface Load {
  readonly decision: number;
  /** When the awaited screen showed. */
  readonly shown: number;
  /** Everything the page fetched until then. */
  readonly fetched: readonly Fetched[];
}

async function newContext(browser: Browser) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 414, height: 895 }, serviceWorkers: 'block' });
  await context.route(
    (target) => !isLoopbackUrl(target.toString()),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/**
 * One load in a fresh profile: the decision time, and the time the screen `testId` shows (the sign-in
 * form, or the home page's greeting with the shift below it), with what was fetched until then.
 */
async function load(browser: Browser, url: string, until?: { signedIn?: BrowserContext; testIds: string[] }): Promise<Load> {
  const context = until?.signedIn ?? (await newContext(browser));
  const page = await context.newPage();
  try {
    if (until?.signedIn) {
      // The session's key is a non-extractable one in IndexedDB, so the signed-in profile is kept
      // and only its HTTP cache is emptied.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const fetched: Fetched[] = [];
    let counting = true;
    page.on('requestfinished', (request) => {
      if (!counting) return;
      void request.sizes().then(
        (sizes) => fetched.push({ url: request.url(), bytes: sizes.responseBodySize }),
        () => undefined,
      );
    });
    await page.goto(url);
    const decision = (await (await page.waitForFunction(DECISION_SCRIPT, undefined, { timeout: 30_000 })).jsonValue()) as number;
    let shown = decision;
    for (const testId of until?.testIds ?? []) {
      const withText = testId === 'welcome-line';
      const handle = await page
        .waitForFunction(SHOWN_SCRIPT, { testId, withText }, { timeout: 30_000, polling: 'raf' })
        .catch((error: unknown) => {
          throw new Error(`${url}: "${testId}" did not show: ${String(error)}`);
        });
      shown = Math.max(shown, (await handle.jsonValue()) as number);
    }
    counting = false;
    // Let the size reads of the requests already finished settle.
    await page.waitForTimeout(50);
    return { decision, shown, fetched: [...fetched] };
  } finally {
    if (until?.signedIn) await page.close();
    else await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (values: number[]) => values.map((t) => `${Math.round(t)}`).join(', ');
const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function appWebDir(): string {
  const dir = argValue('--app-web');
  return dir ? path.resolve(dir) : E2E_WEB_DIR;
}

/** The scripts index.html loads before anything renders, gzip -9 (exact, from the files). */
function scriptsBeforeFirstFrame(appDir: string): { files: string[]; gzip: number } {
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return { files, gzip: files.reduce((sum, file) => sum + gzipOf(path.join(appDir, decodeURIComponent(file.split('?')[0]))), 0) };
}

/** Bytes fetched by kind; scripts count gzip -9 of their files (as a compressing server sends them). */
function fetchedBytes(appDir: string, fetched: readonly Fetched[]): Record<'scripts' | 'fonts' | 'images' | 'other', number> & { scriptFiles: number } {
  const totals = { scripts: 0, fonts: 0, images: 0, other: 0, scriptFiles: 0 };
  const seen = new Set<string>();
  for (const item of fetched) {
    const pathname = decodeURIComponent(new URL(item.url).pathname);
    if (pathname.startsWith('/rest_api') || pathname.startsWith('/__')) continue;
    if (/\.js$/.test(pathname) && existsSync(path.join(appDir, pathname))) {
      totals.scripts += gzipOf(path.join(appDir, pathname));
      if (!seen.has(pathname)) totals.scriptFiles += 1;
    } else if (/\.(ttf|otf|woff2?)$/i.test(pathname)) totals.fonts += item.bytes;
    else if (/\.(png|jpe?g|gif|svg|webp|ico)$/i.test(pathname)) totals.images += item.bytes;
    else totals.other += item.bytes;
    seen.add(pathname);
  }
  return totals;
}

/** A profile in which the demo user has signed in once through the form. */
async function signedInProfile(browser: Browser, url: string, password: string): Promise<BrowserContext> {
  const context = await newContext(browser);
  {
    const page = await context.newPage();
    await page.goto(url);
    const field = (testId: string) => page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();
    await field('server-address').waitFor({ state: 'visible', timeout: 30_000 });
    await field('server-address').fill(new URL(url).origin);
    await field('username').fill('demo');
    await field('password').fill(password);
    await page.getByTestId('sign-in-button').click();
    await page
      .waitForFunction(SHOWN_SCRIPT, { testId: 'welcome-line', withText: true }, { timeout: 30_000, polling: 'raf' })
      .catch((error: unknown) => {
        throw new Error(`signing in for the signed-in loads: home did not show: ${String(error)}`);
      });
    await page.close();
  }
  return context;
}

async function startUp(): Promise<void> {
  const appDir = appWebDir();
  if (appDir === E2E_WEB_DIR && !existsSync(path.join(E2E_WEB_DIR, 'index.html'))) await buildWeb();
  await buildFloor();
  const stack = await startServer({ host: '127.0.0.1', port: 0, staticDir: appDir });
  const floor = await startServer({ host: '127.0.0.1', port: 0, staticDir: FLOOR_WEB_DIR });
  const browser = await launchBrowser();
  const signedOut: Load[] = [];
  const signedIn: Load[] = [];
  const blank: number[] = [];
  try {
    const signedInContext = await signedInProfile(browser, stack.url + '/', stack.password);
    const signInForm = { testIds: ['login-screen'] };
    const home = { signedIn: signedInContext, testIds: ['welcome-line', 'home-page-body'] };
    // One warm-up load of each, not counted: the first start of Chromium's renderer is slower.
    await load(browser, stack.url + '/', signInForm);
    await load(browser, floor.url + '/');
    await load(browser, stack.url + '/', home);
    for (let i = 0; i < LOADS; i += 1) {
      signedOut.push(await load(browser, stack.url + '/', signInForm));
      blank.push((await load(browser, floor.url + '/')).decision);
      signedIn.push(await load(browser, stack.url + '/', home));
    }
  } finally {
    await closeBrowser();
    await floor.close();
    await stack.close();
  }
  const decisions = signedOut.map((l) => l.decision);
  const homeShown = signedIn.map((l) => l.shown);
  const floorMedian = median(blank);
  console.log(
    `Start-up in headless Chromium (${LOADS} interleaved loads each, server on loopback; fresh profiles, the signed-in ones in one profile with its HTTP cache emptied)`,
  );
  console.log(`  app build: ${path.relative(ROOT_DIR, appDir) || appDir}`);
  console.log(`  app, splash route decision (signed out):  ${ms(decisions)} ms; median ${Math.round(median(decisions))} ms after navigation`);
  console.log(`  app, home with its data shown (signed in):  ${ms(homeShown)} ms; median ${Math.round(median(homeShown))} ms`);
  console.log(`  floor page (blank app, ${SPLASH_FLOOR_MS} ms wait):  ${ms(blank)} ms; median ${Math.round(floorMedian)} ms`);
  console.log(`  decision ratio, app / floor:  ${(median(decisions) / floorMedian).toFixed(3)}`);
  console.log(`  signed-in ratio, home with its data / floor decision:  ${(median(homeShown) / floorMedian).toFixed(3)}`);

  const first = scriptsBeforeFirstFrame(appDir);
  console.log('');
  console.log('Bytes (exact)');
  console.log(`  scripts before the first frame (index.html, gzip -9):  ${figure(first.gzip)}   [${first.files.length} file(s)]`);
  // The load whose byte count is the median of the signed-out loads.
  const byLoad = signedOut.map((l) => ({ load: l, bytes: fetchedBytes(appDir, l.fetched) }));
  const total = (b: ReturnType<typeof fetchedBytes>) => b.scripts + b.fonts + b.images + b.other;
  const middle = [...byLoad].sort((a, b) => total(a.bytes) - total(b.bytes))[Math.floor(byLoad.length / 2)].bytes;
  console.log(`  everything fetched until the sign-in form shows (fresh cache, scripts gzip -9):  ${figure(total(middle))}`);
  console.log(
    `    scripts ${figure(middle.scripts)} [${middle.scriptFiles} file(s)], fonts ${figure(middle.fonts)}, ` +
      `images ${figure(middle.images)}, other ${figure(middle.other)}`,
  );
}

async function main(): Promise<void> {
  await bundleSizes();
  console.log('');
  await startUp();
}

main().catch((error: unknown) => {
  console.error((error as Error)?.message ?? error);
  process.exit(1);
});
