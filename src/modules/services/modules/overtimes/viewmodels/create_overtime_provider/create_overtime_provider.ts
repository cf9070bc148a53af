import type { SaveRequestNotifier } from '../../../../framework/request_type';
import type { OvertimeModel } from '../../models/overtime_model';
import type { OvertimesListModel } from '../../models/overtimes_list_model';
import { overtimesRequestType } from '../overtimes_request_type';
import type { CreateOvertimeParams } from './create_overtime_params';

export { CreateOvertimeParams } from './create_overtime_params';
export type { CreateOvertimeState } from './create_overtime_state';

/** Saves an overtime: `save(params, isUpdate, { lands })`; a payment-transfer update stays on the details. */
export type CreateOvertimeNotifier = SaveRequestNotifier<OvertimeModel, OvertimesListModel, CreateOvertimeParams>;

export const createOvertimeProvider = overtimesRequestType.save;
