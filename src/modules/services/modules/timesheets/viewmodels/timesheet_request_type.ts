import { defineRequestType } from '../../../framework/request_type';
import type { CreateTimesheetParams } from '../models/create_timesheet_params';
import type { TimesheetListModel } from '../models/timesheet_list_model';
import type { TimesheetModel } from '../models/timesheet_model';
import { timesheetRepo } from '../repos/timesheet_repo';

/**
 * Timesheets as a request type: two lists, an empty first page of its own, workflow code "1", no
 * button asks for a reason, and every save gives way to the saved timesheet's details.
 */
export const timesheetRequestType = defineRequestType<TimesheetModel, TimesheetListModel, CreateTimesheetParams>({
  name: 'timesheet',
  recordName: 'Timesheet',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: true,
  repo: timesheetRepo,
  workflowModelCode: '1',
  refuseButtonNames: [],
  routes: { details: '/timesheet/timesheet_details', create: '/timesheet/create_timesheet' },
});

