import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { DateParser } from '../../../../../../core/services/date_parser';
import {
  type Container,
  type Disposable,
  holder,
  readHolder,
  retainHolder,
  StateNotifier,
  watchAtom,
} from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import { attendancesRepo } from '../../repos/attendances_repo';
import { selectedAttendanceMonthProvider } from '../selected_attendance_date_provider';
import { AttendancesState } from './attendances_state';

/** The records and totals of one month, fetched once when the holder is created. */
export class AttendancesNotifier extends StateNotifier<AttendancesState> {
  constructor(
    container: Container,
    readonly month: Date,
  ) {
    super(container, AttendancesState.loading());
    void this.getAttendances(month);
  }

  async getAttendances(month: Date): Promise<void> {
    this.state = AttendancesState.loading();
    const date = DateParser.instance.convertDateTimeToServerDateOnly(month);
    const repo = readHolder(this.container, attendancesRepo);
    const result = await withSession(this.container, (s) => repo.getAttendancesPage(s.token, date, s.serverAddress));
    if (this.isDisposed) return;
    if (!result.ok) {
      this.state = AttendancesState.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    this.state = result.value.attendances.length > 0 ? AttendancesState.data(result.value) : AttendancesState.emptyData();
  }
}

/**
 * Keeps one `AttendancesNotifier` for the selected month: a new one is created whenever the month
 * changes, or on `refresh`, and the old one is released (its late answer is dropped).
 */
export class AttendancesMonthHolder implements Disposable {
  private readonly _notifier: PrimitiveAtom<AttendancesNotifier>;
  private readonly _releaseSelection: () => void;
  private readonly _unwatch: () => void;
  /** The state of the current month's notifier. */
  readonly stateAtom: Atom<AttendancesState>;
  /** The first day of the selected month. */
  readonly monthAtom: Atom<Date>;

  constructor(private readonly _container: Container) {
    this._releaseSelection = retainHolder(_container, selectedAttendanceMonthProvider);
    this.monthAtom = readHolder(_container, selectedAttendanceMonthProvider).monthAtom;
    this._notifier = atom(new AttendancesNotifier(_container, _container.get(this.monthAtom)));
    this.stateAtom = atom((get) => get(get(this._notifier).stateAtom));
    this._unwatch = watchAtom(_container, this.monthAtom, () => this.refresh());
  }

  get notifier(): AttendancesNotifier {
    return this._container.get(this._notifier);
  }

  get state(): AttendancesState {
    return this._container.get(this.stateAtom);
  }

  /** Fetches the selected month again with a fresh notifier. */
  refresh(): void {
    const previous = this.notifier;
    this._container.set(this._notifier, new AttendancesNotifier(this._container, this._container.get(this.monthAtom)));
    previous.dispose();
  }

  dispose(): void {
    this._unwatch();
    this.notifier.dispose();
    this._releaseSelection();
  }
}

export const attendancesProvider = holder('attendancesProvider', (container) => new AttendancesMonthHolder(container), {
  autoDispose: true,
  scope: 'session',
});
