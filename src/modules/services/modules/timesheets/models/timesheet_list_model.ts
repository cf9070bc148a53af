import { asList, asObject, FormatError, jsonTypeOf } from '../../../../../core/utils/json_read';
import { TimesheetModel } from './timesheet_model';

function readNext(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  if (typeof value !== 'string') throw new FormatError(`Expected text at "next" but found ${jsonTypeOf(value)}`);
  return value;
}

/** One page of a timesheet list, or the pages loaded so far. */
export class TimesheetListModel {
  constructor(
    /** The next page's path relative to the server address; null on the last page. */
    readonly next: string | null,
    readonly timesheets: readonly TimesheetModel[],
  ) {}

  /** From the reply's "data": {"links": {"next"}, "results": {"timesheets"}}. */
  static fromMap(value: unknown): TimesheetListModel {
    const data = asObject(value, '"data"');
    const links = asObject(data.links, '"links"');
    const results = asObject(data.results, '"results"');
    const list = results.timesheets;
    const timesheets =
      list === undefined || list === null || typeof list === 'boolean'
        ? []
        : asList(list, '"timesheets"').map((item) => TimesheetModel.fromMap(asObject(item, 'a timesheet')));
    return new TimesheetListModel(readNext(links.next), timesheets);
  }

  toString(): string {
    return `TimesheetListModel(next: ${this.next}, timesheets: ${this.timesheets.length})`;
  }
}
