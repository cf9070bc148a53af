import { asObject, readListOrEmpty, readObjects, readTextOrNone } from '../../../../../core/utils/json_read';
import { OvertimeModel } from './overtime_model';

/** One page of an overtimes list, or the pages loaded so far. */
export class OvertimesListModel {
  constructor(
    readonly next: string | undefined,
    readonly overtimes: readonly OvertimeModel[],
  ) {}

  /** Reads the page object under the reply's "data". */
  static fromJson(value: unknown): OvertimesListModel {
    const page = asObject(value, '"data"');
    const links = asObject(page.links, '"links"');
    const results = asObject(page.results, '"results"');
    return new OvertimesListModel(
      readTextOrNone(links, 'next'),
      readObjects(readListOrEmpty(results, 'overtimes'), '"overtimes"', OvertimeModel.fromJson),
    );
  }
}
