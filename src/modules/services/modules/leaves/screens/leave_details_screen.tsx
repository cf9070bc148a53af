/*
 * Assembles the details screen from the shared request frame by handing it the leave holders for
 * selection, workflow and submitting, plus the leave-specific details and buttons. The frame
 * passes the buttons to show into the render function.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { LeaveDetailsButtonsComponent } from '../components/leaves_components/leave_details_buttons_component';
import { LeaveDetailsComponent } from '../components/leaves_components/leave_details_component';
import { RefuseReasonDialogHost } from '../components/leaves_components/refuse_reason_dialog';
import { leaveWorkflowProvider } from '../viewmodels/leave_workflow_provider';
import { selectedLeaveProvider } from '../viewmodels/selected_leave_provider';
import { submitLeaveProvider } from '../viewmodels/submit_leave_provider/submit_leave_provider';

/** The selected leave: its stages, details and the buttons of its current stage. */
export function LeaveDetailsScreen(): ReactElement {
  // The refusal dialog's host is mounted here as the overlay, while its show function is used by
  // the buttons component, so the two belong on the same screen.
  return (
    <RequestDetailsFrame
      testID="leave-details-screen"
      title={tr().leaveDetailsTitle}
      selected={selectedLeaveProvider}
      workflow={leaveWorkflowProvider}
      submit={submitLeaveProvider}
      details={<LeaveDetailsComponent />}
      buttons={(buttons) => <LeaveDetailsButtonsComponent buttons={buttons} />}
      overlay={<RefuseReasonDialogHost />}
    />
  );
}
