import { RecordPage } from '../../../framework/record_page';
import { PermissionModel } from './permission_model';

/** One page of a permissions list, or the pages loaded so far; from the reply's "data": {"links": {"next"}, "results": {"permissions": [...]}}. */
export class PermissionsListModel extends RecordPage<PermissionModel> {
  static readonly fromJson = RecordPage.reader('permissions', PermissionModel.fromJson, PermissionsListModel);

  get permissions(): readonly PermissionModel[] {
    return this.records;
  }
}
