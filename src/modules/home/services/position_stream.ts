import * as Location from '../../../core/services/expo_location';
import * as TaskManager from 'expo-task-manager';
import { AppState, type AppStateStatus } from 'react-native';
import { describeError } from '../../../core/errors/exceptions';
import { LocationService, toLocationTaskOptions } from '../../../core/services/location_service';
import type { Position } from '../../../core/services/location_types';
import { log } from '../../../core/utils/logger';
import { serialSteps } from '../../../core/utils/promises';
import type { PositionStreamPort, PositionStreamSettings } from './position_stream_port';
import { ZoneService } from './zone_service';
import { addBackgroundLocationListener, BACKGROUND_LOCATION_TASK } from './background_positions';

/**
 * The longest time between two runs of the position task. The platform is asked for a position at
 * least this often whether the device moves or not, so that the watchdog and the gate get their
 * background time while the employee stands still; the distance filter is applied here instead.
 */
export const HEARTBEAT_MAX_MINUTES = 5;

/** The platform's options for the background updates, from the stream settings of the location service. */
export function backgroundUpdateOptions(settings: PositionStreamSettings): Location.LocationTaskOptions {
  const options = toLocationTaskOptions(
    LocationService.instance.getLocationSettings(settings.distanceFilter, Math.min(settings.intervalMinutes, HEARTBEAT_MAX_MINUTES)),
  );
  return { ...options, distanceInterval: 0 };
}

/** Passes on a position only once it lies `distanceFilter` metres from the last one passed on. */
export function distanceFiltered(distanceFilter: number, onPosition: (position: Position) => void): (position: Position) => void {
  let last: Position | undefined;
  return (position) => {
    if (last && !position.mocked && ZoneService.instance.distanceBetween(last, position) < distanceFilter) return;
    last = position;
    onPosition(position);
  };
}

// Starts and stops of the platform's updates run one after another.
const steps = serialSteps();
let active: symbol | undefined;

function enqueue(step: () => Promise<void>): void {
  void steps(step);
}

async function stopUpdates(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) {
      await Location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK);
    }
  } catch (error) {
    log(`Stopping the position updates failed: ${describeError(error)}`);
  }
}

/**
 * Whether the platform already runs the updates with these options (started before this runtime
 * did, e.g. before the app was swiped away): they are then joined as they are, since a restart
 * from the background would stop them and be refused.
 */
async function runningWith(options: Location.LocationTaskOptions): Promise<boolean> {
  try {
    if (!(await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK))) return false;
    const running = await TaskManager.getTaskOptionsAsync<Location.LocationTaskOptions>(BACKGROUND_LOCATION_TASK);
    return (
      !!running &&
      running.accuracy === options.accuracy &&
      running.timeInterval === options.timeInterval &&
      running.distanceInterval === options.distanceInterval
    );
  } catch (error) {
    log(`Reading the running position updates failed: ${describeError(error)}`);
    return false;
  }
}

/** Resolves at the next return of the app to the foreground. */
function nextForeground(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * The device's position stream: background updates handed over by the task. Android refuses every
 * start of the foreground service while no activity is in front (LocationModule.kt), so in the
 * background running updates are never stopped: a new start (other settings) joins them as they
 * run and switches to its settings at the next return to the foreground, and a start that finds
 * none running is tried again then. Only a start refused in the foreground is reported.
 */
export const positionStream: PositionStreamPort = {
  start(settings, onPosition, onError, onStartFailed) {
    const token = Symbol('position stream');
    active = token;
    const removeListener = addBackgroundLocationListener({ onPosition: distanceFiltered(settings.distanceFilter, onPosition), onError });
    const retryInForeground = () => void nextForeground().then(() => enqueue(startUpdates));
    const startUpdates = async (): Promise<void> => {
      if (active !== token) return;
      const options = backgroundUpdateOptions(settings);
      try {
        if (await runningWith(options)) {
          log('Joined the running position updates');
          return;
        }
        if (AppState.currentState !== 'active' && (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK))) {
          log('Kept the running position updates in the background; their settings change in the foreground');
          retryInForeground();
          return;
        }
        await stopUpdates();
        await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, options);
        log('Position updates started');
      } catch (error) {
        if (active !== token) return;
        if (AppState.currentState !== 'active') {
          log(`Starting the position updates in the background failed, trying again in the foreground: ${describeError(error)}`);
          retryInForeground();
          return;
        }
        onStartFailed(error);
      }
    };
    enqueue(startUpdates);
    return () => {
      removeListener();
      if (active !== token) return;
      active = undefined;
      // A stream started right after this one (new settings) takes the running updates over.
      enqueue(async () => {
        if (active === undefined) await stopUpdates();
      });
    };
  },
};
