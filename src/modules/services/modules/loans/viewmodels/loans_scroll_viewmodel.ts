import type { ListPager } from '../../../../../core/paging/paged_list';
import { loansRequestType } from './loans_request_type';

/** The pager of a shown loan list (keyed by its list component's scroll controller). */
export type LoansScrollViewModel = ListPager;

export const loansScrollViewModel = loansRequestType.pagers.own;
export const loansApprovalScrollViewModel = loansRequestType.pagers.approval;
