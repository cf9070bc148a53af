import type { ListState } from '../../../../../../core/paging/paged_list';
import type { TimesheetListModel } from '../../models/timesheet_list_model';

/** loading | data(timesheet) | emptyData | error(errorText). */
export type TimesheetState = ListState<TimesheetListModel>;
