import * as Location from 'expo-location';
import { describeError } from '../../../core/errors/exceptions';
import { LocationService, toLocationTaskOptions } from '../../../core/services/location_service';
import { log } from '../../../core/utils/logger';
import type { PositionStreamPort, PositionStreamSettings } from '../viewmodels/location_change_viewmodel';
import { addBackgroundLocationListener, BACKGROUND_LOCATION_TASK } from './background_location_task';

/** The platform's options for the background updates, from the stream settings of the location service. */
export function backgroundUpdateOptions(settings: PositionStreamSettings): Location.LocationTaskOptions {
  return toLocationTaskOptions(LocationService.instance.getLocationSettings(settings.distanceFilter, settings.intervalMinutes));
}

// Starts and stops of the platform's updates run one after another.
let queue: Promise<void> = Promise.resolve();
let active: symbol | undefined;

function enqueue(step: () => Promise<void>): void {
  queue = queue.then(step, step);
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

/** The device's position stream: background updates handed over by the task. */
export const positionStream: PositionStreamPort = {
  start(settings, onPosition, onError) {
    const token = Symbol('position stream');
    active = token;
    const removeListener = addBackgroundLocationListener({ onPosition, onError });
    enqueue(async () => {
      if (active !== token) return;
      try {
        await stopUpdates();
        await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, backgroundUpdateOptions(settings));
      } catch (error) {
        onError(error);
      }
    });
    return () => {
      removeListener();
      if (active !== token) return;
      active = undefined;
      enqueue(stopUpdates);
    };
  },
};
