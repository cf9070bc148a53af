import { type Container, holder, readHolder, StateNotifier } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import { permissionsRepo } from '../../repos/permissions_repo';
import { PermissionBalanceState } from './permission_balance_state';

/** The permission balance for the form's start and end; only the answer for the latest pair is applied. */
export class PermissionBalanceNotifier extends StateNotifier<PermissionBalanceState> {
  private _latest = 0;

  constructor(container: Container) {
    super(container, PermissionBalanceState.data());
  }

  async getPermissionBalance(start: Date, end: Date): Promise<void> {
    if (this.isDisposed) return;
    const call = ++this._latest;
    this.state = PermissionBalanceState.loading();
    const repo = readHolder(this.container, permissionsRepo);
    const result = await withSession(this.container, (s) => repo.getPermissionBalance(s.token, start, end, s.serverAddress));
    // An earlier period's answer that arrives late would show a balance for dates no longer picked.
    if (this.isDisposed || call !== this._latest) return;
    if (result.ok) {
      this.state = PermissionBalanceState.data(result.value);
    } else {
      this.state = PermissionBalanceState.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
    }
  }
}

export const permissionBalanceProvider = holder('permissionBalanceProvider', (container) => new PermissionBalanceNotifier(container), {
  autoDispose: true,
  scope: 'session',
});
