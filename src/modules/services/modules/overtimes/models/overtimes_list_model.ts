import { readRecordPage } from '../../../framework/record_readers';
import { OvertimeModel } from './overtime_model';

/** One page of an overtimes list, or the pages loaded so far. */
export class OvertimesListModel {
  constructor(
    readonly next: string | undefined,
    readonly overtimes: readonly OvertimeModel[],
  ) {}

  /** Reads the page object under the reply's "data". */
  static fromJson(value: unknown): OvertimesListModel {
    const { next, records } = readRecordPage(value, 'overtimes', OvertimeModel.fromJson);
    return new OvertimesListModel(next, records);
  }

  get records(): readonly OvertimeModel[] {
    return this.overtimes;
  }

  /** These overtimes followed by the page's, with the page's next link. */
  append(page: OvertimesListModel): OvertimesListModel {
    return new OvertimesListModel(page.next, [...this.overtimes, ...page.overtimes]);
  }
}
