import type { PeriodicTaskPort } from '../viewmodels/periodic_run_viewmodel';

// The browser has no background runs: the page's timers run while it is open.
export const PERIODIC_TASK = 'tarvo-ss-periodic-run';
export const PERIODIC_INTERVAL_MINUTES = 15;

export const periodicTask: PeriodicTaskPort = {
  register: async () => undefined,
  unregister: async () => undefined,
};
