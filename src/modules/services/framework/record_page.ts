import type { JsonObject } from '../../../core/utils/json_read';
import { readRecordPage } from './record_readers';

/**
 * A page of a request list that holds nothing but its records, or the pages loaded so far. A
 * type's model extends it, names its records and says how to make one of its own:
 *
 *   class ThingsListModel extends RecordPage<ThingModel, ThingsListModel> {
 *     static fromJson = RecordPage.reader('things', ThingModel.fromJson, (next, records) => new ThingsListModel(next, records));
 *     get things() { return this.records; }
 *     protected make(next, records) { return new ThingsListModel(next, records); }
 *   }
 */
export abstract class RecordPage<R, P extends RecordPage<R, P>> {
  constructor(
    /** The next page's path below the server address; none on the last page. */
    readonly next: string | undefined,
    readonly records: readonly R[],
  ) {}

  /** The reader of the page object under the reply's "data": the records under `key` of its "results". */
  static reader<R, P>(key: string, read: (item: JsonObject) => R, make: (next: string | undefined, records: readonly R[]) => P): (data: unknown) => P {
    return (data) => {
      const { next, records } = readRecordPage(data, key, read);
      return make(next, records);
    };
  }

  protected abstract make(next: string | undefined, records: readonly R[]): P;

  /** These records followed by the page's, with the page's next link. */
  append(page: P): P {
    return this.make(page.next, [...this.records, ...page.records]);
  }
}
