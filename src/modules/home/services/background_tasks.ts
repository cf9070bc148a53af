import * as BackgroundTask from 'expo-background-task';
import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { describeError } from '../../../core/errors/exceptions';
import { log } from '../../../core/utils/logger';
import { BACKGROUND_LOCATION_TASK, deliverBackgroundPositions, toPosition } from './background_positions';
import { backgroundWork } from './background_work';
import { PERIODIC_TASK } from './periodic_task_port';

/**
 * The background entry: the position task and the periodic task, defined when the bundle loads so
 * that a runtime the platform starts for a run finds them. Each run decides from the stores and the
 * clock (`backgroundWork.run`, then `wake`), and stays open only while work due soon needs it.
 */

if (!TaskManager.isTaskDefined(BACKGROUND_LOCATION_TASK)) {
  TaskManager.defineTask<{ locations?: LocationObject[] }>(BACKGROUND_LOCATION_TASK, async ({ data, error }) => {
    // A runtime started for this run (the app was swiped away) rebuilds the session's tracker first.
    const newest = data?.locations?.at(-1);
    await backgroundWork.run('position', newest ? toPosition(newest) : undefined);
    deliverBackgroundPositions(data, error);
    backgroundWork.wake();
    // While the run is open the platform keeps the JavaScript timers going.
    if (AppState.currentState !== 'active') await backgroundWork.hold();
  });
}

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

// In the foreground the timers run by themselves; the schedules catch up with what the clock missed.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') return;
  backgroundWork.releaseAll();
  void backgroundWork.run('foreground').finally(() => backgroundWork.wake());
});
