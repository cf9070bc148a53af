/*
 * Shows one of the three leave lists through the shared list component. The kind picks a list
 * holder together with its pager from a fixed table, and leave cards are supplied as the way to
 * draw a record.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import type { ListKind } from '../../../../framework/request_type';
import { leavesProvider, leavesApprovalProvider, leavesDoneProvider } from '../../viewmodels/leaves_provider/leaves_provider';
import { leavesScrollViewModel, leavesApprovalScrollViewModel, leavesDoneScrollViewModel } from '../../viewmodels/leaves_scroll_viewmodel';
import { LeaveItemComponent } from './leave_item_component';

/** Each list's holder and its pagers. */
const lists = {
  own: { list: leavesProvider, pager: leavesScrollViewModel },
  approval: { list: leavesApprovalProvider, pager: leavesApprovalScrollViewModel },
  done: { list: leavesDoneProvider, pager: leavesDoneScrollViewModel },
} as const;

/** One leave list (own, approval or done) in its states, paged as it scrolls. */
export function LeavesComponent({ kind }: { readonly kind: ListKind }): ReactElement {
  // Spreading the table entry passes `list` and `pager` as a pair, so a list cannot be scrolled
  // with another list's pager. A new kind needs its own entry in the table.
  return (
    <RequestListComponent
      {...lists[kind]}
      kind={kind}
      idPrefix="leaves"
      renderItem={(leave) => <LeaveItemComponent leave={leave} />}
      emptyTitle={tr().leavesEmptyTitle}
      emptyMessage={tr().leavesEmptyMessage}
    />
  );
}
