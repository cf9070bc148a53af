import type { ListPager, ListState } from '../../../../../core/paging/paged_list';
import type { HolderDef } from '../../../../../core/state/container';
import type {
  ActionState,
  DeleteRequestNotifier,
  RequestListNotifier,
  SaveRequestNotifier,
  ScrollController,
  SubmitRequestNotifier,
  SubmitState,
} from '../../../framework/request_type';
import type { PermissionModel } from '../models/permission_model';
import type { PermissionsListModel } from '../models/permissions_list_model';
import type { CreatePermissionParams } from '../repos/permissions_repo';
import { permissionsRequestType as type } from './permissions_request_type';

/** loading | data(permissions) | emptyData | error(errorText). */
export type PermissionsState = ListState<PermissionsListModel>;
/** available | loading | error(errorText). */
export type CreatePermissionState = ActionState;
/** available only: deleting shows no progress. */
export type DeletePermissionState = ActionState;
/** available | loading | error(errorText), and refetchFailed after a button whose permission could not be fetched again. */
export type SubmitPermissionState = SubmitState;

/** A permission list: `load()` is the first page (also the retry), `loadMore(next)` the next one. */
export type PermissionsNotifier = RequestListNotifier<PermissionsListModel>;
/** The pager of a shown permission list (keyed by its list component's scroll controller). */
export type PermissionsScrollViewModel = ListPager;
/** Saves a permission: `save(params, isUpdate)`; the details of the saved permission replace the form. */
export type CreatePermissionNotifier = SaveRequestNotifier<PermissionModel, PermissionsListModel, CreatePermissionParams>;
/** Deletes a permission: `delete(id)`; then only the own list reloads. */
export type DeletePermissionNotifier = DeleteRequestNotifier<PermissionModel, PermissionsListModel, CreatePermissionParams>;
/** Executes workflow buttons: `submit(buttonId, id)`, `submitWithRefuseReason(buttonId, id, reason)`. */
export type SubmitPermissionNotifier = SubmitRequestNotifier<PermissionModel, PermissionsListModel, CreatePermissionParams>;

/** The employee's own permissions ("My Requests"). */
export const permissionsProvider: HolderDef<PermissionsNotifier> = type.lists.own;
/** Permissions awaiting the user's approval ("APPROVE"). */
export const permissionsApprovalProvider: HolderDef<PermissionsNotifier> = type.lists.approval;
/** The pagers of the two lists, one per shown list (keyed by its scroll controller). */
export const permissionsScrollViewModel: (controller: ScrollController) => HolderDef<PermissionsScrollViewModel> = type.pagers.own;
export const permissionsApprovalScrollViewModel: (controller: ScrollController) => HolderDef<PermissionsScrollViewModel> =
  type.pagers.approval;
/** The permission the details show and the form edits. */
export const selectedPermissionProvider = type.selected;
export const createPermissionProvider: HolderDef<CreatePermissionNotifier> = type.save;
export const deletePermissionProvider: HolderDef<DeletePermissionNotifier> = type.remove;
export const submitPermissionProvider: HolderDef<SubmitPermissionNotifier> = type.submit;
/** The selected permission's workflow stages (model code "4"). */
export const permissionWorkflowProvider = type.workflow;
