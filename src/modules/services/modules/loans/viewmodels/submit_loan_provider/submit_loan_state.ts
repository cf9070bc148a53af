/*
 * Names the shared submit state for loans and gives it a text form.
 */
import { actionStateText, type SubmitState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type SubmitLoanState = SubmitState;

export const submitLoanStateText = (state: SubmitLoanState): string => actionStateText('SubmitLoanState', state);
