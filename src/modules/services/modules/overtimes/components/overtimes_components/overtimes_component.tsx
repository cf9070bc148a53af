import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../../../../components/services_empty_list_component';
import { overtimesRequestType } from '../../viewmodels/overtimes_request_type';
import { OvertimeItemComponent } from './overtime_item_component';

/** One overtime list (own or awaiting approval) in its states, paged as it scrolls. */
export function OvertimesComponent({ isApproval }: { readonly isApproval: boolean }): ReactElement {
  const kind = isApproval ? 'approval' : 'own';
  const list = useHolder(overtimesRequestType.lists[kind]!);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`overtimes-list-${kind}`}
      state={state}
      records={(page) => page.overtimes}
      keyOf={(overtime) => String(overtime.id)}
      renderItem={(overtime) => <OvertimeItemComponent overtime={overtime} />}
      pager={overtimesRequestType.pagers[kind]!}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={
        <ServicesEmptyListComponent
          testID={`overtimes-empty-${kind}`}
          title={tr().overtimesEmptyTitle}
          message={isApproval ? '' : tr().overtimesEmptyMessage}
        />
      }
    />
  );
}
