import { ValueHolder } from '../../../../../core/forms/value_holder';
import type { TimeOfDay } from '../../../../../core/services/date_parser';
import type { ProjectModel } from '../models/project_model';
import type { TaskModel } from '../models/task_model';
import { TimesheetLineModel } from '../models/timesheet_line_model';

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
export class TimesheetLinesNotifier extends ValueHolder<readonly TimesheetLineModel[]> {
  constructor(initial: readonly TimesheetLineModel[] = []) {
    super([...initial]);
  }

  /** Appends a line made in the app: no server id, a fresh local identity. */
  add(draft: TimesheetLineDraft): void {
    this.value = [
      ...this.value,
      new TimesheetLineModel(null, newLocalKey(), draft.date, draft.time, draft.project, draft.task, draft.description),
    ];
  }

  /**
   * Puts the changed line at `index`. It keeps the server id and the local identity of the line it
   * replaces, so two equal lines made in the app stay two lines.
   */
  replaceAt(index: number, draft: TimesheetLineDraft): void {
    const old = this.value[index];
    if (old === undefined) return;
    const lines = [...this.value];
    lines[index] = new TimesheetLineModel(old.id, old.localKey, draft.date, draft.time, draft.project, draft.task, draft.description);
    this.value = lines;
  }

  /** Takes away every line equal to `line`. */
  remove(line: TimesheetLineModel): void {
    this.value = this.value.filter((other) => !other.equals(line));
  }
}

const ZERO: TimeOfDay = { hour: 0, minute: 0 };

/**
 * The line editor's held values, one holder per field. Opened on a line (`editIndex`), it starts on
 * that line; else on `timesheetDate` (or now) with 00:00 and nothing chosen. Choosing another
 * project drops the task, so a task is never saved under a project it does not belong to.
 */
export class TimesheetLineEditor {
  readonly date: ValueHolder<Date | undefined>;
  readonly time: ValueHolder<TimeOfDay | undefined>;
  readonly project: ValueHolder<ProjectModel | undefined>;
  readonly task: ValueHolder<TaskModel | undefined>;
  readonly description: ValueHolder<string>;

  constructor(
    readonly lines: TimesheetLinesNotifier,
    timesheetDate: Date | null | undefined,
    readonly editIndex: number | null | undefined,
    now: () => Date = () => new Date(),
  ) {
    const line = this.editedLine;
    this.date = new ValueHolder<Date | undefined>(line ? line.date : (timesheetDate ?? now()));
    this.time = new ValueHolder<TimeOfDay | undefined>(line ? line.time : ZERO);
    this.project = new ValueHolder<ProjectModel | undefined>(line?.project);
    this.task = new ValueHolder<TaskModel | undefined>(line?.task ?? undefined);
    this.description = new ValueHolder<string>(line?.description ?? '');
  }

  /** The line being changed; undefined when a line is added. */
  get editedLine(): TimesheetLineModel | undefined {
    return this.editIndex === null || this.editIndex === undefined ? undefined : this.lines.value[this.editIndex];
  }

  /** True when the project changed (the task is then dropped), so the caller loads its tasks. */
  chooseProject(project: ProjectModel): boolean {
    if (project.equals(this.project.value)) return false;
    this.project.value = project;
    this.task.value = undefined;
    return true;
  }

  /** Adds the line, or replaces the one being changed. False while no project or date is held. */
  save(): boolean {
    const project = this.project.value;
    const date = this.date.value;
    if (project === undefined || date === undefined) return false;
    const draft: TimesheetLineDraft = {
      date,
      time: this.time.value ?? ZERO,
      project,
      task: this.task.value ?? null,
      description: this.description.value,
    };
    if (this.editedLine) this.lines.replaceAt(this.editIndex as number, draft);
    else this.lines.add(draft);
    return true;
  }
}
