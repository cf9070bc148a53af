import type { HolderDef } from '../../../../../../core/state/container';
import type { SubmitRequestNotifier } from '../../../../framework/request_type';
import type { CreateTimesheetParams } from '../../models/create_timesheet_params';
import type { TimesheetListModel } from '../../models/timesheet_list_model';
import type { TimesheetModel } from '../../models/timesheet_model';
import { timesheetRequestType } from '../timesheet_request_type';
export type { SubmitTimesheetState } from './submit_timesheet_state';

/** Executes a workflow button on a timesheet at once (none asks for a reason): `submit(buttonId, id)`. */
export type SubmitTimesheetNotifier = SubmitRequestNotifier<TimesheetModel, TimesheetListModel, CreateTimesheetParams>;

export const submitTimesheetProvider: HolderDef<SubmitTimesheetNotifier> = timesheetRequestType.submit;
