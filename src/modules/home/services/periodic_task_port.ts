/** The platform's periodic background run (about every 15 minutes, no fix needed). */
export interface PeriodicTaskPort {
  register(): Promise<void>;
  unregister(): Promise<void>;
}

/** The task that the platform runs about every 15 minutes, with or without a fix. */
export const PERIODIC_TASK = 'tarvo-ss-periodic-run';
/** The platform's shortest interval, in minutes. */
export const PERIODIC_INTERVAL_MINUTES = 15;
