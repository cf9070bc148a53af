import { PERIODIC_INTERVAL_MINUTES, PERIODIC_TASK, type PeriodicTaskPort } from './periodic_task_port';

export { PERIODIC_INTERVAL_MINUTES, PERIODIC_TASK };

// The browser has no background runs: the page's timers run while it is open.
export const periodicTask: PeriodicTaskPort = {
  register: async () => undefined,
  unregister: async () => undefined,
};
