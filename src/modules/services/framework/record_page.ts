import type { JsonObject } from '../../../core/utils/json_read';
import { readRecordPage } from './record_readers';

/** A page class whose constructor takes the next link and the records, as `RecordPage`'s does. */
type PageClass<R, P> = new (next: string | undefined, records: readonly R[]) => P;

/**
 * A page of a request list that holds nothing but its records, or the pages loaded so far. A
 * type's model extends it and names its records:
 *
 *   class ThingsListModel extends RecordPage<ThingModel> {
 *     static readonly fromJson = RecordPage.reader('things', ThingModel.fromJson, ThingsListModel);
 *     get things() { return this.records; }
 *   }
 */
export class RecordPage<R> {
  constructor(
    /** The next page's path below the server address; none on the last page. */
    readonly next: string | undefined,
    readonly records: readonly R[],
  ) {}

  /** The reader of the page object under the reply's "data": the records under `key` of its "results". */
  static reader<R, P>(key: string, read: (item: JsonObject) => R, Page: PageClass<R, P>): (data: unknown) => P {
    return (data) => {
      const { next, records } = readRecordPage(data, key, read);
      return new Page(next, records);
    };
  }

  /** These records followed by the page's, with the page's next link, as a page of this class. */
  append(page: this): this {
    const Page = this.constructor as PageClass<R, this>;
    return new Page(page.next, [...this.records, ...page.records]);
  }
}
