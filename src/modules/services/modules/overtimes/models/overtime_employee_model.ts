/*
 * Holds the id and name of an employee, read from the server's JSON.
 */
import { readInt, readRequiredText, type JsonObject } from '../../../../../core/utils/json_read';

/** An employee named on an overtime. */
export class OvertimeEmployeeModel {
  constructor(
    readonly employeeId: number,
    readonly employeeName: string,
  ) {}

  static fromJson(json: JsonObject): OvertimeEmployeeModel {
    return new OvertimeEmployeeModel(readInt(json, 'employee_id'), readRequiredText(json, 'employee_name'));
  }

  /**
   * Both fields count: the same id under a changed name is a different value.
   */
  equals(other: OvertimeEmployeeModel): boolean {
    return this.employeeId === other.employeeId && this.employeeName === other.employeeName;
  }
}
