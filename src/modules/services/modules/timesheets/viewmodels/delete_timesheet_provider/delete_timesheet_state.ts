import type { ActionState } from '../../../../framework/request_type';

/** available only: deleting shows no progress. */
export type DeleteTimesheetState = ActionState;
