import { AsyncHolder } from '../../../../../../core/state/async_holder';
import { type Container, holderFamily, readHolder } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import type { OvertimeModel } from '../../models/overtime_model';
import type { TransfersListModel } from '../../models/transfers_list_model';
import { overtimesRepo } from '../../repos/overtimes_repo';

export type { OvertimeTransfersState } from './overtime_transfers_state';

/** The accounts, journals and rules that the payment-transfer block offers. */
export class OvertimeTransfersNotifier extends AsyncHolder<TransfersListModel> {
  constructor(container: Container) {
    // A failed load toasts even when a newer load or the holder's release keeps it off the state.
    super(container, { onFailure: (message) => void Toasts.showBackgroundFailToast(message), tellsDroppedFailures: true });
  }

  /** Loads the choices of a transfer type ("accounting" or "payroll"); only the newest load lands, every failure toasts. */
  getOvertimeTransfers(transferType: string): Promise<void> {
    const repo = readHolder(this.container, overtimesRepo);
    return this.run(() => withSession(this.container, (s) => repo.getOvertimesTransfers(s.token, s.serverAddress, transferType)));
  }
}

/** One holder per selected overtime: a fresh copy of the overtime (after a save) starts afresh. */
export const overtimeTransfersProvider = holderFamily(
  'overtimeTransfersProvider',
  (container, _overtime: OvertimeModel) => new OvertimeTransfersNotifier(container),
  { autoDispose: true, scope: 'session' },
);
