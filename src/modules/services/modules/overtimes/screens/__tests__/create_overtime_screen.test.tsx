/*
 * Drives the create form as a user would, from filling the fields to submitting, and checks either
 * the error text or the params that reach the save. Each test gets a fresh container with a
 * signed-in user and a recording repo, so an empty `saved` means that the rules stopped the
 * submit. Navigation is mocked and the clock stands at 1 January 2027, 14:20.
 */
import { screen } from '@testing-library/react-native';
import { createContainer, type Container } from '../../../../../../core/state/container';
import { setLogSink } from '../../../../../../core/utils/logger';
import { fakeClockAt, openScreen, pickDate, pressAndSettle, recordCreates, signInUser, submitForm, typeAndSettle } from '../../../../__tests__/request_screen_harness';
import { dropdownPlacement } from '../../../../widgets/titled_dropdownformfield_item';
import { OvertimeModel } from '../../models/overtime_model';
import { OvertimesListModel } from '../../models/overtimes_list_model';
import { overtimesRepo } from '../../repos/overtimes_repo';
import type { CreateOvertimeParams } from '../../viewmodels/create_overtime_provider/create_overtime_params';
import { overtimeJson } from '../../__tests__/fixtures';
import { CreateOvertimeScreen } from '../create_overtime_screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
jest.mock('../../../../../../core/routing/navigation_service', () => ({
  NavigationService: { pushReplacement: jest.fn(async () => undefined), push: jest.fn(async () => undefined), removeAllFocus: jest.fn() },
}));

jest.setTimeout(30_000);
setLogSink(() => undefined);

let container: Container;
let saved: CreateOvertimeParams[];

beforeEach(() => {
  // Only the clock is fixed: "Date from" starts at now.
  fakeClockAt(new Date(2027, 0, 1, 14, 20));
  container = createContainer();
  signInUser(container);
  saved = recordCreates(container, overtimesRepo, () => new OvertimesListModel(undefined, []), () => OvertimeModel.fromJson(overtimeJson({ id: 50 })));
  // The test renderer lays nothing out, so a made-up frame is handed back at once for the dropdown
  // to open against.
  jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
});

afterEach(() => {
  // Without this the fixed clock would outlive the test.
  jest.useRealTimers();
});

const open = () => openScreen(container, <CreateOvertimeScreen />);

/**
 * Fills the place and the reason only: both dates already start at now, and the hours are left to
 * each test.
 */
async function fillValid() {
  await pressAndSettle(screen.getByTestId('overtime-place'));
  await pressAndSettle(screen.getByLabelText('Inside'));
  await typeAndSettle('reason', 'Month end');
}

test('"Date to" picked on the day "Date from" starts at (now) passes; the day before is "Invalid dates"', async () => {
  await open();
  await fillValid();
  await typeAndSettle('workday_hours', '2');
  await typeAndSettle('vacation_hours', '0');
  // Less than 15 hours before the fixed clock, yet on the previous day, so it must be refused.
  await pickDate('overtime-date-to', new Date(2026, 11, 31, 23, 59));
  await submitForm();
  expect(screen.getByText('Invalid dates')).toBeTruthy();
  expect(saved).toEqual([]);

  // The dialog hands back the day at the time "Date from" holds; the day alone is compared.
  await pickDate('overtime-date-to', new Date(2027, 0, 1, 9, 0));
  await submitForm();
  expect(screen.queryByText('Invalid dates')).toBeNull();
  expect(screen.queryByText('Field is required')).toBeNull();
  expect(saved).toHaveLength(1);
  // Picked at 09:00 but saved as midnight: the time of day does not reach the params.
  expect(saved[0].dateTo).toEqual(new Date(2027, 0, 1));
});

test.each([['abc'], ['1.2.3'], ['-1'], ['2h']])('the hour fields refuse text that is no number: %p', async (text) => {
  await open();
  await fillValid();
  await typeAndSettle('workday_hours', text);
  await typeAndSettle('vacation_hours', text);
  await submitForm();
  // One message for each of the two hour fields.
  expect(screen.getAllByText('Enter the hours as a number of 0 or more')).toHaveLength(2);
  expect(saved).toEqual([]);
  await typeAndSettle('workday_hours', '1.5');
  // The Arabic-Indic two, U+0662, reads as 0x0662 - 0x0660 = 2, so this submit goes through.
  await typeAndSettle('vacation_hours', '٢');
  await submitForm();
  expect(screen.queryByText('Enter the hours as a number of 0 or more')).toBeNull();
  expect(saved).toHaveLength(1);
});
