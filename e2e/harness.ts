/**
 * Browser-test harness: builds the web app once per run, starts the sample HR server serving it on
 * loopback, and opens the app in Debian's Chromium through playwright-core. Nothing the browser
 * does may leave loopback: host names resolve to nothing, every other address goes to a dead
 * proxy, and any request that still tries is aborted and listed in `blocked`.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import {
  startServer,
  type ControlOptions,
  type RecordedRequest,
  type RunningServer,
  type ServerOptions,
  type StateSummary,
} from '../server/app';

export const ROOT_DIR = path.resolve(__dirname, '..');
export const E2E_WEB_DIR = path.join(ROOT_DIR, 'dist', 'web-e2e');
export const RESULTS_DIR = path.join(ROOT_DIR, 'test-results');

// ---------------------------------------------------------------------------------------------
// The web build

/** The EXPO_PUBLIC_* values of a loopback-only web build. */
export function webBuildEnv(options: { reachabilityTargets: string; testHooks: boolean }): Record<string, string> {
  return {
    EXPO_PUBLIC_REACHABILITY_TARGETS: options.reachabilityTargets,
    EXPO_PUBLIC_WEB_REACHABILITY_URL: '/__ping',
    EXPO_PUBLIC_WEB_TEST_HOOKS: options.testHooks ? 'true' : 'false',
    // No maker web site: the contact page and the maker's avatar service are not used.
    EXPO_PUBLIC_MAKER_SITE_URL: '',
  };
}

/** Runs `expo export` for one platform through scripts/expo_export.sh; rejects with the log's tail. */
export function exportApp(platform: 'web' | 'android', outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('bash', [path.join(ROOT_DIR, 'scripts', 'expo_export.sh'), platform, outDir], {
      cwd: ROOT_DIR,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform ${platform} failed (exit ${code}):\n${output.slice(-6000)}`));
    });
  });
}

/**
 * The probe targets baked into the test build. A browser opens no TCP connection (its probe fetches
 * "/__ping"), so any loopback value does; a fixed one keeps Metro's cache folder the same per run.
 */
export const E2E_REACHABILITY_TARGETS = '127.0.0.1:9';

/**
 * Builds the web app for the browser tests into dist/web-e2e (test hooks on, loopback probe
 * targets). With E2E_SKIP_BUILD=1 an existing build is reused.
 */
export async function buildWeb(reachabilityTargets = E2E_REACHABILITY_TARGETS): Promise<void> {
  const index = path.join(E2E_WEB_DIR, 'index.html');
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(index)) {
    console.log(`e2e: reusing the web build in ${path.relative(ROOT_DIR, E2E_WEB_DIR)}`);
    return;
  }
  const started = Date.now();
  console.log('e2e: building the web app (expo export --platform web) ...');
  await exportApp('web', E2E_WEB_DIR, webBuildEnv({ reachabilityTargets, testHooks: true }));
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** A loopback TCP port that accepts and drops every connection (the browser's dead-end proxy). */
export async function openLoopbackListener(): Promise<TcpServer> {
  const listener = createTcpServer((socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(0, '127.0.0.1', () => resolve());
  });
  listener.unref();
  return listener;
}

export function portOf(listener: TcpServer): number {
  const address = listener.address();
  if (!address || typeof address === 'string') throw new Error('listener has no port');
  return address.port;
}

// ---------------------------------------------------------------------------------------------
// Cleanup after each test file

const cleanups: (() => Promise<void>)[] = [];

function onFileEnd(cleanup: () => Promise<void>): void {
  cleanups.push(cleanup);
}

// Registered when a test file imports the harness (hooks cannot be added from inside a test).
if (typeof afterAll === 'function') {
  afterAll(async () => {
    while (cleanups.length) await cleanups.pop()!().catch(() => undefined);
  });
}

// ---------------------------------------------------------------------------------------------
// The server with the web build

export interface Stack {
  readonly url: string;
  readonly server: RunningServer;
  /** Every API request the server received (passwords masked, tokens never kept). */
  requests(): RecordedRequest[];
  control(options: ControlOptions): void;
  reset(): void;
  summary(): StateSummary;
  /** The demo users' password. */
  readonly password: string;
  /** Every token the server issued since the last reset (to assert that none leaks). */
  issuedTokens(): string[];
  close(): Promise<void>;
}

let currentStack: Stack | undefined;

/** Starts the sample server on 127.0.0.1 with a free port, serving the e2e web build. */
export async function startStack(options: Omit<ServerOptions, 'host' | 'staticDir'> = {}): Promise<Stack> {
  if (!existsSync(path.join(E2E_WEB_DIR, 'index.html'))) {
    throw new Error(`No web build in ${E2E_WEB_DIR}: run the e2e tests through jest.e2e.config.js (its global setup builds it)`);
  }
  const server = await startServer({ ...options, host: '127.0.0.1', port: options.port ?? 0, staticDir: E2E_WEB_DIR });
  let closed = false;
  const stack: Stack = {
    url: server.url,
    server,
    requests: () => server.requests(),
    control: (control) => server.control(control),
    reset: () => server.reset(),
    summary: () => server.summary(),
    password: server.password,
    issuedTokens: () => [...server.state.sessions.keys()],
    close: async () => {
      if (closed) return;
      closed = true;
      if (currentStack === stack) currentStack = undefined;
      await server.close();
    },
  };
  currentStack = stack;
  onFileEnd(stack.close);
  return stack;
}

// ---------------------------------------------------------------------------------------------
// The browser

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || 'chromium';
}

let browserPromise: Promise<Browser> | undefined;
let deadProxy: TcpServer | undefined;

function resolveExecutable(name: string): string {
  if (name.includes('/')) return name;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error(`Chromium not found: "${name}" is not on PATH (install Debian's chromium or set CHROMIUM_PATH)`);
}

/** One headless Chromium per test file, launched on first use. */
export function launchBrowser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = (async () => {
      // The global setup keeps one such port open for the whole run; alone, open one here.
      let proxyPort = Number(process.env.E2E_DEAD_PROXY_PORT);
      if (!proxyPort) {
        deadProxy = await openLoopbackListener();
        proxyPort = portOf(deadProxy);
      }
      const browser = await chromium.launch({
        executablePath: resolveExecutable(chromiumPath()),
        headless: true,
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
          '--disable-gpu',
          '--disable-quic',
          '--disable-default-apps',
          '--disable-domain-reliability',
          '--no-pings',
          '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
          // Loopback bypasses a proxy by default; everything else ends at a port that drops it.
          `--proxy-server=http://127.0.0.1:${proxyPort}`,
        ],
      });
      return browser;
    })();
    onFileEnd(closeBrowser);
  }
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  const pending = browserPromise;
  browserPromise = undefined;
  if (pending) await (await pending).close().catch(() => undefined);
  deadProxy?.close();
  deadProxy = undefined;
}

export function isLoopbackUrl(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true;
  const host = url.hostname;
  return host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export interface ConsoleEntry {
  readonly type: string;
  readonly text: string;
}

export interface Geolocation {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface OpenAppOptions {
  /** The stack to open; the last started one by default. */
  stack?: Stack;
  /** Browser language, such as "en-US" or "ar". */
  locale?: string;
  timezoneId?: string;
  geolocation?: Geolocation;
  /** Browser permissions, such as ["geolocation", "notifications"]. */
  permissions?: string[];
  /** localStorage entries set on the app's origin before the app first loads. */
  storage?: Record<string, string>;
  /** Page path to open, "/" by default. */
  path?: string;
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
}

export interface OpenedApp {
  readonly stack: Stack;
  readonly context: BrowserContext;
  /** The current page (replaced by `restart`). */
  page: Page;
  /** Console messages of every page of this app, in order. */
  readonly console: ConsoleEntry[];
  /** Uncaught page errors. */
  readonly pageErrors: string[];
  /** Requests the browser tried to send outside loopback (all aborted). */
  readonly blocked: string[];
  /** Closes the page and opens the app again in the same browser profile (storage kept). */
  restart(pathname?: string): Promise<Page>;
  setPosition(position: Geolocation): Promise<void>;
  setOffline(offline: boolean): Promise<void>;
  /** Everything the app wrote to the console, one line per message. */
  consoleText(): string;
  close(): Promise<void>;
}

interface AppRegistry {
  __tarvoE2eApps?: Set<OpenedApp>;
  /** Called by the test environment when a test fails. */
  __tarvoE2eSaveArtifacts?: (testName: string) => Promise<void>;
}

function registry(): Set<OpenedApp> {
  const holder = globalThis as AppRegistry;
  holder.__tarvoE2eApps ??= new Set();
  holder.__tarvoE2eSaveArtifacts ??= (testName) => saveFailureArtifacts(testName, holder.__tarvoE2eApps ?? []);
  return holder.__tarvoE2eApps;
}

/** Presets localStorage on the origin from a blank page of the server, before the app runs. */
async function presetStorage(page: Page, origin: string, storage: Record<string, string>): Promise<void> {
  await page.goto(origin + '/__test/blank');
  // Babel compiles this function too: no array destructuring, whose helper does not exist in the page.
  await page.evaluate((entries) => {
    for (const entry of entries) window.localStorage.setItem(entry[0], entry[1]);
  }, Object.entries(storage));
}

/** The preference store's entry for a saved language ("en" or "ar"). */
export const savedLanguage = (code: 'en' | 'ar'): Record<string, string> => ({ locale: code });
/** The preference store's entry for a chosen theme. */
export const savedTheme = (mode: 'light' | 'dark'): Record<string, string> => ({ theme: mode });

/** Opens the app in a fresh browser profile. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const stack = options.stack ?? currentStack;
  if (!stack) throw new Error('openApp: start a stack first (startStack())');
  const browser = await launchBrowser();
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    geolocation: options.geolocation,
    permissions: options.permissions ?? (options.geolocation ? ['geolocation'] : []),
    colorScheme: options.colorScheme,
    viewport: options.viewport ?? { width: 414, height: 895 },
    serviceWorkers: 'block',
  });
  const consoleEntries: ConsoleEntry[] = [];
  const pageErrors: string[] = [];
  const blocked: string[] = [];
  await context.route(
    (url) => !isLoopbackUrl(url.toString()),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const watch = (page: Page) => {
    page.on('console', (message) => consoleEntries.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
  };
  context.on('page', watch);

  const openPage = async (pathname: string, storage?: Record<string, string>) => {
    const page = await context.newPage();
    if (storage && Object.keys(storage).length) await presetStorage(page, stack.url, storage);
    await page.goto(stack.url + pathname);
    return page;
  };

  const app: OpenedApp = {
    stack,
    context,
    page: await openPage(options.path ?? '/', options.storage),
    console: consoleEntries,
    pageErrors,
    blocked,
    restart: async (pathname = '/') => {
      await app.page.close().catch(() => undefined);
      app.page = await openPage(pathname);
      return app.page;
    },
    setPosition: (position) => context.setGeolocation(position),
    setOffline: (offline) => context.setOffline(offline),
    consoleText: () => consoleEntries.map((e) => `[${e.type}] ${e.text}`).join('\n'),
    close: async () => {
      registry().delete(app);
      await context.close().catch(() => undefined);
    },
  };
  registry().add(app);
  onFileEnd(app.close);
  return app;
}

/** Nothing went wrong in the page and nothing tried to leave loopback. */
export function expectCleanRun(app: OpenedApp): void {
  expect(app.pageErrors).toEqual([]);
  expect(app.blocked).toEqual([]);
}

/** A field found by its hint: placeholder, accessible label or the visible text beside it. */
export function byHint(page: Page, text: string) {
  return page
    .getByPlaceholder(text, { exact: true })
    .or(page.getByLabel(text, { exact: true }))
    .or(page.getByText(text, { exact: true }))
    .first();
}

/** A text input by the test id of its field (on the input itself or on the field around it). */
export function inputByTestId(page: Page, testId: string) {
  const id = JSON.stringify(testId);
  return page.locator(`input[data-testid=${id}], textarea[data-testid=${id}], [data-testid=${id}] input`).first();
}

/** Fills the sign-in form (server address, user name, password) and presses its button. */
export async function signInThroughForm(
  app: OpenedApp,
  credentials: { username?: string; password?: string; serverAddress?: string } = {},
): Promise<void> {
  const { page, stack } = app;
  await inputByTestId(page, 'server-address').fill(credentials.serverAddress ?? stack.url);
  await inputByTestId(page, 'username').fill(credentials.username ?? 'demo');
  await inputByTestId(page, 'password').fill(credentials.password ?? stack.password);
  await page.getByTestId('sign-in-button').click();
}

// ---------------------------------------------------------------------------------------------
// Failure artefacts

function fileSafe(name: string): string {
  return name.replace(/[^a-zA-Z0-9\u0600-\u06FF._-]+/g, '_').slice(0, 120);
}

export async function saveFailureArtifacts(testName: string, apps: Iterable<OpenedApp>): Promise<void> {
  await mkdir(RESULTS_DIR, { recursive: true });
  let index = 0;
  for (const app of apps) {
    index += 1;
    const base = path.join(RESULTS_DIR, `${fileSafe(testName)}-${index}`);
    if (!app.page.isClosed()) {
      await app.page.screenshot({ path: base + '.png', fullPage: true, timeout: 5000 }).catch(() => undefined);
    }
    const lines = [app.consoleText(), ...app.pageErrors.map((e) => `[pageerror] ${e}`), ...app.blocked.map((u) => `[blocked] ${u}`)];
    await writeFile(base + '.console.txt', lines.join('\n') + '\n').catch(() => undefined);
  }
}

/** Retries an assertion for a few seconds, for effects (server records, toasts) that follow the screen. */
export async function eventually(check: () => unknown, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Shared steps of the test files

export interface StackForTests {
  /** The file's stack, started before its first test. */
  readonly stack: Stack;
  /** Opens the app (as `openApp`); it is closed after the test, then the server is reset. */
  launch(options?: OpenAppOptions): Promise<OpenedApp>;
}

/**
 * Starts one stack for the test file and, after each test, closes the apps it launched and resets
 * the server. `beforeClose` sees each app first; `beforeReset` sees the stack before the reset.
 */
export function stackForTests(
  options: Omit<ServerOptions, 'host' | 'staticDir'> = {},
  hooks: { beforeClose?: (app: OpenedApp) => void; beforeReset?: (stack: Stack) => void } = {},
): StackForTests {
  let started: Stack | undefined;
  const opened: OpenedApp[] = [];
  const running = (): Stack => {
    if (!started) throw new Error('stackForTests: the stack starts in beforeAll');
    return started;
  };
  // Reads through to the stack once it runs, so a file may hold it from its top level.
  const stack = new Proxy({} as Stack, { get: (_target, key) => running()[key as keyof Stack] });
  beforeAll(async () => {
    started = await startStack(options);
  });
  afterEach(async () => {
    for (const app of opened) {
      hooks.beforeClose?.(app);
      await app.close();
    }
    opened.length = 0;
    hooks.beforeReset?.(running());
    running().reset();
  });
  const launch = async (appOptions: OpenAppOptions = {}): Promise<OpenedApp> => {
    const app = await openApp(appOptions);
    opened.push(app);
    return app;
  };
  return { stack, launch };
}

/** 78.27 m from the centre of the seeded "Head Office" zone (24.7136, 46.6753; allowed range 150 m). */
export const INSIDE_HEAD_OFFICE: Geolocation = { latitude: 24.7139, longitude: 46.676 };

/** The browser language for an app language. */
export const browserLocale = (language: 'en' | 'ar'): string => (language === 'ar' ? 'ar' : 'en-US');

/** Waits until the element reading exactly this text shows (in the page or inside a part of it). */
export async function showsText(scope: Page | Locator, text: string, timeout?: number): Promise<void> {
  await scope.getByText(text, { exact: true }).waitFor(timeout === undefined ? { state: 'visible' } : { state: 'visible', timeout });
}

/** The system toast (drawn by the app on web) reading this text. */
export const systemToast = (page: Page, text: string): Locator => page.getByTestId('system-toast').getByText(text, { exact: true });

/** Waits for a system toast with this text (the first one, when another like it still shows). */
export async function showsToast(page: Page, text: string): Promise<void> {
  await systemToast(page, text).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** A tab of the home shell by its label. */
export const homeTab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });

/** Taps the back button of the screen in front (the screens below stay in the page, hidden). */
export const tapBack = (page: Page): Promise<void> => page.getByTestId('app-bar-back').filter({ visible: true }).last().click();

/** From the home shell, chooses Arabic in the settings and comes back to the home tab. */
export async function switchToArabicFromHome(page: Page): Promise<void> {
  await homeTab(page, 'Account').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-ar').click();
  await page.getByTestId('language-ar-checked').waitFor({ state: 'visible' });
  await tapBack(page);
  await tapBack(page);
  await homeTab(page, 'الرئيسية').click();
}

/** Waits until the sign-in form shows. */
export async function signInFormShows(page: Page): Promise<void> {
  await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Waits for the sign-in form, fills it and presses its button. */
export async function signInWhenReady(app: OpenedApp, credentials: Parameters<typeof signInThroughForm>[1] = {}): Promise<void> {
  await signInFormShows(app.page);
  await signInThroughForm(app, credentials);
}

/** Signs in as the user once the form shows, then opens a tile of the services grid. */
export async function signInToServicesTile(app: OpenedApp, username: string, tile: string, screenTestId: string): Promise<OpenedApp> {
  await signInWhenReady(app, { username });
  await openServicesTile(app.page, tile, screenTestId);
  return app;
}

/** Taps the Services tab, then a tile of the grid ("leaves", ...), and waits for the screen it opens. */
export async function openServicesTile(page: Page, tile: string, screenTestId: string, timeout = 20_000): Promise<void> {
  await page.getByTestId('tab-services').click();
  await page.getByTestId(`services-tile-${tile}`).click();
  await page.getByTestId(screenTestId).waitFor({ state: 'visible', timeout });
}

/** A recorded request's form fields by name. */
export const fieldsOf = (request: RecordedRequest): Record<string, string> => Object.fromEntries(request.fields);
