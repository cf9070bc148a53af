/*
 * Drives the attendances screen against a repository whose calls stay open until the test answers
 * them. `beforeEach` builds a fresh container and replaces `getAttendancesPage` in it; `asked`
 * collects the requested dates and `answers` the matching resolvers, both in call order. A test
 * opens the screen, answers a month by its index and checks what is shown. The clock stands at 10
 * May 2026, so the first request is for 2026-05-01 and 11 May cannot be picked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { success, type FailureOr } from '../../../../../../core/errors/failures';
import { setCurrentLanguage } from '../../../../../../core/services/localization';
import { createContainer, type Container } from '../../../../../../core/state/container';
import { inAppToastController } from '../../../../../../core/utils/toast_controller';
import { CustomBottomSheet } from '../../../../../../core/widgets/custom_bottom_sheet';
import { pendingRepoCalls, settle } from '../../../../__tests__/pending_repo_calls';
import { AttendancesListModel } from '../../models/attendances_list_model';
import { attendancesRepo } from '../../repos/attendances_repo';
import { attendanceJson, totalsJson } from '../../__tests__/attendance_fixtures';
import { AttendancesScreen } from '../attendances_screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));

let container: Container;
let asked: string[];
let answers: ((result: FailureOr<AttendancesListModel>) => void)[];

beforeEach(() => {
  // Months count from 0 here, so 4 is May. The three functions kept real let work queued through
  // them run without moving the fake clock.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  container = createContainer();
  ({ asked, answers } = pendingRepoCalls(container, attendancesRepo, 'getAttendancesPage', (_token: string, date: string) => date));
});
afterEach(() => {
  // The sheet and the language live outside the container, so a fresh container does not reset
  // them for the next test.
  CustomBottomSheet.instance.close();
  setCurrentLanguage('en');
  jest.useRealTimers();
});

/**
 * The totals are filled unless a test passes its own; `false` stands for a month that has none.
 */
const month = (records: unknown[], totals: unknown = totalsJson) =>
  success(AttendancesListModel.fromJson({ attendaces: records, total_months: totals }));

async function open() {
  await render(
    <Provider store={container}>
      <AttendancesScreen />
    </Provider>,
  );
}

/**
 * Resolves the request at `index`, 0 being the first one sent, and settles inside `act`, so the
 * new state is rendered before the next expectation.
 */
async function answer(index: number, result: FailureOr<AttendancesListModel>) {
  await act(async () => {
    answers[index](result);
    await settle();
  });
}

test("today's record with the server's titles; another day of the month switches without a request; a day without a record is empty", async () => {
  await open();
  expect(screen.getByText('Please wait')).toBeTruthy();
  // The totals button does nothing while the month loads.
  await fireEvent.press(screen.getByTestId('attendance-totals-button'));
  expect(CustomBottomSheet.instance.isOpen).toBe(false);

  // Two records share 10 May and the first of them is shown. 4 May arrives in the same answer, so
  // picking it later needs no request.
  await answer(
    0,
    month([
      attendanceJson('2026-05-10', { first_check_in: '08:15' }),
      attendanceJson('2026-05-10', { first_check_in: 'second of the day' }),
      attendanceJson('2026-05-04', { first_check_in: '07:55', is_absent: true }),
    ]),
  );
  expect(asked).toEqual(['2026-05-01']);
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.getByText('08:15')).toBeTruthy();
  expect(screen.queryByText('second of the day')).toBeNull();

  await fireEvent.press(screen.getByTestId('attendance-calendar-day-2026-05-04'));
  expect(screen.getByText('07:55')).toBeTruthy();
  expect(screen.getAllByTestId('attendance-mark-yes')).toHaveLength(2);

  await fireEvent.press(screen.getByTestId('attendance-calendar-day-2026-05-05'));
  expect(screen.getByText('No Attendances, yet')).toBeTruthy();
  // 4, 5 and 10 May all have the month key 2026-05, so the key does not change and no new notifier
  // is made.
  expect(asked).toEqual(['2026-05-01']);
  // Days after today cannot be picked.
  expect(screen.getByTestId('attendance-calendar-day-2026-05-11').props.accessibilityState.disabled).toBe(true);
});

test('another month is fetched; its totals open in the sheet named after the month, in Arabic too', async () => {
  setCurrentLanguage('ar');
  await open();
  await answer(0, month([attendanceJson('2026-05-10')]));
  await fireEvent.press(screen.getByTestId('attendance-calendar-previous'));
  // Picking 30 April moves the month key from 2026-05 to 2026-04, which replaces the notifier and
  // asks for 2026-04-01.
  await fireEvent.press(screen.getByTestId('attendance-calendar-day-2026-04-30'));
  expect(asked).toEqual(['2026-05-01', '2026-04-01']);
  expect(screen.getByText('الرجاء الإنتظار')).toBeTruthy();
  await answer(1, month([attendanceJson('2026-04-30')]));
  await fireEvent.press(screen.getByTestId('attendance-totals-button'));
  expect(CustomBottomSheet.instance.isOpen).toBe(true);
  // The screen only hands the content to the sheet's controller, so the test renders that content
  // itself to read it.
  await render(<Provider store={container}>{CustomBottomSheet.instance.content}</Provider>);
  expect(screen.getByText('إجمالي ساعات شهر أبريل')).toBeTruthy();
  expect(screen.getByText('168 ساعة')).toBeTruthy();
});

test('a month without totals, or an empty month, answers the totals button with the toast', async () => {
  await open();
  await answer(0, month([attendanceJson('2026-05-10')], false));
  await fireEvent.press(screen.getByTestId('attendance-totals-button'));
  expect(CustomBottomSheet.instance.isOpen).toBe(false);
  expect(inAppToastController.current?.toast.text).toBe('There is no total hours for this month');
  expect(screen.getByTestId('attendance-day')).toBeTruthy();
  // Both presses give the same text. Without clearing, the second expectation could pass on the
  // toast left by the first.
  inAppToastController.clear();

  await fireEvent.press(screen.getByTestId('attendance-calendar-previous'));
  await fireEvent.press(screen.getByTestId('attendance-calendar-day-2026-04-02'));
  // This answer does carry totals, but without records the state becomes `emptyData`, which holds
  // no model to read them from.
  await answer(1, month([], totalsJson));
  expect(screen.getByText('No Attendances, yet')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('attendance-totals-button'));
  expect(inAppToastController.current?.toast.text).toBe('There is no total hours for this month');
  inAppToastController.clear();
});
