import type { ListPager } from '../../../../../core/paging/paged_list';
import { timesheetRequestType } from './timesheet_request_type';

/** The pager of a shown timesheet list (keyed by its list component's scroll controller). */
export type TimesheetScrollViewModel = ListPager;

export const timesheetScrollViewModel = timesheetRequestType.pagers.own;
export const timesheetApprovalScrollViewModel = timesheetRequestType.pagers.approval;
