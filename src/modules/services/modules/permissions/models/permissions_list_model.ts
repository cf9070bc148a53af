import { readRecordPage } from '../../../framework/record_readers';
import { PermissionModel } from './permission_model';

/** One page of a permissions list, or the pages loaded so far, and the link of the next page. */
export class PermissionsListModel {
  constructor(
    /** The next page's path below the server address; none on the last page. */
    readonly next: string | undefined,
    readonly permissions: readonly PermissionModel[],
  ) {}

  /** From the reply's "data": {"links": {"next"}, "results": {"permissions": [...]}}. */
  static fromJson(data: unknown): PermissionsListModel {
    const { next, records } = readRecordPage(data, 'permissions', PermissionModel.fromJson);
    return new PermissionsListModel(next, records);
  }

  get records(): readonly PermissionModel[] {
    return this.permissions;
  }

  /** These permissions followed by the page's, with the page's next link. */
  append(page: PermissionsListModel): PermissionsListModel {
    return new PermissionsListModel(page.next, [...this.permissions, ...page.permissions]);
  }
}
