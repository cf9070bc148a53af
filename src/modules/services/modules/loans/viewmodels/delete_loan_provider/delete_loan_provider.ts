/*
 * Gives the loans delete its own names, with the type and the provider both taken from the shared
 * request type.
 */
import type { DeleteRequestNotifier } from '../../../../framework/request_type';
import type { LoanModel } from '../../models/loan_model';
import type { LoansListModel } from '../../models/loans_list_model';
import type { CreateLoanParams } from '../create_loan_provider/create_loan_params';
import { loansRequestType } from '../loans_request_type';
export type { DeleteLoanState } from './delete_loan_state';

/** Deletes a loan: `delete(id)`; then only the own list reloads. */
export type DeleteLoanNotifier = DeleteRequestNotifier<LoanModel, LoansListModel, CreateLoanParams>;

/**
 * The request type calls it remove; both names reach one object.
 */
export const deleteLoanProvider = loansRequestType.remove;
