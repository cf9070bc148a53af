import type { ListPager } from '../../../../../core/paging/paged_list';
import { overtimesRequestType } from './overtimes_request_type';

/** The pager of a shown overtime list (keyed by its list component's scroll controller). */
export type OvertimeScrollViewModel = ListPager;

export const overtimeScrollViewModel = overtimesRequestType.pagers.own;
export const overtimeApprovalScrollViewModel = overtimesRequestType.pagers.approval;
