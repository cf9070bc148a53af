import { asObject, readListOrEmpty, readObjects } from '../../../../../core/utils/json_read';
import { TransferModel } from './transfer_model';

/** The payment choices for one transfer type. */
export class TransfersListModel {
  constructor(
    readonly account: readonly TransferModel[],
    readonly journal: readonly TransferModel[],
    readonly rules: readonly TransferModel[],
  ) {}

  static fromJson(value: unknown): TransfersListModel {
    const data = asObject(value, '"data"');
    const list = (key: string): TransferModel[] =>
      readObjects(readListOrEmpty(data, key), `"${key}"`, TransferModel.fromJson);
    return new TransfersListModel(list('account'), list('journal'), list('rules'));
  }
}
