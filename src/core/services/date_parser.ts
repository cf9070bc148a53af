import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { Locale } from 'date-fns';

import { readLocalDateTime } from './date_reading';
import { fixedTexts, getCurrentLanguage } from './localization';

/** A time of day: hour 0–23, minute 0–59 (as a duration the hour may pass 23). */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

type Maybe<T> = T | null | undefined;

const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const SERVER_DATE = 'yyyy-MM-dd';

function displayLocale(): { locale: Locale; shortDate: string } {
  return getCurrentLanguage() === 'ar' ? { locale: ar, shortDate: 'd MMM y' } : { locale: enUS, shortDate: 'MMM d, y' };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Whole minutes in `hours` (8.5 → 510), rounded so that 8.1 is 8:06 and not 8:05. */
function minutesOf(hours: number): number {
  return Math.round(hours * 60);
}

/** True when both fall on the same calendar day; the time of day is ignored. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DateTimeFormatExtension = { isSameDate };

/** Dates and times as the screens and the server write them. */
export class DateParser {
  static readonly instance = new DateParser();

  private constructor() {}

  /** Local clock reading on the 24-hour clock, as the server reads request dates. */
  convertDateTimeToServerDate(dateTime: Date): string {
    return format(dateTime, SERVER_DATE_TIME);
  }

  /** The value as given on the 24-hour clock (the caller passes a UTC reading). */
  convertDateTimeToServerDateUTC(dateTime: Date): string {
    return format(dateTime, SERVER_DATE_TIME);
  }

  convertDateTimeToServerDateOnly(dateTime: Date): string {
    return format(dateTime, SERVER_DATE);
  }

  /** "Mar 5, 2024" / "5 مارس 2024". */
  convertDateTimeToShortDate(dateTime: Date): string {
    const { locale, shortDate } = displayLocale();
    return format(dateTime, shortDate, { locale });
  }

  /** The short date, a blank and the 24-hour time. */
  convertDateTimeToDateWithTime(dateTime: Date): string {
    return `${this.convertDateTimeToShortDate(dateTime)} ${format(dateTime, 'HH:mm')}`;
  }

  /** "1:05 PM" / "1:05 م". */
  convertDateTimeToTime(dateTime: Date): string {
    return format(dateTime, 'h:mm a', { locale: displayLocale().locale });
  }

  /** How long ago, in the display language ("about 5 hours ago"). */
  convertDateTimeToTimeAgo(dateTime: Date): string {
    return formatDistanceToNow(dateTime, { addSuffix: true, locale: displayLocale().locale });
  }

  /** An ISO 8601 date-time as local time; undefined when the text does not parse. */
  convertStringToLocalDateTime(text: Maybe<string>): Date | undefined {
    return readLocalDateTime(text);
  }

  /** Calendar days from `from` to `to`, both counted ("1" for the same day); '' when negative or missing. */
  getDifferenceInDays(from: Maybe<Date>, to: Maybe<Date>): string {
    if (!from || !to) return '';
    const days = differenceInCalendarDays(to, from);
    return days < 0 ? '' : String(days + 1);
  }

  /** The span in hours with two decimals, both ends cut to the minute: 09:00 → 10:20 is "1.33". */
  getDifferenceInHours(from: Date, to: Date): string {
    const toMinute = (d: Date): number => Math.floor(d.getTime() / 60_000);
    const minutes = toMinute(to) - toMinute(from);
    const h = Math.trunc(minutes / 60);
    let m = minutes % 60;
    if (m < 0) m += 60;
    return (h + m / 60).toFixed(2);
  }

  /** Hours as hours and minutes; 24 hours or more stay whole (25.5 is 25:30), a negative wraps into the day. */
  convertNumberToTimeOfDay(hours: number): TimeOfDay {
    const total = minutesOf(hours);
    const minute = ((total % 60) + 60) % 60;
    const whole = (total - minute) / 60;
    const hour = whole >= 0 ? whole : ((whole % 24) + 24) % 24;
    return { hour, minute };
  }

  /** Hours as "hh:mm" (8.5 → "08:30"); not wrapped at 24, as it also writes durations. */
  convertNumberToStringTime(hours: number): string {
    const total = minutesOf(hours);
    const sign = total < 0 ? '-' : '';
    const abs = Math.abs(total);
    return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
  }

  /**
   * The clock time `hours` after today's midnight, as `convertDateTimeToTime`; "00:00" for none or
   * negative, "--:--" for a number that gives no time of day (one past the calendar's range, such as 1e10).
   */
  convertNumberToTime(hours: Maybe<number>): string {
    if (hours === null || hours === undefined || (Number.isFinite(hours) && hours < 0)) return '00:00';
    if (!Number.isFinite(hours)) return fixedTexts.noTimeOfDay;
    const time = new Date();
    time.setHours(0, minutesOf(hours), 0, 0);
    if (Number.isNaN(time.getTime())) return fixedTexts.noTimeOfDay;
    return this.convertDateTimeToTime(time);
  }

  /** "09.05" for 9:05. */
  convertTimeOfDayToString(timeOfDay: TimeOfDay): string {
    return `${pad2(timeOfDay.hour)}.${pad2(timeOfDay.minute)}`;
  }

  /**
   * The clock reading of an ISO 8601 date or date-time text as local time, any zone designator
   * ignored; undefined when the text is no date.
   */
  convertStringToClockReading(text: Maybe<string>): Date | undefined {
    const fields = clockFields(text);
    return fields && new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5], fields[6]);
  }

  /** The clock reading of an ISO 8601 text taken as UTC (any zone designator ignored); undefined when it is no date. */
  convertUTCStringToDateTime(text: Maybe<string>): Date | undefined {
    const fields = clockFields(text);
    return fields && new Date(Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5], fields[6]));
  }

  /** The UTC clock reading of a moment, in the server form on the 24-hour clock. */
  convertDateTimeToServerDateInUTC(dateTime: Date): string {
    const d = dateTime;
    return (
      `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
      `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
    );
  }
}

const CLOCK_READING = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Year, month, day, hour, minute, second and millisecond of an ISO 8601 text, checked for range. */
function clockFields(text: Maybe<string>): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CLOCK_READING.exec(text.trim());
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) return undefined;
  return [y, mo, d, h, mi, s, ms];
}
