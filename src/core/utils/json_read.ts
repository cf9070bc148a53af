/**
 * Readers for decoded JSON replies. A required value that is missing or of another type throws a
 * `FormatError`, which the REST client turns into a failure of the whole reply. Error texts name
 * the key and the JSON type found, never the value itself (a reply may hold a token).
 */

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Record<string, unknown>;

/** The JSON type name of a decoded value, for error texts. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'truth value';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

/** A whole number the app can write back exactly (1e21 would go out as "1e+21"). */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function wrongType(expected: string, key: string, value: unknown): FormatError {
  return new FormatError(`Expected ${expected} at "${key}" but found ${jsonTypeOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as an object; `what` names it in the error text. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`Expected an object for ${what} but found ${jsonTypeOf(value)}`);
  return value;
}

/** `value` as a list; `what` names it in the error text. */
export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`Expected a list for ${what} but found ${jsonTypeOf(value)}`);
  return value;
}

export function readRequiredText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw wrongType('text', key, value);
  return value;
}

/** An optional text: absent, null or a truth value (the server's "false" for none) reads as ''. */
export function readOptionalText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  if (typeof value !== 'string') throw wrongType('text', key, value);
  return value;
}

export function readInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (!isWholeNumber(value)) throw wrongType('a whole number', key, value);
  return value;
}

/** A count (of installments, say): a whole number of zero or more. */
export function readCount(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (!isWholeNumber(value) || value < 0) throw wrongType('a whole number of 0 or more', key, value);
  return value;
}

export function readBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw wrongType('a truth value', key, value);
  return value;
}

/** An optional whole number: absent, null or a truth value reads as `dflt`; anything else must be whole. */
export function readOptionalInt(obj: JsonObject, key: string, dflt: number): number {
  const value = obj[key];
  if (value === undefined || value === null || typeof value === 'boolean') return dflt;
  if (!isWholeNumber(value)) throw wrongType('a whole number', key, value);
  return value;
}

/** A whole number with a default: absent or null reads as `dflt`; any other value must be whole (a truth value fails too). */
export function readIntOrDefault(obj: JsonObject, key: string, dflt: number): number {
  const value = obj[key];
  if (value === undefined || value === null) return dflt;
  if (!isWholeNumber(value)) throw wrongType('a whole number', key, value);
  return value;
}

/** A real number: any JSON number, written with or without a fraction. */
export function readReal(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('a number', key, value);
  return value;
}

/**
 * Hours as a JSON number of zero or more whose whole minutes can be counted (1e308 hours cannot:
 * they would show as "NaN"); a negative number (which would wrap into the day) or one that cannot
 * be counted is a format error.
 */
export function readHoursNumber(obj: JsonObject, key: string): number {
  const value = readReal(obj, key);
  if (value < 0 || !Number.isSafeInteger(Math.round(value * 60))) throw new FormatError(`Expected a number of hours at "${key}"`);
  return value;
}

/** An identifier sent as a number or as a text, as text. */
export function readIdText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw wrongType('a number or text', key, value);
}

// Each digit run can match in one way only, so a long text is read in linear time.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (blanks around it allowed), or undefined when it is not one. */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The number that the text form of `value` reads as; 0 when it reads as none. */
export function parseDecimalOr0(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

/** The shortest exact decimal text of `n`, with at least one digit after the point: 31 → "31.0". */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return '0.0';
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** An optional whole number: absent, null or a truth value reads as undefined. */
export function readIntOrNone(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  if (!isWholeNumber(value)) throw wrongType('a whole number', key, value);
  return value;
}
