import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import { overtimesRequestType } from '../../viewmodels/overtimes_request_type';
import { OvertimeItemComponent } from './overtime_item_component';

/** One overtime list (own or awaiting approval) in its states, paged as it scrolls. */
export function OvertimesComponent({ isApproval }: { readonly isApproval: boolean }): ReactElement {
  return (
    <RequestListComponent
      type={overtimesRequestType}
      kind={isApproval ? 'approval' : 'own'}
      idPrefix="overtimes"
      renderItem={(overtime) => <OvertimeItemComponent overtime={overtime} />}
      emptyTitle={tr().overtimesEmptyTitle}
      emptyMessage={tr().overtimesEmptyMessage}
    />
  );
}
