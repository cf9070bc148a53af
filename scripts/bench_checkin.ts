/**
 * Check-in request benchmark (prints what one check-in costs; it is not a timed test):
 *   npx tsx scripts/bench_checkin.ts
 * Starts the sample server with the e2e web build (built when missing), signs in as "demo" inside
 * "Head Office" in headless Chromium, waits until the home page has settled, clears the server's
 * request log, taps "IN", waits for the answer and for the app to fall quiet, and lists every API
 * request the server received for that one check-in. Expected: the check and nothing else.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import { buildWeb, closeBrowser, E2E_WEB_DIR, openApp, signInThroughForm, startStack, type Stack } from '../e2e/harness';
import { delay } from '../src/core/utils/promises';

/** 78 m from the centre of "Head Office" (150 m allowed). */
const INSIDE = { latitude: 24.7139, longitude: 46.676 };
const CHECK_PATH = '/rest_api/v2/checks';
/** No new request for this long, and every one answered: the app is quiet. */
const QUIET_MS = 1500;
const WAIT_MS = 30_000;


async function untilQuiet(stack: Stack): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const requests = stack.requests();
    const last = requests.length ? requests[requests.length - 1]!.seq : 0;
    const pending = requests.some((r) => r.status === undefined);
    if (last !== seen || pending) {
      seen = last;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) {
      return;
    }
    if (Date.now() > deadline) throw new Error('the app did not fall quiet');
    await delay(100);
  }
}

async function waitForLabel(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('check-button-label')
    .and(page.getByText(text, { exact: true }))
    .waitFor({ state: 'visible', timeout: WAIT_MS });
}

const describeRequest = (r: RecordedRequest) => `${r.method} ${r.path} ${r.status ?? '(no answer)'}`;

async function main(): Promise<void> {
  if (!existsSync(path.join(E2E_WEB_DIR, 'index.html'))) await buildWeb();
  const stack = await startStack();
  try {
    const app = await openApp({ stack, locale: 'en-US', geolocation: INSIDE });
    const { page } = app;
    await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: WAIT_MS });
    await signInThroughForm(app, { username: 'demo' });
    await waitForLabel(page, 'IN');
    await untilQuiet(stack);
    const settled = stack.requests().map(describeRequest);

    const cleared = await fetch(`${stack.url}/__test/requests`, { method: 'DELETE' });
    if (!cleared.ok) throw new Error(`clearing the request log failed (${cleared.status})`);
    const pingsBefore = stack.summary().pings;

    const tappedAt = Date.now();
    await page.getByTestId('check-button').click();
    await waitForLabel(page, 'OUT');
    const answeredMs = Date.now() - tappedAt;
    await untilQuiet(stack);

    const requests = stack.requests();
    const checks = requests.filter((r) => r.method === 'POST' && r.path === CHECK_PATH);
    const redundant = requests.filter((r) => !checks.includes(r));
    const pings = stack.summary().pings - pingsBefore;

    console.log('Requests of one check-in (sample server on loopback, headless Chromium, user "demo" inside "Head Office")');
    console.log(`  home page settled after: ${settled.join(', ')}`);
    console.log(`  the tap on "IN" turned the button to "OUT" in ${answeredMs} ms`);
    console.log(`  API requests after the tap: ${requests.length}`);
    for (const request of requests) {
      const fields = request.fields.map(([name, value]) => `${name}=${value}`).join(' ');
      console.log(`    ${describeRequest(request)}${fields ? `  [${fields}]` : ''}`);
    }
    console.log(`  reachability probes (/__ping, not API requests) meanwhile: ${pings}`);
    console.log('  expected: one POST /rest_api/v2/checks and nothing else');
    console.log(
      checks.length === 1 && redundant.length === 0
        ? '  result: as expected'
        : `  result: ${checks.length} check(s), redundant: ${redundant.map(describeRequest).join(', ') || 'none'}`,
    );
    if (app.blocked.length) console.log(`  blocked outside loopback: ${app.blocked.join(', ')}`);
    await app.close();
  } finally {
    await closeBrowser();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error((error as Error)?.message ?? error);
  process.exit(1);
});
