import type { RequestListNotifier } from '../../../../framework/request_type';
import type { LeavesListModel } from '../../models/leaves_list_model';
import { leavesRequestType } from '../leaves_request_type';
export type { LeavesState } from './leaves_state';

/** A leave list: `load()` is the first page (also the retry), `loadMore(next)` the next one. */
export type LeavesNotifier = RequestListNotifier<LeavesListModel>;

/** The employee's own requests. */
export const leavesProvider = leavesRequestType.lists.own;
/** Requests awaiting the employee's approval. */
export const leavesApprovalProvider = leavesRequestType.lists.approval;
/** Finished requests. */
export const leavesDoneProvider = leavesRequestType.lists.done;
