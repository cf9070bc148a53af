import { readInt, readReal, readRequiredText, type JsonObject } from '../../../../../core/utils/json_read';

/** A loan type that may be requested; its id goes back to the server as "request_type". */
export class LoanTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** "amount" must be a number, though it is not kept. */
  static fromJson(json: JsonObject): LoanTypeModel {
    const type = new LoanTypeModel(readInt(json, 'id'), readRequiredText(json, 'name'));
    readReal(json, 'amount');
    return type;
  }

  equals(other: LoanTypeModel): boolean {
    return this.id === other.id && this.name === other.name;
  }
}
