import { type Container, holderFamily, readHolder, StateNotifier } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import type { OvertimeModel } from '../../models/overtime_model';
import { overtimesRepo, type OvertimesRepo } from '../../repos/overtimes_repo';
import { OvertimeTransfersState } from './overtime_transfers_state';

/** The accounts, journals and rules that the payment-transfer block offers. */
export class OvertimeTransfersNotifier extends StateNotifier<OvertimeTransfersState> {
  private readonly _overtimesRepo: OvertimesRepo;
  private _loads = 0;

  constructor(container: Container) {
    super(container, OvertimeTransfersState.loading());
    this._overtimesRepo = readHolder(container, overtimesRepo);
  }

  /** Loads the choices of a transfer type ("accounting" or "payroll"); only the newest load lands. */
  async getOvertimeTransfers(transferType: string): Promise<void> {
    const load = ++this._loads;
    this.state = OvertimeTransfersState.loading();
    const result = await withSession(this.container, (session) =>
      this._overtimesRepo.getOvertimesTransfers(session.token, session.serverAddress, transferType),
    );
    if (!result.ok) void Toasts.showBackgroundFailToast(result.failure?.message);
    if (load !== this._loads) return;
    this.state = result.ok
      ? OvertimeTransfersState.data(result.value)
      : OvertimeTransfersState.error(result.failure?.message);
  }
}

/** One holder per selected overtime: a fresh copy of the overtime (after a save) starts afresh. */
export const overtimeTransfersProvider = holderFamily(
  'overtimeTransfersProvider',
  (container, _overtime: OvertimeModel) => new OvertimeTransfersNotifier(container),
  { autoDispose: true, scope: 'session' },
);
