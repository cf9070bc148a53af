/*
 * Mounts the leave form in a fresh container with a fake leaves repo, drives it through the shared
 * screen harness, and checks both the text shown and what reached the repo. Every test starts from
 * the container, the empty save log and the page reply that beforeEach sets up. Overrides and a
 * selected leave have to be in place before open() is called, since that loads the list and mounts
 * the form.
 */
import { act, screen } from '@testing-library/react-native';
import { success, type FailureOr } from '../../../../../core/errors/failures';
import { createContainer, overrideHolder, readHolder, retainHolder, type Container } from '../../../../../core/state/container';
import { setLogSink } from '../../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../../core/utils/toasts';
import { FilePickerService } from '../../../../../core/services/file_picker_service';
import { HolidayTypeModel } from '../models/holiday_type_model';
import { LeaveModel } from '../models/leave_model';
import { LeavesListModel } from '../models/leaves_list_model';
import { leavesRepo } from '../repos/leaves_repo';
import { CreateLeaveScreen } from '../screens/create_leave_screen';
import type { CreateLeaveParams } from '../viewmodels/create_leave_provider/create_leave_params';
import { leavesProvider } from '../viewmodels/leaves_provider/leaves_provider';
import { selectedLeaveProvider } from '../viewmodels/selected_leave_provider';
import { dropdownPlacement } from '../../../widgets/titled_dropdownformfield_item';
import { leaveJson } from './leave_fixtures';
import { openScreen, pickDate, pressAndSettle, settle, signInUser, submitForm } from '../../../__tests__/request_screen_harness';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
// Navigation calls resolve without going anywhere, so a successful save can finish without a
// navigator.
jest.mock('../../../../../core/routing/navigation_service', () => ({
  NavigationService: { pushReplacement: jest.fn(async () => undefined), push: jest.fn(async () => undefined), removeAllFocus: jest.fn() },
}));

jest.setTimeout(30_000);
setLogSink(() => undefined);

/**
 * The balances differ so that the figure on screen tells which type is chosen: 18.50 for id 1,
 * 10.00 for id 2.
 */
const TYPES = [new HolidayTypeModel(1, 'Annual Leave', false, 18.5), new HolidayTypeModel(2, 'Sick Leave', false, 10)];

let container: Container;
let saved: { params: CreateLeaveParams; update: boolean }[];
let page: FailureOr<LeavesListModel>;

beforeEach(() => {
  container = createContainer();
  saved = [];
  page = success(new LeavesListModel(undefined, [], [], TYPES, []));
  signInUser(container);
  // One factory serves both repo methods; the flag records which of them the form called. Either
  // one answers with leave 40.
  const save = (update: boolean) => async (_t: string, params: CreateLeaveParams) => {
    saved.push({ params, update });
    return success(LeaveModel.fromJson(leaveJson({ id: 40 })));
  };
  // getPage reads the page variable when called, not when the fake is built. The cast lets a
  // partial fake stand in for the whole repo.
  overrideHolder(container, leavesRepo, { getPage: async () => page, create: save(false), update: save(true) } as never);
});

/**
 * The list provider is retained and settled first, so its reply has arrived, if it ever will,
 * before the form mounts and looks for its types.
 */
async function open() {
  retainHolder(container, leavesProvider);
  await act(settle);
  await openScreen(container, <CreateLeaveScreen />);
}

test('creating: nothing chosen is "Field is required"; an end before the start is "Invalid dates"; a valid form saves', async () => {
  await open();
  expect(screen.getAllByText('Create leave').length).toBeGreaterThan(0);
  await submitForm();
  // The two are the type and the end date; the start date already has a value, as the later tests
  // submit without picking one.
  expect(screen.getAllByText('Field is required')).toHaveLength(2);
  expect(saved).toEqual([]);

  // The menu opens under the field's place on screen, which the test renderer does not lay out.
  jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
  await pressAndSettle(screen.getByTestId('leave-type'));
  await pressAndSettle(screen.getByLabelText('Sick Leave'));
  expect(screen.getByDisplayValue('10.00')).toBeTruthy();
  // Months count from 0, so these are 3 March and then 1 March: the end falls two days before the
  // start.
  await pickDate('leave-start-date', new Date(2024, 2, 3));
  await pickDate('leave-end-date', new Date(2024, 2, 1));
  await submitForm();
  expect(screen.getByText('Invalid dates')).toBeTruthy();
  expect(saved).toEqual([]);

  await pickDate('leave-end-date', new Date(2024, 2, 5));
  await pickDate('leave-start-date', new Date(2024, 2, 3));
  // 3 to 5 March shows 3, not 2, because both end days are counted.
  expect(screen.getByDisplayValue('3')).toBeTruthy();
  await submitForm();
  expect(saved).toHaveLength(1);
  expect(saved[0].update).toBe(false);
  // Type 2 is the Sick Leave picked above, and a new leave has no id.
  expect(saved[0].params.fields).toMatchObject({ id: undefined, typeId: 2, description: '', approval: false, delegatedPermission: false });
});

test('updating the selected leave: its type, dates and reason to start from, saved as an update', async () => {
  // The selection is held and filled before the screen opens, because the form takes its starting
  // values from it.
  retainHolder(container, selectedLeaveProvider);
  readHolder(container, selectedLeaveProvider).value = LeaveModel.fromJson(
    leaveJson({ id: 12, type_value: 1, type: 'Annual Leave', reason: 'Family visit', delegated_permission: true }),
  );
  await open();
  expect(screen.getAllByText('Update leave').length).toBeGreaterThan(0);
  expect(screen.getByDisplayValue('18.50')).toBeTruthy();
  expect(screen.getByDisplayValue('Family visit')).toBeTruthy();
  // Nothing is edited before sending, so the saved fields show that the starting values pass
  // through unchanged.
  await submitForm();
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ update: true, params: { fields: { id: 12, typeId: 1, description: 'Family visit', delegatedPermission: true } } });
});

test('while the own list has no data the type list is empty and the form cannot be sent', async () => {
  // This promise never settles, which keeps the list waiting for the whole test.
  overrideHolder(container, leavesRepo, { getPage: () => new Promise(() => undefined) } as never);
  await open();
  await pickDate('leave-end-date', new Date());
  await submitForm();
  // With the end date picked, only the type is still missing. getByText fails on two matches, so
  // this also proves there is a single error.
  expect(screen.getByText('Field is required')).toBeTruthy();
});

test('the form shows the unreadable-file failure and saves nothing', async () => {
  const toasts: string[] = [];
  setSystemToastPort((message) => {
    toasts.push(message);
  });
  // A picked file without an address: it cannot be read when the form is sent.
  jest.spyOn(FilePickerService.instance, 'pickFile').mockResolvedValue(success({ name: 'scan.pdf', path: '' }));
  try {
    await open();
    jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
    await pressAndSettle(screen.getByTestId('leave-type'));
    await pressAndSettle(screen.getByLabelText('Sick Leave'));
    await pickDate('leave-end-date', new Date());
    await pressAndSettle(screen.getByTestId('attach-file'));
    // Attaching succeeds and shows the name; the failure comes only on sending, when the content
    // is needed.
    expect(screen.getByText('scan.pdf')).toBeTruthy();
    await submitForm();
    expect(toasts).toEqual(['Something went wrong!\nThe attached file "scan.pdf" could not be read, please attach it again']);
    // The file is read before the repo is called, so a failed read leaves the save log empty.
    expect(saved).toEqual([]);
  } finally {
    // The toast port and the spies outlive a single test, so they are put back even when an
    // expectation above throws.
    setSystemToastPort(undefined);
    jest.restoreAllMocks();
  }
});
