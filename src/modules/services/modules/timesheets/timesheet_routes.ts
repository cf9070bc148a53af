import type { TimesheetLinesNotifier } from './utils/timesheet_lines';

/** The arguments of "/timesheet/create_timesheet_line". */
export interface CreateTimesheetLineArgs {
  /** The day a new line starts on; now when absent. */
  readonly timesheetDate?: Date | null;
  /** The editor's lines, which the line editor changes. */
  readonly linesNotifier: TimesheetLinesNotifier;
  /** The position of the line to change; absent or null adds a line. */
  readonly editIndex?: number | null;
}

declare module '../../../../core/routing/route_args' {
  interface RouteArguments {
    '/timesheet': undefined;
    '/timesheet/timesheet_details': undefined;
    '/timesheet/create_timesheet': undefined;
    '/timesheet/create_timesheet_line': CreateTimesheetLineArgs;
  }
}
