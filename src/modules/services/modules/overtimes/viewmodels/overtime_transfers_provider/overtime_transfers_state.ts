import type { AsyncValue } from '../../../../../../core/state/async_holder';
import type { TransfersListModel } from '../../models/transfers_list_model';

/** The payment choices of one transfer type as loaded from the server. */
export type OvertimeTransfersState = AsyncValue<TransfersListModel>;
