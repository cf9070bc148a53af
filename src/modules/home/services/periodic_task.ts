import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { describeError } from '../../../core/errors/exceptions';
import { log } from '../../../core/utils/logger';
import type { PeriodicTaskPort } from '../viewmodels/periodic_run_viewmodel';
import { backgroundWork } from './background_work';

/** The task that the platform runs about every 15 minutes, with or without a fix. */
export const PERIODIC_TASK = 'tarvo-ss-periodic-run';
/** The platform's shortest interval, in minutes. */
export const PERIODIC_INTERVAL_MINUTES = 15;

// Defined when the bundle loads, so that a start of the app by the platform finds the task.
if (!TaskManager.isTaskDefined(PERIODIC_TASK)) {
  TaskManager.defineTask(PERIODIC_TASK, async () => {
    log('Periodic background run');
    try {
      await backgroundWork.run('periodic');
      backgroundWork.wake();
      if (AppState.currentState !== 'active') await backgroundWork.hold();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch (error) {
      log(`The periodic background run failed: ${describeError(error)}`);
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** Android's WorkManager through expo-background-task. */
export const periodicTask: PeriodicTaskPort = {
  async register() {
    if (await TaskManager.isTaskRegisteredAsync(PERIODIC_TASK)) return;
    await BackgroundTask.registerTaskAsync(PERIODIC_TASK, { minimumInterval: PERIODIC_INTERVAL_MINUTES });
    log('Periodic background run registered');
  },
  async unregister() {
    if (!(await TaskManager.isTaskRegisteredAsync(PERIODIC_TASK))) return;
    await BackgroundTask.unregisterTaskAsync(PERIODIC_TASK);
    log('Periodic background run unregistered');
  },
};
