import type { RequestListNotifier } from '../../../framework/request_type';
import type { PermissionsListModel } from '../models/permissions_list_model';
import { permissionsRequestType as type } from './permissions_request_type';

/** A permission list: `load()` is the first page (also the retry), `loadMore(next)` the next one. */
export type PermissionsNotifier = RequestListNotifier<PermissionsListModel>;

/** The employee's own permissions ("My Requests"). */
export const permissionsProvider = type.lists.own;
/** Permissions awaiting the user's approval ("APPROVE"). */
export const permissionsApprovalProvider = type.lists.approval;
/** The pagers of the two lists, one per shown list (keyed by its scroll controller). */
export const permissionsScrollViewModel = type.pagers.own;
export const permissionsApprovalScrollViewModel = type.pagers.approval;
/** The permission the details show and the form edits. */
export const selectedPermissionProvider = type.selected;
export const createPermissionProvider = type.save;
export const deletePermissionProvider = type.remove;
export const submitPermissionProvider = type.submit;
/** The selected permission's workflow stages (model code "4"). */
export const permissionWorkflowProvider = type.workflow;
