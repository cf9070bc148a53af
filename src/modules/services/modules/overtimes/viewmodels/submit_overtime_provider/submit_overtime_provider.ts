import type { SubmitRequestNotifier } from '../../../../framework/request_type';
import type { OvertimeModel } from '../../models/overtime_model';
import type { OvertimesListModel } from '../../models/overtimes_list_model';
import type { CreateOvertimeParams } from '../create_overtime_provider/create_overtime_params';
import { overtimesRequestType } from '../overtimes_request_type';
export type { SubmitOvertimeState } from './submit_overtime_state';

/** Executes workflow buttons on an overtime: `submit(buttonId, overtimeId)`; no button asks for a reason. */
export type SubmitOvertimeNotifier = SubmitRequestNotifier<OvertimeModel, OvertimesListModel, CreateOvertimeParams>;

export const submitOvertimeProvider = overtimesRequestType.submit;
