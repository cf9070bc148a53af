import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../../../../components/services_empty_list_component';
import type { ListKind } from '../../../../framework/request_type';
import { leavesRequestType } from '../../viewmodels/leaves_request_type';
import { LeaveItemComponent } from './leave_item_component';

/** One leave list (own, approval or done) in its states, paged as it scrolls. */
export function LeavesComponent({ kind }: { readonly kind: ListKind }): ReactElement {
  const list = useHolder(leavesRequestType.lists[kind]!);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`leaves-list-${kind}`}
      state={state}
      records={(page) => page.leaves}
      keyOf={(leave) => String(leave.id)}
      renderItem={(leave) => <LeaveItemComponent leave={leave} />}
      pager={leavesRequestType.pagers[kind]!}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={<ServicesEmptyListComponent testID={`leaves-empty-${kind}`} title={tr().leavesEmptyTitle} message={kind === 'own' ? tr().leavesEmptyMessage : ''} />}
    />
  );
}
