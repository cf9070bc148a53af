import { defineRequestType } from '../../../framework/request_type';
import { permissionsRepo } from '../repos/permissions_repo';

/** Permissions as a request type: what differs from the other types; every holder comes from it. */
export const permissionsRequestType = defineRequestType({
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
