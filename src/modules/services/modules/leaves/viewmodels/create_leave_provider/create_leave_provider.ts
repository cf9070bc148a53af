/*
 * Exposes the save holder of the leaves request type under its own name and fixes the notifier's
 * three type arguments to the leave models and params, so callers get typed saves without touching
 * leavesRequestType directly.
 */
import type { SaveRequestNotifier } from '../../../../framework/request_type';
import type { LeaveModel } from '../../models/leave_model';
import type { LeavesListModel } from '../../models/leaves_list_model';
import { leavesRequestType } from '../leaves_request_type';
import type { CreateLeaveParams } from './create_leave_params';

export { CreateLeaveParams } from './create_leave_params';
export type { CreateLeaveState } from './create_leave_state';

/** Saves a leave: `save(params, isUpdate)`. */
export type CreateLeaveNotifier = SaveRequestNotifier<LeaveModel, LeavesListModel, CreateLeaveParams>;

export const createLeaveProvider = leavesRequestType.save;
