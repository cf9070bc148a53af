import { readInt, readRequiredText, type JsonObject } from '../../../../../core/utils/json_read';
import { IdNameModel } from '../../../framework/id_name_model';

/** An id-and-name reference: an account, a journal or a benefit or discount rule. */
export class TransferModel extends IdNameModel {
  static fromJson(json: JsonObject): TransferModel {
    return new TransferModel(readInt(json, 'id'), readRequiredText(json, 'name'));
  }
}

/** Equality of two optional references. */
export function sameTransfer(a: TransferModel | undefined, b: TransferModel | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
