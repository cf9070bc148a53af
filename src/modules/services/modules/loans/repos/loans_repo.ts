/*
 * Sends the loan requests through the shared API caller and turns each reply into a model or a
 * failure. Every method takes the token and server address as arguments, so the class holds
 * nothing but the caller. Replies pass through the envelope helper, which hands the inner data to
 * a reader that fits the request.
 */
import { failed, type FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { asList, asObject, FormatError } from '../../../../../core/utils/json_read';
import { LoanModel } from '../models/loan_model';
import { LoansListModel } from '../models/loans_list_model';
import type { CreateLoanParams } from '../viewmodels/create_loan_provider/create_loan_params';

/** The first page of the own list, or with `approval` of the loans awaiting the user's approval. */
export function loansFirstPagePath(approval: boolean): string {
  // The parameter is present either way: the own list sends it with an empty value, the approval
  // list sends "true".
  return `/rest_api/v2/loans?page=1&approvel=${approval ? 'true' : ''}`;
}

/** The saved loan of a create or update reply: the first of "data" → "employee_loans". */
function readSavedLoan(data: unknown): LoanModel {
  const loans = asList(asObject(data, '"data"').employee_loans, '"employee_loans"');
  // An empty list would leave no loan to return, so it is raised as a format error with a clear
  // text instead of failing on the missing first item.
  if (loans.length === 0) throw new FormatError('Expected the saved loan in "employee_loans"');
  return LoanModel.fromJson(asObject(loans[0], 'the saved loan'));
}

/** The five loan requests. */
export class LoansRepo {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  getLoansPage(
    token: string,
    serverIP: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<LoansListModel>> {
    // A given page takes precedence and approval is then ignored; without one, the first page's
    // path is built from the flag.
    const url =
      page === undefined
        ? ApisPaths.getNotificationsPage(serverIP, loansFirstPagePath(approval))
        : ApisPaths.nextPageUrl(serverIP, page);
    // When no URL results, the call ends as a failure value and no request is sent.
    if (url === undefined) return Promise.resolve(failed());
    return this._caller.getData(
      (body) => envelope(body, (data) => LoansListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  async createLoan(token: string, params: CreateLoanParams, serverIP: string): Promise<FailureOr<LoanModel>> {
    // The form body is built asynchronously, and awaiting it as an argument means the request
    // starts only once it is ready.
    return this._caller.postData(
      (body) => envelope(body, readSavedLoan),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.createLoan(serverIP),
      await params.toMap(),
    );
  }

  async updateLoan(token: string, params: CreateLoanParams, serverIP: string): Promise<FailureOr<LoanModel>> {
    // Here the body comes before the headers, the reverse of the create call.
    return this._caller.putData(
      (body) => envelope(body, readSavedLoan),
      await params.toMap(),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateLoan(serverIP, params.id ?? ''),
    );
  }

  deleteLoan(token: string, id: number, serverIP: string): Promise<FailureOr<boolean>> {
    // Deleting uses the same path builder as updating, with the id in it; the reply's data is not
    // read, and success becomes true.
    return this._caller.deleteData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateLoan(serverIP, id),
    );
  }

  getLoanById(token: string, id: number, serverIP: string): Promise<FailureOr<LoanModel>> {
    // A single loan sits under "loan" as one object, unlike the save replies, which carry a list.
    return this._caller.getData(
      (body) => envelope(body, (data) => LoanModel.fromJson(asObject(asObject(data, '"data"').loan, '"loan"'))),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getLoanById(serverIP, id),
    );
  }
}

export const loansRepo = holder('loansRepo', () => new LoansRepo());
