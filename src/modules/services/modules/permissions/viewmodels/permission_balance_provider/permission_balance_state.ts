import type { AsyncValue } from '../../../../../../core/state/async_holder';
import type { PermissionBalanceModel } from '../../models/permission_balance_model';

/** The balance of the form's period; at first data without a balance. */
export type PermissionBalanceState = AsyncValue<PermissionBalanceModel | undefined>;
