import { asList, asObject, type JsonObject, readInt, readRequiredText } from '../../../../../core/utils/json_read';
import { IdNameModel } from '../../../framework/id_name_model';

/** A project that hours can be booked on. */
export class ProjectModel extends IdNameModel {
  /** From {"id", "name"} of the project list. */
  static fromMap(map: JsonObject): ProjectModel {
    return new ProjectModel(readInt(map, 'id'), readRequiredText(map, 'name'));
  }

  /** From {"project_id", "project_name"} of a timesheet line. */
  static fromLineMap(map: JsonObject): ProjectModel {
    return new ProjectModel(readInt(map, 'project_id'), readRequiredText(map, 'project_name'));
  }

  /** The server's list, in its order. */
  static parseListOfMap(list: unknown): ProjectModel[] {
    return asList(list, '"projects"').map((item) => ProjectModel.fromMap(asObject(item, 'a project')));
  }

  toString(): string {
    return `ProjectModel(id: ${this.id}, name: ${this.name})`;
  }
}
