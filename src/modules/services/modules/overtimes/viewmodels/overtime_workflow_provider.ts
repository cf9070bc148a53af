import { overtimesRequestType } from './overtimes_request_type';

/** The selected overtime's workflow stages (model code "6"); loads again whenever the selection is replaced. */
export const overtimeWorkflowProvider = overtimesRequestType.workflow;
