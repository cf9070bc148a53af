import { isSameDate } from '../../../../../core/services/date_parser';
import { asList, asObject } from '../../../../../core/utils/json_read';
import { AttendanceModel } from './attendance_model';
import { TotalMonthsModel } from './total_months_model';

/** One month: its daily records in reply order and the server's totals, when it sent them. */
export class AttendancesListModel {
  constructor(
    readonly attendances: readonly AttendanceModel[],
    readonly totalMonths?: TotalMonthsModel,
  ) {}

  /** Reads the reply's "data"; a record or totals that break the rules fail the whole month. */
  static fromJson(value: unknown): AttendancesListModel {
    const data = asObject(value, '"data"');
    const records = isNone(data.attendaces) ? [] : asList(data.attendaces, '"attendaces"');
    const totals = isNone(data.total_months) ? undefined : TotalMonthsModel.fromJson(data.total_months);
    return new AttendancesListModel(records.map((record) => AttendanceModel.fromJson(record)), totals);
  }

  /** The first record of the day of `day`, if any. */
  recordOf(day: Date): AttendanceModel | undefined {
    return this.attendances.find((record) => isSameDate(record.date, day));
  }
}

function isNone(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'boolean';
}
