import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import type { Position } from '../../../core/services/location_types';
import { log } from '../../../core/utils/logger';
import { backgroundWork } from './background_work';
// The periodic run, which needs no fix, is defined at the entry too.
import './periodic_task';

/** The task that receives the background position updates. */
export const BACKGROUND_LOCATION_TASK = 'tarvo-ss-background-location';

interface BackgroundLocationListener {
  onPosition(position: Position): void;
  onError(error: unknown): void;
}

const listeners = new Set<BackgroundLocationListener>();

/** Receives every position the task is handed until the returned function is called. */
export function addBackgroundLocationListener(listener: BackgroundLocationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function toPosition(location: LocationObject): Position {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    mocked: location.mocked === true,
    timestamp: location.timestamp,
  };
}

/** Hands one run's positions (or its error) to the listeners. */
function deliver(data: { locations?: LocationObject[] } | undefined, error: { message: string } | null): void {
  if (error) {
    for (const listener of [...listeners]) listener.onError(new Error(error.message));
    return;
  }
  const locations = data?.locations ?? [];
  if (listeners.size === 0) {
    if (locations.length > 0) log(`Background positions arrived with no tracker running: ${locations.length}`);
    return;
  }
  for (const location of locations) {
    const position = toPosition(location);
    for (const listener of [...listeners]) listener.onPosition(position);
  }
}

// Defined when the bundle loads, so that a start of the app by the platform finds the task.
if (!TaskManager.isTaskDefined(BACKGROUND_LOCATION_TASK)) {
  TaskManager.defineTask<{ locations?: LocationObject[] }>(BACKGROUND_LOCATION_TASK, async ({ data, error }) => {
    // A runtime started for this run (the app was swiped away) rebuilds the session's tracker first.
    const newest = data?.locations?.at(-1);
    await backgroundWork.run('position', newest ? toPosition(newest) : undefined);
    deliver(data, error);
    backgroundWork.wake();
    // While the run is open the platform keeps the JavaScript timers going: the gate, the
    // watchdog, the grace delay and the internet probes run on time in the background.
    if (AppState.currentState !== 'active') await backgroundWork.hold();
  });
}

// In the foreground the timers run by themselves; the schedules catch up with what the clock missed.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') return;
  backgroundWork.releaseAll();
  void backgroundWork.run('foreground').finally(() => backgroundWork.wake());
});
