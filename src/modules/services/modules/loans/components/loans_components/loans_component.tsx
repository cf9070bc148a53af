/*
 * Shows a loan list by pairing a list holder with its matching pager and passing both to the
 * shared list component. That component handles states and paging, while this one supplies the
 * loan card and the empty texts.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import { loansProvider, loansApprovalProvider } from '../../viewmodels/loans_provider/loans_provider';
import { loansScrollViewModel, loansApprovalScrollViewModel } from '../../viewmodels/loans_scroll_viewmodel';
import { LoanItemComponent } from './loan_item_component';

/** Each list's holder and its pagers. */
const lists = {
  own: { list: loansProvider, pager: loansScrollViewModel },
  approval: { list: loansApprovalProvider, pager: loansApprovalScrollViewModel },
} as const;

/** One loan list (own or awaiting approval) in its states, paged as it scrolls. */
export function LoansComponent({ isApproval }: { readonly isApproval: boolean }): ReactElement {
  // The same value picks the holders and is passed on as kind, so the label cannot disagree with
  // the list shown.
  const kind = isApproval ? 'approval' : 'own';
  return (
    <RequestListComponent
      {...lists[kind]}
      kind={kind}
      idPrefix="loans"
      renderItem={(loan) => <LoanItemComponent loan={loan} />}
      emptyTitle={tr().loansEmptyTitle}
      emptyMessage={tr().loansEmptyMessage}
    />
  );
}
