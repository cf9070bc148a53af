import type { AsyncValue } from '../../../../../../core/state/async_holder';
import type { ProjectModel } from '../../models/project_model';

/** The projects that hours can be booked on, as the line editor's dropdown shows them. */
export type TimesheetProjectsState = AsyncValue<readonly ProjectModel[]>;
