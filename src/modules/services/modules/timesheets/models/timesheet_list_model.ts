import { RecordPage } from '../../../framework/record_page';
import { TimesheetModel } from './timesheet_model';

/** One page of a timesheet list, or the pages loaded so far; from the reply's "data": {"links": {"next"}, "results": {"timesheets"}}. */
export class TimesheetListModel extends RecordPage<TimesheetModel> {
  static readonly fromMap = RecordPage.reader('timesheets', TimesheetModel.fromMap, TimesheetListModel);

  get timesheets(): readonly TimesheetModel[] {
    return this.records;
  }

  toString(): string {
    return `TimesheetListModel(next: ${this.next ?? 'null'}, timesheets: ${this.timesheets.length})`;
  }
}
