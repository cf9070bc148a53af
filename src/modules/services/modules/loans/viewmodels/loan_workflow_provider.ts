import { loansRequestType } from './loans_request_type';

/** The selected loan's workflow stages (model code "5"); loads again whenever the selection is replaced. */
export const loanWorkflowProvider = loansRequestType.workflow;
