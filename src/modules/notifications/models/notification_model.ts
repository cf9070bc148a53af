import { readLocalDateTime } from '../../../core/services/date_reading';
import { asObject, FormatError, jsonTypeOf, readBool, readRequiredText, type JsonObject } from '../../../core/utils/json_read';

/** The text form of any JSON value: a number as its decimal text, an object or list as JSON. */
function textOf(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // Nested too deep to write out.
      throw new FormatError(`Expected a JSON value at "${key}" but found ${jsonTypeOf(value)}`);
    }
  }
  return String(value);
}

/** "id" must be there; any JSON value, kept as its text. */
function readId(obj: JsonObject): string {
  if (obj.id === undefined) throw new FormatError('Expected a value at "id" but found nothing');
  return textOf(obj.id, 'id');
}

function readMeta(obj: JsonObject): void {
  const value = obj.meta;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  throw new FormatError(`Expected text, a truth value or null at "meta" but found ${jsonTypeOf(value)}`);
}

/** Present: its text must be a date. Absent: the time the item is read. */
function readCreateDate(obj: JsonObject, readAt: () => Date): Date {
  if (!('create_date' in obj)) return readAt();
  const value = obj.create_date;
  // A list or an object never reads as a date; it is not written out to find that.
  if (value !== null && typeof value === 'object') throw new FormatError(`Expected a date at "create_date" but found ${jsonTypeOf(value)}`);
  const date = readLocalDateTime(textOf(value, 'create_date'));
  if (!date) throw new FormatError(`Expected a date at "create_date" but found ${jsonTypeOf(obj.create_date)}`);
  return date;
}

/** One notification of the inbox. A viewed one is a new value (`asViewed`), never changed in place. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly isViewed: boolean,
    readonly createDate: Date,
  ) {}

  /** Reads one item of the page; any broken rule fails the whole page. */
  static fromJson(value: unknown, readAt: () => Date = () => new Date()): NotificationModel {
    const obj = asObject(value, 'a notification');
    const title = readRequiredText(obj, 'title');
    const body = readRequiredText(obj, 'body');
    const isViewed = readBool(obj, 'viewed');
    readBool(obj, 'is_system');
    readBool(obj, 'sent');
    readMeta(obj);
    return new NotificationModel(readId(obj), title, body, isViewed, readCreateDate(obj, readAt));
  }

  /** "Unread" means not viewed. */
  get isUnread(): boolean {
    return this.isViewed !== true;
  }

  asViewed(): NotificationModel {
    return this.isViewed ? this : new NotificationModel(this.id, this.title, this.body, true, this.createDate);
  }

  toString(): string {
    return `NotificationModel(id: ${this.id}, title: ${this.title}, isViewed: ${this.isViewed})`;
  }
}
