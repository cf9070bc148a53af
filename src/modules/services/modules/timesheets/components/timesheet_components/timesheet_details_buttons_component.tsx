import type { ReactElement } from 'react';
import { WorkflowButtonsRow } from '../../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../../models/record_workflow';
import { timesheetRequestType } from '../../viewmodels/timesheet_request_type';

/** The current stage's buttons of the selected timesheet, each executed at once. */
export function TimesheetDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  return <WorkflowButtonsRow type={timesheetRequestType} buttons={buttons} />;
}
