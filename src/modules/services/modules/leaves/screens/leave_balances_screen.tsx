/*
 * Shows the leave balances that arrive with the own list, without a request of its own. It watches
 * the state of `leavesProvider` and picks one view for it: loading, error, balances or empty.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { DataErrorComponent } from '../../../../../core/widgets/data_error_component';
import { LoadingIndicators } from '../../../../../core/widgets/loading_indicators';
import { ServicesEmptyListComponent } from '../../../components/services_empty_list_component';
import { LeaveBalancesComponent } from '../components/leave_balances_components/leave_balances_component';
import { leavesProvider } from '../viewmodels/leaves_provider/leaves_provider';

/** The employee's leave balances (read from the own list's first page). */
export function LeaveBalancesScreen(): ReactElement {
  const list = useHolder(leavesProvider);
  const state = useWatch(list.stateAtom);
  if (state.kind === 'loading') return LoadingIndicators.instance.defaultLoadingIndicator(tr().pleaseWait);
  // Retrying loads the first page of the own list again, the same list the other users of
  // `leavesProvider` see.
  if (state.kind === 'error') return <DataErrorComponent message={tr().requestErrorOccurred} onRetry={() => void list.load()} />;
  // Data with no balances falls through to the empty view below.
  if (state.kind === 'data' && state.page.systemLeaves.length > 0) return <LeaveBalancesComponent systemLeaves={state.page.systemLeaves} />;
  return <ServicesEmptyListComponent testID="leave-balances-empty" title={tr().leaveBalancesEmpty} message="" />;
}
