import { describeError } from '../../../core/errors/exceptions';
import { type Container, holder, readHolder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { pendingCheckoutsRepo } from '../repos/pending_checkouts_repo';
import { AttendanceStatus } from '../utils/attendance_status';
import { attendanceStatusProvider } from './home_state_providers';
import { forcedCheckoutOfSession, noteSignOutInFlight, postStoredCheckoutWhenOnline } from './pending_checkout_poster';

/** The check-out that sign-out makes while the employee is checked in. */
export class KillAppViewModel {
  constructor(private readonly _container: Container) {}

  /**
   * Checked in: takes the forced check-out of the session held now; once `sessionEnded` has
   * settled (the device's session, its encrypted store included, is emptied first) keeps it in the
   * store of waiting check-outs, so that a restart still posts it, and posts it with
   * "system_checkout" on the ended session's token as soon as the internet can be reached, with no
   * time limit. Resolves once it has been answered. Checked out: nothing.
   */
  async performSystemCheckoutIfSignIn({ sessionEnded }: { sessionEnded?: Promise<unknown> } = {}): Promise<void> {
    if (readHolder(this._container, attendanceStatusProvider).state !== AttendanceStatus.sign_in) return;
    const checkout = forcedCheckoutOfSession(this._container, { signedOut: true });
    if (!checkout) return;
    // The running sign-out tells the server itself once this settles.
    const unmark = noteSignOutInFlight(checkout.id);
    try {
      await sessionEnded;
      await readHolder(this._container, pendingCheckoutsRepo).save(checkout);
      log('Forced check-out at sign-out kept; posting once the internet can be reached');
      await postStoredCheckoutWhenOnline(this._container, checkout.id, { includeSignOuts: true });
    } catch (error) {
      log(`The forced check-out at sign-out failed: ${describeError(error)}`);
    } finally {
      unmark();
    }
  }
}

export const killAppViewModel = holder('killAppViewModel', (container) => new KillAppViewModel(container));
