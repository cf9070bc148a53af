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
 *   Prints both medians and the app's median as a ratio to the floor's. `--app-web` measures
 *   another web build of the app (one exported with test hooks on, as dist/web-e2e is).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import { startServer } from '../server/app';
import { buildWeb, closeBrowser, E2E_WEB_DIR, exportApp, isLoopbackUrl, launchBrowser, ROOT_DIR } from '../e2e/harness';
import { measureBundles } from './size_check';

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const LOADS = Math.max(1, Number(argValue('--loads') ?? 7) || 7);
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

async function decisionTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 414, height: 895 }, serviceWorkers: 'block' });
  try {
    await context.route(
      (target) => !isLoopbackUrl(target.toString()),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(DECISION_SCRIPT, undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (values: number[]) => values.map((t) => `${Math.round(t)}`).join(', ');

function appWebDir(): string {
  const dir = argValue('--app-web');
  return dir ? path.resolve(dir) : E2E_WEB_DIR;
}

async function startUp(): Promise<void> {
  const appDir = appWebDir();
  if (appDir === E2E_WEB_DIR && !existsSync(path.join(E2E_WEB_DIR, 'index.html'))) await buildWeb();
  await buildFloor();
  const stack = await startServer({ host: '127.0.0.1', port: 0, staticDir: appDir });
  const floor = await startServer({ host: '127.0.0.1', port: 0, staticDir: FLOOR_WEB_DIR });
  const browser = await launchBrowser();
  const app: number[] = [];
  const blank: number[] = [];
  try {
    // One warm-up load of each, not counted: the first start of Chromium's renderer is slower.
    await decisionTime(browser, stack.url + '/');
    await decisionTime(browser, floor.url + '/');
    for (let i = 0; i < LOADS; i += 1) {
      app.push(await decisionTime(browser, stack.url + '/'));
      blank.push(await decisionTime(browser, floor.url + '/'));
    }
  } finally {
    await closeBrowser();
    await floor.close();
    await stack.close();
  }
  const ratio = median(app) / median(blank);
  console.log(`Start-up in headless Chromium (${LOADS} interleaved loads each, fresh profile, server on loopback)`);
  console.log(`  app build: ${path.relative(ROOT_DIR, appDir) || appDir}`);
  console.log(`  app, splash route decision:  ${ms(app)} ms; median ${Math.round(median(app))} ms after navigation`);
  console.log(`  floor page (blank app, ${SPLASH_FLOOR_MS} ms wait):  ${ms(blank)} ms; median ${Math.round(median(blank))} ms`);
  console.log(`  ratio of medians, app / floor:  ${ratio.toFixed(3)}`);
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
