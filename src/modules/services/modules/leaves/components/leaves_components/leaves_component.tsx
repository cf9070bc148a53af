import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import type { ListKind } from '../../../../framework/request_type';
import { leavesRequestType } from '../../viewmodels/leaves_request_type';
import { LeaveItemComponent } from './leave_item_component';

/** One leave list (own, approval or done) in its states, paged as it scrolls. */
export function LeavesComponent({ kind }: { readonly kind: ListKind }): ReactElement {
  return (
    <RequestListComponent
      type={leavesRequestType}
      kind={kind}
      idPrefix="leaves"
      renderItem={(leave) => <LeaveItemComponent leave={leave} />}
      emptyTitle={tr().leavesEmptyTitle}
      emptyMessage={tr().leavesEmptyMessage}
    />
  );
}
