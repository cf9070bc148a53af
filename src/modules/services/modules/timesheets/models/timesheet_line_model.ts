/*
 * Converts a timesheet line between the server's JSON, the app's object and the JSON that is sent
 * back. Reading is strict: `fromMap` throws a FormatError for an id or description of the wrong
 * type, and passes dates, times, project and task to their own readers. Editing goes through
 * `copyWith`, as the fields are readonly, and `toMap` writes the result. The two directions
 * differ: "id" is read but "line_id" is sent, and a time is read as a number of hours but sent as
 * text.
 */
import { DateParser, type TimeOfDay } from '../../../../../core/services/date_parser';
import { FormatError, type JsonObject, jsonTypeOf, readHoursNumber } from '../../../../../core/utils/json_read';
import { readTimesheetDate } from '../utils/timesheet_dates';
import { ProjectModel } from './project_model';
import { TaskModel } from './task_model';

/** One line as it is sent: the keys in the server's order. */
export interface TimesheetLineMap {
  /**
   * Null for a line the server has not saved yet.
   */
  line_id: number | null;
  date: string;
  project_name: string;
  project_id: number;
  task_name: string | null;
  task_id: number | null;
  /**
   * Hours and minutes as text, such as "07.30" for 7 hours 30 minutes; this is not the decimal
   * 7.5.
   */
  time: string;
  description: string;
}

/** "time" must be there: null is no time, otherwise a number of hours. */
function readTime(map: JsonObject): TimeOfDay {
  if (map.time === null) return { hour: 0, minute: 0 };
  // A missing "time" is undefined, not null, so it gets past the check above and is left to the
  // number reader.
  return DateParser.instance.convertNumberToTimeOfDay(readHoursNumber(map, 'time'));
}

function readTask(map: JsonObject): TaskModel | null {
  const id = map.task_id;
  // A boolean counts as no task, just like null or a missing key. With any other value "task_name"
  // is read too and has to be valid.
  if (id === undefined || id === null || typeof id === 'boolean') return null;
  return TaskModel.fromLineMap(map);
}

function sameTime(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}

/**
 * One line of a timesheet: hours worked on one date for a project and, optionally, one of its
 * tasks. `localKey` names a line made in the app and not yet saved; it never goes on the wire.
 */
export class TimesheetLineModel {
  constructor(
    readonly id: number | null,
    readonly localKey: number | null,
    readonly date: Date,
    readonly time: TimeOfDay,
    readonly project: ProjectModel,
    readonly task: TaskModel | null,
    readonly description: string,
  ) {}

  static fromMap(map: JsonObject): TimesheetLineModel {
    const id = map.id;
    // A missing or null id is accepted and becomes null, but text, a fraction such as 1.5 or an
    // integer too large to be exact is refused.
    if (id !== null && id !== undefined && !(typeof id === 'number' && Number.isSafeInteger(id))) {
      throw new FormatError(`Expected a whole number at "id" but found ${jsonTypeOf(id)}`);
    }
    const description = map.description;
    if (typeof description !== 'string') {
      throw new FormatError(`Expected text at "description" but found ${jsonTypeOf(description)}`);
    }
    return new TimesheetLineModel(
      typeof id === 'number' ? id : null,
      null,
      readTimesheetDate(map, 'date'),
      readTime(map),
      ProjectModel.fromLineMap(map),
      readTask(map),
      description,
    );
  }

  toMap(): TimesheetLineMap {
    const parser = DateParser.instance;
    return {
      line_id: this.id,
      date: parser.convertDateTimeToServerDate(this.date),
      project_name: this.project.name,
      project_id: this.project.id,
      task_name: this.task?.name ?? null,
      task_id: this.task?.id ?? null,
      time: parser.convertTimeOfDayToString(this.time),
      description: this.description,
    };
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<Omit<TimesheetLineModel, 'toMap' | 'copyWith' | 'equals'>>): TimesheetLineModel {
    // A field left out of `changes` keeps its value, whereas an explicit null replaces it, so `{
    // task: null }` clears the task.
    const next = { ...this, ...changes };
    return new TimesheetLineModel(next.id, next.localKey, next.date, next.time, next.project, next.task, next.description);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TimesheetLineModel)) return false;
    // Dates are compared by their time value because two `Date` objects with the same moment are
    // not `===`. The null test on the other task comes first, since `equals` can't be called on
    // null.
    return (
      other.id === this.id &&
      other.localKey === this.localKey &&
      other.date.getTime() === this.date.getTime() &&
      other.project.equals(this.project) &&
      (other.task === null ? this.task === null : other.task.equals(this.task)) &&
      sameTime(other.time, this.time) &&
      other.description === this.description
    );
  }

  toString(): string {
    const task = this.task === null ? 'null' : this.task.toString();
    return `TimesheetLineModel(id: ${this.id}, localKey: ${this.localKey}, date: ${this.date.toISOString()}, project: ${this.project}, task: ${task}, time: ${DateParser.instance.convertTimeOfDayToString(this.time)}, description: ${this.description})`;
  }
}
