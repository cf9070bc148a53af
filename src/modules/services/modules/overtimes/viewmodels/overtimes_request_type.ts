import { defineRequestType, SaveRequestNotifier } from '../../../framework/request_type';
import type { OvertimeModel } from '../models/overtime_model';
import type { OvertimesListModel } from '../models/overtimes_list_model';
import { overtimesRepo } from '../repos/overtimes_repo';
import type { CreateOvertimeParams } from './create_overtime_provider/create_overtime_params';

/** The framework's save holder, called by its overtime name; a payment-transfer update stays on the details. */
export class CreateOvertimeNotifier extends SaveRequestNotifier<OvertimeModel, OvertimesListModel, CreateOvertimeParams> {
  createOvertime(params: CreateOvertimeParams, isUpdate: boolean, { isUpdatingTransfer = false }: { isUpdatingTransfer?: boolean } = {}): Promise<void> {
    return this.save(params, isUpdate, { lands: isUpdatingTransfer ? 'stay' : 'details' });
  }
}

/**
 * Overtimes: two lists, an empty first page is a case of its own, a payment-transfer update stays
 * on the details it was made on, and no button asks for a reason.
 */
export const overtimesRequestType = defineRequestType({
  name: 'overtimes',
  recordName: 'Overtime',
  scrollName: 'overtime',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: true,
  repo: overtimesRepo,
  workflowModelCode: '6',
  refuseButtonNames: [],
  routes: { details: '/overtimes/overtime_details', create: '/overtimes/create_overtime' },
  saveNotifier: CreateOvertimeNotifier,
});
