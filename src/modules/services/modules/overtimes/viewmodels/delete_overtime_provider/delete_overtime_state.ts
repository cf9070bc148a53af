import type { ActionState } from '../../../../framework/request_type';

/** available only: a delete shows toasts and changes no state. */
export type DeleteOvertimeState = ActionState;
