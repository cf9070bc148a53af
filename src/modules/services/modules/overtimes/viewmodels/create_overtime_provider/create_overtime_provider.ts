/*
 * Gives the save holder of the shared overtimes request type its own name, next to the types its
 * callers use.
 */
import { overtimesRequestType } from '../overtimes_request_type';

export { CreateOvertimeParams } from './create_overtime_params';
export type { CreateOvertimeState } from './create_overtime_state';
/** Saves an overtime: `createOvertime(params, isUpdate, { isUpdatingTransfer })`. */
export { CreateOvertimeNotifier } from '../overtimes_request_type';

export const createOvertimeProvider = overtimesRequestType.save;
