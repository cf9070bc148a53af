import { defineRequestType } from '../../../framework/request_type';
import type { LeaveModel } from '../models/leave_model';
import type { LeavesListModel } from '../models/leaves_list_model';
import { leavesRepo } from '../repos/leaves_repo';
import type { CreateLeaveParams } from './create_leave_provider/create_leave_params';

/** Leaves as a request type: what differs from the other types; every holder comes from it. */
export const leavesRequestType = defineRequestType<LeaveModel, LeavesListModel, CreateLeaveParams>({
  name: 'leaves',
  recordName: 'Leave',
  lists: ['own', 'approval', 'done'],
  emptyFirstPageIsOwnCase: false,
  repo: leavesRepo,
  workflowModelCode: '3',
  refuseButtonNames: ['refuse'],
  routes: { details: '/leaves/leave_details', create: '/leaves/create_leave' },
});
