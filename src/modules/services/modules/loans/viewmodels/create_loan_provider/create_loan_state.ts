/*
 * Names the shared action state for saving loans and gives it a text form.
 */
import { actionStateText, type ActionState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type CreateLoanState = ActionState;

export const createLoanStateText = (state: CreateLoanState): string => actionStateText('CreateLoanState', state);
