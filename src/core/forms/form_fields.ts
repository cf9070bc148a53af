import { format } from 'date-fns/format';
import { DefaultFailure, failed, type FailureOr, success } from '../errors/failures';
import type { FilePart } from '../services/apis_services/apis_caller';
import type { TimeOfDay } from '../services/date_parser';
import type { PickedFile } from '../services/file_picker_service';
import { tr } from '../services/localization';
import { Validators } from '../utils/validators';
import { FormController } from './form_controller';
import { ValueHolder, type ReadableValue } from './value_holder';

/** A field rule: nothing when the value is acceptable, else the message shown under the field. */
export type FieldRule<T> = (value: T) => string | null | undefined;

type Maybe<T> = T | null | undefined;

// ---------------------------------------------------------------------------------------------
// Dates and times

/** The date pickers reach at most this far before and after the moment they open. */
const DATE_PICKER_REACH_MS = 31_536_000 * 1000;

export const FIELD_DATE_FORMAT = 'yyyy-MM-dd';
export const FIELD_DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm';
export const FIELD_DURATION_FORMAT = 'HH:mm';

interface DatePickerRange {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/** `date` moved into first…last (the nearer end when it lies outside). */
function clampDate(date: Date, firstDate: Date, lastDate: Date): Date {
  if (date.getTime() < firstDate.getTime()) return new Date(firstDate.getTime());
  if (date.getTime() > lastDate.getTime()) return new Date(lastDate.getTime());
  return date;
}

/**
 * What the date picker opens with: 365 days either side of now, starting at the field's value (now
 * when it has none). A value outside that range (a record edited long after it was filed) starts
 * the calendar at the nearer end instead of at a day the calendar cannot show.
 */
export function datePickerRange(current: Maybe<Date>, now: Date): DatePickerRange {
  const firstDate = new Date(now.getTime() - DATE_PICKER_REACH_MS);
  const lastDate = new Date(now.getTime() + DATE_PICKER_REACH_MS);
  return { firstDate, lastDate, initialDate: clampDate(current ?? now, firstDate, lastDate) };
}

/** The picked day at the picked hour and minute (local time); at 00:00 when no time was picked. */
export function withTimeOfDay(date: Date, time: Maybe<TimeOfDay>): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time?.hour ?? 0, time?.minute ?? 0);
}

export function timeOfDayOf(date: Maybe<Date>): TimeOfDay | undefined {
  return date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined;
}

/** A time of day as a date-time on 1 January of year 1, the way the duration field shows it. */
function durationAsDateTime(time: TimeOfDay): Date {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  date.setFullYear(1);
  return date;
}

/** The text a date field shows; empty without a value. */
export function formatFieldValue(value: Maybe<Date>, pattern: string): string {
  return value ? format(value, pattern) : '';
}

export function formatDuration(time: Maybe<TimeOfDay>, pattern: string = FIELD_DURATION_FORMAT): string {
  if (!time) return '';
  // A day or more has no clock reading: shown whole (24:00, not 00:00).
  if (time.hour > 23) return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  return format(durationAsDateTime(time), pattern);
}

// ---------------------------------------------------------------------------------------------
// Rules, including rules across fields

export const FormRules = {
  /** "Field is required" while nothing is chosen. */
  required<T>(): FieldRule<Maybe<T>> {
    return Validators.instance.validateEmptySelection<T>();
  },

  /**
   * An end that must not lie before the start held in `start`, read when the form is validated:
   * by calendar day (the date-only ends of leaves, overtimes and timesheets) or by date and time
   * (permissions).
   */
  notBefore(start: ReadableValue<Maybe<Date>>, compare: 'day' | 'dateTime'): FieldRule<Maybe<Date>> {
    return (value) =>
      compare === 'day'
        ? Validators.instance.validateLeaveAfterDate(start.value)(value)
        : Validators.instance.validateAfterDate(start.value)(value);
  },
};

// ---------------------------------------------------------------------------------------------
// A form: its holders, created once with the values to start from

type FormHolders<V> = { readonly [K in keyof V]: ValueHolder<V[K]> };

/**
 * The holders of one create-or-update form and the controller that validates its fields. Made once,
 * at the form's first build: `isUpdate` and the starting values are decided then and kept.
 */
export class FormModel<V extends object> {
  readonly controller = new FormController();
  readonly fields: FormHolders<V>;

  constructor(
    initialValues: V,
    readonly isUpdate: boolean = false,
  ) {
    const fields = {} as Record<string, ValueHolder<unknown>>;
    for (const [name, value] of Object.entries(initialValues)) fields[name] = new ValueHolder<unknown>(value);
    this.fields = fields as unknown as FormHolders<V>;
  }

  /**
   * Update mode with the edited record's values when a record is given, else create mode with the
   * values of a new request.
   */
  static forRecord<R, V extends object>(
    record: R | null | undefined,
    values: { readonly create: () => V; readonly edit: (record: R) => V },
  ): FormModel<V> {
    return record === null || record === undefined
      ? new FormModel(values.create(), false)
      : new FormModel(values.edit(record), true);
  }

  /** The current value of every holder. */
  values(): V {
    const result = {} as Record<string, unknown>;
    for (const [name, holder] of Object.entries(this.fields as Record<string, ValueHolder<unknown>>)) {
      result[name] = holder.value;
    }
    return result as V;
  }

  /** Checks every field shown on the form; true when all pass. */
  validate(): boolean {
    return this.controller.validate();
  }
}

// ---------------------------------------------------------------------------------------------
// Attachments

/** The extensions the attachment picker offers, in this order. */
export const ATTACHMENT_EXTENSIONS: readonly string[] = ['jpg', 'pdf', 'doc', 'jpeg', 'png'];

export interface FilePickerPort {
  pickFile(allowedExtensions: readonly string[]): Promise<FailureOr<PickedFile | undefined>>;
}

/**
 * Lets the user pick one file into `holder`: a picked file replaces the held one, a cancelled picker
 * leaves it, a refused permission (or a picker that fails) reaches `onFailure` with its message.
 */
export async function pickAttachment(
  holder: ValueHolder<PickedFile | undefined>,
  picker: FilePickerPort,
  onFailure: (message: string | undefined) => void,
): Promise<void> {
  let result: FailureOr<PickedFile | undefined>;
  try {
    result = await picker.pickFile(ATTACHMENT_EXTENSIONS);
  } catch {
    onFailure(undefined);
    return;
  }
  if (!result.ok) {
    onFailure(result.failure?.message);
    return;
  }
  if (result.value) holder.set(result.value);
}

/** Reads a picked file's bytes into what a multipart body sends; throws when it cannot. */
type AttachmentReadPort = (file: PickedFile) => Promise<FilePart>;

const ATTACHMENT_READ_TIMEOUT_MS = 20_000;

/**
 * The step a form runs at submit, before it saves: the held file as a file part, nothing when no
 * file is held, or a failure with a message when the file cannot be read (moved, deleted, revoked,
 * or no answer within the time limit), so the save never starts on a file that is not there.
 */
export async function readAttachment(
  file: PickedFile | null | undefined,
  read: AttachmentReadPort,
  timeoutMs: number = ATTACHMENT_READ_TIMEOUT_MS,
): Promise<FailureOr<FilePart | undefined>> {
  if (!file) return success(undefined);
  const unreadable = () => failed<FilePart | undefined>(new DefaultFailure(tr().attachmentUnreadable(file.name)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const part = await Promise.race([read(file), timeout]);
    if (part === 'timeout') return unreadable();
    return success(part);
  } catch {
    return unreadable();
  } finally {
    clearTimeout(timer);
  }
}
