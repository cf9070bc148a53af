/*
 * Checks the overtime form helpers and the payment-transfer assignment as plain logic, with
 * nothing rendered. The hour cases cover parsing, validation and display, and the form cases go
 * from an OvertimeModel built from fixture JSON to form values and save parameters. The assignment
 * cases drive a TransferAssignment through a harness that records what it asks to load and save
 * and lets the test decide when a save ends. Many expectations rest on the fixtures, whose
 * overtime has id 12 and a line of 2 and 1.5 hours.
 */
import { setCurrentLanguage } from '../../../../../core/services/localization';
import { OvertimeModel } from '../models/overtime_model';
import { TransferModel } from '../models/transfer_model';
import { formLines, overtimeFormParams, overtimeFormValues } from '../utils/overtime_form';
import { hoursText, parseHours, validateHours } from '../utils/overtime_hours';
import {
  isTransferStage,
  TransferAssignment,
  type TransferChoicePart,
  type TransferSave,
  type TransferStage,
  transferUpdateParams,
} from '../utils/overtime_transfer_assignment';
import type { TransferType } from '../utils/overtime_place';
import { lineJson, overtimeJson } from './fixtures';

describe('hour fields', () => {
  // Digits may be Western, Arabic-Indic or Persian, and the fraction mark a point or the Arabic
  // decimal separator, so '١٫٥' gives 1.5. Number() alone would accept '-1', '1e2' and '0x10';
  // these rows hold parseHours to a stricter reading, with undefined for whatever it refuses.
  test.each<[string, number | undefined]>([
    ['0', 0],
    ['2', 2],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['3.', 3],
    [' 4 ', 4],
    ['٢', 2],
    ['١٫٥', 1.5],
    ['١.٢٥', 1.25],
    ['۳', 3],
    ['', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e2', undefined],
    ['1,5', undefined],
    ['two', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['0x10', undefined],
  ])('"%s" reads as %s', (text, expected) => {
    expect(parseHours(text)).toBe(expected);
  });

  test('the rule: required, then a decimal number of zero or more', () => {
    // The messages are compared as literal English text, so the language must be set before
    // validateHours runs.
    setCurrentLanguage('en');
    expect(validateHours('')).toBe('Field is required');
    expect(validateHours('abc')).toBe('Enter the hours as a number of 0 or more');
    expect(validateHours('-2')).toBe('Enter the hours as a number of 0 or more');
    expect(validateHours('٣')).toBeUndefined();
  });

  test('hours shown with one decimal at least', () => {
    // A decimal is added only where there is none: 2 becomes '2.0', while 1.25 keeps both of its
    // digits.
    expect([hoursText(2), hoursText(1.25), hoursText(0)]).toEqual(['2.0', '1.25', '0.0']);
  });
});

describe('the form', () => {
  // The second line has 4 workday hours against 2 in the first, so mixing the two up would show.
  const twoLines = OvertimeModel.fromJson(
    overtimeJson({ lines: [lineJson({ id: 31 }), lineJson({ id: 32, over_time_workdays_hours: 4, price_hour: 80 })] }),
  );

  test('opens on the selected overtime with its first line, or fresh', () => {
    // Months count from zero, so this is 1 June 2026 at 08:00 local time.
    const now = new Date(2026, 5, 1, 8);
    expect(overtimeFormValues(twoLines, now)).toMatchObject({
      place: 'inside',
      reason: 'Month end',
      workdaysHours: '2.0',
      vacationHours: '1.5',
    });
    expect(overtimeFormValues(undefined, now)).toEqual({
      dateFrom: now,
      dateTo: now,
      place: undefined,
      reason: '',
      workdaysHours: '',
      vacationHours: '',
    });
  });

  test('an update edits the first line and keeps the lines after it as they were', () => {
    const lines = formLines(twoLines, 5, 0.5);
    expect(lines.map((line) => line.toJsonText())).toEqual([
      '{"line_id":31,"over_time_workdays_hours":5.0,"over_time_vacation_hours":0.5}',
      '{"line_id":32,"over_time_workdays_hours":4.0,"over_time_vacation_hours":1.5}',
    ]);
    // Checks identity, not equality: the later line is the same object, so values missing from its
    // JSON text, such as the price, survive too.
    expect(lines[1]).toBe(twoLines.lines[1]);
  });

  test('a new overtime has one line without id; the request date is the end date and payment is payroll', () => {
    // The two dates differ so that the check on requestDate can tell which one was taken: 2 March,
    // the end.
    const values = { dateFrom: new Date(2026, 2, 1), dateTo: new Date(2026, 2, 2), place: 'outside' as const, reason: 'r' };
    const params = overtimeFormParams(undefined, values, 2, 0);
    expect(params).toMatchObject({ id: undefined, requestDate: values.dateTo, transferType: 'payroll', overtimePlace: 'outside' });
    expect(params.lines.map((line) => line.id)).toEqual([undefined]);
    expect(overtimeFormParams(twoLines, values, 2, 0).id).toBe(12);
  });
});

describe('the payment-transfer assignment', () => {
  const overtime = OvertimeModel.fromJson(overtimeJson({ state_name: 'financial_manager', overtime_plase: null }));
  const account = new TransferModel(5, 'Cash');
  const journal = new TransferModel(6, 'Bank');
  const rule = new TransferModel(8, 'Allowance');

  function harness(stage: 'financial_manager' | 'executive_office', stored?: TransferType) {
    const loads: TransferType[] = [];
    const saves: TransferSave[] = [];
    // Does nothing until a save replaces it with that save's resolver; the save stays pending
    // until a test calls it.
    let finish: () => void = () => undefined;
    const assignment = new TransferAssignment(stage, stored, {
      load: (type) => loads.push(type),
      save: (choice) => {
        saves.push(choice);
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    // The wrapper looks finish up when called, so a test that destructures it before any save
    // still ends the latest one.
    return { assignment, loads, saves, finish: () => finish() };
  }

  test('stages', () => {
    expect(['financial_manager', 'executive_office', 'draft', 'hr_manager'].map(isTransferStage)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  test('financial manager, accounting: loads its lists once and saves at once with no references', () => {
    const { assignment, loads, saves } = harness('financial_manager');
    expect(assignment.showsTypeChoice).toBe(true);
    assignment.sync();
    // The financial manager has to choose a type first; until then a sync has no lists to ask for.
    expect(loads).toEqual([]);
    assignment.chooseType('accounting');
    assignment.sync();
    assignment.sync();
    expect(loads).toEqual(['accounting']);
    expect(assignment.choicePart).toBe('none');
    expect(saves).toEqual([{ transferType: 'accounting' }]);
  });

  test('financial manager, payroll: saves nothing until a rule is chosen; a change of type loads again', async () => {
    // The stored type is accounting, yet the rules appear below, because the choice made here
    // decides and not the stored value.
    const { assignment, loads, saves, finish } = harness('financial_manager', 'accounting');
    assignment.chooseType('payroll');
    assignment.sync();
    expect(assignment.choicePart).toBe('rules');
    expect(loads).toEqual(['payroll']);
    expect(saves).toEqual([]);
    assignment.chooseRule(rule);
    expect(saves).toEqual([{ transferType: 'payroll', rule: 8 }]);
    // No second save while the first is in flight.
    assignment.chooseRule(new TransferModel(9, 'Other'));
    expect(saves).toHaveLength(1);
    expect(assignment.isSaving).toBe(true);
    finish();
    // isSaving is cleared in a continuation of the save's promise, so microtasks must run before
    // the change can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(assignment.isSaving).toBe(false);
    assignment.chooseType('accounting');
    assignment.chooseType('payroll');
    // Loading once holds per change of type: returning to payroll asks for its lists a second
    // time.
    expect(loads).toEqual(['payroll', 'accounting', 'payroll']);
  });

  test('executive office with accounting stored: loads accounting once; saves once both are chosen', () => {
    const { assignment, loads, saves } = harness('executive_office', 'accounting');
    expect(assignment.showsTypeChoice).toBe(false);
    expect(assignment.choicePart).toBe('accounting');
    assignment.sync();
    assignment.sync();
    expect(loads).toEqual(['accounting']);
    assignment.chooseJournal(journal);
    // A journal alone is half of the pair, so nothing is sent until the account follows.
    expect(saves).toEqual([]);
    assignment.chooseAccount(account);
    // This stage offers no type choice, so the type stays undefined here; transferUpdateParams
    // turns it into 'accounting'.
    expect(saves).toEqual([{ transferType: undefined, account: 5, journal: 6 }]);
  });

  test('executive office with payroll or no type stored shows nothing and loads nothing', () => {
    for (const stored of ['payroll', undefined] as const) {
      const { assignment, loads } = harness('executive_office', stored);
      assignment.sync();
      expect(assignment.choicePart).toBe('none');
      expect(loads).toEqual([]);
    }
  });

  test('the choices start empty whatever the overtime carries, and ask for the lists of the part shown once', () => {
    const loads: TransferType[] = [];
    const ports = { load: (type: TransferType) => void loads.push(type), save: async () => undefined };
    const cases: [TransferStage, TransferType | undefined, TransferChoicePart, TransferType[]][] = [
      ['financial_manager', 'payroll', 'none', []],
      ['financial_manager', 'accounting', 'none', []],
      ['executive_office', 'accounting', 'accounting', ['accounting']],
      ['executive_office', 'payroll', 'none', []],
    ];
    for (const [stage, stored, part, asked] of cases) {
      // Emptied in place, because ports.load keeps pushing into this same array.
      loads.length = 0;
      const assignment = new TransferAssignment(stage, stored, ports);
      assignment.sync();
      assignment.sync();
      expect([assignment.chosenType, assignment.rule, assignment.account, assignment.journal, assignment.choicePart, loads]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        part,
        asked,
      ]);
    }
  });

  test('a failed load is asked for again at the next choice of a type', () => {
    const { assignment, loads } = harness('financial_manager');
    assignment.chooseType('payroll');
    assignment.loadFailed();
    // The first request counted as done until loadFailed() cleared it, which is why this sync asks
    // again where a plain repeat would not.
    assignment.sync();
    expect(loads).toEqual(['payroll', 'payroll']);
  });

  test('a save sends the whole overtime unchanged, inside when it has no place, accounting when no type was chosen', () => {
    // The fixture overtime has a null place and this choice has no type, so both fallbacks,
    // 'inside' and 'accounting', are exercised.
    const params = transferUpdateParams(overtime, { transferType: undefined, account: 5, journal: 6 });
    expect(params).toMatchObject({
      id: 12,
      dateFrom: overtime.dateFrom,
      dateTo: overtime.dateTo,
      requestDate: overtime.requestDate,
      overtimePlace: 'inside',
      transferType: 'accounting',
      reason: 'Month end',
      lines: overtime.lines,
      account: 5,
      journal: 6,
      rule: undefined,
      benefitsDiscounts: undefined,
    });
    // The slice takes entries 4 to 10 of the body. References that were not chosen are sent as
    // empty text, not left out.
    expect(transferUpdateParams(overtime, { transferType: 'payroll', rule: 8 }).toMap().slice(4, 11)).toEqual([
      ['overtime_plase', 'inside'],
      ['transfer_type', 'payroll'],
      ['reason', 'Month end'],
      ['lines', '[{"line_id":31,"over_time_workdays_hours":2.0,"over_time_vacation_hours":1.5}]'],
      ['account', ''],
      ['journal', ''],
      ['rule', '8'],
    ]);
  });
});
