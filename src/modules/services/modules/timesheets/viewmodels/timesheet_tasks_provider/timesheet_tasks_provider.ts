import { AsyncHolder } from '../../../../../../core/state/async_holder';
import { type Container, holder, readHolder } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import type { TaskModel } from '../../models/task_model';
import { timesheetRepo } from '../../repos/timesheet_repo';

export type { TimesheetTasksState } from './timesheet_tasks_state';

/** The tasks of the project chosen last; starts loading without a request until one is chosen. */
export class TimesheetTasksNotifier extends AsyncHolder<readonly TaskModel[]> {
  constructor(container: Container) {
    super(container, { onFailure: (message) => void Toasts.showBackgroundFailToast(message) });
  }

  /** Each call replaces the previous tasks; the reply for a project no longer chosen is dropped. */
  getTimesheetTasks(projectId: number): Promise<void> {
    const repo = readHolder(this.container, timesheetRepo);
    return this.run(() => withSession(this.container, (s) => repo.getTimesheetProjectTasks(s.token, String(projectId), s.serverAddress)));
  }
}

export const timesheetTasksProvider = holder('timesheetTasksProvider', (container) => new TimesheetTasksNotifier(container), {
  autoDispose: true,
  scope: 'session',
});
