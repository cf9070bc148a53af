/*
 * Holds one leave balance as the server reports it, with field-by-field equality. The three
 * amounts are read independently, and nothing here checks that taken and remaining add up to the
 * total.
 */
import { type JsonObject, readInt, readReal, readRequiredText } from '../../../../../core/utils/json_read';

/** One of the employee's leave balances. */
export class SystemLeaveModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly total: number,
    readonly remain: number,
    readonly taken: number,
  ) {}

  static fromJson(map: JsonObject): SystemLeaveModel {
    return new SystemLeaveModel(
      readInt(map, 'id'),
      readRequiredText(map, 'name'),
      readReal(map, 'total'),
      readReal(map, 'remain'),
      readReal(map, 'taken'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SystemLeaveModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.total === this.total &&
      other.remain === this.remain &&
      other.taken === this.taken
    );
  }
}
