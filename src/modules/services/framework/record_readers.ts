import { asList, asObject, FormatError, type JsonObject, jsonTypeOf } from '../../../core/utils/json_read';
import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { DateParser } from '../../../core/services/date_parser';

/** An optional value: missing, null or a JSON truth value (the server's false) reads as none. */
export function isNone(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'boolean';
}

/** An optional text: none (see `isNone`) or a string. */
export function readOptionalString(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (isNone(value)) return undefined;
  if (typeof value !== 'string') throw new FormatError(`Expected text at "${key}" but found ${jsonTypeOf(value)}`);
  return value;
}

/** A list of records under `key`: none gives an empty list, anything else must be a list of objects. */
export function readRecordList<T>(map: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = map[key];
  if (isNone(value)) return [];
  return asList(value, `"${key}"`).map((item) => read(asObject(item, `an item of "${key}"`)));
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A required ISO 8601 date or date-time (blank or "T" between date and time), local when it has no zone. */
export function readIsoDate(map: JsonObject, key: string): Date {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatError(`Expected a date text at "${key}" but found ${jsonTypeOf(value)}`);
  const text = value.trim();
  const date = ISO_DATE.test(text) ? DateParser.instance.convertStringToLocalDateTime(text.replace(' ', 'T')) : undefined;
  if (!date) throw new FormatError(`Expected an ISO 8601 date at "${key}" but found "${value}"`);
  return date;
}

/** The next-page link of a page's "links": none on the last page, or a link `ApisPaths.isServerPath` refuses. */
export function readNextLink(links: JsonObject): string | undefined {
  const value = links.next;
  if (isNone(value)) return undefined;
  if (typeof value !== 'string') throw new FormatError(`Expected text at "next" but found ${jsonTypeOf(value)}`);
  return ApisPaths.isServerPath(value) ? value : undefined;
}

/**
 * A page of records under the envelope's "data": its next link, the records under `key` of its
 * "results", and the "results" for the page's other lists.
 */
export function readRecordPage<T>(data: unknown, key: string, read: (item: JsonObject) => T): { next: string | undefined; records: T[]; results: JsonObject } {
  const { links, results } = readPageParts(data);
  return { next: readNextLink(links), records: readRecordList(results, key, read), results };
}

/** The two parts of a page object under the envelope's "data": "links" and "results". */
export function readPageParts(data: unknown): { links: JsonObject; results: JsonObject } {
  const page = asObject(data, '"data"');
  return { links: asObject(page.links, '"links"'), results: asObject(page.results, '"results"') };
}
