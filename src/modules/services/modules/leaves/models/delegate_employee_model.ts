import { type JsonObject, readInt, readRequiredText } from '../../../../../core/utils/json_read';

/** An employee who may stand in during a leave. */
export class DelegateEmployeeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonObject): DelegateEmployeeModel {
    return new DelegateEmployeeModel(readInt(map, 'id'), readRequiredText(map, 'name'));
  }

  equals(other: unknown): boolean {
    return other instanceof DelegateEmployeeModel && other.id === this.id && other.name === this.name;
  }
}
