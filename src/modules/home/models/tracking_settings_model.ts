import { readIntOrDefault, type JsonObject } from '../../../core/utils/json_read';

const MINUTE_MS = 60_000;

/** The longest period a server value may ask for; larger values are clamped (platform timers overflow past ~24.8 days). */
const MAX_TRACKING_PERIOD_MINUTES = 24 * 60;

/** A period in whole minutes, from one minute to a day. */
function clampMinutes(minutes: number): number {
  return Math.min(MAX_TRACKING_PERIOD_MINUTES, Math.max(1, minutes));
}

/** How a zone wants the employee tracked: stream interval and distance filter, watchdog period. */
export class TrackingSettingsModel {
  constructor(
    /** Minutes between handled positions (stream interval and handling gate). */
    readonly locChIntv: number = 1,
    /** Metres the device must move before the stream reports again. */
    readonly locChDist: number = 100,
    /** Minutes between two services checks of the watchdog. */
    readonly srvChTmout: number = 5,
  ) {}

  static readonly defaults = new TrackingSettingsModel(1, 100, 5);

  /** Read from the keys of a zone object; absent or null keys take the defaults, any other value must be whole. */
  static fromJson(zone: JsonObject): TrackingSettingsModel {
    return new TrackingSettingsModel(
      readIntOrDefault(zone, 'loc_ch_intv', 1),
      readIntOrDefault(zone, 'loc_ch_dist', 100),
      readIntOrDefault(zone, 'srv_ch_tmout', 5),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrackingSettingsModel &&
      other.locChIntv === this.locChIntv &&
      other.locChDist === this.locChDist &&
      other.srvChTmout === this.srvChTmout
    );
  }

  /** The handling gate's period, from one minute to a day. */
  get gatePeriodMs(): number {
    return this.streamIntervalMinutes * MINUTE_MS;
  }

  /** The watchdog's period, from one minute to a day. */
  get watchdogPeriodMs(): number {
    return clampMinutes(this.srvChTmout) * MINUTE_MS;
  }

  /** The grace before a forced check-out: one watchdog period and one minute. */
  get gracePeriodMs(): number {
    return this.watchdogPeriodMs + MINUTE_MS;
  }

  /** Stream interval in whole minutes, from one to a day's worth. */
  get streamIntervalMinutes(): number {
    return clampMinutes(this.locChIntv);
  }

  /** Stream distance filter in metres, never negative. */
  get streamDistanceFilter(): number {
    return Math.max(0, this.locChDist);
  }

  toString(): string {
    return `TrackingSettingsModel(locChIntv: ${this.locChIntv}, locChDist: ${this.locChDist}, srvChTmout: ${this.srvChTmout})`;
  }
}
