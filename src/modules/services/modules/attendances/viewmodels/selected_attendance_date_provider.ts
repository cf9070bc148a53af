import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { type Container, type Disposable, holder, readHolder, retainHolder } from '../../../../../core/state/container';

/** "yyyy-MM" of a local date: equal for every day of one month. */
export function monthKeyOf(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/** The first day of the month of `key`, at 00:00 local time. */
export function monthOfKey(key: string): Date {
  const [year, month] = key.split('-').map(Number);
  return new Date(year, month - 1, 1);
}

/** The day picked in the calendar (at first now). */
export class AttendanceSelection {
  readonly selectedAttendanceDate: PrimitiveAtom<Date>;

  constructor(now: Date = new Date()) {
    this.selectedAttendanceDate = atom(now);
  }
}

export const selectedAttendanceDateProvider = holder('selectedAttendanceDateProvider', () => new AttendanceSelection(), {
  autoDispose: true,
  scope: 'session',
});

/** The month of the picked day; it keeps the picked day alive while it lives. */
export class AttendanceMonth implements Disposable {
  /** The first day of the picked day's month at 00:00 local time; a new value only when its year or month changes. */
  readonly monthAtom: Atom<Date>;
  private readonly _releaseSelection: () => void;

  constructor(container: Container) {
    this._releaseSelection = retainHolder(container, selectedAttendanceDateProvider);
    const day = readHolder(container, selectedAttendanceDateProvider).selectedAttendanceDate;
    // Through the month's key, so that another day of the same month keeps the same value.
    const key = atom((get) => monthKeyOf(get(day)));
    this.monthAtom = atom((get) => monthOfKey(get(key)));
  }

  dispose(): void {
    this._releaseSelection();
  }
}

export const selectedAttendanceMonthProvider = holder('selectedAttendanceMonthProvider', (container) => new AttendanceMonth(container), {
  autoDispose: true,
  scope: 'session',
});
