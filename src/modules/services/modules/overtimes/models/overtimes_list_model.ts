import { RecordPage } from '../../../framework/record_page';
import { OvertimeModel } from './overtime_model';

/** One page of an overtimes list, or the pages loaded so far. */
export class OvertimesListModel extends RecordPage<OvertimeModel> {
  static readonly fromJson = RecordPage.reader('overtimes', OvertimeModel.fromJson, OvertimesListModel);

  get overtimes(): readonly OvertimeModel[] {
    return this.records;
  }
}
