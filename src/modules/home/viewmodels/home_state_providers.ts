import { atom } from 'jotai/vanilla';
import type { Atom } from 'jotai/vanilla';
import type { Position } from '../../../core/services/location_types';
import { type Container, holder, readHolder, watchAtom } from '../../../core/state/container';
import { TrackingSettingsModel } from '../models/tracking_settings_model';
import { watchdogScheduleRepo } from '../repos/watchdog_schedule_repo';
import { AttendanceStatus, getStatus } from '../utils/attendance_status';

/** The selected tab of the home shell: 0 home, 1 services, 2 notifications, 3 account. */
export const homeNavIndexProvider = atom(0);

/** The last handled position (cleared when an acquisition starts), or none. */
export const currentLocationProvider = atom<Position | null>(null);

/** The tracking settings of the zone the employee was last found in. */
export const trackingSettingsProvider = atom<TrackingSettingsModel>(TrackingSettingsModel.defaults);

/** The held attendance status; null until it is first read, which takes it from the signed-in user. */
const attendanceStatusValueAtom = atom<AttendanceStatus | null>(null);

/** The status the signed-in user came with ("attendance_status"). */
function statusOfSignedInUser(container: Container): AttendanceStatus {
  // Loaded on first use so that this module, which many screens import, stays free of storage imports.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { userRepoProvider } = require('../../../auth/repos/user_repo') as typeof import('../../../auth/repos/user_repo');
  return getStatus(readHolder(container, userRepoProvider).user?.attendanceStatus);
}

/** Reads, writes and watches the app-wide attendance status. */
class AttendanceStatusController {
  /** The status for screens: the held one, or the signed-in user's until one is held. */
  readonly statusAtom: Atom<AttendanceStatus>;

  constructor(private readonly _container: Container) {
    this.statusAtom = atom((get) => get(attendanceStatusValueAtom) ?? statusOfSignedInUser(this._container));
  }

  get state(): AttendanceStatus {
    const held = this._container.get(attendanceStatusValueAtom);
    if (held !== null) return held;
    const start = statusOfSignedInUser(this._container);
    this._container.set(attendanceStatusValueAtom, start);
    return start;
  }

  set state(status: AttendanceStatus) {
    this._container.set(attendanceStatusValueAtom, status);
  }

  /** Calls `listener` with each new status; returns the unsubscribe function. */
  watch(listener: (status: AttendanceStatus) => void): () => void {
    return watchAtom(this._container, this.statusAtom, listener);
  }

  /** Forgets the held status, so the next read takes the next signed-in user's. */
  reset(): void {
    this._container.set(attendanceStatusValueAtom, null);
  }
}

export const attendanceStatusProvider = holder(
  'attendanceStatusProvider',
  (container) => new AttendanceStatusController(container),
);

/**
 * The home's app-wide values of the session that ended: the next user starts from their own
 * status, with no position and the default tracking settings. (Its holders are session-scoped and
 * were disposed with the session; the last check stays: it belongs to the device.)
 */
export function forgetSessionValues(container: Container): void {
  container.set(currentLocationProvider, null);
  container.set(trackingSettingsProvider, TrackingSettingsModel.defaults);
  readHolder(container, attendanceStatusProvider).reset();
  void readHolder(container, watchdogScheduleRepo).clear();
}
