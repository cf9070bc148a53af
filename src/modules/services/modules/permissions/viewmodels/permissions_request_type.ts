import { defineRequestType } from '../../../framework/request_type';
import type { PermissionModel } from '../models/permission_model';
import type { PermissionsListModel } from '../models/permissions_list_model';
import { type CreatePermissionParams, permissionsRepo } from '../repos/permissions_repo';

/** Permissions as a request type: what differs from the other types; every holder comes from it. */
export const permissionsRequestType = defineRequestType<PermissionModel, PermissionsListModel, CreatePermissionParams>({
  name: 'permissions',
  recordName: 'Permission',
  // No list of finished permissions.
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: true,
  repo: permissionsRepo,
  workflowModelCode: '4',
  refuseButtonNames: ['refuse', 'refused'],
  routes: { details: '/permissions/permission_details', create: '/permissions/create_permission' },
});
