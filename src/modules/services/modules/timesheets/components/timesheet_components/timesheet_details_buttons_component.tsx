/*
 * Ties the shared workflow button row to timesheets by passing it the request type, the holder of
 * the selected timesheet and the holder that submits.
 */
import type { ReactElement } from 'react';
import { WorkflowButtonsRow } from '../../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../../models/record_workflow';
import { selectedTimesheetProvider } from '../../viewmodels/selected_timesheet_provider';
import { submitTimesheetProvider } from '../../viewmodels/submit_timesheet_provider/submit_timesheet_provider';
import { timesheetRequestType } from '../../viewmodels/timesheet_request_type';

/** The current stage's buttons of the selected timesheet, each executed at once. */
export function TimesheetDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  // Which buttons appear is up to the caller; they are passed on unfiltered and in the given
  // order.
  return <WorkflowButtonsRow type={timesheetRequestType} selected={selectedTimesheetProvider} submit={submitTimesheetProvider} buttons={buttons} />;
}
