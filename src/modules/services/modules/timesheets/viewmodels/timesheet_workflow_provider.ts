import { timesheetRequestType } from './timesheet_request_type';

/** The selected timesheet's workflow stages (model code "1"); loads again when the selection is replaced. */
export const timesheetWorkflowProvider = timesheetRequestType.workflow;
