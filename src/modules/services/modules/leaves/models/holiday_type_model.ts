import { type JsonObject, readBool, readInt, readReal, readRequiredText } from '../../../../../core/utils/json_read';

/** A leave type that may be requested, with the employee's current balance of it. */
export class HolidayTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly ticket: boolean,
    readonly balance?: number,
  ) {}

  /** A list item: "id", "name", "ticket" and "balance" all required. */
  static fromJson(map: JsonObject): HolidayTypeModel {
    return new HolidayTypeModel(readInt(map, 'id'), readRequiredText(map, 'name'), readBool(map, 'ticket'), readReal(map, 'balance'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HolidayTypeModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.ticket === this.ticket &&
      other.balance === this.balance
    );
  }
}
