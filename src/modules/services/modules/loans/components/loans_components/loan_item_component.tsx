/*
 * Turns a loan into the title and icon lines of the shared request card. The card gets the loan
 * request type and the delete holder along with the record, so opening and removing are handled
 * there and this component just formats values.
 */
import type { ReactElement } from 'react';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { RequestItemCard } from '../../../../framework/request_item_card';
import type { LoanModel } from '../../models/loan_model';
import { deleteLoanProvider } from '../../viewmodels/delete_loan_provider/delete_loan_provider';
import { loansRequestType } from '../../viewmodels/loans_request_type';

/** A loan's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function LoanItemComponent({ loan }: { readonly loan: LoanModel }): ReactElement {
  // The employee line is false when the loan has no name, leaving a gap the card must accept.
  // Amounts get two decimals, so 250.5 shows as "250.50".
  const t = tr();
  return (
    <RequestItemCard
      type={loansRequestType}
      remove={deleteLoanProvider}
      record={loan}
      idPrefix="loan-card"
      title={`${t.loanAppliedFor.toUpperCase()} ${loan.requestType.name.toUpperCase()}`}
      titleGap="end"
      lines={[
        loan.employeeName !== undefined && { icon: 'person-outline', text: loan.employeeName },
        { icon: 'calendar-today', text: DateParser.instance.convertDateTimeToShortDate(loan.date) },
        { icon: 'attach-money', text: loan.expectAmount.toFixed(2) },
        { icon: 'view-week', text: t.for_months(loan.months) },
      ]}
    />
  );
}
