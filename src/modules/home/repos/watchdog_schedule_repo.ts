import { describeError } from '../../../core/errors/exceptions';
import { holder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { serialSteps } from '../../../core/utils/promises';

/** The preference key of the watchdog's schedule. */
export const WATCHDOG_SCHEDULE_KEY = 'watchdog_schedule';

/**
 * What the watchdog of one checked-in session decides from, kept across runtimes: every run (a
 * position, a periodic run, a start of the app) decides from the clock and this record.
 */
export interface WatchdogSchedule {
  /** The session it belongs to (`pendingCheckoutId` of its token). */
  readonly sessionId: string;
  /** The period it runs on ("srv_ch_tmout" minutes), for a runtime that has evaluated no zone. */
  readonly srvChTmout: number;
  /** When the last tick ran (or the watch began): the next one is due a period later. */
  readonly lastTickAt: number;
  /** When a test first failed since the last success, or null. */
  readonly failingSince: number | null;
  /** When the grace delay runs out, or null while none runs. */
  readonly graceDueAt: number | null;
  /** A grace period may be started. */
  readonly timeoutArmed: boolean;
  /** Result of the last services test. */
  readonly servicesEnabled: boolean;
  /** When the current position was found mocked, or null. */
  readonly mockedSeenAt: number | null;
}

export interface WatchdogScheduleStore {
  restoreData(key: string): Promise<string | undefined>;
  saveData(key: string, value: string): Promise<void>;
}

const orNull = (value: unknown): value is number | null => value === null || typeof value === 'number';

function isSchedule(value: unknown): value is WatchdogSchedule {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.sessionId === 'string' &&
    typeof record.srvChTmout === 'number' &&
    typeof record.lastTickAt === 'number' &&
    orNull(record.failingSince) &&
    orNull(record.graceDueAt) &&
    typeof record.timeoutArmed === 'boolean' &&
    typeof record.servicesEnabled === 'boolean' &&
    orNull(record.mockedSeenAt)
  );
}

/** The one record of the watchdog's schedule, in the preference store. Reads and writes run in order. */
export class WatchdogScheduleRepo {
  private readonly _serial = serialSteps();

  constructor(private readonly _store: WatchdogScheduleStore) {}

  /** The record of this session; none when the stored one belongs to another session or cannot be read. */
  load(sessionId: string): Promise<WatchdogSchedule | undefined> {
    return this._serial(async () => {
      try {
        const text = await this._store.restoreData(WATCHDOG_SCHEDULE_KEY);
        const parsed: unknown = text ? JSON.parse(text) : undefined;
        return isSchedule(parsed) && parsed.sessionId === sessionId ? parsed : undefined;
      } catch (error) {
        log(`The watchdog's schedule could not be read: ${describeError(error)}`);
        return undefined;
      }
    });
  }

  save(schedule: WatchdogSchedule): Promise<void> {
    return this._serial(() => this._store.saveData(WATCHDOG_SCHEDULE_KEY, JSON.stringify(schedule))).catch((error: unknown) =>
      log(`The watchdog's schedule could not be kept: ${describeError(error)}`),
    );
  }

  /** Forgets the record (a check-out, a sign-out, a new session). */
  clear(): Promise<void> {
    return this._serial(() => this._store.saveData(WATCHDOG_SCHEDULE_KEY, '')).catch((error: unknown) =>
      log(`The watchdog's schedule could not be cleared: ${describeError(error)}`),
    );
  }
}

/** The platform store, loaded on first use so that this module stays free of platform imports. */
function platformStore(): WatchdogScheduleStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { StorageService } = require('../../../core/services/init_services/storage_service') as typeof import('../../../core/services/init_services/storage_service');
  return StorageService.instance;
}

export const watchdogScheduleRepo = holder('watchdogScheduleRepo', () => new WatchdogScheduleRepo(platformStore()));
