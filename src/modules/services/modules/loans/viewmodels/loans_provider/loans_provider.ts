import type { RequestListNotifier } from '../../../../framework/request_type';
import type { LoansListModel } from '../../models/loans_list_model';
import { loansRequestType } from '../loans_request_type';
export type { LoansState } from './loans_state';

/** A loan list: `load()` is the first page (also the retry), `loadMore(next)` the next one. */
export type LoansNotifier = RequestListNotifier<LoansListModel>;

/** The employee's own loan requests. */
export const loansProvider = loansRequestType.lists.own;
/** Loans awaiting the employee's approval. */
export const loansApprovalProvider = loansRequestType.lists.approval;
