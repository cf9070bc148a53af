import { readRecordList, readRecordPage } from '../../../framework/record_readers';
import { DelegateEmployeeModel } from './delegate_employee_model';
import { HolidayTypeModel } from './holiday_type_model';
import { LeaveModel } from './leave_model';
import { SystemLeaveModel } from './system_leave_model';

/** One page of a leave list, or the pages loaded so far, with the balances, types and delegates of the first. */
export class LeavesListModel {
  constructor(
    /** The next page's path below the server address; none on the last page. */
    readonly next: string | undefined,
    readonly leaves: readonly LeaveModel[],
    readonly systemLeaves: readonly SystemLeaveModel[],
    readonly holidayTypes: readonly HolidayTypeModel[],
    readonly alternativeEmployees: readonly DelegateEmployeeModel[],
  ) {}

  /** From the reply's "data": {"links": {"next"}, "results": {"leaves", "system_leaves", ...}}. */
  static fromJson(data: unknown): LeavesListModel {
    const { next, records, results } = readRecordPage(data, 'leaves', LeaveModel.fromJson);
    return new LeavesListModel(
      next,
      records,
      readRecordList(results, 'system_leaves', SystemLeaveModel.fromJson),
      readRecordList(results, 'holiday_types', HolidayTypeModel.fromJson),
      readRecordList(results, 'alternative_employees', DelegateEmployeeModel.fromJson),
    );
  }

  get records(): readonly LeaveModel[] {
    return this.leaves;
  }

  /** A new model: these records followed by the page's, the page's next link, this model's other lists. */
  append(page: LeavesListModel): LeavesListModel {
    return new LeavesListModel(page.next, [...this.leaves, ...page.leaves], this.systemLeaves, this.holidayTypes, this.alternativeEmployees);
  }

  toString(): string {
    return `LeavesListModel(next: ${this.next ?? 'null'}, leaves: ${this.leaves.length})`;
  }
}
