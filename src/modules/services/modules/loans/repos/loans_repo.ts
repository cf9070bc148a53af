/*
 * Configures the shared request repo for loans: where each request goes, under which key a reply
 * holds its records, and how to read them. The base class does the sending and reading; the
 * methods here give its operations loan-specific names.
 */
import type { FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { RequestRepo } from '../../../framework/request_repo';
import { LoanModel } from '../models/loan_model';
import { LoansListModel } from '../models/loans_list_model';
import type { CreateLoanParams } from '../viewmodels/create_loan_provider/create_loan_params';

/** The five loan requests. */
export class LoansRepo extends RequestRepo<LoanModel, LoansListModel, CreateLoanParams> {
  constructor(caller: ApisCaller = ApisCaller.instance) {
    super(
      {
        noun: 'loan',
        firstPages: { own: '/rest_api/v2/loans?page=1&approvel=', approval: '/rest_api/v2/loans?page=1&approvel=true' },
        createUrl: ApisPaths.createLoan,
        recordUrl: ApisPaths.updateLoan,
        byIdUrl: ApisPaths.getLoanById,
        savedKey: 'employee_loans',
        byIdKey: 'loan',
        // Saved loans come back under "employee_loans" and a single one under "loan", but both go
        // through the same record reader.
        readPage: (data) => LoansListModel.fromJson(data),
        readRecord: (json) => LoanModel.fromJson(json),
      },
      caller,
    );
  }

  /** The first page of the own list, or with `approval` of the loans awaiting the user's approval; or the page at `page`. */
  getLoansPage(
    token: string,
    serverAddress: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<LoansListModel>> {
    // The flag just chooses between the two first pages; a next link already names its list in its
    // query, so it can be passed without the flag.
    return this.getPage(token, serverAddress, approval ? 'approval' : 'own', page);
  }

  /**
   * These fields are set once super() has returned, and they are the base operations themselves,
   * not wrappers. Call them on the repo, as in repo.createLoan(...), so that this is the repo.
   */
  createLoan = this.create;
  updateLoan = this.update;
  deleteLoan = this.delete;
  getLoanById = this.getById;
}

export const loansRepo = holder('loansRepo', () => new LoansRepo());
