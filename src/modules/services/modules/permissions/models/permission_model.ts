import { DateParser, type TimeOfDay } from '../../../../../core/services/date_parser';
import { readOptionalString } from '../../../framework/record_readers';
import { tr } from '../../../../../core/services/localization';
import {
  asObject,
  FormatError,
  type JsonObject,
  readBool,
  readHoursNumber,
  readInt,
  readRequiredText,
} from '../../../../../core/utils/json_read';

/** A moment sent as its UTC clock reading ("2026-05-03 06:30:00"). */
function readUtcDateTime(obj: JsonObject, key: string): Date {
  const date = DateParser.instance.convertUTCStringToDateTime(readRequiredText(obj, key));
  if (!date) throw new FormatError(`Expected a date and time at "${key}"`);
  return date;
}

/** Present, and null or of the given type. */
function readNullable<T>(obj: JsonObject, key: string, read: (o: JsonObject, k: string) => T): T | undefined {
  if (obj[key] === null) return undefined;
  return read(obj, key);
}

/** Hours as a JSON number (1.75 is 1 h 45 min); absent or null is no time. */
function readDuration(obj: JsonObject, key: string): TimeOfDay {
  const value = obj[key];
  if (value === undefined || value === null) return { hour: 0, minute: 0 };
  return DateParser.instance.convertNumberToTimeOfDay(readHoursNumber(obj, key));
}

/**
 * One permission request. Start, end and request date are the moments whose UTC clock readings
 * the server sends, so screens show them in local time and the form sends them back unchanged.
 */
export class PermissionModel {
  constructor(
    readonly id: number,
    readonly state: string,
    readonly stateName: string,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly date: Date,
    readonly duration: TimeOfDay,
    readonly earlyExit: boolean,
    readonly employeeId: number | undefined,
    readonly employeeName: string | undefined,
    readonly missionPurpose: string | undefined,
    readonly reasonMsg: string | undefined,
  ) {}

  static fromJson(value: unknown): PermissionModel {
    const o = asObject(value, 'a permission');
    return new PermissionModel(
      readInt(o, 'id'),
      readRequiredText(o, 'state'),
      readRequiredText(o, 'state_name'),
      readUtcDateTime(o, 'date_from'),
      readUtcDateTime(o, 'date_to'),
      readUtcDateTime(o, 'date'),
      readDuration(o, 'duration'),
      readBool(o, 'early_exit'),
      readNullable(o, 'employee_id', readInt),
      readNullable(o, 'employee_name', readRequiredText),
      readOptionalString(o, 'mission_purpose'),
      readOptionalString(o, 'reason_msg'),
    );
  }

  /** The duration as shown on cards and details: "01.45 HR". */
  get durationText(): string {
    return `${DateParser.instance.convertTimeOfDayToString(this.duration)} ${tr().permissionHoursUnit}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionModel &&
      other.id === this.id &&
      other.state === this.state &&
      other.stateName === this.stateName &&
      other.dateFrom.getTime() === this.dateFrom.getTime() &&
      other.dateTo.getTime() === this.dateTo.getTime() &&
      other.date.getTime() === this.date.getTime() &&
      other.duration.hour === this.duration.hour &&
      other.duration.minute === this.duration.minute &&
      other.earlyExit === this.earlyExit &&
      other.employeeId === this.employeeId &&
      other.employeeName === this.employeeName &&
      other.missionPurpose === this.missionPurpose &&
      other.reasonMsg === this.reasonMsg
    );
  }
}
