import type { SubmitState } from '../../../../framework/request_type';

/** available | loading | error(errorText), and refetchFailed after a button whose record could not be fetched again. */
export type SubmitLeaveState = SubmitState;
