import { asList, asObject, type JsonObject, readInt, readRequiredText } from '../../../../../core/utils/json_read';
import { IdNameModel } from '../../../framework/id_name_model';

/** A task of a project. */
export class TaskModel extends IdNameModel {
  /** From {"id", "name"} of a project's task list. */
  static fromMap(map: JsonObject): TaskModel {
    return new TaskModel(readInt(map, 'id'), readRequiredText(map, 'name'));
  }

  /** From {"task_id", "task_name"} of a timesheet line. */
  static fromLineMap(map: JsonObject): TaskModel {
    return new TaskModel(readInt(map, 'task_id'), readRequiredText(map, 'task_name'));
  }

  /** The server's list, in its order. */
  static parseListOfMap(list: unknown): TaskModel[] {
    return asList(list, '"tasks"').map((item) => TaskModel.fromMap(asObject(item, 'a task')));
  }

  toString(): string {
    return `TaskModel(id: ${this.id}, name: ${this.name})`;
  }
}
