import { actionStateText, type ActionState } from '../../../../framework/request_type';

/** available only: a delete shows toasts and changes no state. */
export type DeleteOvertimeState = ActionState;

export const deleteOvertimeStateText = (state: DeleteOvertimeState): string => actionStateText('DeleteOvertimeState', state);
