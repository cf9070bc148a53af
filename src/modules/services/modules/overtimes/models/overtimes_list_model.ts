import { RecordPage } from '../../../framework/record_page';
import { OvertimeModel } from './overtime_model';

/** One page of an overtimes list, or the pages loaded so far. */
export class OvertimesListModel extends RecordPage<OvertimeModel, OvertimesListModel> {
  static readonly fromJson = RecordPage.reader('overtimes', OvertimeModel.fromJson, (next, records) => new OvertimesListModel(next, records));

  get overtimes(): readonly OvertimeModel[] {
    return this.records;
  }

  protected make(next: string | undefined, records: readonly OvertimeModel[]): OvertimesListModel {
    return new OvertimesListModel(next, records);
  }
}
