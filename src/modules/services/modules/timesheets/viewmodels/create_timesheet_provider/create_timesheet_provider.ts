/*
 * Exposes the save action of the shared timesheet request type under its own name and type.
 */
import type { HolderDef } from '../../../../../../core/state/container';
import type { SaveRequestNotifier } from '../../../../framework/request_type';
import type { CreateTimesheetParams } from '../../models/create_timesheet_params';
import type { TimesheetListModel } from '../../models/timesheet_list_model';
import type { TimesheetModel } from '../../models/timesheet_model';
import { timesheetRequestType } from '../timesheet_request_type';
export type { CreateTimesheetState } from './create_timesheet_state';

/** Creates or updates a timesheet with its lines in one request: `save(params, isUpdate)`. */
export type CreateTimesheetNotifier = SaveRequestNotifier<TimesheetModel, TimesheetListModel, CreateTimesheetParams>;

/**
 * The same definition object as timesheetRequestType.save, not a second holder, so the editor's
 * save and the request type work on one state.
 */
export const createTimesheetProvider: HolderDef<CreateTimesheetNotifier> = timesheetRequestType.save;
