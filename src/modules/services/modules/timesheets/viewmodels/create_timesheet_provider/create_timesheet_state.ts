import type { ActionState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type CreateTimesheetState = ActionState;
