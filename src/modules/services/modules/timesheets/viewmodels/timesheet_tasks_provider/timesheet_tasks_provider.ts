import { type Container, holder, readHolder, StateNotifier } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import { timesheetRepo } from '../../repos/timesheet_repo';
import { TimesheetTasksState } from './timesheet_tasks_state';

/** The tasks of the project chosen last; starts loading without a request until one is chosen. */
export class TimesheetTasksNotifier extends StateNotifier<TimesheetTasksState> {
  private _request = 0;

  constructor(container: Container) {
    super(container, TimesheetTasksState.loading());
  }

  /** Each call replaces the previous tasks; the reply for a project no longer chosen is dropped. */
  async getTimesheetTasks(projectId: number): Promise<void> {
    const request = ++this._request;
    this.state = TimesheetTasksState.loading();
    const repo = readHolder(this.container, timesheetRepo);
    const result = await withSession(this.container, (s) =>
      repo.getTimesheetProjectTasks(s.token, String(projectId), s.serverAddress),
    );
    if (this.isDisposed || request !== this._request) return;
    if (result.ok) {
      this.state = TimesheetTasksState.data(result.value);
    } else {
      this.state = TimesheetTasksState.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
    }
  }
}

export const timesheetTasksProvider = holder('timesheetTasksProvider', (container) => new TimesheetTasksNotifier(container), {
  autoDispose: true,
  scope: 'session',
});
