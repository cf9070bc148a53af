/*
 * Names the framework's submit state for overtimes and writes it as text under its own label.
 */
import { actionStateText, type SubmitState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type SubmitOvertimeState = SubmitState;

export const submitOvertimeStateText = (state: SubmitOvertimeState): string => actionStateText('SubmitOvertimeState', state);
