import { defineRequestType } from '../../../framework/request_type';
import { loansRepo } from '../repos/loans_repo';

/**
 * Loans: two lists, an empty first page is data without records, later pages keep the loan types
 * of the first, every save opens the saved loan's details, and no button asks for a reason.
 */
export const loansRequestType = defineRequestType({
  name: 'loans',
  recordName: 'Loan',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: false,
  repo: loansRepo,
  workflowModelCode: '5',
  refuseButtonNames: [],
  routes: { details: '/loans/loan_details', create: '/loans/create_loan' },
});
