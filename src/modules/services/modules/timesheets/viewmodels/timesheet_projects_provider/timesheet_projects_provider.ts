/*
 * Loads the projects for the line editor through the session's token and server address, and
 * reports a failure as a toast.
 */
import { AsyncHolder } from '../../../../../../core/state/async_holder';
import { type Container, holder, readHolder } from '../../../../../../core/state/container';
import { withSession } from '../../../../../../core/state/session';
import { Toasts } from '../../../../../../core/utils/toasts';
import type { ProjectModel } from '../../models/project_model';
import { timesheetRepo } from '../../repos/timesheet_repo';

export type { TimesheetProjectsState } from './timesheet_projects_state';

/** The project list of the line editor, loaded once when the holder is made. */
export class TimesheetProjectsNotifier extends AsyncHolder<readonly ProjectModel[]> {
  constructor(container: Container) {
    super(container, { onFailure: (message) => void Toasts.showBackgroundFailToast(message) });
    // Must follow super(), which takes the container and failure handler that the load uses; the
    // constructor does not wait for the reply.
    void this.getTimesheetProjects();
  }

  getTimesheetProjects(): Promise<void> {
    const repo = readHolder(this.container, timesheetRepo);
    return this.run(() => withSession(this.container, (s) => repo.getTimesheetProjects(s.token, s.serverAddress)));
  }
}

/**
 * Making the holder starts the load, so one made anew after disposal requests the projects again.
 */
export const timesheetProjectsProvider = holder('timesheetProjectsProvider', (container) => new TimesheetProjectsNotifier(container), {
  autoDispose: true,
  scope: 'session',
});
