/*
 * Drives the create screen as a user would and checks how its two dates are compared. The repo's
 * create is replaced by a recorder, so `saved` shows what would have been sent. The clock has to
 * be fixed before the screen opens, because the start date is taken from the current time.
 */
import { screen } from '@testing-library/react-native';
import { createContainer, type Container } from '../../../../../../core/state/container';
import { setLogSink } from '../../../../../../core/utils/logger';
import { fakeClockAt, openScreen, pickDate, recordCreates, signInUser, submitForm } from '../../../../__tests__/request_screen_harness';
import type { CreateTimesheetParams } from '../../models/create_timesheet_params';
import { TimesheetListModel } from '../../models/timesheet_list_model';
import { TimesheetModel } from '../../models/timesheet_model';
import { timesheetRepo } from '../../repos/timesheet_repo';
import { CreateTimesheetScreen } from '../create_timesheet_screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
// Navigation is replaced by functions that do nothing, so a successful save doesn't need a router.
jest.mock('../../../../../../core/routing/navigation_service', () => ({
  NavigationService: { pushReplacement: jest.fn(async () => undefined), push: jest.fn(async () => undefined), removeAllFocus: jest.fn() },
}));

jest.setTimeout(30_000);
setLogSink(() => undefined);

const savedTimesheet = TimesheetModel.fromMap({
  id: 50,
  state: 'Draft',
  state_name: 'draft',
  start_date: '2027-01-01',
  end_date: '2027-01-01',
  period: 'Week 1',
  total_hours: 0,
  employee_id: 2,
  employee_name: 'Sara',
  lines: [],
});

let container: Container;
/**
 * The parameters of the creates made so far; it stays empty while validation stops the form.
 */
let saved: CreateTimesheetParams[];

beforeEach(() => {
  // Only the clock is fixed: "Date from" starts at now, in the afternoon.
  fakeClockAt(new Date(2027, 0, 1, 14, 20));
  // A new container for each test keeps holder state from carrying over.
  container = createContainer();
  signInUser(container);
  saved = recordCreates(container, timesheetRepo, () => new TimesheetListModel(undefined, []), () => savedTimesheet);
});

afterEach(() => {
  // The fake clock would otherwise stay in place after the test.
  jest.useRealTimers();
});

const open = () => openScreen(container, <CreateTimesheetScreen />);

test('"Date to" picked on the day "Date from" starts at (now) passes; the day before is "Invalid dates"', async () => {
  await open();
  // Month 11 is December, so this is one minute before 1 January: under 15 hours before the start,
  // yet on an earlier day.
  await pickDate('timesheet-date-to', new Date(2026, 11, 31, 23, 59));
  await submitForm();
  expect(screen.getByText('Invalid dates')).toBeTruthy();
  expect(saved).toEqual([]);

  // The picked day is that day at 00:00, before the time "Date from" holds: the day alone is compared.
  await pickDate('timesheet-date-to', new Date(2027, 0, 1, 9, 0));
  await submitForm();
  expect(screen.queryByText('Invalid dates')).toBeNull();
  expect(saved).toHaveLength(1);
  expect(saved[0].startDate).toEqual(new Date(2027, 0, 1, 14, 20));
  // The picked 09:00 is dropped, so the saved end is 00:00, earlier than the saved start of 14:20
  // on the same day.
  expect(saved[0].endDate).toEqual(new Date(2027, 0, 1));
});
