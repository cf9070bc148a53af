/*
 * Gives the loans save its own names; nothing is built here, since the type and the provider both
 * come from the shared request type.
 */
import type { SaveRequestNotifier } from '../../../../framework/request_type';
import type { LoanModel } from '../../models/loan_model';
import type { LoansListModel } from '../../models/loans_list_model';
import { loansRequestType } from '../loans_request_type';
import type { CreateLoanParams } from './create_loan_params';

export { CreateLoanParams } from './create_loan_params';
export type { CreateLoanState } from './create_loan_state';

/** Saves a loan: `save(params, isUpdate)`; every save opens the saved loan's details. */
export type CreateLoanNotifier = SaveRequestNotifier<LoanModel, LoansListModel, CreateLoanParams>;

/**
 * The same object as loansRequestType.save, not a second one.
 */
export const createLoanProvider = loansRequestType.save;
