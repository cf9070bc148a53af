/*
 * Drives the timesheet line screen by taps and typed text, then checks the lines notifier that the
 * screen saves into. The repo is overridden in a fresh container before the screen opens; projects
 * answer at once, while task requests wait in a shared map until a test releases them. This lets a
 * test choose the order in which the replies arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { success, type FailureOr } from '../../../../../core/errors/failures';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { createContainer, overrideHolder, type Container } from '../../../../../core/state/container';
import { setLogSink } from '../../../../../core/utils/logger';
import { openScreen, settle, signInUser } from '../../../__tests__/request_screen_harness';
import { dropdownPlacement } from '../../../widgets/titled_dropdownformfield_item';
import { ProjectModel } from '../models/project_model';
import { TaskModel } from '../models/task_model';
import { TimesheetLineModel } from '../models/timesheet_line_model';
import { timesheetRepo } from '../repos/timesheet_repo';
import { CreateTimesheetLineScreen } from '../screens/create_timesheet_line_screen';
import { TimesheetLinesNotifier } from '../utils/timesheet_lines';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
jest.mock('../../../../../core/routing/navigation_service', () => ({
  NavigationService: { goBack: jest.fn(async () => undefined), push: jest.fn(async () => undefined), removeAllFocus: jest.fn() },
}));

jest.setTimeout(30_000);
setLogSink(() => undefined);

const WEBSITE = new ProjectModel(1, 'Website');
const PAYROLL = new ProjectModel(2, 'Payroll');
/**
 * Keyed by text, because the repo receives the project id as a string.
 */
const TASKS: Record<string, TaskModel[]> = { '1': [new TaskModel(11, 'Design')], '2': [new TaskModel(21, 'Mapping')] };

let container: Container;
/**
 * The resolvers of requested task lists by project id. The map is renewed for each test, so no
 * request leaks into the next one.
 */
let waiting: Map<string, () => void>;

beforeEach(() => {
  jest.clearAllMocks();
  container = createContainer();
  waiting = new Map();
  signInUser(container);
  overrideHolder(container, timesheetRepo, {
    getTimesheetProjects: async () => success([WEBSITE, PAYROLL]),
    // Each project's tasks arrive when the test releases them.
    getTimesheetProjectTasks: (_token: string, projectId: string) =>
      new Promise<FailureOr<TaskModel[]>>((resolve) => waiting.set(projectId, () => resolve(success(TASKS[projectId])))),
  } as never);
  // The test renderer does no layout, so the dropdown gets a fixed rectangle to place its menu by.
  jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
});

/**
 * Without an editIndex the screen makes a new line; with one it changes the line at that position.
 */
async function open(linesNotifier: TimesheetLinesNotifier, editIndex?: number) {
  await openScreen(container, <CreateTimesheetLineScreen args={{ timesheetDate: new Date(2024, 2, 4), linesNotifier, editIndex }} />);
}

/**
 * Settling inside act lets the promises started by the press update the screen before the next
 * check.
 */
const tap = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(target);
  await act(settle);
};

/**
 * The project's tasks must have been requested already; otherwise the map has no resolver and the
 * call throws.
 */
const release = async (projectId: string) => {
  await act(async () => {
    waiting.get(projectId)!();
    await settle();
  });
};

test('a new line needs a project and a description; the task field shows once a project is chosen', async () => {
  const lines = new TimesheetLinesNotifier();
  await open(lines);
  expect(screen.queryByTestId('timesheet-line-task')).toBeNull();
  await tap(screen.getByTestId('timesheet-line-save'));
  // One message is for the project and one for the description. The task field is not shown yet,
  // and the time already has its 00:00.
  expect(screen.getAllByText('Field is required')).toHaveLength(2);
  expect(lines.value).toEqual([]);

  await tap(screen.getByTestId('timesheet-line-project'));
  await tap(screen.getByLabelText('Website'));
  await release('1');
  expect(screen.getByTestId('timesheet-line-task')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('description'), 'Mock-ups');
  await tap(screen.getByTestId('timesheet-line-save'));
  expect(lines.value).toHaveLength(1);
  // The task stays null although its field was shown, so a project without a chosen task can be
  // saved.
  expect(lines.value[0]).toMatchObject({ id: null, description: 'Mock-ups', task: null, time: { hour: 0, minute: 0 } });
  expect(lines.value[0].date).toEqual(new Date(2024, 2, 4));
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
});

test('changing a line: another project drops its task, and the late tasks of the first project are not shown', async () => {
  const line = new TimesheetLineModel(7, null, new Date(2024, 2, 5), { hour: 2, minute: 0 }, WEBSITE, TASKS['1'][0], 'Old');
  const lines = new TimesheetLinesNotifier([line]);
  await open(lines, 0);
  expect(screen.getByText('Website')).toBeTruthy();
  expect(screen.getByDisplayValue('Old')).toBeTruthy();

  await tap(screen.getByTestId('timesheet-line-project'));
  await tap(screen.getByLabelText('Payroll'));
  // Two requests are open here: showing the line asked for the tasks of project 1, and choosing
  // Payroll asked for those of project 2.
  await release('2');
  // The first project's tasks answer last: they are dropped.
  await release('1');
  await tap(screen.getByTestId('timesheet-line-task'));
  // Design exists only under project 1 and Mapping only under project 2, so the menu reveals which
  // reply was kept.
  expect(screen.queryByLabelText('Design')).toBeNull();
  expect(screen.getByLabelText('Mapping')).toBeTruthy();
  await tap(screen.getByTestId('dropdown-barrier'));

  await tap(screen.getByTestId('timesheet-line-save'));
  expect(lines.value).toHaveLength(1);
  // The id 7 survives the change of project, so the result is still the same server line and not a
  // new one.
  expect(lines.value[0]).toMatchObject({ id: 7, description: 'Old', task: null, project: PAYROLL });
});
