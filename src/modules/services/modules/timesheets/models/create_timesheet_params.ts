import type { FormBody } from '../../../../../core/services/apis_services/apis_caller';
import { DateParser } from '../../../../../core/services/date_parser';
import type { TimesheetLineModel } from './timesheet_line_model';

/** What the editor sends to create (no id) or update (the timesheet's id) a timesheet. */
export class CreateTimesheetParams {
  constructor(
    readonly id: number | null,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly lines: readonly TimesheetLineModel[],
  ) {}

  /** The form body: "id" (empty when creating), the two dates, and the lines as compact JSON text. */
  toMap(): FormBody {
    const parser = DateParser.instance;
    return [
      ['id', this.id === null ? null : String(this.id)],
      ['start_date', parser.convertDateTimeToServerDate(this.startDate)],
      ['end_date', parser.convertDateTimeToServerDate(this.endDate)],
      ['lines', JSON.stringify(this.lines.map((line) => line.toMap()))],
    ];
  }
}
