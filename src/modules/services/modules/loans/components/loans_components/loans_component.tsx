import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import { loansRequestType } from '../../viewmodels/loans_request_type';
import { LoanItemComponent } from './loan_item_component';

/** One loan list (own or awaiting approval) in its states, paged as it scrolls. */
export function LoansComponent({ isApproval }: { readonly isApproval: boolean }): ReactElement {
  return (
    <RequestListComponent
      type={loansRequestType}
      kind={isApproval ? 'approval' : 'own'}
      idPrefix="loans"
      renderItem={(loan) => <LoanItemComponent loan={loan} />}
      emptyTitle={tr().loansEmptyTitle}
      emptyMessage={tr().loansEmptyMessage}
    />
  );
}
