import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { holder } from '../../../../../core/state/container';

/** "yyyy-MM" of a local date: equal for every day of one month. */
export function monthKeyOf(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/** The first day of the month of `key`, at 00:00 local time. */
export function monthOfKey(key: string): Date {
  const [year, month] = key.split('-').map(Number);
  return new Date(year, month - 1, 1);
}

/** The day picked in the calendar (at first now) and the month it lies in. */
export class AttendanceSelection {
  readonly selectedAttendanceDate: PrimitiveAtom<Date>;
  /** The month's key; it changes only when the picked day's year or month does. */
  readonly selectedAttendanceMonthKey: Atom<string>;

  constructor(now: Date = new Date()) {
    this.selectedAttendanceDate = atom(now);
    this.selectedAttendanceMonthKey = atom((get) => monthKeyOf(get(this.selectedAttendanceDate)));
  }
}

export const selectedAttendanceDateProvider = holder('selectedAttendanceDateProvider', () => new AttendanceSelection(), {
  autoDispose: true,
  scope: 'session',
});
