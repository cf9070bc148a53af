/*
 * Draws the details page of one loan on the shared request frame. The frame receives the providers
 * for the selection, the workflow and the submit, not their current values, while the body watches
 * the selection itself. The frame hands the buttons back through a callback, so this screen only
 * decides how they look.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { DetailsWithLines } from '../../../components/details_lines_component';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { LoanDetailsButtonsComponent } from '../components/loans_components/loan_details_buttons_component';
import { LoanDetailsComponent } from '../components/loans_components/loan_details_component';
import { LoanInstallmentLinesComponent } from '../components/loans_components/loan_installment_lines_component';
import { loanWorkflowProvider } from '../viewmodels/loan_workflow_provider';
import { selectedLoanProvider } from '../viewmodels/selected_loan_provider';
import { submitLoanProvider } from '../viewmodels/submit_loan_provider/submit_loan_provider';

/** The selected loan's data and, when it has any, its installments. */
function LoanDetailsBody(): ReactElement | null {
  const loan = useWatch(useHolder(selectedLoanProvider).stateAtom);
  // Nothing is selected before a loan is opened or after the selection is dropped, and the reads
  // of loan.lines below need a loan.
  if (!loan) return null;
  // An empty list passes undefined, not an empty component, so a loan without installments has no
  // lines section.
  return (
    <DetailsWithLines
      details={<LoanDetailsComponent loan={loan} />}
      lines={loan.lines.length > 0 ? <LoanInstallmentLinesComponent lines={loan.lines} /> : undefined}
    />
  );
}

/** The selected loan: its stages, details, installments and the buttons of its current stage. */
export function LoanDetailsScreen(): ReactElement {
  return (
    <RequestDetailsFrame
      testID="loan-details-screen"
      title={tr().loanDetails}
      selected={selectedLoanProvider}
      workflow={loanWorkflowProvider}
      submit={submitLoanProvider}
      details={<LoanDetailsBody />}
      buttons={(buttons) => <LoanDetailsButtonsComponent buttons={buttons} />}
    />
  );
}
