import { leavesRequestType } from './leaves_request_type';

/** The selected leave's workflow stages; loads again whenever the selection is replaced. */
export const leaveWorkflowProvider = leavesRequestType.workflow;
