import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom } from 'jotai/vanilla';
import { Provider } from 'jotai';
import { userRepoProvider } from '../../../../../../auth/repos/user_repo';
import { success } from '../../../../../../core/errors/failures';
import { DatePicker } from '../../../../../../core/services/date_picker';
import { createContainer, overrideHolder, type Container } from '../../../../../../core/state/container';
import { setLogSink } from '../../../../../../core/utils/logger';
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

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let container: Container;
let saved: CreateOvertimeParams[];

beforeEach(() => {
  // Only the clock is fixed: "Date from" starts at now.
  jest.useFakeTimers({
    now: new Date(2027, 0, 1, 14, 20),
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'performance', 'hrtime'],
  });
  container = createContainer();
  saved = [];
  overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9', userAtom: atom(undefined) } as never);
  overrideHolder(container, overtimesRepo, {
    getPage: async () => success(new OvertimesListModel(undefined, [])),
    create: async (_t: string, params: CreateOvertimeParams) => {
      saved.push(params);
      return success(OvertimeModel.fromJson(overtimeJson({ id: 50 })));
    },
  } as never);
  jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  await render(
    <Provider store={container}>
      <CreateOvertimeScreen />
    </Provider>,
  );
  await act(settle);
}

async function pickDate(testId: string, date: Date) {
  await fireEvent.press(screen.getByTestId(testId));
  const request = DatePicker.instance.request!;
  await act(async () => DatePicker.instance.answer(request.id, date));
}

async function fillValid() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('overtime-place'));
    await settle();
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Inside'));
    await settle();
  });
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('reason'), 'Month end');
    await settle();
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('request-form-submit'));
    await settle();
  });
}

async function typeHours(fieldKey: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(fieldKey), text);
    await settle();
  });
}

test('"Date to" picked on the day "Date from" starts at (now) passes; the day before is "Invalid dates"', async () => {
  await open();
  await fillValid();
  await typeHours('workday_hours', '2');
  await typeHours('vacation_hours', '0');
  await pickDate('overtime-date-to', new Date(2026, 11, 31, 23, 59));
  await submit();
  expect(screen.getByText('Invalid dates')).toBeTruthy();
  expect(saved).toEqual([]);

  // The dialog hands back the day at the time "Date from" holds; the day alone is compared.
  await pickDate('overtime-date-to', new Date(2027, 0, 1, 9, 0));
  await submit();
  expect(screen.queryByText('Invalid dates')).toBeNull();
  expect(screen.queryByText('Field is required')).toBeNull();
  expect(saved).toHaveLength(1);
  expect(saved[0].dateTo).toEqual(new Date(2027, 0, 1));
});

test.each([['abc'], ['1.2.3'], ['-1'], ['2h']])('the hour fields refuse text that is no number: %p', async (text) => {
  await open();
  await fillValid();
  await typeHours('workday_hours', text);
  await typeHours('vacation_hours', text);
  await submit();
  expect(screen.getAllByText('Enter the hours as a number of 0 or more')).toHaveLength(2);
  expect(saved).toEqual([]);
  await typeHours('workday_hours', '1.5');
  await typeHours('vacation_hours', '٢');
  await submit();
  expect(screen.queryByText('Enter the hours as a number of 0 or more')).toBeNull();
  expect(saved).toHaveLength(1);
});
