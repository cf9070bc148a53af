/*
 * Renders the overtime and loan details screens against stubbed repositories and checks what they
 * show, load and save. Each test gets a new container, which is both the store of the rendered
 * tree and the place where the test puts the selected record, so both sides see the same state.
 * The stubs note requested transfer types and update parameters in two module-level arrays, and
 * the stages they answer with follow stateName. A test therefore sets the stage, the selection and
 * its own overrides before rendering, then lets pending promises settle inside act before it
 * looks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai/vanilla';
import { Provider } from 'jotai';
import { userRepoProvider } from '../../../../../auth/repos/user_repo';
import { success } from '../../../../../core/errors/failures';
import { setCurrentLanguage } from '../../../../../core/services/localization';
import { createContainer, overrideHolder, peekHolder, readHolder, type Container } from '../../../../../core/state/container';
import { RecordWorkflow } from '../../../models/record_workflow';
import { servicesRepo } from '../../../repos/services_repo';
import { dropdownPlacement } from '../../../widgets/titled_dropdownformfield_item';
import { LoanModel } from '../../loans/models/loan_model';
import { LoanDetailsScreen } from '../../loans/screens/loan_details_screen';
import { selectedLoanProvider } from '../../loans/viewmodels/selected_loan_provider';
import { OvertimesListModel } from '../models/overtimes_list_model';
import { OvertimeModel } from '../models/overtime_model';
import { TransferModel } from '../models/transfer_model';
import { TransfersListModel } from '../models/transfers_list_model';
import { overtimesRepo } from '../repos/overtimes_repo';
import { OvertimeDetailsScreen } from '../screens/overtime_details_screen';
import type { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';
import { CreateOvertimeNotifier, createOvertimeProvider } from '../viewmodels/create_overtime_provider/create_overtime_provider';
import { selectedOvertimeProvider } from '../viewmodels/selected_overtime_provider';
import { overtimeJson } from './fixtures';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));

jest.setTimeout(30_000);

/**
 * Ten microtask turns let a chain of already resolved promises run to its end. Timers are not
 * advanced, and a promise that a test holds open stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Builds a two-stage workflow in which only the second stage, named after the given state, has a
 * button. Its name 'approve' is what the test ID 'workflow-button-approve' is looked up by.
 */
const stagesWith = (state: string) =>
  RecordWorkflow.parseListOfMap([
    { id: 1, name: 'Draft', state: 'draft', buttons: [] },
    { id: 2, name: state, state, buttons: [{ id: 604, string: 'Approve', name: 'approve' }] },
  ]);

let container: Container;
/**
 * Read by the stubs at the moment they are called, so changing it in the middle of a test changes
 * the stages and the saved overtime they return from then on.
 */
let stateName: string;
const transfersAsked: string[] = [];
const updates: CreateOvertimeParams[] = [];

beforeEach(() => {
  container = createContainer();
  // The arrays are constants that the stubs push into, so they are emptied in place; otherwise one
  // test's calls would count in the next.
  transfersAsked.length = 0;
  updates.length = 0;
  overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9', userAtom: atom(undefined) } as never);
  overrideHolder(container, servicesRepo, { getRecordWorkflow: async () => success(stagesWith(stateName)) } as never);
  overrideHolder(container, overtimesRepo, {
    getPage: async () => success(new OvertimesListModel(undefined, [])),
    // The three lists are, in order, accounts, journals and rules. Payroll fills only the rules,
    // anything else only the first two, so a dropdown that asked for the wrong type would have no
    // items to press.
    getOvertimesTransfers: async (_t: string, _s: string, type: string) => {
      transfersAsked.push(type);
      return success(
        type === 'payroll'
          ? new TransfersListModel([], [], [new TransferModel(31, 'Overtime allowance')])
          : new TransfersListModel([new TransferModel(12, 'Cash on hand')], [new TransferModel(21, 'Bank journal')], []),
      );
    },
    update: async (_t: string, params: CreateOvertimeParams) => {
      updates.push(params);
      // Answers as the server does: the saved overtime names what it was given (the account the other way round).
      const rule = params.rule === undefined ? {} : { benefits_discounts_id: params.rule, benefits_discounts: 'Overtime allowance' };
      // An account 12 comes back as account_id 'Cash on hand' and account 12, whereas a journal 21
      // comes back as journal_id 21 and journal 'Bank journal'. A reference that was not sent adds
      // no keys, so the fixture's own values stay.
      const account = params.account === undefined ? {} : { account_id: 'Cash on hand', account: params.account };
      const journal = params.journal === undefined ? {} : { journal_id: params.journal, journal: 'Bank journal' };
      // The state is the current stateName, so a save leaves the overtime at the stage the test is
      // showing.
      return success(
        OvertimeModel.fromJson(overtimeJson({ state_name: stateName, transfer_type: params.transferType, ...rule, ...account, ...journal })),
      );
    },
  } as never);
  // The test renderer does no native layout, so the dropdown's measurement is answered at once
  // with a fixed box.
  jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
});
// Labels and values are matched by their English text, so each test leaves the language at English
// for the next.
afterEach(() => setCurrentLanguage('en'));

/**
 * Shows the details of an overtime made from the fixture plus the overrides. The overrides must
 * contain state_name: without it stateName would become the text 'undefined' and the stubbed
 * stages would carry that.
 */
async function showOvertime(overrides: Record<string, unknown>) {
  // Has to come before the render, since the workflow stub reads it when the screen asks for the
  // stages.
  stateName = String(overrides.state_name);
  readHolder(container, selectedOvertimeProvider).value = OvertimeModel.fromJson(overtimeJson(overrides));
  await render(
    <Provider store={container}>
      <OvertimeDetailsScreen />
    </Provider>,
  );
  // The first render still waits for the stages; their answer arrives here, inside act, so the
  // resulting updates are applied before any check.
  await act(settle);
}

const press = async (label: string) => {
  // getByLabelText throws when no element or more than one matches, so the label must be unique on
  // the screen at this moment; an open dropdown's items are found this way.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await settle();
  });
};

/** A dropdown of the block that holds no choice: it shows its hint (which it shows only then). */
function selectsNothing(testID: string): void {
  // The search is limited to one dropdown because several may show the same hint at once.
  expect(within(screen.getByTestId(testID)).getByText('Select an item')).toBeTruthy();
}

/** A card row below the block with its value. */
function rowShows(testID: string, value: string): void {
  expect(within(screen.getByTestId(testID)).getByText(value)).toBeTruthy();
}

/** The block starts afresh with no chosen type; the card shows the saved type. */
function startsAfresh(type: string): void {
  selectsNothing('overtime_transfer_type_choice');
  rowShows('overtime_transfer_type', type);
}

describe('overtime details and the payment-transfer block', () => {
  test('financial manager: Accounting saves once and stays; Payroll shows the rules, a rule saves', async () => {
    await showOvertime({ state_name: 'financial_manager' });
    expect(screen.getByTestId('overtime_transfer_block')).toBeTruthy();
    // Showing the block is not enough to load anything; the lists are asked for only after a type
    // is chosen.
    expect(transfersAsked).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('overtime_transfer_type_choice'));
      await settle();
    });
    await press('Accounting');
    // Accounting needs no reference at this stage, so choosing it is already the save, with
    // account, journal and rule all unset.
    expect(updates.map((p) => [p.transferType, p.account, p.journal, p.rule])).toEqual([['accounting', undefined, undefined, undefined]]);
    expect(transfersAsked).toEqual(['accounting']);
    // The details stay, showing the returned overtime in the card; the block starts afresh.
    expect(screen.getByTestId('overtime-details-screen')).toBeTruthy();
    startsAfresh('Accounting');

    // The finished save has dropped the chosen type, so the dropdown has to be opened again for
    // the second choice.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overtime_transfer_type_choice'));
      await settle();
    });
    await press('Payroll');
    await act(async () => {
      fireEvent.press(screen.getByTestId('overtime_rule_choice'));
      await settle();
    });
    await press('Overtime allowance');
    // Choosing Payroll added no update of its own; the second entry came only with the rule, whose
    // id 31 belongs to 'Overtime allowance' in the stub.
    expect(updates.map((p) => [p.transferType, p.rule])).toEqual([
      ['accounting', undefined],
      ['payroll', 31],
    ]);
    // Rebuilt with no chosen type, so without the rule dropdown; the card shows the type and the rule.
    startsAfresh('Payroll');
    expect(screen.queryByTestId('overtime_rule_choice')).toBeNull();
    rowShows('overtime_rule', 'Overtime allowance');
  });

  test.each<[string, Record<string, unknown>, string[], [string, string][]]>([
    [
      'financial manager with payroll and a rule stored',
      { state_name: 'financial_manager', transfer_type: 'payroll', benefits_discounts_id: 31, benefits_discounts: 'Overtime allowance' },
      ['overtime_transfer_type_choice'],
      [
        ['overtime_transfer_type', 'Payroll'],
        ['overtime_rule', 'Overtime allowance'],
      ],
    ],
    [
      'executive office with an account and a journal stored',
      { state_name: 'executive_office', transfer_type: 'accounting', account_id: 'Cash on hand', account: 12, journal_id: 21, journal: 'Bank journal' },
      ['overtime_account_choice', 'overtime_journal_choice'],
      [
        ['overtime_transfer_type', 'Accounting'],
        ['overtime_account', 'Cash on hand'],
        ['overtime_journal', 'Bank journal'],
      ],
    ],
  ])('%s: the dropdowns select nothing, the card shows what is stored', async (_name, stored, dropdowns, rows) => {
    await showOvertime(stored);
    for (const dropdown of dropdowns) selectsNothing(dropdown);
    // Holds in both cases: stored payroll does not count as a chosen type, so even with a stored
    // rule there is no rule dropdown.
    expect(screen.queryByTestId('overtime_rule_choice')).toBeNull();
    for (const [row, value] of rows) rowShows(row, value);
  });

  test('a button pressed while a transfer saves: the save holder stays alive and its late answer keeps the newer copy', async () => {
    let answerPut: (value: unknown) => void = () => undefined;
    // This is the stub installed for this test's container, so replacing its functions does not
    // reach other tests.
    const repo = readHolder(container, overtimesRepo) as unknown as Record<string, unknown>;
    repo.update = (_t: string, params: CreateOvertimeParams) => {
      updates.push(params);
      // The answer is held back until answerPut is called, which keeps the transfer save in flight
      // while the button is pressed.
      return new Promise((resolve) => (answerPut = resolve));
    };
    let answerFetch: (value: unknown) => void = () => undefined;
    repo.getById = () => new Promise((resolve) => (answerFetch = resolve));
    // Replaces the whole services stub before the render, so the stages must be given again next
    // to the button's execution.
    overrideHolder(container, servicesRepo, {
      getRecordWorkflow: async () => success(stagesWith(stateName)),
      executeWorkflowButton: async () => success(true),
    } as never);
    await showOvertime({ state_name: 'financial_manager' });
    // Kept so that the later check can tell this very holder from one created anew.
    const save = readHolder(container, createOvertimeProvider);
    await act(async () => {
      fireEvent.press(screen.getByTestId('overtime_transfer_type_choice'));
      await settle();
    });
    await press('Accounting');
    expect(updates).toHaveLength(1);
    // Set before the press, so that the stages fetched after the button already belong to the next
    // stage.
    stateName = 'executive_office';
    await act(async () => {
      fireEvent.press(screen.getByTestId('workflow-button-approve'));
      await settle();
    });
    // "Please wait" stands in place of the body while the button's record is fetched again.
    expect(screen.queryByTestId('overtime_transfer_block')).toBeNull();
    // The block that started the save is gone from the screen, yet its holder must live on, or the
    // pending answer would arrive at a disposed one.
    expect(peekHolder(container, createOvertimeProvider)).toBe(save);
    expect(save.isDisposed).toBe(false);
    await act(async () => {
      // The button's record is answered first and becomes the newer copy, at the executive office.
      answerFetch(success(OvertimeModel.fromJson(overtimeJson({ state_name: 'executive_office', transfer_type: 'accounting' }))));
      await settle();
    });
    await act(async () => {
      // The save's answer comes second but still names the old stage, financial_manager. If it
      // replaced the selection, the type choice would come back; the checks below expect the
      // account dropdown instead.
      answerPut(success(OvertimeModel.fromJson(overtimeJson({ state_name: 'financial_manager', transfer_type: 'accounting' }))));
      await settle();
    });
    expect(readHolder(container, selectedOvertimeProvider).value?.stateName).toBe('executive_office');
    expect(screen.queryByTestId('overtime_transfer_type_choice')).toBeNull();
    expect(screen.getByTestId('overtime_account_choice')).toBeTruthy();
  });

  test('executive office with accounting stored: account and journal, their lists asked for once', async () => {
    await showOvertime({ state_name: 'executive_office', transfer_type: 'accounting' });
    expect(screen.getByTestId('overtime_account_choice')).toBeTruthy();
    expect(screen.getByTestId('overtime_journal_choice')).toBeTruthy();
    expect(screen.queryByTestId('overtime_transfer_type_choice')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('overtime_journal_choice'));
      await settle();
    });
    await press('Bank journal');
    // Only the journal was chosen, and this stage saves nothing until the account is there as
    // well.
    expect(updates).toHaveLength(0);
    expect(transfersAsked).toEqual(['accounting']);
  });

  test('executive office: an account, then a journal saves both; the card then shows the saved account and journal', async () => {
    await showOvertime({ state_name: 'executive_office', transfer_type: 'accounting' });
    // No account is stored yet, so the card has no such row; its presence after the save shows
    // that the returned overtime reached the card.
    expect(screen.queryByTestId('overtime_account')).toBeNull();
    for (const [dropdown, item] of [
      ['overtime_account_choice', 'Cash on hand'],
      ['overtime_journal_choice', 'Bank journal'],
    ]) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(dropdown));
        await settle();
      });
      await press(item);
    }
    // One update for two choices: 12 and 21 are the ids of the items picked by name, and the type
    // is 'accounting' although this stage never asked for one.
    expect(updates.map((p) => [p.transferType, p.account, p.journal, p.rule])).toEqual([['accounting', 12, 21, undefined]]);
    // The block is built anew with nothing held; the card carries the saved references.
    selectsNothing('overtime_account_choice');
    selectsNothing('overtime_journal_choice');
    expect(within(screen.getByTestId('overtime_account')).getByText('الحساب')).toBeTruthy();
    expect(within(screen.getByTestId('overtime_account')).getByText('Cash on hand')).toBeTruthy();
    expect(within(screen.getByTestId('overtime_journal')).getByText('طريقة الدفع')).toBeTruthy();
    expect(within(screen.getByTestId('overtime_journal')).getByText('Bank journal')).toBeTruthy();
  });

  test('executive office with payroll stored: an empty block that asks for nothing', async () => {
    await showOvertime({ state_name: 'executive_office', transfer_type: 'payroll' });
    // The block itself is still there for this stage; only its contents are missing.
    expect(screen.getByTestId('overtime_transfer_block')).toBeTruthy();
    expect(screen.queryByTestId('overtime_account_choice')).toBeNull();
    expect(screen.queryByTestId('overtime_transfer_type_choice')).toBeNull();
    expect(transfersAsked).toEqual([]);
  });

  test('other stages have no block; references show, the account and journal titles in Arabic in English too', async () => {
    // The account's name travels in account_id and its number in account, the reverse of the
    // journal; the card must show the name and not 12.
    await showOvertime({ state_name: 'draft', account_id: 'Cash on hand', account: 12, journal_id: 21, journal: 'Bank journal' });
    expect(screen.queryByTestId('overtime_transfer_block')).toBeNull();
    expect(screen.getByText('الحساب')).toBeTruthy();
    expect(screen.getByText('Cash on hand')).toBeTruthy();
    expect(screen.getByText('طريقة الدفع')).toBeTruthy();
    expect(screen.getByText('Lines')).toBeTruthy();
    expect(screen.getByText('2.0 HRs')).toBeTruthy();
    expect(screen.getByText('120.00 SAR')).toBeTruthy();
  });
});

describe('the overtime save holder', () => {
  test.each<[string, { isUpdatingTransfer?: boolean } | undefined, 'details' | 'stay']>([
    ['a create or update from the form', undefined, 'details'],
    ['isUpdatingTransfer false', { isUpdatingTransfer: false }, 'details'],
    ['a payment-transfer update', { isUpdatingTransfer: true }, 'stay'],
  ])('createOvertime: %s lands on %s', async (_name, flags, lands) => {
    const save = readHolder(container, createOvertimeProvider);
    expect(save).toBeInstanceOf(CreateOvertimeNotifier);
    // Stubbing save means no request is made and only the translation of the flags into lands is
    // tested.
    const saved = jest.spyOn(save, 'save').mockResolvedValue(undefined);
    // An empty object is enough, because it is only passed on and compared.
    const params = {} as CreateOvertimeParams;
    await save.createOvertime(params, true, flags);
    // Only a true isUpdatingTransfer gives 'stay'; a missing flag and an explicit false both give
    // 'details'.
    expect(saved).toHaveBeenCalledWith(params, true, { lands });
  });
});

describe('loan details', () => {
  // lines stays a parameter of unknown type because the JSON may carry false in place of a list.
  const loanJson = (lines: unknown) => ({
    id: 4,
    state: 'Approved',
    state_name: 'done',
    date: '2026-03-05',
    code: 'LN-4',
    expect_amount: 1000,
    installment_amount: 250,
    months: 4,
    request_type_id: 1,
    request_type_name: 'Car',
    lines,
    employee_id: 9,
    employee_name: 'Mona',
  });

  test.each<[string, unknown, boolean]>([
    ['with installments', [{ installment_date: '2026-04-01', installment_amount: 250, paid: true }], true],
    ['without installments ("lines" false)', false, false],
  ])('%s', async (_name, lines, shown) => {
    // showOvertime is not used here, so the stage for the workflow stub has to be set by hand.
    stateName = 'done';
    readHolder(container, selectedLoanProvider).value = LoanModel.fromJson(loanJson(lines));
    await render(
      <Provider store={container}>
        <LoanDetailsScreen />
      </Provider>,
    );
    await act(settle);
    // The requested amount 1000 is shown with two decimals whether or not there are installments.
    expect(screen.getByText('1000.00')).toBeTruthy();
    // queryByText gives null for a missing element where getByText would throw, so one comparison
    // with shown covers both cases.
    expect(screen.queryByText('Installment') !== null).toBe(shown);
    expect(screen.queryByLabelText('Paid') !== null).toBe(shown);
  });
});
