import { getCalendars } from 'expo-localization';
import { useSyncExternalStore, type ReactElement } from 'react';
import { lazyComponent } from '../routing/lazy_screen';
import type { TimeOfDay } from './date_parser';

export type { TimeOfDay };

interface SelectDateOptions {
  readonly firstDate: Date;
  /** Where the calendar starts; now when not given. */
  readonly initialDate?: Date;
  readonly lastDate: Date;
}

export type PickerRequest =
  | {
      readonly kind: 'date';
      readonly id: number;
      readonly firstDate: Date;
      readonly initialDate: Date;
      readonly lastDate: Date;
      readonly resolve: (date: Date | undefined) => void;
    }
  | {
      readonly kind: 'time';
      readonly id: number;
      readonly initialTime: TimeOfDay;
      readonly use24HourClock: boolean;
      readonly keyboardEntry: boolean;
      readonly resolve: (time: TimeOfDay | undefined) => void;
    };

function deviceUses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? false;
  } catch {
    return false;
  }
}

function calendarDayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function nowAsTime(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The date and time pickers. Each call opens the dialog through `DatePickerHost` and completes with
 * the pick, or with nothing when the user cancels (or another picker takes its place).
 */
export class DatePicker {
  static readonly instance = new DatePicker();

  private _request: PickerRequest | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  /** The calendar limited to `firstDate`…`lastDate`. */
  selectDate({ firstDate, initialDate, lastDate }: SelectDateOptions): Promise<Date | undefined> {
    return new Promise((resolve) => {
      this._open({ kind: 'date', id: this._nextId++, firstDate, initialDate: initialDate ?? new Date(), lastDate, resolve });
    });
  }

  /** The clock dial, on the 12- or 24-hour clock as the device is set. */
  selectTime(initialTime?: TimeOfDay): Promise<TimeOfDay | undefined> {
    return this._openTime(initialTime, deviceUses24HourClock(), false);
  }

  /** Typed entry on the 24-hour clock, whatever the device's setting. */
  selectTime24Hour(initialTime?: TimeOfDay): Promise<TimeOfDay | undefined> {
    return this._openTime(initialTime, true, true);
  }

  get request(): PickerRequest | undefined {
    return this._request;
  }

  /** Closes the open picker with this answer. */
  answer(id: number, value: Date | TimeOfDay | undefined): void {
    const request = this._request;
    if (!request || request.id !== id) return;
    this._request = undefined;
    this._notify();
    // A picked date is that calendar day at 00:00, whatever time of day the dialog hands back.
    if (request.kind === 'date') request.resolve(value instanceof Date ? calendarDayOf(value) : undefined);
    else request.resolve(value instanceof Date ? undefined : value);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly snapshot = (): PickerRequest | undefined => this._request;

  private _openTime(initialTime: TimeOfDay | undefined, use24HourClock: boolean, keyboardEntry: boolean): Promise<TimeOfDay | undefined> {
    return new Promise((resolve) => {
      this._open({
        kind: 'time',
        id: this._nextId++,
        initialTime: initialTime ?? nowAsTime(),
        use24HourClock,
        keyboardEntry,
        resolve,
      });
    });
  }

  private _open(request: PickerRequest): void {
    const previous = this._request;
    this._request = request;
    // A picker opened over another one answers the first with nothing.
    previous?.resolve(undefined);
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

// The dialogs and their library load apart from the shell (on web: their own chunk).
const PickerDialog = lazyComponent(() => import('./date_picker_dialogs'), 'PickerDialog', () => null);

/** Draws the picker that `DatePicker` opened; mounted once, inside the application shell. */
export function DatePickerHost({ picker = DatePicker.instance }: { picker?: DatePicker }): ReactElement | null {
  const request = useSyncExternalStore(picker.subscribe, picker.snapshot, picker.snapshot);
  if (!request) return null;
  return <PickerDialog request={request} answer={(id, value) => picker.answer(id, value)} />;
}
