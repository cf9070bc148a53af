import { formatReal, readHoursNumber, readIntOrNone, readReal, type JsonObject } from '../../../../../core/utils/json_read';
import { isNone } from '../../../framework/record_readers';

/** Optional hours: none reads as 0; otherwise any JSON number. */
function readHours(json: JsonObject, key: string): number {
  const value = json[key];
  if (isNone(value)) return 0;
  return readHoursNumber(json, key);
}

/** One line of hours of an overtime. */
export class OvertimeLineModel {
  constructor(
    readonly id: number | undefined,
    readonly overTimeWorkdaysHours: number,
    readonly overTimeVacationHours: number,
    readonly dailyHourlyRate: number,
    readonly holidayHourlyRate: number,
    readonly priceHour: number,
  ) {}

  static fromJson(json: JsonObject): OvertimeLineModel {
    return new OvertimeLineModel(
      readIntOrNone(json, 'id'),
      readHours(json, 'over_time_workdays_hours'),
      readHours(json, 'over_time_vacation_hours'),
      readReal(json, 'daily_hourly_rate'),
      readReal(json, 'holiday_hourly_rate'),
      readReal(json, 'price_hour'),
    );
  }

  /** A line built by the app: its rates and price are 0. */
  static ofHours(id: number | undefined, workdaysHours: number, vacationHours: number): OvertimeLineModel {
    return new OvertimeLineModel(id, workdaysHours, vacationHours, 0, 0, 0);
  }

  /**
   * The line as it goes back to the server, as JSON text: "line_id", then the two hours written as
   * real numbers (2 as 2.0).
   */
  toJsonText(): string {
    const id = this.id === undefined ? 'null' : String(this.id);
    return (
      `{"line_id":${id},"over_time_workdays_hours":${formatReal(this.overTimeWorkdaysHours)},` +
      `"over_time_vacation_hours":${formatReal(this.overTimeVacationHours)}}`
    );
  }

  equals(other: OvertimeLineModel): boolean {
    return (
      this.id === other.id &&
      this.overTimeWorkdaysHours === other.overTimeWorkdaysHours &&
      this.overTimeVacationHours === other.overTimeVacationHours &&
      this.dailyHourlyRate === other.dailyHourlyRate &&
      this.holidayHourlyRate === other.holidayHourlyRate
    );
  }
}

/** The JSON text of the lines sent as the form field "lines". */
export function linesJsonText(lines: readonly OvertimeLineModel[]): string {
  return `[${lines.map((line) => line.toJsonText()).join(',')}]`;
}
