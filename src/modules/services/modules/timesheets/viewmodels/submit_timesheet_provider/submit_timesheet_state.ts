import type { SubmitState } from '../../../../framework/request_type';

/** available | loading | error(errorText), and refetchFailed after a button whose timesheet could not be fetched again. */
export type SubmitTimesheetState = SubmitState;
