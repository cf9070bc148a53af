import type { SubmitRequestNotifier } from '../../../../framework/request_type';
import type { LoanModel } from '../../models/loan_model';
import type { LoansListModel } from '../../models/loans_list_model';
import type { CreateLoanParams } from '../create_loan_provider/create_loan_params';
import { loansRequestType } from '../loans_request_type';
export type { SubmitLoanState } from './submit_loan_state';

/** Executes workflow buttons on a loan: `submit(buttonId, loanId)`; no button asks for a reason. */
export type SubmitLoanNotifier = SubmitRequestNotifier<LoanModel, LoansListModel, CreateLoanParams>;

export const submitLoanProvider = loansRequestType.submit;
