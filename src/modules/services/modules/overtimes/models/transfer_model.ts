import { readInt, readRequiredText, type JsonObject } from '../../../../../core/utils/json_read';

/** An id-and-name reference: an account, a journal or a benefit or discount rule. */
export class TransferModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): TransferModel {
    return new TransferModel(readInt(json, 'id'), readRequiredText(json, 'name'));
  }

  equals(other: TransferModel | undefined): boolean {
    return other !== undefined && this.id === other.id && this.name === other.name;
  }
}

/** Equality of two optional references. */
export function sameTransfer(a: TransferModel | undefined, b: TransferModel | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
