import { readNextLink, readPageParts, readRecordList } from '../../../framework/record_readers';
import { OvertimeModel } from './overtime_model';

/** One page of an overtimes list, or the pages loaded so far. */
export class OvertimesListModel {
  constructor(
    readonly next: string | undefined,
    readonly overtimes: readonly OvertimeModel[],
  ) {}

  /** Reads the page object under the reply's "data". */
  static fromJson(value: unknown): OvertimesListModel {
    const { links, results } = readPageParts(value);
    return new OvertimesListModel(readNextLink(links), readRecordList(results, 'overtimes', OvertimeModel.fromJson));
  }
}
