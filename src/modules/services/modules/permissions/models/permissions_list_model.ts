import { asList, asObject, isJsonObject } from '../../../../../core/utils/json_read';
import { PermissionModel } from './permission_model';

const isNone = (value: unknown): boolean => value === undefined || value === null || typeof value === 'boolean';

/** One page of a permissions list and the server-relative link of the next page, if any. */
export class PermissionsListModel {
  constructor(
    readonly next: string | undefined,
    readonly permissions: readonly PermissionModel[],
  ) {}

  /** Reads the reply's "data": {"links": {"next"}, "results": {"permissions": [...]}}. */
  static fromJson(value: unknown): PermissionsListModel {
    const data = asObject(value, '"data"');
    const links = isJsonObject(data.links) ? data.links : {};
    const next = typeof links.next === 'string' ? links.next : undefined;
    const results = isJsonObject(data.results) ? data.results : {};
    const list = isNone(results.permissions) ? [] : asList(results.permissions, '"permissions"');
    return new PermissionsListModel(next, list.map((item) => PermissionModel.fromJson(item)));
  }
}
