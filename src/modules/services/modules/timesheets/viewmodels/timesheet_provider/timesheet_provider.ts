import type { RequestListNotifier } from '../../../../framework/request_type';
import type { TimesheetListModel } from '../../models/timesheet_list_model';
import { timesheetRequestType } from '../timesheet_request_type';
export type { TimesheetState } from './timesheet_state';

/** A timesheet list: `load()` is the first page (also the retry), `loadMore(next)` the next one. */
export type TimesheetNotifier = RequestListNotifier<TimesheetListModel>;

/** My timesheets. */
export const timesheetProvider = timesheetRequestType.lists.own;
/** Timesheets waiting for my approval. */
export const timesheetApprovalProvider = timesheetRequestType.lists.approval;
