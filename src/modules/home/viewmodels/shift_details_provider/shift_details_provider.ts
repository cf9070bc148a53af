import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { type Container, holder, readHolder, StateNotifier } from '../../../../core/state/container';
import { Toasts } from '../../../../core/utils/toasts';
import { homeRepoProvider } from '../../repos/home_repo';
import { ShiftDetailsState } from './shift_details_state';

/** The employee's shift, loaded once when the holder is created. */
export class ShiftDetailsNotifier extends StateNotifier<ShiftDetailsState> {
  constructor(container: Container) {
    super(container, ShiftDetailsState.loading());
    void this.getShiftDetails();
  }

  async getShiftDetails(): Promise<void> {
    const { authToken, serverIP } = readHolder(this.container, userRepoProvider);
    if (!authToken || !serverIP) {
      // No session: the page shows its content with empty shift times rather than waiting forever.
      this.state = ShiftDetailsState.error();
      return;
    }
    const result = await readHolder(this.container, homeRepoProvider).getShiftDetails(authToken, serverIP);
    if (result.ok) {
      this.state = ShiftDetailsState.data(result.value);
    } else {
      this.state = ShiftDetailsState.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
    }
  }
}

/** Loads once per session: the next user gets their own shift. */
export const shiftDetailsProvider = holder('shiftDetailsProvider', (container) => new ShiftDetailsNotifier(container), {
  scope: 'session',
});
