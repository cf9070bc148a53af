/*
 * Names the shared list state for timesheets and gives it a text form.
 */
import { listStateText, type ListState } from '../../../../../../core/paging/paged_list';
import type { TimesheetListModel } from '../../models/timesheet_list_model';

/** loading | data(timesheet) | emptyData | error(errorText). */
export type TimesheetState = ListState<TimesheetListModel>;

/**
 * Passes the type name and the data label to the shared formatter.
 */
export const timesheetStateText = (state: TimesheetState): string => listStateText('TimesheetState', 'timesheet', state);
