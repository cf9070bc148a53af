/*
 * Loads the projects for the line screen's dropdown and publishes them as loading, data or error.
 * The session supplies the token and server address, and the repo makes the request.
 */
import { type Container, holder, readHolder, StateNotifier } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import { timesheetRepo } from '../../repos/timesheet_repo';
import { TimesheetProjectsState } from './timesheet_projects_state';

/** The project list of the line editor, loaded once when the holder is made. */
export class TimesheetProjectsNotifier extends StateNotifier<TimesheetProjectsState> {
  constructor(container: Container) {
    super(container, TimesheetProjectsState.loading());
    // Not awaited, since a constructor cannot wait; the state stays loading until the reply
    // arrives.
    void this.getTimesheetProjects();
  }

  async getTimesheetProjects(): Promise<void> {
    this.state = TimesheetProjectsState.loading();
    const repo = readHolder(this.container, timesheetRepo);
    const result = await withSession(this.container, (s) => repo.getTimesheetProjects(s.token, s.serverAddress));
    // The screen may close while the request runs. A late reply must then neither set the state
    // nor show a toast.
    if (this.isDisposed) return;
    if (result.ok) {
      this.state = TimesheetProjectsState.data(result.value);
    } else {
      this.state = TimesheetProjectsState.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
    }
  }
}

/**
 * Disposed when no longer used, so a later opening makes a new notifier and loads the projects
 * again.
 */
export const timesheetProjectsProvider = holder('timesheetProjectsProvider', (container) => new TimesheetProjectsNotifier(container), {
  autoDispose: true,
  scope: 'session',
});
