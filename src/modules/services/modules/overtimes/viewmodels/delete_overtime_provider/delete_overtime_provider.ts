/*
 * Names the delete side of the overtimes request type. The notifier is the generic one with the
 * overtime types filled in, and the holder comes from the same object as the save holder and the
 * pagers.
 */
import type { DeleteRequestNotifier } from '../../../../framework/request_type';
import type { OvertimeModel } from '../../models/overtime_model';
import type { OvertimesListModel } from '../../models/overtimes_list_model';
import type { CreateOvertimeParams } from '../create_overtime_provider/create_overtime_params';
import { overtimesRequestType } from '../overtimes_request_type';
export type { DeleteOvertimeState } from './delete_overtime_state';

/** Deletes an overtime: `delete(id)`; then only the own list reloads (`reFetch`). */
export type DeleteOvertimeNotifier = DeleteRequestNotifier<OvertimeModel, OvertimesListModel, CreateOvertimeParams>;

export const deleteOvertimeProvider = overtimesRequestType.remove;
