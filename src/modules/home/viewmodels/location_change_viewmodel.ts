import { userRepoProvider } from '../../../auth/repos/user_repo';
import { describeError } from '../../../core/errors/exceptions';
import type { Position } from '../../../core/services/location_types';
import { type Container, disposeHolder, holder, peekHolder, readHolder, watchAtom } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import type { TrackingSettingsModel } from '../models/tracking_settings_model';
import { backgroundWork, PeriodicClock } from '../services/background_work';
import { positionStream } from '../services/position_stream';
import type { PositionStreamPort } from '../services/position_stream_port';
import { CheckButtonError } from '../utils/check_button_error';
import { currentLocationProvider, trackingSettingsProvider } from './home_state_providers';
import { LocationAcquisitionPort } from './location_service_provider/location_acquisition';
import { nearestZoneProvider } from './nearest_zone_provider/nearest_zone_provider';
import { servicesChangeViewModel } from './services_change_viewmodel';

/** The same fix handed over twice (the same object, or the same time and place). */
function sameFix(a: Position, b: Position | null): boolean {
  if (!b) return false;
  if (a === b) return true;
  return a.timestamp !== undefined && a.timestamp === b.timestamp && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** A position stream runs only while a session is held. */
function sessionHeld(container: Container): boolean {
  return readHolder(container, userRepoProvider).authToken !== '';
}

/**
 * The tracker: follows the position stream and hands at most one position per `locChIntv`
 * minutes to the zone evaluation. A position that arrives while the gate is closed is kept (only
 * the newest one) and handled when the gate opens, so the last position is never lost; the gate
 * opens on a fixed period from the start of the stream.
 */
export class LocationChangeViewModel {
  private _trackingSettings: TrackingSettingsModel | undefined;
  private _stopStream: (() => void) | undefined;
  private _unwatchSettings: (() => void) | undefined;
  private _gate: PeriodicClock | undefined;
  private _pending: Position | undefined;
  private readonly _releaseBackground: () => void;
  private _disposed = false;

  /** The gate: the next position may be handled. */
  canHandleUpdate = true;

  constructor(
    private readonly _container: Container,
    private readonly _stream: PositionStreamPort,
  ) {
    const withdraw = backgroundWork.need(() => this._pending !== undefined);
    const unwake = backgroundWork.onWake(() => this._gate?.catchUp());
    this._releaseBackground = () => {
      withdraw();
      unwake();
    };
  }

  /** Whether the stream is subscribed. */
  get positionSubscription(): boolean {
    return this._stopStream !== undefined;
  }

  /** Re-opens the gate every `locChIntv` minutes while the stream runs. */
  get throttleTimer(): PeriodicClock | undefined {
    return this._gate;
  }

  get trackingSettings(): TrackingSettingsModel | undefined {
    return this._trackingSettings;
  }

  /** The newest position that arrived while the gate was closed, waiting for the next opening. */
  get pendingPosition(): Position | undefined {
    return this._pending;
  }

  init(): void {
    if (this._disposed) return;
    if (!this._trackingSettings) {
      this._trackingSettings = this._container.get(trackingSettingsProvider);
      this._unwatchSettings = watchAtom(this._container, trackingSettingsProvider, (settings) => {
        if (!settings.equals(this._trackingSettings)) this._recreate();
      });
    }
    this.subscribeToLocationChangeStream();
  }

  /** Subscribes unless subscribed already; a start the platform refused is tried again by the next call. */
  subscribeToLocationChangeStream(): void {
    if (this._disposed || this._stopStream || !this._trackingSettings) return;
    if (!sessionHeld(this._container)) return;
    this.initLocationChangeTimer();
    this.canHandleUpdate = true;
    const settings = this._trackingSettings;
    let stop: (() => void) | undefined;
    let refusedAtOnce: { error: unknown } | undefined;
    stop = this._stream.start(
      { distanceFilter: settings.streamDistanceFilter, intervalMinutes: settings.streamIntervalMinutes },
      (position) => this._onPosition(position),
      (error) => this._onStreamError(error),
      (error) => {
        if (stop) this._onStartFailed(stop, error);
        else refusedAtOnce = { error };
      },
    );
    this._stopStream = stop;
    if (refusedAtOnce) this._onStartFailed(stop, refusedAtOnce.error);
  }

  initLocationChangeTimer(): void {
    this._gate?.stop();
    if (!this._trackingSettings) return;
    this._gate = new PeriodicClock(this._trackingSettings.gatePeriodMs, () => this._onGateTick());
    this._gate.start();
  }

  /** The gate opens: the kept position, if any, is handled now and the gate stays closed until the next tick. */
  private _onGateTick(): void {
    if (this._disposed) return;
    const pending = this._pending;
    this._pending = undefined;
    if (pending) this._handle(pending);
    else this.canHandleUpdate = true;
  }

  private _onPosition(position: Position): void {
    if (this._disposed) return;
    // A fix evaluated already (by the acquisition, or by a rebuild in a background run) counts as
    // handled: the gate closes, and it is not evaluated again.
    if (sameFix(position, this._container.get(currentLocationProvider))) {
      this.canHandleUpdate = false;
      return;
    }
    if (this.canHandleUpdate) {
      this.canHandleUpdate = false;
      this._handle(position);
    } else {
      this._pending = position;
      // Timers may have been held back: a tick that is due takes this position now.
      this._gate?.catchUp();
    }
    peekHolder(this._container, servicesChangeViewModel)?.catchUp();
  }

  private _handle(position: Position): void {
    this._container.set(currentLocationProvider, position);
    readHolder(this._container, nearestZoneProvider).checkNearestZone();
  }

  private _onStreamError(error: unknown): void {
    if (this._disposed) return;
    LocationAcquisitionPort.of(this._container).toggleError(CheckButtonError.notEnabledLocation);
    log(`Position stream error: ${describeError(error)}`);
  }

  /** The platform refused the stream: the error shows with its retry, and the next acquisition subscribes again. */
  private _onStartFailed(stop: () => void, error: unknown): void {
    if (this._disposed || this._stopStream !== stop) return;
    this._stopStream = undefined;
    stop();
    this._gate?.stop();
    this._gate = undefined;
    this._pending = undefined;
    log(`Starting the position stream failed: ${describeError(error)}`);
    LocationAcquisitionPort.of(this._container).toggleError(CheckButtonError.notEnabledLocation);
  }

  /** Replaced at once by a tracker with the new settings, which subscribes again. */
  private _recreate(): void {
    if (this._disposed || peekHolder(this._container, locationChangeViewModel) !== this) {
      this.dispose();
      return;
    }
    disposeHolder(this._container, locationChangeViewModel);
    readHolder(this._container, locationChangeViewModel).init();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._releaseBackground();
    this._unwatchSettings?.();
    this._unwatchSettings = undefined;
    this._gate?.stop();
    this._gate = undefined;
    this._pending = undefined;
    const stop = this._stopStream;
    this._stopStream = undefined;
    stop?.();
  }
}

/** Ends with the session: the stream and its foreground notification stop at sign-out. */
export const locationChangeViewModel = holder(
  'locationChangeViewModel',
  (container) => new LocationChangeViewModel(container, positionStream),
  { scope: 'session' },
);
