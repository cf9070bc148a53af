/*
 * Binds the shared workflow button row to overtimes by handing it the request type, the selected
 * overtime's provider and the submit provider. The caller supplies the buttons; this component
 * keeps no state and passes them on unchanged.
 */
import type { ReactElement } from 'react';
import { WorkflowButtonsRow } from '../../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../../models/record_workflow';
import { overtimesRequestType } from '../../viewmodels/overtimes_request_type';
import { selectedOvertimeProvider } from '../../viewmodels/selected_overtime_provider';
import { submitOvertimeProvider } from '../../viewmodels/submit_overtime_provider/submit_overtime_provider';

/** The current stage's buttons of the selected overtime; every button runs at once. */
export function OvertimeDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  return <WorkflowButtonsRow type={overtimesRequestType} selected={selectedOvertimeProvider} submit={submitOvertimeProvider} buttons={buttons} />;
}
