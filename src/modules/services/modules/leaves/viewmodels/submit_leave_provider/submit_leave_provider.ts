/*
 * Exposes the workflow-button holder of the leaves request type and types its notifier for leaves;
 * being taken from the same leavesRequestType as the save and delete holders, it belongs to the
 * same set of leave holders.
 */
import type { SubmitRequestNotifier } from '../../../../framework/request_type';
import type { LeaveModel } from '../../models/leave_model';
import type { LeavesListModel } from '../../models/leaves_list_model';
import type { CreateLeaveParams } from '../create_leave_provider/create_leave_params';
import { leavesRequestType } from '../leaves_request_type';
export type { SubmitLeaveState } from './submit_leave_state';

/** Executes workflow buttons on a leave: `submit(buttonId, leaveId)`, `submitWithRefuseReason(buttonId, leaveId, reason)`. */
export type SubmitLeaveNotifier = SubmitRequestNotifier<LeaveModel, LeavesListModel, CreateLeaveParams>;

export const submitLeaveProvider = leavesRequestType.submit;
