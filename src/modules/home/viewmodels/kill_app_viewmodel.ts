import { TimeoutError, withTimeout } from '../../../core/errors/exceptions';
import { type Container, holder, readHolder } from '../../../core/state/container';
import { AttendanceStatus } from '../utils/attendance_status';
import { attendanceStatusProvider } from './home_state_providers';
import { servicesChangeViewModel } from './services_change_viewmodel';

/** How long sign-out waits for the forced check-out before it goes on without it. */
const SIGN_OUT_CHECKOUT_WAIT_MS = 30_000;

/** The check-out that sign-out makes while the employee is checked in. */
export class KillAppViewModel {
  constructor(private readonly _container: Container) {}

  /**
   * Checked in: waits for the forced check-out, at most `SIGN_OUT_CHECKOUT_WAIT_MS`, so that
   * sign-out never hangs on a connection that does not come back. Checked out: nothing.
   */
  async performSystemCheckoutIfSignIn(): Promise<void> {
    if (readHolder(this._container, attendanceStatusProvider).state !== AttendanceStatus.sign_in) return;
    const checkout = readHolder(this._container, servicesChangeViewModel).performSystemForceCheckout();
    try {
      await withTimeout(checkout, SIGN_OUT_CHECKOUT_WAIT_MS);
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw error;
    }
  }
}

export const killAppViewModel = holder('killAppViewModel', (container) => new KillAppViewModel(container));
