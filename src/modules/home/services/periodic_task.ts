/*
 * Switches the platform's periodic run on and off, asking the task manager for the present
 * registration first, so that a repeated call changes nothing.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { log } from '../../../core/utils/logger';
import { PERIODIC_INTERVAL_MINUTES, PERIODIC_TASK, type PeriodicTaskPort } from './periodic_task_port';

export { PERIODIC_INTERVAL_MINUTES, PERIODIC_TASK };

/** Android's WorkManager through expo-background-task (the task itself is defined in `background_tasks.ts`). */
export const periodicTask: PeriodicTaskPort = {
  async register() {
    if (await TaskManager.isTaskRegisteredAsync(PERIODIC_TASK)) return;
    // A minimum, in minutes: the platform may run the task later than this.
    await BackgroundTask.registerTaskAsync(PERIODIC_TASK, { minimumInterval: PERIODIC_INTERVAL_MINUTES });
    log('Periodic background run registered');
  },
  async unregister() {
    if (!(await TaskManager.isTaskRegisteredAsync(PERIODIC_TASK))) return;
    // A failure is not caught here: it rejects to the caller, and nothing is logged.
    await BackgroundTask.unregisterTaskAsync(PERIODIC_TASK);
    log('Periodic background run unregistered');
  },
};
