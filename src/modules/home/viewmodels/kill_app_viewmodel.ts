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
   * Checked in: takes the forced check-out of the session held now and keeps it in the store of
   * waiting check-outs (which no session wipe touches), then calls `onStored`: only then may the
   * device's session be emptied, so that a process killed at any point still finds the check-out
   * (and, while the session is still stored, that it was signed out). Once `sessionEnded` has
   * settled it posts it with "system_checkout" on the ended session's token as soon as the
   * internet can be reached, with no time limit. Resolves once it has been answered. Checked out:
   * nothing but `onStored`. `onStored` is called once in every case, a failed store included.
   */
  async performSystemCheckoutIfSignIn({
    onStored,
    sessionEnded,
  }: { onStored?: () => void; sessionEnded?: Promise<unknown> } = {}): Promise<void> {
    let stored = false;
    const release = () => {
      if (stored) return;
      stored = true;
      onStored?.();
    };
    const checkout =
      readHolder(this._container, attendanceStatusProvider).state === AttendanceStatus.sign_in
        ? forcedCheckoutOfSession(this._container, { signedOut: true })
        : undefined;
    if (!checkout) {
      release();
      return;
    }
    // The running sign-out tells the server itself once this settles.
    const unmark = noteSignOutInFlight(checkout.id);
    try {
      await readHolder(this._container, pendingCheckoutsRepo).save(checkout);
      release();
      log('Forced check-out at sign-out kept; posting once the internet can be reached');
      await sessionEnded;
      await postStoredCheckoutWhenOnline(this._container, checkout.id, { includeSignOuts: true });
    } catch (error) {
      log(`The forced check-out at sign-out failed: ${describeError(error)}`);
    } finally {
      release();
      unmark();
    }
  }
}

export const killAppViewModel = holder('killAppViewModel', (container) => new KillAppViewModel(container));
