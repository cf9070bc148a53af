import { userRepoProvider } from '../../../auth/repos/user_repo';
import type { FailureOr } from '../../../core/errors/failures';
import { fixedTexts, tr } from '../../../core/services/localization';
import { type Container, holder, readHolder } from '../../../core/state/container';
import { Toasts } from '../../../core/utils/toasts';
import { CheckModel } from '../models/check_model';
import { pendingCheckoutsRepo } from '../repos/pending_checkouts_repo';
import { zonesRepoProvider } from '../repos/zones_repo';
import { AttendanceStatus, getAction, getStatus } from '../utils/attendance_status';
import { attendanceStatusProvider, currentLocationProvider } from './home_state_providers';
import { lastCheckProvider } from './last_check_provider/last_check_provider';

/**
 * Sends checks and zone reports and applies the server's answers. An accepted check sets the
 * status its action means, so answers arriving late or out of order cannot flip it the wrong way.
 */
export class CheckViewModel {
  /** A leave report ("in_zone" false) was sent and no return report since. */
  outOfZoneReported = false;

  /** Set when the session ended: answers of that session no longer change anything. */
  private _disposed = false;

  constructor(private readonly _container: Container) {}

  dispose(): void {
    this._disposed = true;
  }

  private get _userRepo() {
    return readHolder(this._container, userRepoProvider);
  }

  private get _zonesRepo() {
    return readHolder(this._container, zonesRepoProvider);
  }

  private get _attendanceStatusProvider() {
    return readHolder(this._container, attendanceStatusProvider);
  }

  private _position(): { latitude: number; longitude: number } {
    const position = this._container.get(currentLocationProvider);
    return position ? { latitude: position.latitude, longitude: position.longitude } : { latitude: 0, longitude: 0 };
  }

  /**
   * One check-in or check-out for the zone (0 for none). Before a check-in, the waiting forced
   * check-outs of this user are dropped: they belong to an earlier check-in.
   */
  async submitCheck(zoneId: number, { systemForceCheckout = false }: { systemForceCheckout?: boolean } = {}): Promise<void> {
    const { serverIP, authToken, deviceId } = this._userRepo;
    if (!serverIP || !authToken || !deviceId) return;
    const { latitude, longitude } = this._position();
    const action = getAction(this._attendanceStatusProvider.state);
    if (action === 'sign_in') {
      await readHolder(this._container, pendingCheckoutsRepo).removeBeforeCheckIn({
        token: authToken,
        userId: this._userRepo.user?.id ?? '',
      });
    }
    const check = new CheckModel(deviceId, zoneId, action, latitude, longitude, systemForceCheckout);
    const result = await this._zonesRepo.submitCheck(authToken, check, serverIP);
    this.applyCheckResult(result, action);
  }

  /** Applies the server's answer to a check with this action: a failure or duplicate toasts, an acceptance flips. */
  applyCheckResult(result: FailureOr<boolean>, action: 'sign_in' | 'sign_out'): void {
    if (this._disposed) return;
    if (!result.ok) {
      void Toasts.showBackgroundFailToast(result.failure?.message);
    } else if (!result.value) {
      void Toasts.showBackgroundFailToast(fixedTexts.checkFailDueToDuplication);
    } else {
      this.handleSuccessfulSubmit(getStatus(action));
    }
  }

  /** The check-out that the application forces; nothing when the employee is not checked in. */
  async checkSystemForceCheckout(zoneId: number): Promise<void> {
    if (this._attendanceStatusProvider.state !== AttendanceStatus.sign_in) return;
    await this.submitCheck(zoneId, { systemForceCheckout: true });
  }

  /** Applies an accepted check: the status, the toast and the last check. */
  handleSuccessfulSubmit(status: AttendanceStatus): void {
    this._attendanceStatusProvider.state = status;
    const texts = tr();
    void Toasts.showBackgroundSuccessToast(
      status === AttendanceStatus.sign_in ? texts.checkInSuccessfully : texts.checkOutSuccessfully,
    );
    void readHolder(this._container, lastCheckProvider).updateLastCheckDate(status);
  }

  /** After each zone evaluation while checked in: a leave report, or one return report after it. */
  checkAutoCheckout(outOfZone: boolean): void {
    if (this._attendanceStatusProvider.state !== AttendanceStatus.sign_in) return;
    if (outOfZone) {
      void this.submitAutoCheckOut(false);
      this.outOfZoneReported = true;
    } else if (this.outOfZoneReported) {
      void this.submitAutoCheckOut(true);
      this.outOfZoneReported = false;
    }
  }

  /** One report of leaving (inZone false) or re-entering (true) a zone. */
  async submitAutoCheckOut(inZone: boolean): Promise<void> {
    const { serverIP, authToken } = this._userRepo;
    if (!serverIP || !authToken) return;
    const { latitude, longitude } = this._position();
    const result = await this._zonesRepo.autoCheckout(authToken, inZone, latitude, longitude, serverIP);
    if (this._disposed) return;
    if (!result.ok) {
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    if (!result.value || inZone) return;
    // The server checked the employee out; applied only while the status still says checked in.
    if (this._attendanceStatusProvider.state === AttendanceStatus.sign_in) this.handleSuccessfulSubmit(AttendanceStatus.sign_out);
    this.outOfZoneReported = false;
  }
}

/** Ends with the session: no zone report carries over to the next user. */
export const checkViewModel = holder('checkViewModel', (container) => new CheckViewModel(container), { scope: 'session' });
