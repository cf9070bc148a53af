/*
 * Names the framework's action state for overtime saves and writes it as text under its own label.
 */
import { actionStateText, type ActionState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type CreateOvertimeState = ActionState;

export const createOvertimeStateText = (state: CreateOvertimeState): string => actionStateText('CreateOvertimeState', state);
