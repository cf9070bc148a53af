/*
 * Builds a timesheet from the server's JSON and compares two of them. `fromMap` either returns a
 * complete object or throws: the employee fields are checked here, the other header fields by
 * shared readers, and the entries of "lines" by TimesheetLineModel. The fields are readonly, so a
 * change means making a new object.
 */
import {
  FormatError,
  type JsonObject,
  jsonTypeOf,
  readInt,
  readHoursNumber,
  readRequiredText,
} from '../../../../../core/utils/json_read';
import { readRecordList } from '../../../framework/record_readers';
import { readTimesheetDate } from '../utils/timesheet_dates';
import { TimesheetLineModel } from './timesheet_line_model';

function readEmployeeName(map: JsonObject): string | null {
  const value = map.employee_name;
  // The name may be missing or null, but a value of another type is an error and not treated as no
  // name.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`Expected text at "employee_name" but found ${jsonTypeOf(value)}`);
  return value;
}

/**
 * Only validates: the employee's id is not kept on the model, yet a malformed one still makes the
 * whole timesheet unreadable.
 */
function checkEmployeeId(map: JsonObject): void {
  const value = map.employee_id;
  if (value === undefined || value === null) return;
  // 2 passes, while "2" and 2.5 throw.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(`Expected a whole number at "employee_id" but found ${jsonTypeOf(value)}`);
  }
}

/** One timesheet: its period, total hours, workflow state and lines. */
export class TimesheetModel {
  constructor(
    readonly id: number,
    readonly state: string,
    readonly stateName: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly period: string,
    /** Decimal hours: 7.5 is 7 hours 30 minutes. */
    readonly totalHours: number,
    readonly employeeName: string | null,
    readonly lines: readonly TimesheetLineModel[],
  ) {}

  static fromMap(map: JsonObject): TimesheetModel {
    checkEmployeeId(map);
    return new TimesheetModel(
      readInt(map, 'id'),
      readRequiredText(map, 'state'),
      readRequiredText(map, 'state_name'),
      readTimesheetDate(map, 'start_date'),
      readTimesheetDate(map, 'end_date'),
      readRequiredText(map, 'period'),
      readHoursNumber(map, 'total_hours'),
      readEmployeeName(map),
      readRecordList(map, 'lines', TimesheetLineModel.fromMap),
    );
  }

  /** Equal header fields; the employee's name and the lines take no part. */
  equals(other: unknown): boolean {
    // Two timesheets that differ only in their lines are equal here as long as the total is the
    // same, so don't use this to detect edited lines.
    return (
      other instanceof TimesheetModel &&
      other.id === this.id &&
      other.state === this.state &&
      other.stateName === this.stateName &&
      other.startDate.getTime() === this.startDate.getTime() &&
      other.endDate.getTime() === this.endDate.getTime() &&
      other.period === this.period &&
      other.totalHours === this.totalHours
    );
  }

  toString(): string {
    return `TimesheetModel(id: ${this.id}, state: ${this.state}, stateName: ${this.stateName}, period: ${this.period}, totalHours: ${this.totalHours}, lines: ${this.lines.length})`;
  }
}
