import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../../../../components/services_empty_list_component';
import { loansRequestType } from '../../viewmodels/loans_request_type';
import { LoanItemComponent } from './loan_item_component';

/** One loan list (own or awaiting approval) in its states, paged as it scrolls. */
export function LoansComponent({ isApproval }: { readonly isApproval: boolean }): ReactElement {
  const kind = isApproval ? 'approval' : 'own';
  const list = useHolder(loansRequestType.lists[kind]!);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`loans-list-${kind}`}
      state={state}
      records={(page) => page.employeeLoans}
      keyOf={(loan) => String(loan.id)}
      renderItem={(loan) => <LoanItemComponent loan={loan} />}
      pager={loansRequestType.pagers[kind]!}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={
        <ServicesEmptyListComponent testID={`loans-empty-${kind}`} title={tr().loansEmptyTitle} message={isApproval ? '' : tr().loansEmptyMessage} />
      }
    />
  );
}
