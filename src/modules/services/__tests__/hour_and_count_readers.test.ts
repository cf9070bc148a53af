/*
 * Checks how the service records read hours and installment counts from server JSON, and what
 * happens to the hours afterwards. The first part feeds single values to every reader in a table
 * and expects negative ones to be refused with a FormatError. The second part follows a range of
 * hours through the texts that show, edit or send them, and turns those texts back into numbers to
 * compare.
 */
import { formatDuration } from '../../../core/forms/form_fields';
import { DateParser } from '../../../core/services/date_parser';
import { FormatError } from '../../../core/utils/json_read';
import { HolidayTypeModel } from '../modules/leaves/models/holiday_type_model';
import { LoanModel } from '../modules/loans/models/loan_model';
import { loanJson } from '../modules/loans/__tests__/loan_fixtures';
import { OvertimeLineModel } from '../modules/overtimes/models/overtime_line_model';
import { hoursText } from '../modules/overtimes/utils/overtime_hours';
import { lineJson as overtimeLineJson } from '../modules/overtimes/__tests__/fixtures';
import { PermissionBalanceModel } from '../modules/permissions/models/permission_balance_model';
import { PermissionModel } from '../modules/permissions/models/permission_model';
import { permissionJson } from '../modules/permissions/__tests__/permission_fixtures';
import { TimesheetLineModel } from '../modules/timesheets/models/timesheet_line_model';
import { TimesheetModel } from '../modules/timesheets/models/timesheet_model';
import { timesheetJson, timesheetLineJson } from '../modules/timesheets/__tests__/timesheet_fixtures';

type Reader = (value: number) => unknown;

/** Each record's reader of one hour count or installment count, given that value. */
const readers: Record<string, Reader> = {
  'permission "duration"': (value) => PermissionModel.fromJson(permissionJson({ duration: value })),
  'timesheet line "time"': (value) => TimesheetLineModel.fromMap(timesheetLineJson({ time: value })),
  'timesheet "total_hours"': (value) => TimesheetModel.fromMap(timesheetJson({ total_hours: value })),
  'timesheet with a line of "time"': (value) => TimesheetModel.fromMap(timesheetJson({ lines: [timesheetLineJson({ time: value })] })),
  'overtime line "over_time_workdays_hours"': (value) => OvertimeLineModel.fromJson(overtimeLineJson({ over_time_workdays_hours: value })),
  'overtime line "over_time_vacation_hours"': (value) => OvertimeLineModel.fromJson(overtimeLineJson({ over_time_vacation_hours: value })),
  'loan "months"': (value) => LoanModel.fromJson(loanJson({ months: value })),
};

/**
 * Pairs every reader with every value: 7 readers and 5 values make 35 cases, named by reader and
 * value.
 */
const cases = (values: readonly number[]): [string, number][] => Object.keys(readers).flatMap((name) => values.map((value): [string, number] => [name, value]));

// -1e-9 would become 0 if rounded to minutes first, so the sign has to be tested on the raw value.
test.each(cases([-1, -1.5, -0.25, -181, -1e-9]))('%s of %p makes the record unreadable', (name, value) => {
  expect(() => readers[name](value)).toThrow(FormatError);
});

test.each(cases([0, 1, 24, 181]))('%s of %p is read', (name, value) => {
  expect(() => readers[name](value)).not.toThrow();
});

test('a loan\'s "months" must still be whole', () => {
  expect(() => readers['loan "months"'](2.5)).toThrow(FormatError);
  expect((readers['loan "months"'](0) as LoanModel).months).toBe(0);
});

// Balances are exempt from the rule above: a negative one is a valid reading and must not be
// refused or clamped to 0.
test('a negative balance stays as it is', () => {
  expect(PermissionBalanceModel.fromJson({ balance: -2.5, permission_limit: '1' }).balance).toBe(-2.5);
  expect(HolidayTypeModel.fromJson({ id: 1, name: 'Annual', ticket: false, balance: -3 }).balance).toBe(-3);
});

// ---------------------------------------------------------------------------------------------
// Every text that shows or sends hours read from the server says those hours (to the minute); a
// negative number of hours may only be refused, never shown as other hours.

const HOURS = [0, 0.25, 1, 1.5, 1.75, 7.3, 7.5, 8.1, 23.99, 24, 25.5, 100.75, 1000, -1, -1.5, -23.75];

/** The minutes that an "HH.MM" or "HH:MM" text says. */
function minutesOfText(text: string): number {
  // Hours may have more than two digits, as 1000 needs, but a minus sign does not match, so a
  // negative text fails here.
  const match = /^(\d{2,})[.:](\d{2})$/.exec(text);
  if (!match) throw new Error(`not an hours text: ${text}`);
  // Catches decimals passed off as minutes: "07.75" for 7.75 hours would otherwise count as 8
  // hours 15.
  expect(Number(match[2])).toBeLessThan(60);
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Half a minute allows for rounding to the nearest minute. 23.99 hours are 1439.4 minutes: 23:59
 * is 0.4 off and passes, 24:00 is 0.6 off and fails.
 */
const saysHours = (text: string, hours: number) => expect(Math.abs(minutesOfText(text) - hours * 60)).toBeLessThanOrEqual(0.5);

/** `check` on the record read with `hours`, unless hours below zero are refused as they must be. */
function whenRead<T>(hours: number, read: () => T, check: (record: T) => void): void {
  let record: T;
  try {
    record = read();
  } catch (error) {
    // Only a FormatError for negative hours ends the case quietly; a refusal of valid hours, or
    // another kind of error, fails the test.
    if (hours < 0 && error instanceof FormatError) return;
    throw error;
  }
  // Outside the try block, so a failed expectation in `check` cannot be mistaken for a refusal.
  check(record);
}

test.each(HOURS)('a permission "duration" of %p is shown as those hours', (hours) => {
  whenRead(hours, () => PermissionModel.fromJson(permissionJson({ duration: hours })), (permission) => {
    const [shown, unit] = permission.durationText.split(' ');
    expect(unit).toBe('HR');
    saysHours(shown, hours);
  });
});

test.each(HOURS)('a timesheet line "time" of %p is shown, edited and sent back as those hours', (hours) => {
  whenRead(hours, () => TimesheetLineModel.fromMap(timesheetLineJson({ time: hours })), (line) => {
    const shown = DateParser.instance.convertTimeOfDayToString(line.time);
    saysHours(shown, hours);
    saysHours(formatDuration(line.time), hours);
    // The text sent must be the very text shown, so saving an unedited line does not alter its
    // time.
    expect(line.toMap().time).toBe(shown);
  });
});

test.each(HOURS)('a timesheet "total_hours" of %p is shown as those hours', (hours) => {
  whenRead(hours, () => TimesheetModel.fromMap(timesheetJson({ total_hours: hours })), (timesheet) => {
    saysHours(DateParser.instance.convertNumberToStringTime(timesheet.totalHours), hours);
  });
});

test.each(HOURS)('overtime line hours of %p are shown and sent back unchanged', (hours) => {
  const json = overtimeLineJson({ over_time_workdays_hours: hours, over_time_vacation_hours: hours });
  whenRead(hours, () => OvertimeLineModel.fromJson(json), (line) => {
    // Exact equality, without the half-minute tolerance: these hours stay decimal, so 7.3 must
    // come back as 7.3.
    expect(Number(hoursText(line.overTimeWorkdaysHours))).toBe(hours);
    expect(Number(hoursText(line.overTimeVacationHours))).toBe(hours);
    // Parsed back from the JSON text so that the check covers what is sent; the values must be
    // numbers, since "7.3" as a string would not equal 7.3.
    const sent = JSON.parse(line.toJsonText()) as Record<string, unknown>;
    expect([sent.over_time_workdays_hours, sent.over_time_vacation_hours]).toEqual([hours, hours]);
  });
});
