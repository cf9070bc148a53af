import { defineRequestType } from '../../../framework/request_type';
import { leavesRepo } from '../repos/leaves_repo';

/** Leaves as a request type: what differs from the other types; every holder comes from it. */
export const leavesRequestType = defineRequestType({
  name: 'leaves',
  recordName: 'Leave',
  lists: ['own', 'approval', 'done'],
  emptyFirstPageIsOwnCase: false,
  repo: leavesRepo,
  workflowModelCode: '3',
  refuseButtonNames: ['refuse'],
  routes: { details: '/leaves/leave_details', create: '/leaves/create_leave' },
});
