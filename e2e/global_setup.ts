import type { Server } from 'node:net';

import { buildWeb, openLoopbackListener, portOf } from './harness';

/**
 * Once per run: builds the web app, and opens the loopback port that every test browser uses as
 * its proxy, so that a request to any other address ends there.
 */
export default async function globalSetup(): Promise<void> {
  const listener = await openLoopbackListener();
  (globalThis as { __tarvoE2eDeadProxy?: Server }).__tarvoE2eDeadProxy = listener;
  process.env.E2E_DEAD_PROXY_PORT = String(portOf(listener));
  await buildWeb();
}
