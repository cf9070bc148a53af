/*
 * Shows the shared timesheet list component, set to the approval list.
 */
import type { ReactElement } from 'react';
import { TimesheetComponent } from '../components/timesheet_components/timesheet_component';

/** Timesheets waiting for my approval. */
export function TimesheetApprovalScreen(): ReactElement {
  return <TimesheetComponent kind="approval" />;
}
