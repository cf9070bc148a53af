/*
 * Shows the shared timesheet list component, set to my own list.
 */
import type { ReactElement } from 'react';
import { TimesheetComponent } from '../components/timesheet_components/timesheet_component';

/** My timesheets. */
export function TimesheetScreen(): ReactElement {
  return <TimesheetComponent kind="own" />;
}
