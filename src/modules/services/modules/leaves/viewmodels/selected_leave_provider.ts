import { leavesRequestType } from './leaves_request_type';

/** The leave the details screen shows and the create screen edits; nothing once no one watches it. */
export const selectedLeaveProvider = leavesRequestType.selected;
