import type { TimeOfDay } from '../../../../../core/services/date_parser';
import type { ProjectModel } from '../models/project_model';
import type { TaskModel } from '../models/task_model';
import { TimesheetLineModel } from '../models/timesheet_line_model';

type Listener = () => void;

let lastLocalKey = 0;

/** A fresh identity for a line made in the app; never repeats within a run. */
export function newLocalKey(): number {
  lastLocalKey += 1;
  return lastLocalKey;
}

/** The values of a line as the line editor holds them. */
export interface TimesheetLineDraft {
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly project: ProjectModel;
  readonly task: TaskModel | null;
  readonly description: string;
}

/**
 * The editor's lines in memory: an observable list that gets a new list on every change. Nothing
 * reaches the server until the whole timesheet is saved.
 */
export class TimesheetLinesNotifier {
  private _value: readonly TimesheetLineModel[];
  private readonly _listeners = new Set<Listener>();

  constructor(initial: readonly TimesheetLineModel[] = []) {
    this._value = [...initial];
  }

  get value(): readonly TimesheetLineModel[] {
    return this._value;
  }

  set value(lines: readonly TimesheetLineModel[]) {
    this._value = [...lines];
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` after every change until the returned function is called. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Appends a line made in the app: no server id, a fresh local identity. */
  add(draft: TimesheetLineDraft): void {
    this.value = [
      ...this._value,
      new TimesheetLineModel(null, newLocalKey(), draft.date, draft.time, draft.project, draft.task, draft.description),
    ];
  }

  /**
   * Puts the changed line at `index`. It keeps the server id and the local identity of the line it
   * replaces, so two equal lines made in the app stay two lines.
   */
  replaceAt(index: number, draft: TimesheetLineDraft): void {
    const old = this._value[index];
    if (old === undefined) return;
    const lines = [...this._value];
    lines[index] = new TimesheetLineModel(
      old.id,
      old.localKey,
      draft.date,
      draft.time,
      draft.project,
      draft.task,
      draft.description,
    );
    this.value = lines;
  }

  /** Takes away every line equal to `line`. */
  remove(line: TimesheetLineModel): void {
    this.value = this._value.filter((other) => !other.equals(line));
  }
}

/** What the line editor holds while the user works. */
export interface TimesheetLineEditorValues {
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly project: ProjectModel | null;
  readonly task: TaskModel | null;
  readonly description: string;
}

/**
 * The line editor's held values. Opened on a line (`editIndex`), it starts on that line; else on
 * `timesheetDate` (or now) with 00:00 and nothing chosen. Choosing another project drops the task,
 * so a task is never saved under a project it does not belong to.
 */
export class TimesheetLineEditor {
  private _values: TimesheetLineEditorValues;
  private readonly _listeners = new Set<Listener>();

  constructor(
    readonly lines: TimesheetLinesNotifier,
    timesheetDate: Date | null | undefined,
    readonly editIndex: number | null | undefined,
    now: () => Date = () => new Date(),
  ) {
    const line = editIndex === null || editIndex === undefined ? undefined : lines.value[editIndex];
    this._values = line
      ? { date: line.date, time: line.time, project: line.project, task: line.task, description: line.description }
      : { date: timesheetDate ?? now(), time: { hour: 0, minute: 0 }, project: null, task: null, description: '' };
  }

  get values(): TimesheetLineEditorValues {
    return this._values;
  }

  get isEditing(): boolean {
    return this.editIndex !== null && this.editIndex !== undefined && this.lines.value[this.editIndex] !== undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(changes: Partial<TimesheetLineEditorValues>): void {
    this._values = { ...this._values, ...changes };
    for (const listener of [...this._listeners]) listener();
  }

  setDate(date: Date): void {
    this._set({ date });
  }

  setTime(time: TimeOfDay): void {
    this._set({ time });
  }

  /** True when the project changed, so the caller loads its tasks. */
  setProject(project: ProjectModel | null): boolean {
    const current = this._values.project;
    const same = project === null ? current === null : project.equals(current);
    if (same) return false;
    this._set({ project, task: null });
    return project !== null;
  }

  setTask(task: TaskModel | null): void {
    this._set({ task });
  }

  setDescription(description: string): void {
    this._set({ description });
  }

  /** Adds the line, or replaces the one being edited. False when no project is held. */
  save(): boolean {
    const { date, time, project, task, description } = this._values;
    if (project === null) return false;
    const draft: TimesheetLineDraft = { date, time, project, task, description };
    if (this.isEditing) this.lines.replaceAt(this.editIndex as number, draft);
    else this.lines.add(draft);
    return true;
  }
}
