/*
 * Fetches the permission balance for a start and an end and keeps the result as async state. A
 * call takes the repo from the container and the token and server address from the session, and
 * the base holder's run turns the answer into state.
 */
import { AsyncHolder, AsyncValues } from '../../../../../../core/state/async_holder';
import { type Container, holder, readHolder } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import type { PermissionBalanceModel } from '../../models/permission_balance_model';
import { permissionsRepo } from '../../repos/permissions_repo';

export type { PermissionBalanceState } from './permission_balance_state';

/** The permission balance for the form's start and end; only the answer for the latest pair is applied. */
export class PermissionBalanceNotifier extends AsyncHolder<PermissionBalanceModel | undefined> {
  constructor(container: Container) {
    // The state opens as data without a balance, not as loading, because no request is made until
    // a caller passes two dates.
    super(container, { initial: AsyncValues.data(undefined), onFailure: (message) => void Toasts.showBackgroundFailToast(message) });
  }

  getPermissionBalance(start: Date, end: Date): Promise<void> {
    const repo = readHolder(this.container, permissionsRepo);
    return this.run(() => withSession(this.container, (s) => repo.getPermissionBalance(s.token, start, end, s.serverAddress)));
  }
}

export const permissionBalanceProvider = holder('permissionBalanceProvider', (container) => new PermissionBalanceNotifier(container), {
  autoDispose: true,
  scope: 'session',
});
