import { defineRequestType } from '../../../framework/request_type';
import type { LoanModel } from '../models/loan_model';
import type { LoansListModel } from '../models/loans_list_model';
import { loansRepo } from '../repos/loans_repo';
import type { CreateLoanParams } from './create_loan_provider/create_loan_params';

/**
 * Loans: two lists, an empty first page is data without records, later pages keep the loan types
 * of the first, every save opens the saved loan's details, and no button asks for a reason.
 */
export const loansRequestType = defineRequestType<LoanModel, LoansListModel, CreateLoanParams>({
  name: 'loans',
  recordName: 'Loan',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: false,
  repo: loansRepo,
  workflowModelCode: '5',
  refuseButtonNames: [],
  routes: { details: '/loans/loan_details', create: '/loans/create_loan' },
});
