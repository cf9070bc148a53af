import type { ReactElement } from 'react';
import { WorkflowButtonsRow } from '../../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../../models/record_workflow';
import { loansRequestType } from '../../viewmodels/loans_request_type';

/** The current stage's buttons of the selected loan; every button runs at once. */
export function LoanDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  return <WorkflowButtonsRow type={loansRequestType} buttons={buttons} />;
}
