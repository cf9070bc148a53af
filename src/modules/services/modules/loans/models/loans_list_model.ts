import { asObject, readListOrEmpty, readObjects, readTextOrNone } from '../../../../../core/utils/json_read';
import { LoanModel } from './loan_model';
import { LoanTypeModel } from './loan_type_model';

/** One page of a loans list, or the pages loaded so far. */
export class LoansListModel {
  constructor(
    readonly next: string | undefined,
    readonly employeeLoans: readonly LoanModel[],
    readonly loanTypes: readonly LoanTypeModel[],
  ) {}

  /** Reads the page object under the reply's "data". */
  static fromJson(value: unknown): LoansListModel {
    const page = asObject(value, '"data"');
    const links = asObject(page.links, '"links"');
    const results = asObject(page.results, '"results"');
    return new LoansListModel(
      readTextOrNone(links, 'next'),
      readObjects(readListOrEmpty(results, 'employee_loans'), '"employee_loans"', LoanModel.fromJson),
      readObjects(readListOrEmpty(results, 'loan_types'), '"loan_types"', LoanTypeModel.fromJson),
    );
  }
}
