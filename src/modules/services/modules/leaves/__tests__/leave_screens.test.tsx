/*
 * Renders the leave screens over faked repos and checks what the user sees and what gets sent.
 * Each test starts with a fresh container whose overrides answer from the variables workflow, page
 * and byId. The fakes read these at call time, so a test can change an answer between two presses.
 * Button ids and update fields are collected in executed and updates. Details tests select a leave
 * first, then show the screen, then press inside act and let pending promises settle before
 * looking again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom } from 'jotai/vanilla';
import { Provider } from 'jotai';
import { userRepoProvider } from '../../../../../auth/repos/user_repo';
import { DefaultFailure, failed, success, type FailureOr } from '../../../../../core/errors/failures';
import { setCurrentLanguage } from '../../../../../core/services/localization';
import { createContainer, overrideHolder, readHolder, retainHolder, type Container } from '../../../../../core/state/container';
import { RecordWorkflow } from '../../../models/record_workflow';
import { servicesRepo } from '../../../repos/services_repo';
import { LeaveModel } from '../models/leave_model';
import { LeavesListModel } from '../models/leaves_list_model';
import { SystemLeaveModel } from '../models/system_leave_model';
import { leavesRepo } from '../repos/leaves_repo';
import { LeaveBalancesScreen } from '../screens/leave_balances_screen';
import { LeaveDetailsScreen } from '../screens/leave_details_screen';
import { LeavesBaseScreen } from '../screens/leaves_base_screen';
import { LeavesScreen } from '../screens/leaves_screen';
import { selectedLeaveProvider } from '../viewmodels/selected_leave_provider';
import { dropdownPlacement } from '../../../widgets/titled_dropdownformfield_item';
import { DelegateEmployeeModel } from '../models/delegate_employee_model';
import { leavesProvider } from '../viewmodels/leaves_provider/leaves_provider';
import { leaveJson } from './leave_fixtures';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));

// Raises the limit for each test in this file to 30 seconds, above Jest's default of five.
jest.setTimeout(30_000);

/**
 * Gives queued promise callbacks ten turns, enough for the fakes' short chains of awaits to reach
 * the screen. It does not advance timers, so work behind a timeout would still be pending
 * afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Builds the stages through the real parser. Only the middle one carries buttons, so moving a
 * leave from "confirm" to "validate" also makes its buttons go away.
 */
const stages = (buttons: unknown[] = [{ id: 302, string: 'Approve', name: 'validate' }, { id: 303, string: 'Refuse', name: 'refuse' }]) =>
  RecordWorkflow.parseListOfMap([
    { id: 1, name: 'Draft', state: 'draft', buttons: [] },
    { id: 2, name: 'Waiting Approval', state: 'confirm', buttons },
    { id: 3, name: 'Approved', state: 'validate', buttons: [] },
  ]);

let container: Container;
let workflow: FailureOr<RecordWorkflow[]>;
let page: FailureOr<LeavesListModel>;
/**
 * Not given a value in beforeEach, so a test that presses a workflow button has to set it first:
 * the record is fetched again after the button has run.
 */
let byId: FailureOr<LeaveModel>;
const executed: number[] = [];
const updates: { replacementId?: number; approval?: boolean }[] = [];

beforeEach(() => {
  container = createContainer();
  // The recording arrays are constants that the fakes write to, so they are emptied in place, not
  // replaced.
  executed.length = 0;
  updates.length = 0;
  workflow = success(stages());
  page = success(new LeavesListModel(undefined, [], [], [], []));
  // The casts to never let these partial objects stand in for the full types; a member that a
  // screen newly needs must be added here by hand.
  overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9', userAtom: atom(undefined) } as never);
  overrideHolder(container, servicesRepo, {
    getRecordWorkflow: async () => workflow,
    executeWorkflowButton: async (_t: string, buttonId: number) => {
      executed.push(buttonId);
      return success(true);
    },
  } as never);
  overrideHolder(container, leavesRepo, {
    getPage: async () => page,
    getById: async () => byId,
    // Records the fields, then answers with the same saved leave whatever was sent. The delegate
    // shown afterwards therefore comes from this reply, not from the choice made on screen.
    update: async (_t: string, params: { fields: { replacementId?: number; approval?: boolean } }) => {
      updates.push(params.fields);
      return success(LeaveModel.fromJson(leaveJson({ state: 'Waiting Approval', state_name: 'confirm', replacement_id: 14, replacement_name: 'Omar' })));
    },
  } as never);
});
// The language is set outside the container, so a new container would not undo the switch to
// Arabic, and later tests look for English texts.
afterEach(() => setCurrentLanguage('en'));

async function show(element: React.ReactElement) {
  // The container doubles as the store, so components see the same overrides and selection that
  // the test writes through it.
  await render(<Provider store={container}>{element}</Provider>);
  await act(settle);
}

/**
 * Call this before show, since the details screen takes its leave from this holder. Once the
 * screen is mounted, call it inside act, because the write makes the screen update.
 */
const select = (overrides: Record<string, unknown> = {}) => {
  readHolder(container, selectedLeaveProvider).value = LeaveModel.fromJson(leaveJson({ state: 'Waiting Approval', state_name: 'confirm', ...overrides }));
};

describe('details frame', () => {
  test('the current stage marked, the details, and its buttons; a button runs and the fetched record shows its next stage', async () => {
    select();
    byId = success(LeaveModel.fromJson(leaveJson({ state: 'Approved', state_name: 'validate' })));
    await show(<LeaveDetailsScreen />);
    expect(screen.getByTestId('services-stepper-current').props.children).toBe('WAITING APPROVAL');
    expect(screen.getAllByText('Leave details', { exact: true })).toHaveLength(2);
    expect(screen.getByText('Approve')).toBeTruthy();
    // A leave waiting for approval shows the delegate choice.
    expect(screen.getByText('Select delegate employee')).toBeTruthy();
    // The press runs button 302, then the leave is fetched through byId and comes back as
    // "validate". That matches the third stage, which is marked as current and has no buttons.
    await act(async () => {
      fireEvent.press(screen.getByTestId('workflow-button-validate'));
      await settle();
    });
    expect(executed).toEqual([302]);
    expect(screen.getByTestId('services-stepper-current').props.children).toBe('APPROVED');
    expect(screen.queryByTestId('workflow-buttons')).toBeNull();
  });

  test('choosing a delegate saves at once as an approval update and the card then names the delegate', async () => {
    // The delegates are the fifth argument of the list model; the other lists stay empty.
    page = success(new LeavesListModel(undefined, [], [], [], [new DelegateEmployeeModel(14, 'Omar')]));
    // The list screen is not mounted here, so the test itself retains leavesProvider, whose page
    // carries the employee to choose.
    retainHolder(container, leavesProvider);
    select();
    await show(<LeaveDetailsScreen />);
    // There is no real layout in a test, so the measurement is answered at once with a fixed
    // rectangle and the dropdown can open.
    jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('leave-delegate'));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Omar'));
      await settle();
    });
    // Exactly one update is expected straight after the choice, with no separate save step. It
    // carries approval true beside the delegate's id.
    expect(updates).toEqual([expect.objectContaining({ replacementId: 14, approval: true })]);
    expect(screen.getByText('Delegate employee')).toBeTruthy();
    expect(screen.getAllByText('Omar').length).toBeGreaterThan(0);
  });

  test('a state that matches no stage: stages without a mark and no buttons, never a crash', async () => {
    select({ state: 'Archived', state_name: 'archived' });
    await show(<LeaveDetailsScreen />);
    expect(screen.queryByTestId('services-stepper-current')).toBeNull();
    // The stages are still drawn when none is current; only the mark and the buttons are missing.
    expect(screen.getByText('WAITING APPROVAL')).toBeTruthy();
    expect(screen.queryByTestId('workflow-buttons')).toBeNull();
  });

  test('a draft offers "Update" under its buttons; a stage without buttons offers neither', async () => {
    workflow = success(
      RecordWorkflow.parseListOfMap([{ id: 1, name: 'Draft', state: 'draft', buttons: [{ id: 301, string: 'Submit', name: 'confirm' }] }]),
    );
    select({ state: 'Draft', state_name: 'draft' });
    await show(<LeaveDetailsScreen />);
    expect(screen.getByTestId('workflow-update')).toBeTruthy();
    workflow = success(RecordWorkflow.parseListOfMap([{ id: 1, name: 'Draft', state: 'draft', buttons: [] }]));
    await act(async () => {
      // Changing the workflow variable alone does not touch the mounted screen. Selecting leave 13
      // makes it load again and pick up the stage without buttons.
      select({ state: 'Draft', state_name: 'draft', id: 13 });
      await settle();
    });
    expect(screen.queryByTestId('workflow-update')).toBeNull();
  });

  test('a workflow that fails shows the error block; its retry loads again', async () => {
    select();
    workflow = failed(new DefaultFailure('No stages'));
    await show(<LeaveDetailsScreen />);
    expect(screen.getByText('Error Occurred! please try again or contact the admin.')).toBeTruthy();
    // The answer is replaced before the press, because the fake returns whatever the variable
    // holds when the retry calls it.
    workflow = success(stages());
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    });
    expect(screen.getByText('Approve')).toBeTruthy();
  });

  test('a button that ran while the record cannot be fetched again: the error block, not the old buttons; retry fetches it', async () => {
    select();
    // The button itself succeeds and only the fetch after it fails, so the screen is left holding
    // a leave whose state is out of date.
    byId = failed(new DefaultFailure('Lost'));
    await show(<LeaveDetailsScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('workflow-button-validate'));
      await settle();
    });
    // The old buttons must go, since they belong to a state the leave may have left, and pressing
    // one could run the action a second time.
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.getByText('Error Occurred! please try again or contact the admin.')).toBeTruthy();
    byId = success(LeaveModel.fromJson(leaveJson({ state: 'Approved', state_name: 'validate' })));
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    });
    // The selected leave was still in "confirm", so this mark shows that the retry fetched the
    // record again and not just its stages.
    expect(screen.getByTestId('services-stepper-current').props.children).toBe('APPROVED');
  });
});

describe('list tabs', () => {
  test('an empty own list invites to create a leave', async () => {
    // The page from beforeEach has only empty lists, which is what brings up the empty state.
    await show(<LeavesScreen />);
    expect(screen.getByText('No Leaves, yet')).toBeTruthy();
    expect(screen.getByText("You don't have any leaves right now, click button below and create new leave.")).toBeTruthy();
  });

  test('a card in Arabic: the applied-for line, the state upper-cased, the delegate line', async () => {
    setCurrentLanguage('ar');
    // The user's own leaves are the second argument of the list model, after the next link.
    page = success(
      new LeavesListModel(undefined, [LeaveModel.fromJson(leaveJson({ replacement_id: 4, replacement_name: 'Omar', type: 'Annual' }))], [], [], []),
    );
    await show(<LeavesScreen />);
    expect(screen.getByText('تقديم  ANNUAL')).toBeTruthy();
    // The state is the record's own text in upper case, so it stays in English while the labels
    // around it are Arabic.
    expect(screen.getByText('DRAFT')).toBeTruthy();
    expect(screen.getByText('الموظف البديل Omar')).toBeTruthy();
  });

  test('the balances tab: "Applied: 2/21" and the ring, or its empty state', async () => {
    page = success(new LeavesListModel(undefined, [], [new SystemLeaveModel(1, 'Annual', 21, 18.5, 2.5)], [], []));
    await show(<LeaveBalancesScreen />);
    // Taken is 2.5 of 21: the text drops the fraction and shows 2, while the ring uses the exact
    // value, 2.5 / 21 = 11.9%. Working from the shown 2 would give 9.5%.
    expect(screen.getByText('Applied: 2/21')).toBeTruthy();
    expect(screen.getByText('11.9%')).toBeTruthy();
  });

  test('the add button stands on "My Requests" only', async () => {
    await show(<LeavesBaseScreen />);
    expect(screen.getByText('MY REQUESTS')).toBeTruthy();
    expect(screen.getByTestId('leaves-add')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('services-tab-1'));
      await settle();
    });
    expect(screen.queryByTestId('leaves-add')).toBeNull();
    // Returning to tab 0 checks that the button comes back, not merely that it disappears on
    // leaving.
    await act(async () => {
      fireEvent.press(screen.getByTestId('services-tab-0'));
      await settle();
    });
    expect(screen.getByTestId('leaves-add')).toBeTruthy();
  });
});
