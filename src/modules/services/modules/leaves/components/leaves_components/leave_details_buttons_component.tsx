/*
 * Binds the shared workflow button row to leaves by handing it the leave request type, the
 * selected leave and the submit holder. The caller supplies the buttons, and the refusal dialog's
 * show function is passed as the way to ask for a reason.
 */
import type { ReactElement } from 'react';
import { WorkflowButtonsRow } from '../../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../../models/record_workflow';
import { leavesRequestType } from '../../viewmodels/leaves_request_type';
import { selectedLeaveProvider } from '../../viewmodels/selected_leave_provider';
import { submitLeaveProvider } from '../../viewmodels/submit_leave_provider/submit_leave_provider';
import { RefuseReasonDialog } from './refuse_reason_dialog';

/** The current stage's buttons of the selected leave; "refuse" asks for a reason first. */
export function LeaveDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  return <WorkflowButtonsRow type={leavesRequestType} selected={selectedLeaveProvider} submit={submitLeaveProvider} buttons={buttons} askReason={RefuseReasonDialog.show} />;
}
