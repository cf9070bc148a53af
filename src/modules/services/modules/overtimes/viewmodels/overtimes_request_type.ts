import { defineRequestType } from '../../../framework/request_type';
import { overtimesRepo } from '../repos/overtimes_repo';

/**
 * Overtimes: two lists, an empty first page is a case of its own, a payment-transfer update stays
 * on the details it was made on, and no button asks for a reason.
 */
export const overtimesRequestType = defineRequestType({
  name: 'overtimes',
  recordName: 'Overtime',
  scrollName: 'overtime',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: true,
  repo: overtimesRepo,
  workflowModelCode: '6',
  refuseButtonNames: [],
  routes: { details: '/overtimes/overtime_details', create: '/overtimes/create_overtime' },
});

