import { DateParser } from '../../../../../core/services/date_parser';
import { FormatError, type JsonObject, jsonTypeOf } from '../../../../../core/utils/json_read';

// A zone designator at the end of a time of day: "Z", "+03:00", "-0500", "+03".
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A required date-time of a timesheet reply, as the clock reading it states: a zone designator, if
 * any, is dropped rather than converted. A text that does not parse fails the reply.
 */
export function readTimesheetDate(map: JsonObject, key: string): Date {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatError(`Expected a date text at "${key}" but found ${jsonTypeOf(value)}`);
  const text = value.trim();
  const timeAt = text.search(/[T\s]/i);
  const clock = timeAt < 0 ? text : text.slice(0, timeAt + 1) + text.slice(timeAt + 1).replace(ZONE_SUFFIX, '');
  const date = DateParser.instance.convertStringToLocalDateTime(clock);
  if (!date) throw new FormatError(`Expected a date text at "${key}" that reads as a date`);
  return date;
}
