/*
 * Reads the accounts, journals and rules offered for a transfer type from one reply object, each
 * list made of the same id-and-name model.
 */
import { asObject } from '../../../../../core/utils/json_read';
import { readRecordList } from '../../../framework/record_readers';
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
    // The order must follow the constructor: all three lists have one type, so a swap would
    // compile and fill the wrong dropdown.
    return new TransfersListModel(
      readRecordList(data, 'account', TransferModel.fromJson),
      readRecordList(data, 'journal', TransferModel.fromJson),
      readRecordList(data, 'rules', TransferModel.fromJson),
    );
  }
}
