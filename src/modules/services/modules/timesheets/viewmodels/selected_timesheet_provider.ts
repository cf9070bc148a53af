import { timesheetRequestType } from './timesheet_request_type';

/** The timesheet the details screen shows and the editor changes; nothing once no one watches it. */
export const selectedTimesheetProvider = timesheetRequestType.selected;
