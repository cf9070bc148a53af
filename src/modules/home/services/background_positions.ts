import type { LocationObject } from 'expo-location';
import type { Position } from '../../../core/services/location_types';
import { log } from '../../../core/utils/logger';

/** The task that receives the background position updates (defined in `background_tasks.ts`). */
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

export function toPosition(location: LocationObject): Position {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    mocked: location.mocked === true,
    timestamp: location.timestamp,
  };
}

/** Hands one run's positions (or its error) to the listeners. */
export function deliverBackgroundPositions(data: { locations?: LocationObject[] } | undefined, error: { message: string } | null): void {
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
