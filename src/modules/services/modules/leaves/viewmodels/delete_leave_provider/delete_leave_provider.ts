/*
 * Exposes the removal holder of the leaves request type, with its notifier typed for leaves; the
 * create params type appears here because the notifier type takes it as its third argument, though
 * a delete sends just an id.
 */
import type { DeleteRequestNotifier } from '../../../../framework/request_type';
import type { LeaveModel } from '../../models/leave_model';
import type { LeavesListModel } from '../../models/leaves_list_model';
import type { CreateLeaveParams } from '../create_leave_provider/create_leave_params';
import { leavesRequestType } from '../leaves_request_type';
export type { DeleteLeaveState } from './delete_leave_state';

/** Deletes a leave: `delete(id)`; then only the own list reloads. */
export type DeleteLeaveNotifier = DeleteRequestNotifier<LeaveModel, LeavesListModel, CreateLeaveParams>;

export const deleteLeaveProvider = leavesRequestType.remove;
