/**
 * Proves that `npx expo start` serves the app to an Android device or emulator:
 *   npx tsx scripts/dev_server_check.ts
 * Starts the development server on a free loopback port, asks it for the Android manifest as
 * Expo Go or a development build does (`expo-platform: android`), fetches the bundle the manifest
 * names and checks that it is a development JavaScript bundle of the app's entry, then stops the
 * server. Bounded: it gives up after ten minutes (a cold bundle takes well under one).
 */
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const DEADLINE_MS = 10 * 60_000;
const POLL_MS = 500;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What is wrong with a served Android bundle, or null when it is the app's development bundle. */
export function devBundleFault(contentType: string | null, body: string): string | null {
  if (!/javascript/.test(contentType ?? '')) return `the bundle came as ${contentType ?? 'no content type'}, not JavaScript`;
  if (!body.startsWith('var __BUNDLE_START_TIME__')) return `the bundle does not start as a Metro bundle: ${body.slice(0, 200)}`;
  if (!/__DEV__=true/.test(body)) return 'the bundle is not a development bundle (__DEV__ is not true)';
  if (!/\n__d\(/.test(body) || !/"index\.ts"\);?\n/.test(body)) return "the bundle does not define the app's entry (index.ts)";
  return null;
}

async function main(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
  // Metro's cache as the exports keep it, per set of build settings: a cache made under other
  // settings or another transform worker would hide what this one does.
  const cacheRoot = execFileSync('bash', [path.join(ROOT, 'scripts/metro_cache_dir.sh')], { encoding: 'utf8' }).trim();
  const server = spawn(process.execPath, [cli, 'start', '--port', String(port), '--host', 'localhost'], {
    cwd: ROOT,
    detached: true,
    // No TypeScript set-up: it would rewrite tsconfig.json.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', TMPDIR: cacheRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  server.stdout.on('data', (chunk) => (log += chunk));
  server.stderr.on('data', (chunk) => (log += chunk));
  let exited = false;
  const exit = new Promise<void>((resolve) => server.once('exit', () => ((exited = true), resolve())));
  const deadline = Date.now() + DEADLINE_MS;

  const fail = (message: string) => {
    console.error(`dev server check: ${message}\n--- expo start output (last lines) ---\n${log.split('\n').slice(-40).join('\n')}`);
    process.exitCode = 1;
  };

  try {
    // Ready once /status answers as Metro does.
    for (;;) {
      if (exited) return fail('expo start exited before it served');
      if (Date.now() > deadline) return fail('the server did not answer within ten minutes');
      const status = await fetch(`${origin}/status`).then((r) => r.text(), () => '');
      if (status === 'packager-status:running') break;
      await pause(POLL_MS);
    }
    const manifestReply = await fetch(`${origin}/`, {
      headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
    });
    const manifest = (await manifestReply.json()) as { launchAsset?: { url?: string } };
    const launchUrl = manifest.launchAsset?.url;
    if (!launchUrl) return fail(`the manifest names no bundle: ${JSON.stringify(manifest).slice(0, 300)}`);
    const bundleUrl = new URL(launchUrl);
    if (!['localhost', '127.0.0.1'].includes(bundleUrl.hostname)) return fail(`the manifest's bundle is not on loopback: ${launchUrl}`);
    bundleUrl.host = `127.0.0.1:${port}`;
    if (bundleUrl.searchParams.get('platform') !== 'android') return fail(`the manifest's bundle is not for Android: ${launchUrl}`);
    // The bundle as the manifest names it (lazy: `import()`ed modules come on request), then the
    // same with every module a running app may request later (the development runtime's HMR and
    // LogBox among them).
    const wholeUrl = new URL(bundleUrl);
    wholeUrl.searchParams.set('lazy', 'false');
    for (const url of [bundleUrl, wholeUrl]) {
      const bundleReply = await fetch(url, { signal: AbortSignal.timeout(Math.max(deadline - Date.now(), 1)) });
      const body = await bundleReply.text();
      if (!bundleReply.ok) return fail(`${url.pathname}${url.search} answered ${bundleReply.status}: ${body.slice(0, 600)}`);
      const fault = devBundleFault(bundleReply.headers.get('content-type'), body);
      if (fault) return fail(`${url.pathname}${url.search}: ${fault}`);
      const lazy = url.searchParams.get('lazy') ?? 'unset';
      console.log(`dev server check: expo start served the Android bundle, lazy=${lazy} (${body.length.toLocaleString('en-US')} characters)`);
    }
  } finally {
    if (!exited && server.pid) {
      process.kill(-server.pid, 'SIGTERM');
      const killLater = setTimeout(() => !exited && server.pid && process.kill(-server.pid, 'SIGKILL'), 10_000);
      await exit;
      clearTimeout(killLater);
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`dev server check: ${String(error)}`);
    process.exit(1);
  });
}
