import { describeError } from '../../../core/errors/exceptions';
import type { Position } from '../../../core/services/location_types';
import { type Container, disposeHolder, holder, peekHolder, readHolder, watchAtom } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import type { TrackingSettingsModel } from '../models/tracking_settings_model';
import { positionStream } from '../services/position_stream';
import { CheckButtonError } from '../utils/check_button_error';
import { currentLocationProvider, trackingSettingsProvider } from './home_state_providers';
import { locationServiceProvider } from './location_service_provider/location_service_provider';
import { nearestZoneProvider } from './nearest_zone_provider/nearest_zone_provider';
import { servicesChangeViewModel } from './services_change_viewmodel';

export interface PositionStreamSettings {
  /** Metres the device must move before the next position. */
  readonly distanceFilter: number;
  /** Minutes between positions. */
  readonly intervalMinutes: number;
}

/** The platform's position stream, which keeps delivering while the application is in the background. */
export interface PositionStreamPort {
  start(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/**
 * The tracker: follows the position stream and hands at most one position per `locChIntv`
 * minutes to the zone evaluation. JavaScript timers stop while an Android app is in the
 * background, so the gate is also opened by the clock when a position arrives late.
 */
export class LocationChangeViewModel {
  private _trackingSettings: TrackingSettingsModel | undefined;
  private _stopStream: (() => void) | undefined;
  private _unwatchSettings: (() => void) | undefined;
  private _lastHandledAt: number | undefined;
  private _disposed = false;

  /** Re-opens the gate every `locChIntv` minutes. */
  throttleTimer: ReturnType<typeof setInterval> | undefined;
  /** The gate: the next position may be handled. */
  canHandleUpdate = true;

  constructor(
    private readonly _container: Container,
    private readonly _stream: PositionStreamPort,
  ) {}

  /** Whether the stream is subscribed. */
  get positionSubscription(): boolean {
    return this._stopStream !== undefined;
  }

  get trackingSettings(): TrackingSettingsModel | undefined {
    return this._trackingSettings;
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

  subscribeToLocationChangeStream(): void {
    if (this._stopStream || !this._trackingSettings) return;
    this.initLocationChangeTimer();
    const settings = this._trackingSettings;
    this._stopStream = this._stream.start(
      { distanceFilter: settings.streamDistanceFilter, intervalMinutes: settings.streamIntervalMinutes },
      (position) => this._onPosition(position),
      (error) => this._onStreamError(error),
    );
  }

  initLocationChangeTimer(): void {
    if (this.throttleTimer !== undefined) clearInterval(this.throttleTimer);
    if (!this._trackingSettings) return;
    this.throttleTimer = setInterval(() => {
      this.canHandleUpdate = true;
    }, this._trackingSettings.gatePeriodMs);
  }

  private _gateOpen(now: number): boolean {
    if (this.canHandleUpdate) return true;
    return this._lastHandledAt !== undefined && now - this._lastHandledAt >= (this._trackingSettings?.gatePeriodMs ?? 0);
  }

  private _onPosition(position: Position): void {
    if (this._disposed) return;
    const now = Date.now();
    if (this._gateOpen(now)) {
      this.canHandleUpdate = false;
      this._lastHandledAt = now;
      // The next period starts now, so a late timer tick cannot open the gate early.
      this.initLocationChangeTimer();
      this._container.set(currentLocationProvider, position);
      readHolder(this._container, nearestZoneProvider).checkNearestZone();
    }
    peekHolder(this._container, servicesChangeViewModel)?.onPositionDelivered();
  }

  private _onStreamError(error: unknown): void {
    if (this._disposed) return;
    readHolder(this._container, locationServiceProvider).toggleError(CheckButtonError.notEnabledLocation);
    log(`Position stream error: ${describeError(error)}`);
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
    this._unwatchSettings?.();
    this._unwatchSettings = undefined;
    if (this.throttleTimer !== undefined) clearInterval(this.throttleTimer);
    this.throttleTimer = undefined;
    const stop = this._stopStream;
    this._stopStream = undefined;
    stop?.();
  }
}

export const locationChangeViewModel = holder(
  'locationChangeViewModel',
  (container) => new LocationChangeViewModel(container, positionStream),
);
