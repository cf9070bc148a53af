import { readOptionalInt, type JsonObject } from '../../../core/utils/json_read';

const MINUTE_MS = 60_000;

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

  /** Read from the keys of a zone object; absent or null keys take the defaults. */
  static fromJson(zone: JsonObject): TrackingSettingsModel {
    return new TrackingSettingsModel(
      readOptionalInt(zone, 'loc_ch_intv', 1),
      readOptionalInt(zone, 'loc_ch_dist', 100),
      readOptionalInt(zone, 'srv_ch_tmout', 5),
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

  /** The handling gate's period; a server value below one minute counts as one minute. */
  get gatePeriodMs(): number {
    return Math.max(1, this.locChIntv) * MINUTE_MS;
  }

  /** The watchdog's period, at least one minute. */
  get watchdogPeriodMs(): number {
    return Math.max(1, this.srvChTmout) * MINUTE_MS;
  }

  /** The grace before a forced check-out: one watchdog period and one minute. */
  get gracePeriodMs(): number {
    return this.watchdogPeriodMs + MINUTE_MS;
  }

  /** Stream interval in whole minutes, at least one. */
  get streamIntervalMinutes(): number {
    return Math.max(1, this.locChIntv);
  }

  /** Stream distance filter in metres, never negative. */
  get streamDistanceFilter(): number {
    return Math.max(0, this.locChDist);
  }

  toString(): string {
    return `TrackingSettingsModel(locChIntv: ${this.locChIntv}, locChDist: ${this.locChDist}, srvChTmout: ${this.srvChTmout})`;
  }
}
