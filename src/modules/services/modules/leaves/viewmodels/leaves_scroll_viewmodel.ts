import type { ListPager } from '../../../../../core/paging/paged_list';
import { leavesRequestType } from './leaves_request_type';

/** The pager of a shown leave list (keyed by its list component's scroll controller). */
export type LeavesScrollViewModel = ListPager;

export const leavesScrollViewModel = leavesRequestType.pagers.own;
export const leavesApprovalScrollViewModel = leavesRequestType.pagers.approval;
export const leavesDoneScrollViewModel = leavesRequestType.pagers.done;
