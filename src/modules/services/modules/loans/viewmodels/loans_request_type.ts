import { holder, readHolder } from '../../../../../core/state/container';
import { defineRequestType, type RequestRepoPort } from '../../../framework/request_type';
import type { LoanModel } from '../models/loan_model';
import { LoansListModel } from '../models/loans_list_model';
import { loansRepo } from '../repos/loans_repo';
import type { CreateLoanParams } from './create_loan_provider/create_loan_params';

/** The loan calls in the framework's terms. */
const loansRequestRepo = holder('loansRequestRepo', (container): RequestRepoPort<LoanModel, LoansListModel, CreateLoanParams> => {
  const repo = readHolder(container, loansRepo);
  return {
    getPage: (token, server, list, page) => repo.getLoansPage(token, server, { approval: list === 'approval', page }),
    create: (token, params, server) => repo.createLoan(token, params, server),
    update: (token, params, server) => repo.updateLoan(token, params, server),
    delete: (token, id, server) => repo.deleteLoan(token, id, server),
    getById: (token, id, server) => repo.getLoanById(token, id, server),
  };
});

/**
 * Loans: two lists, an empty first page is data without records, later pages keep the loan types
 * of the first, every save opens the saved loan's details, and no button asks for a reason.
 */
export const loansRequestType = defineRequestType<LoanModel, LoansListModel, CreateLoanParams>({
  name: 'loans',
  lists: ['own', 'approval'],
  page: {
    nextOf: (page) => page.next,
    append: (current, page) => new LoansListModel(page.next, [...current.employeeLoans, ...page.employeeLoans], current.loanTypes),
    isEmpty: (page) => page.employeeLoans.length === 0,
    emptyFirstPageIsOwnCase: false,
  },
  repo: loansRequestRepo,
  workflowModelCode: '5',
  refuseButtonNames: [],
  routes: { details: '/loans/loan_details', create: '/loans/create_loan' },
  saveLands: () => 'details',
  stateNames: { list: 'LoansState', save: 'CreateLoanState', delete: 'DeleteLoanState', submit: 'SubmitLoanState' },
});
