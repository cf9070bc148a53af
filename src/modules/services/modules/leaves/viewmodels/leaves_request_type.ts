import { defineRequestType } from '../../../framework/request_type';
import type { LeaveModel } from '../models/leave_model';
import type { LeavesListModel } from '../models/leaves_list_model';
import { leavesRepo } from '../repos/leaves_repo';
import type { CreateLeaveParams } from './create_leave_provider/create_leave_params';

/** Leaves as a request type: what differs from the other types; every holder comes from it. */
export const leavesRequestType = defineRequestType<LeaveModel, LeavesListModel, CreateLeaveParams>({
  name: 'leaves',
  lists: ['own', 'approval', 'done'],
  page: {
    nextOf: (page) => page.next,
    append: (current, page) => current.append(page),
    isEmpty: (page) => page.leaves.length === 0,
    emptyFirstPageIsOwnCase: false,
  },
  repo: leavesRepo,
  workflowModelCode: '3',
  refuseButtonNames: ['refuse'],
  routes: { details: '/leaves/leave_details', create: '/leaves/create_leave' },
  // The delegate choice on the details screen saves in place; the form gives way to the details.
  saveLands: (params) => (params.approval ? 'stay' : 'details'),
  stateNames: { list: 'LeavesState', save: 'CreateLeaveState', delete: 'DeleteLeaveState', submit: 'SubmitLeaveState' },
});
