import type { SaveRequestNotifier } from '../../../../framework/request_type';
import type { OvertimeModel } from '../../models/overtime_model';
import type { OvertimesListModel } from '../../models/overtimes_list_model';
import { overtimesRequestType } from '../overtimes_request_type';
import type { CreateOvertimeParams, OvertimeSave } from './create_overtime_params';

export { CreateOvertimeParams } from './create_overtime_params';

/** Saves an overtime: `save({ params, isUpdatingTransfer }, isUpdate)`. */
export type CreateOvertimeNotifier = SaveRequestNotifier<OvertimeModel, OvertimesListModel, OvertimeSave>;

export const createOvertimeProvider = overtimesRequestType.save;

/** Creates or updates; a payment-transfer update refreshes the selection and stays on the details. */
export function createOvertime(
  notifier: CreateOvertimeNotifier,
  params: CreateOvertimeParams,
  isUpdate: boolean,
  { isUpdatingTransfer = false }: { isUpdatingTransfer?: boolean } = {},
): Promise<void> {
  return notifier.save({ params, isUpdatingTransfer }, isUpdate);
}
