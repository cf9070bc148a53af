/*
 * Binds the shared workflow button row to loans by handing it the loan request type, the
 * selected-loan holder and the submit holder. The caller supplies the buttons, so this component
 * keeps no state and fetches nothing itself.
 */
import type { ReactElement } from 'react';
import { WorkflowButtonsRow } from '../../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../../models/record_workflow';
import { loansRequestType } from '../../viewmodels/loans_request_type';
import { selectedLoanProvider } from '../../viewmodels/selected_loan_provider';
import { submitLoanProvider } from '../../viewmodels/submit_loan_provider/submit_loan_provider';

/** The current stage's buttons of the selected loan; every button runs at once. */
export function LoanDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  return <WorkflowButtonsRow type={loansRequestType} selected={selectedLoanProvider} submit={submitLoanProvider} buttons={buttons} />;
}
