import { tr } from '../services/localization';
import { parseDecimal } from './json_read';

/** A form-field rule: undefined when the value is acceptable, else the message shown under the field. */
export type Validator<T> = (value: T) => string | undefined;

const EMAIL_PATTERN = '(^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\\.[a-zA-Z0-9-.]+$)';
const POSITIVE_INTEGER_PATTERN = '^[1-9]\\d*$';

const URL_MAX_LENGTH = 2083;
const URL_PROTOCOLS = ['http', 'https', 'ftp'];
const WHITESPACE = /\s/;

function isIPv4(host: string): boolean {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return match !== null && match.slice(1).every((part) => Number(part) <= 255);
}

function isIPv6(address: string): boolean {
  let groupsNeeded = 8;
  let head = address;
  const lastColon = address.lastIndexOf(':');
  if (lastColon < 0) return false;
  const tail = address.slice(lastColon + 1);
  if (tail.includes('.')) {
    // An IPv4 tail ("::ffff:192.0.2.1") stands for the last two groups.
    if (!isIPv4(tail)) return false;
    groupsNeeded = 6;
    head = address.slice(0, lastColon + 1);
    if (!head.endsWith('::')) head = head.slice(0, -1);
  }
  const halves = head.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (!groups.every((group) => /^[0-9a-fA-F]{1,4}$/.test(group))) return false;
  return halves.length === 2 ? groups.length < groupsNeeded : groups.length === groupsNeeded;
}

function isDomainName(host: string): boolean {
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const last = labels[labels.length - 1];
  if (!/^[a-z]{2,}$/.test(last)) return false;
  return labels.slice(0, -1).every(
    (label) =>
      label.length > 0 &&
      label.length <= 63 &&
      /^[a-zA-Z0-9\u00a1-\uffff-]+$/.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-') &&
      !label.includes('---'),
  );
}

/**
 * An http, https or ftp address with a host and an optional port. An address with a user part is
 * refused: a credential typed there would be stored and logged in the clear.
 */
export function isUrl(text: string): boolean {
  if (text.length < 1 || text.length > URL_MAX_LENGTH || text.startsWith('mailto:')) return false;
  const protocolEnd = text.indexOf('://');
  if (protocolEnd < 0 || !URL_PROTOCOLS.includes(text.slice(0, protocolEnd))) return false;

  let rest = text.slice(protocolEnd + 3);
  for (const separator of ['#', '?', '/']) {
    const at = rest.indexOf(separator);
    if (at < 0) continue;
    if (WHITESPACE.test(rest.slice(at + 1))) return false;
    rest = rest.slice(0, at);
  }
  const authority = rest;
  if (authority === '' || authority.includes('@')) return false;

  let host: string;
  let port: string | undefined;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return false;
    host = authority.slice(1, close);
    const after = authority.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return false;
      port = after.slice(1);
    }
    if (!isIPv6(host)) return false;
  } else {
    const parts = authority.split(':');
    if (parts.length > 2) return false;
    host = parts[0];
    port = parts[1];
    if (host !== 'localhost' && !isIPv4(host) && !isDomainName(host)) return false;
  }
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return false;
    const number = Number(port);
    if (number < 1 || number > 65535) return false;
  }
  return true;
}

function calendarDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The rules that forms apply to a field before sending; messages in the current language. */
export class Validators {
  static readonly instance = new Validators();

  private constructor() {}

  /** True when the regular expression (case-sensitive, single-line) matches somewhere in `text`. */
  checkPattern(pattern: string | RegExp, text: string): boolean {
    return (typeof pattern === 'string' ? new RegExp(pattern) : pattern).test(text);
  }

  isNumericPositive(text: string): boolean {
    return this.checkPattern(POSITIVE_INTEGER_PATTERN, text);
  }

  /** Blanks count as content. */
  validateEmptyField(value: string): string | undefined {
    return value.length === 0 ? tr().fieldRequired : undefined;
  }

  validateUsername(value: string): string | undefined {
    return value.length === 0 ? tr().usernameRequired : undefined;
  }

  validatePassword(value: string): string | undefined {
    return value.length === 0 ? tr().passwordRequired : undefined;
  }

  /** The confirmation field's rule, given the new password typed above it. */
  validateNewPassword(newPassword: string, confirmation: string): string | undefined {
    if (newPassword.length === 0 || confirmation.length === 0) return tr().passwordRequired;
    return newPassword === confirmation ? undefined : tr().passwordsDoNotMatch;
  }

  validateEmail(value: string): string | undefined {
    if (value.length === 0) return tr().emailRequired;
    return this.checkPattern(EMAIL_PATTERN, value) ? undefined : tr().emailInvalid;
  }

  validateUrl(value: string): string | undefined {
    if (value.length === 0) return tr().serverAddressRequired;
    return isUrl(value) ? undefined : tr().serverAddressInvalid;
  }

  validatePositiveInteger(value: string): string | undefined {
    if (value.length === 0) return tr().fieldRequired;
    return this.isNumericPositive(value) ? undefined : tr().enterValidNumber;
  }

  validateEmptySelection<T>(): Validator<T | null | undefined> {
    return (value) => (value === null || value === undefined ? tr().fieldRequired : undefined);
  }

  /** An end that lies before `startDate` (date and time compared) is refused. */
  validateAfterDate(startDate: Date | null | undefined): Validator<Date | null | undefined> {
    return (value) => {
      if (!value) return tr().fieldRequired;
      if (startDate && startDate.getTime() > value.getTime()) return tr().invalidDates;
      return undefined;
    };
  }

  /** An end day that lies before the day of `startDate` is refused; times are ignored. */
  validateLeaveAfterDate(startDate: Date | null | undefined): Validator<Date | null | undefined> {
    return (value) => {
      if (!value) return tr().fieldRequired;
      if (startDate && calendarDay(startDate) > calendarDay(value)) return tr().invalidDates;
      return undefined;
    };
  }

  /** A duration between the permission limit and the month's remaining time, all read as decimals. */
  validatePermissionDuration(
    limit: string | number | null | undefined,
    perMonth: string | number | null | undefined,
  ): Validator<string> {
    const read = (v: string | number | null | undefined): number | undefined =>
      typeof v === 'number' ? (Number.isFinite(v) ? v : undefined) : parseDecimal(v);
    return (value) => {
      const duration = parseDecimal(value);
      const min = read(limit);
      const max = read(perMonth);
      if (duration === undefined || min === undefined || max === undefined) return tr().fieldRequired;
      if (duration < min) return tr().durationBelowLimit;
      if (duration > max) return tr().durationAboveMonthly;
      return undefined;
    };
  }
}
