/*
 * Exposes the delete action of the shared timesheet request type under its own name and type.
 */
import type { HolderDef } from '../../../../../../core/state/container';
import type { DeleteRequestNotifier } from '../../../../framework/request_type';
import type { CreateTimesheetParams } from '../../models/create_timesheet_params';
import type { TimesheetListModel } from '../../models/timesheet_list_model';
import type { TimesheetModel } from '../../models/timesheet_model';
import { timesheetRequestType } from '../timesheet_request_type';
export type { DeleteTimesheetState } from './delete_timesheet_state';

/** Deletes a draft timesheet without asking: `delete(id)`; then my list reloads. */
export type DeleteTimesheetNotifier = DeleteRequestNotifier<TimesheetModel, TimesheetListModel, CreateTimesheetParams>;

/**
 * The request type calls this member `remove`; both names refer to one definition, so nothing is
 * built or configured here.
 */
export const deleteTimesheetProvider: HolderDef<DeleteTimesheetNotifier> = timesheetRequestType.remove;
