import { readRecordList, readRecordPage } from '../../../framework/record_readers';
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
    const { next, records, results } = readRecordPage(value, 'employee_loans', LoanModel.fromJson);
    return new LoansListModel(
      next,
      records,
      readRecordList(results, 'loan_types', LoanTypeModel.fromJson),
    );
  }

  get records(): readonly LoanModel[] {
    return this.employeeLoans;
  }

  /** These loans followed by the page's, with the page's next link; the loan types of the first page stay. */
  append(page: LoansListModel): LoansListModel {
    return new LoansListModel(page.next, [...this.employeeLoans, ...page.employeeLoans], this.loanTypes);
  }
}
