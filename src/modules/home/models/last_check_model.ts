import { asObject, FormatError, readRequiredText } from '../../../core/utils/json_read';
import { AttendanceStatus, attendanceStatusText, getStatus } from '../utils/attendance_status';

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (no zone mark; JS dates carry no microseconds). */
export function formatLocalDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses a date and time in the ISO-like forms the stored record may hold: local time without a
 * zone mark, UTC with "Z" or an offset. Undefined when the text is no such date.
 */
function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const year = num(match[1]);
  const month = num(match[2]) - 1;
  const day = num(match[3]);
  const hour = num(match[4]);
  const minute = num(match[5]);
  const second = num(match[6]);
  const millis = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000 + 1e-6);
  let date: Date;
  if (match[8] === undefined) {
    date = new Date(2000, month, day, hour, minute, second, millis);
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (match[9] !== undefined) {
      offsetMinutes = num(match[10]) * 60 + num(match[11]);
      if (match[9] === '-') offsetMinutes = -offsetMinutes;
    }
    const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, millis));
    utc.setUTCFullYear(year);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The last check made on this device: the status after it and its local date and time. */
export class LastCheckModel {
  constructor(
    readonly status: AttendanceStatus,
    readonly date: Date,
  ) {}

  /** The stored JSON text, keys in the order "attendanceStatus", "date". */
  toJsonText(): string {
    return JSON.stringify({ attendanceStatus: this.status, date: formatLocalDateTime(this.date) });
  }

  /** Reads a stored record; throws on a record that is no such object. */
  static fromJsonText(text: string): LastCheckModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new FormatError('The stored last check is no JSON text');
    }
    const record = asObject(decoded, 'the stored last check');
    const status = getStatus(readRequiredText(record, 'attendanceStatus'));
    const date = parseDateTime(readRequiredText(record, 'date'));
    if (!date) throw new FormatError('The stored last check has no readable "date"');
    return new LastCheckModel(status, date);
  }

  equals(other: unknown): boolean {
    return other instanceof LastCheckModel && other.status === this.status && other.date.getTime() === this.date.getTime();
  }

  toString(): string {
    return `LastCheckModel(status: ${attendanceStatusText(this.status)}, date: ${formatLocalDateTime(this.date)})`;
  }
}
