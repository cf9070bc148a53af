import { defineRequestType } from '../../../framework/request_type';
import { timesheetRepo } from '../repos/timesheet_repo';
import type { TimesheetLinesNotifier } from '../utils/timesheet_lines';

/**
 * Timesheets as a request type: two lists, an empty first page of its own, workflow code "1", no
 * button asks for a reason, and every save gives way to the saved timesheet's details.
 */
export const timesheetRequestType = defineRequestType({
  name: 'timesheet',
  recordName: 'Timesheet',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: true,
  repo: timesheetRepo,
  workflowModelCode: '1',
  refuseButtonNames: [],
  routes: { details: '/timesheet/timesheet_details', create: '/timesheet/create_timesheet' },
});

/** The arguments of "/timesheet/create_timesheet_line". */
export interface CreateTimesheetLineArgs {
  /** The day a new line starts on; now when absent. */
  readonly timesheetDate?: Date | null;
  /** The editor's lines, which the line editor changes. */
  readonly linesNotifier: TimesheetLinesNotifier;
  /** The position of the line to change; absent or null adds a line. */
  readonly editIndex?: number | null;
}

declare module '../../../../../core/routing/route_args' {
  interface RouteArguments {
    '/timesheet': undefined;
    '/timesheet/timesheet_details': undefined;
    '/timesheet/create_timesheet': undefined;
    '/timesheet/create_timesheet_line': CreateTimesheetLineArgs;
  }
}
