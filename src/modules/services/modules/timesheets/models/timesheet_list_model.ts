import { readRecordPage } from '../../../framework/record_readers';
import { TimesheetModel } from './timesheet_model';

/** One page of a timesheet list, or the pages loaded so far. */
export class TimesheetListModel {
  constructor(
    /** The next page's path below the server address; none on the last page. */
    readonly next: string | undefined,
    readonly timesheets: readonly TimesheetModel[],
  ) {}

  /** From the reply's "data": {"links": {"next"}, "results": {"timesheets"}}. */
  static fromMap(data: unknown): TimesheetListModel {
    const { next, records } = readRecordPage(data, 'timesheets', TimesheetModel.fromMap);
    return new TimesheetListModel(next, records);
  }

  get records(): readonly TimesheetModel[] {
    return this.timesheets;
  }

  /** The pages so far followed by `page`, with `page`'s next link. */
  append(page: TimesheetListModel): TimesheetListModel {
    return new TimesheetListModel(page.next, [...this.timesheets, ...page.timesheets]);
  }

  toString(): string {
    return `TimesheetListModel(next: ${this.next ?? 'null'}, timesheets: ${this.timesheets.length})`;
  }
}
