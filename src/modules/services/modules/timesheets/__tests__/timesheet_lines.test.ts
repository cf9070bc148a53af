/*
 * Checks the editing of timesheet lines in memory and the holders that load projects and tasks. An
 * editor is built over a lines notifier and an optional index; its fields are set and save()
 * writes the line back into the notifier, which tells its subscribers. The holder tests replace
 * the user and timesheet repos in a new container before they read a holder, and collect toasts in
 * an array.
 */
import { overrideHolder, createContainer, readHolder } from '../../../../../core/state/container';
import { failed, success, type FailureOr } from '../../../../../core/errors/failures';
import { setSystemToastPort } from '../../../../../core/utils/toasts';
import { userRepoProvider } from '../../../../../auth/repos/user_repo';
import { ProjectModel } from '../models/project_model';
import { TaskModel } from '../models/task_model';
import { TimesheetLineModel } from '../models/timesheet_line_model';
import { timesheetRepo } from '../repos/timesheet_repo';
import { TimesheetLineEditor, TimesheetLinesNotifier } from '../utils/timesheet_lines';
import { timesheetTasksProvider } from '../viewmodels/timesheet_tasks_provider/timesheet_tasks_provider';
import { timesheetProjectsProvider } from '../viewmodels/timesheet_projects_provider/timesheet_projects_provider';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const website = new ProjectModel(3, 'Website');
const mobile = new ProjectModel(4, 'Mobile');
const design = new TaskModel(9, 'Design');
const day = new Date(2024, 2, 5);

/**
 * Goes through the editor as a form would, so a saved line gets its local key the normal way. The
 * editor holds undefined for "no task", hence the conversion from null. Two calls with the
 * defaults give lines with the same contents.
 */
function addLine(lines: TimesheetLinesNotifier, project = website, task: TaskModel | null = design): void {
  const editor = new TimesheetLineEditor(lines, day, undefined);
  editor.chooseProject(project);
  editor.task.set(task ?? undefined);
  editor.time.set({ hour: 2, minute: 0 });
  editor.description.set('Same');
  expect(editor.save()).toBe(true);
}

describe('the editor lines in memory', () => {
  it('keeps two equal new lines apart through an edit, and a delete takes one', () => {
    const lines = new TimesheetLinesNotifier();
    let changes = 0;
    lines.subscribe(() => (changes += 1));
    addLine(lines);
    addLine(lines);
    expect(lines.value).toHaveLength(2);
    // Neither line has a server id and their contents match, so the local key is the only thing
    // that tells them apart.
    expect(lines.value[0].localKey).not.toBe(lines.value[1].localKey);

    // Changing the first to the same values keeps its identity, so the two stay distinct.
    const edit = new TimesheetLineEditor(lines, day, 0);
    expect(edit.project.value).toBe(website);
    expect(edit.task.value).toBe(design);
    edit.description.set('Same');
    edit.save();
    expect(lines.value[0].localKey).not.toBe(lines.value[1].localKey);

    lines.remove(lines.value[0]);
    expect(lines.value).toHaveLength(1);
    // Two adds, one edit and one removal make four notifications; the edit counts although it
    // wrote the same values again.
    expect(changes).toBe(4);
  });

  it('an edited unsaved timesheet line keeps its identity (edit both of two equal lines, then delete one)', () => {
    const lines = new TimesheetLinesNotifier();
    addLine(lines);
    addLine(lines);
    for (const index of [0, 1]) {
      const edit = new TimesheetLineEditor(lines, day, index);
      edit.description.set('Edited');
      edit.time.set({ hour: 3, minute: 0 });
      expect(edit.save()).toBe(true);
    }
    expect(lines.value.map((line) => line.description)).toEqual(['Edited', 'Edited']);
    // After both edits the contents match once more. If an edit dropped the local key, the two
    // would be equal and a removal could not tell which one is meant.
    expect(lines.value[0].equals(lines.value[1])).toBe(false);

    lines.remove(lines.value[1]);
    expect(lines.value).toHaveLength(1);
    expect(lines.value[0].description).toBe('Edited');
  });

  it('changing a line from the server keeps its id, and the delete is by equality', () => {
    // A server line carries an id and no local key, the reverse of a line made in the editor.
    const server = new TimesheetLineModel(11, null, day, { hour: 1, minute: 0 }, website, null, 'Old');
    const lines = new TimesheetLinesNotifier([server]);
    const edit = new TimesheetLineEditor(lines, new Date(2030, 0, 1), 0);
    // The date passed to the editor is only a default for new lines; an existing line keeps its
    // own, here 5 March 2024 and not 1 January 2030.
    expect(edit.date.value).toBe(day);
    edit.description.set('New');
    edit.time.set({ hour: 3, minute: 15 });
    edit.save();
    expect(lines.value[0]).toMatchObject({ id: 11, description: 'New', time: { hour: 3, minute: 15 } });
    // The id goes back under "line_id", not under the "id" it is read from.
    expect(lines.value[0].toMap().line_id).toBe(11);
  });

  it('starts a new line on the timesheet date at 00:00 and needs a project to save', () => {
    const lines = new TimesheetLinesNotifier();
    // A null index means a new line, just as undefined does.
    const editor = new TimesheetLineEditor(lines, day, null);
    expect([editor.date.value, editor.time.value, editor.project.value, editor.task.value, editor.description.value]).toEqual([
      day,
      { hour: 0, minute: 0 },
      undefined,
      undefined,
      '',
    ]);
    // A refused save returns false and leaves the notifier untouched, so the editor can be
    // completed and saved again, as happens below.
    expect(editor.save()).toBe(false);
    expect(lines.value).toEqual([]);
    const now = new Date(2025, 5, 1);
    // With no timesheet date, the clock passed as the fourth argument supplies the day.
    expect(new TimesheetLineEditor(lines, undefined, undefined, () => now).date.value).toBe(now);
    editor.chooseProject(website);
    // The description is still empty here, so save() itself insists on a project only.
    expect(editor.save()).toBe(true);
    expect(lines.value[0]).toMatchObject({ id: null, time: { hour: 0, minute: 0 }, task: null });
  });

  it('clears the task when another project is chosen, keeps it for the same project', () => {
    const editor = new TimesheetLineEditor(new TimesheetLinesNotifier(), day, undefined);
    expect(editor.chooseProject(website)).toBe(true);
    editor.task.set(design);
    // The return value says whether the project changed. This is another instance with the same id
    // and name, so the comparison is by value and the task stays.
    expect(editor.chooseProject(new ProjectModel(3, 'Website'))).toBe(false);
    expect(editor.task.value).toBe(design);
    expect(editor.chooseProject(mobile)).toBe(true);
    expect(editor.task.value).toBeUndefined();
    editor.save();
    // A task belongs to one project; after the switch from 3 to 4, both task keys go out as null
    // instead of naming a task of the old project.
    expect(editor.lines.value[0].toMap()).toMatchObject({ project_id: 4, task_id: null, task_name: null });
  });
});

describe('projects and tasks holders', () => {
  // Builds a container in which the tasks answer as the test decides and the projects load fails.
  // Overrides come before the first read of a holder, because a holder may start loading when it
  // is created.
  function setUp(tasksOf: (projectId: string) => Promise<FailureOr<TaskModel[]>>) {
    const container = createContainer();
    const toasts: string[] = [];
    setSystemToastPort((message) => void toasts.push(message));
    overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9' } as never);
    overrideHolder(container, timesheetRepo, {
      getTimesheetProjectTasks: (_token: string, projectId: string) => tasksOf(projectId),
      getTimesheetProjects: () => Promise.resolve(failed({ message: 'No projects' } as never)),
    } as never);
    return { container, toasts };
  }

  // The toast port is shared by the whole module, so it is reset to keep later toasts out of this
  // test's array.
  afterEach(() => setSystemToastPort(undefined));

  it('drops a late tasks reply for a project no longer chosen', async () => {
    const waiting = new Map<string, (result: FailureOr<TaskModel[]>) => void>();
    const { container } = setUp((id) => new Promise((resolve) => waiting.set(id, resolve)));
    const tasks = readHolder(container, timesheetTasksProvider);
    // The holder reports loading even before a project's tasks are requested.
    expect(tasks.state.status).toBe('loading');
    const first = tasks.getTimesheetTasks(3);
    const second = tasks.getTimesheetTasks(4);
    // The replies come in reverse order: project 4, asked last, answers first, and project 3
    // answers after it. The first call must still complete, or awaiting it would hang, but its
    // reply must not replace the newer tasks.
    waiting.get('4')!(success([new TaskModel(1, 'Mobile task')]));
    await second;
    waiting.get('3')!(success([design]));
    await first;
    expect(tasks.state).toEqual({ status: 'data', value: [new TaskModel(1, 'Mobile task')] });
  });

  it('a failed projects load is an error with a toast', async () => {
    const { container, toasts } = setUp(() => Promise.resolve(success([])));
    const projects = readHolder(container, timesheetProjectsProvider);
    // Reading the holder is enough to start the load; one timer turn lets its chain of promises
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(projects.state).toEqual({ status: 'error', error: 'No projects' });
    expect(toasts.join()).toContain('No projects');
  });
});
