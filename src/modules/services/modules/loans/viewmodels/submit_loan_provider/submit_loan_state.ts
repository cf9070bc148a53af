import type { SubmitState } from '../../../../framework/request_type';

/** available | loading | error(errorText). */
export type SubmitLoanState = SubmitState;
