/*
 * Closes the dead-end proxy listener that the global setup left on `globalThis`.
 */
import type { Server } from 'node:net';

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { __tarvoE2eDeadProxy?: Server };
  holder.__tarvoE2eDeadProxy?.close();
  holder.__tarvoE2eDeadProxy = undefined;
}
