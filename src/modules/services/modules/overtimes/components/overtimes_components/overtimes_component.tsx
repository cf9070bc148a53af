/*
 * Connects the shared request list to overtimes. One flag picks a list provider with its scroll
 * view model, and the framework component receives that pair along with the card renderer and the
 * texts for an empty list.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import { overtimeScrollViewModel, overtimeApprovalScrollViewModel } from '../../viewmodels/overtime_scroll_viewmodel';
import { overtimesProvider, overtimesApprovalProvider } from '../../viewmodels/overtimes_provider/overtimes_provider';
import { OvertimeItemComponent } from './overtime_item_component';

/** Each list's holder and its pagers. */
const lists = {
  own: { list: overtimesProvider, pager: overtimeScrollViewModel },
  approval: { list: overtimesApprovalProvider, pager: overtimeApprovalScrollViewModel },
} as const;

/** One overtime list (own or awaiting approval) in its states, paged as it scrolls. */
export function OvertimesComponent({ isApproval }: { readonly isApproval: boolean }): ReactElement {
  // The same word selects the entry and is passed on as `kind`. Spreading the entry hands over
  // provider and pager together, so the own list cannot end up with the approval pager.
  const kind = isApproval ? 'approval' : 'own';
  return (
    <RequestListComponent
      {...lists[kind]}
      kind={kind}
      idPrefix="overtimes"
      renderItem={(overtime) => <OvertimeItemComponent overtime={overtime} />}
      emptyTitle={tr().overtimesEmptyTitle}
      emptyMessage={tr().overtimesEmptyMessage}
    />
  );
}
