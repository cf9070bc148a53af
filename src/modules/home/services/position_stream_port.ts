import type { Position } from '../../../core/services/location_types';

export interface PositionStreamSettings {
  /** Metres the device must move before the next position. */
  readonly distanceFilter: number;
  /** Minutes between positions. */
  readonly intervalMinutes: number;
}

/** The platform's position stream, which keeps delivering while the application is in the background. */
export interface PositionStreamPort {
  /**
   * Starts the stream; returns the function that stops it. `onStartFailed` is called instead of
   * delivering anything when the platform refuses to start it.
   */
  start(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
    onStartFailed: (error: unknown) => void,
  ): () => void;
}
