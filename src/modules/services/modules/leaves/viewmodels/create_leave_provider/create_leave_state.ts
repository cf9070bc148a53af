/*
 * Names the save state of leaves and turns it into text with the `CreateLeaveState` prefix.
 */
import { actionStateText, type ActionState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type CreateLeaveState = ActionState;

export const createLeaveStateText = (state: CreateLeaveState): string => actionStateText('CreateLeaveState', state);
