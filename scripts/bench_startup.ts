/**
 * Start-up benchmark (prints numbers; it is not a timed test):
 *   npx tsx scripts/bench_startup.ts
 * - bundle sizes from dist/: the web JavaScript compressed with gzip -9, and the raw Hermes
 *   bytecode of the Android bundle (built by scripts/export_check.sh when missing);
 * - in headless Chromium, the median over 5 loads of the time from navigation to the splash's
 *   route decision (`globalThis.__tarvoMetrics.splashDecisionAt`, set when test hooks are on),
 *   with the sample server on loopback so every check answers at once.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  buildWeb,
  closeBrowser,
  E2E_WEB_DIR,
  exportApp,
  isLoopbackUrl,
  launchBrowser,
  ROOT_DIR,
  startStack,
} from '../e2e/harness';

const LOADS = 5;
const SPLASH_FLOOR_MS = 1000;

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, pattern));
    else if (pattern.test(entry)) found.push(full);
  }
  return found;
}

const kb = (bytes: number) => `${bytes.toLocaleString('en-US')} bytes (${(bytes / 1024).toFixed(1)} KiB)`;

async function bundleSizes(): Promise<void> {
  const webDir = path.join(ROOT_DIR, 'dist', 'web', '_expo', 'static', 'js', 'web');
  const androidDir = path.join(ROOT_DIR, 'dist', 'android', '_expo', 'static', 'js', 'android');
  if (!filesUnder(webDir, /\.js$/).length) await exportApp('web', 'dist/web', {});
  if (!filesUnder(androidDir, /\.hbc$/).length) await exportApp('android', 'dist/android', {});

  const webFiles = filesUnder(webDir, /\.js$/);
  const webRaw = webFiles.reduce((sum, f) => sum + statSync(f).size, 0);
  const webGzip = webFiles.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const androidFiles = filesUnder(androidDir, /\.hbc$/);
  const androidRaw = androidFiles.reduce((sum, f) => sum + statSync(f).size, 0);

  console.log('Bundle sizes (dist/)');
  console.log(`  web JavaScript, gzip -9:  ${kb(webGzip)}   [raw ${kb(webRaw)}, ${webFiles.length} file(s)]`);
  console.log(`  Android Hermes bytecode:  ${kb(androidRaw)}   [${androidFiles.length} file(s)]`);
}

/** The decision time in ms after navigation: a performance.now() reading, or an epoch time. */
const DECISION_SCRIPT = () => {
  const metrics = (globalThis as { __tarvoMetrics?: { splashDecisionAt?: number } }).__tarvoMetrics;
  const at = metrics?.splashDecisionAt;
  if (typeof at !== 'number') return undefined;
  return at > 1e12 ? at - performance.timeOrigin : at;
};

async function splashDecision(): Promise<void> {
  if (!existsSync(path.join(E2E_WEB_DIR, 'index.html'))) await buildWeb();
  const stack = await startStack();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 414, height: 895 } });
      await context.route(
        (url) => !isLoopbackUrl(url.toString()),
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      await page.goto(stack.url + '/');
      const handle = await page.waitForFunction(DECISION_SCRIPT, undefined, { timeout: 30_000 });
      times.push((await handle.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await closeBrowser();
    await stack.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`Splash route decision in headless Chromium (${LOADS} loads, fresh profile, server on loopback)`);
  console.log(`  each load:  ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`);
  console.log(`  median:     ${Math.round(median)} ms after navigation`);
  console.log(`  the splash's floor is ${(SPLASH_FLOOR_MS / 1000).toFixed(1)} s: no decision comes earlier than ${SPLASH_FLOOR_MS} ms`);
}

async function main(): Promise<void> {
  await bundleSizes();
  console.log('');
  await splashDecision();
}

main().catch((error: unknown) => {
  console.error((error as Error)?.message ?? error);
  process.exit(1);
});
