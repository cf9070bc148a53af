/*
 * Drives the permission date fields with a fake balance request whose replies the test releases by
 * hand. A render starts the component's timer, the timer records the asked period, and answering
 * that call moves the component from loading bars to the balance fields. Validation goes through
 * the surrounding form controller, so the field rules run as they would on submit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { success, type FailureOr } from '../../../../../../core/errors/failures';
import { FormController } from '../../../../../../core/forms/form_controller';
import { FormScope } from '../../../../../../core/forms/form_scope';
import { ValueHolder } from '../../../../../../core/forms/value_holder';
import { createContainer, type Container } from '../../../../../../core/state/container';
import { pendingRepoCalls } from '../../../../__tests__/pending_repo_calls';
import { PermissionBalanceModel } from '../../models/permission_balance_model';
import { permissionsRepo } from '../../repos/permissions_repo';
import { SelectPermissionDatesComponent } from '../select_permission_dates_component';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));

let container: Container;
let asked: [Date, Date][];
let answers: ((result: FailureOr<PermissionBalanceModel>) => void)[];

beforeEach(() => {
  container = createContainer();
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block. The last argument picks what is recorded per call, here the start and end without the
  // token.
  ({ asked, answers } = pendingRepoCalls(container, permissionsRepo, 'getPermissionBalance', (_token: string, start: Date, end: Date) => [start, end]));
});

/**
 * Months count from 0, so 4 is May; the times are local.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 3, h, m);
const textOf = (key: string) => screen.getByTestId(key).props.value as string;
/**
 * A zero timeout queued after the component's own lets that one fire first, inside act.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderDates(start: Date, end: Date) {
  const form = new FormController();
  const holders = { start: new ValueHolder<Date | undefined>(start), end: new ValueHolder<Date | undefined>(end) };
  await render(
    <Provider store={container}>
      <FormScope controller={form}>
        <SelectPermissionDatesComponent start={holders.start} end={holders.end} />
      </FormScope>
    </Provider>,
  );
  // Without this wait the duration would still be empty and no balance would have been asked for.
  await tick();
  return { form, ...holders };
}

test('the duration and the balance of the period; the rule rejects a duration above the month balance', async () => {
  const { form, end } = await renderDates(at(9), at(10, 30));
  expect(textOf('duration')).toBe('1.50');
  expect(asked).toEqual([[at(9), at(10, 30)]]);
  // Loading bars until the balance arrives; then the two fields with two decimals.
  expect(screen.getByTestId('permission-balance-loading')).toBeTruthy();
  // The model takes the month balance first and the smallest request second, so 1 lands in
  // permission_per_month and 0.5 in permission_limit.
  await act(async () => answers[0](success(new PermissionBalanceModel(1, 0.5))));
  expect([textOf('permission_limit'), textOf('permission_per_month')]).toEqual(['0.50', '1.00']);

  // 1.50 hours is above the balance of 1.00, so the rule reports its message.
  await act(async () => void form.validate());
  expect(screen.getByText('Duration must be Less Than or Equal to Permission Per Month')).toBeTruthy();

  await act(async () => end.set(at(9, 45)));
  await tick();
  expect(textOf('duration')).toBe('0.75');
  // The new end date triggers a second request, which needs its own answer before the balance
  // fields return.
  expect(asked).toHaveLength(2);
  await act(async () => answers[1](success(new PermissionBalanceModel(1, 0.5))));
  let valid = false;
  // 0.75 lies between the limit 0.50 and the balance 1.00, so the form passes.
  await act(async () => void (valid = form.validate()));
  expect(valid).toBe(true);
});

test('without a balance the duration rule answers "Field is required"; an end before the start is "Invalid dates"', async () => {
  // The end is one minute before the start, and the balance request is left unanswered so the
  // limit texts stay empty.
  const { form } = await renderDates(at(9), at(8, 59));
  let valid = true;
  await act(async () => void (valid = form.validate()));
  expect(valid).toBe(false);
  expect(screen.getByText('Invalid dates')).toBeTruthy();
  expect(screen.getByText('Field is required')).toBeTruthy();
});
