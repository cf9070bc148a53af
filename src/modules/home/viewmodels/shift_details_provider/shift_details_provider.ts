import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { failed } from '../../../../core/errors/failures';
import { AsyncHolder } from '../../../../core/state/async_holder';
import { type Container, holder, readHolder } from '../../../../core/state/container';
import { Toasts } from '../../../../core/utils/toasts';
import type { ShiftDetailsModel } from '../../models/shift_details_model';
import { homeRepoProvider } from '../../repos/home_repo';

export type { ShiftDetailsState } from './shift_details_state';

/** The employee's shift, loaded once when the holder is created. */
export class ShiftDetailsNotifier extends AsyncHolder<ShiftDetailsModel> {
  constructor(container: Container) {
    super(container, { onFailure: (message) => void Toasts.showBackgroundFailToast(message) });
    void this.getShiftDetails();
  }

  getShiftDetails(): Promise<void> {
    const { authToken, serverIP } = readHolder(this.container, userRepoProvider);
    // No session: the page shows its content with empty shift times rather than waiting forever.
    if (!authToken || !serverIP) return this.run(async () => failed(), { quiet: true });
    return this.run(() => readHolder(this.container, homeRepoProvider).getShiftDetails(authToken, serverIP));
  }
}

/** Loads once per session: the next user gets their own shift. */
export const shiftDetailsProvider = holder('shiftDetailsProvider', (container) => new ShiftDetailsNotifier(container), {
  scope: 'session',
});
