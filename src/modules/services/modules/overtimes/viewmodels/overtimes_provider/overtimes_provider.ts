import type { RequestListNotifier } from '../../../../framework/request_type';
import type { OvertimesListModel } from '../../models/overtimes_list_model';
import { overtimesRequestType } from '../overtimes_request_type';
export type { OvertimesState } from './overtimes_state';

/** An overtime list: `load()` is the first page (also the retry), `loadMore(next)` the next one. */
export type OvertimesNotifier = RequestListNotifier<OvertimesListModel>;

/** The employee's own overtimes. */
export const overtimesProvider = overtimesRequestType.lists.own;
/** Overtimes awaiting the employee's approval. */
export const overtimesApprovalProvider = overtimesRequestType.lists.approval;
