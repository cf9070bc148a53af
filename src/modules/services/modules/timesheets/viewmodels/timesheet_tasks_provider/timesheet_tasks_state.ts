import type { AsyncValue } from '../../../../../../core/state/async_holder';
import type { TaskModel } from '../../models/task_model';

/** The tasks of the project held by the line editor. */
export type TimesheetTasksState = AsyncValue<readonly TaskModel[]>;
