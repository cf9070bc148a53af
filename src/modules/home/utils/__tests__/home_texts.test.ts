/*
 * Pins the exact texts of the home page: the shortened name, the three shift cells and the check
 * error messages. Each test calls the text functions directly and compares whole strings, so a
 * change in wording or time format shows up here. The language is state shared by all these tests,
 * which is why it is set back after each one.
 */
import { setCurrentLanguage } from '../../../../core/services/localization';
import { LastCheckModel } from '../../models/last_check_model';
import { ShiftDetailsModel } from '../../models/shift_details_model';
import { AttendanceStatus } from '../attendance_status';
import { CheckButtonError, getCheckButtonErrorText } from '../check_button_error';
import { shiftCellTexts, shortUserName } from '../home_texts';

// Registered outside the describe blocks so that it also covers the table at the end of the file;
// without it the Arabic cases would leave Arabic texts to whatever runs next.
afterEach(() => setCurrentLanguage('en'));

describe('the greeted name', () => {
  // The id counts only when there is no name: "1234567" is cut to six characters, "42" is shorter
  // and stays whole. Two blanks in "Ahmed  Ali" split into "Ahmed", "" and "Ali", so the first two
  // parts joined give "Ahmed" with a trailing blank.
  test.each([
    ['Ahmed Salem Ali', '7', 'Ahmed Salem'],
    ['Ahmed', '7', 'Ahmed'],
    ['', '1234567', 'User123456'],
    ['', '42', 'User42'],
    ['Ahmed  Ali', '7', 'Ahmed '],
  ])('%j (id %s) → %j', (name, id, expected) => {
    expect(shortUserName(name, id)).toBe(expected);
  });
});

describe('shift cells', () => {
  test('start 8.5 and end 17 read as times of day; no last check shows "--:--" with "Last Check In"', () => {
    const [start, end, last] = shiftCellTexts(new ShiftDetailsModel(8.5, 17), null);
    expect(start).toEqual({ value: '8:30 AM', caption: 'Shift Start' });
    expect(end).toEqual({ value: '5:00 PM', caption: 'Shift End' });
    expect(last).toEqual({ value: '--:--', caption: 'Last Check In' });
  });

  test('without a shift the times read "00:00"; a start of 7.75 reads 07:45', () => {
    expect(shiftCellTexts(undefined, undefined).map((cell) => cell.value).slice(0, 2)).toEqual(['00:00', '00:00']);
    // The fraction is a part of an hour: 0.75 × 60 = 45 minutes.
    expect(shiftCellTexts(new ShiftDetailsModel(7.75, 0), null)[0].value).toBe('7:45 AM');
  });

  test.each([
    [AttendanceStatus.sign_out, 'Last Check Out'],
    [AttendanceStatus.sign_in, 'Last Check In'],
  ])('a last check with status %s shows its time, date and %j', (status, caption) => {
    // Months count from 0 in the Date constructor, so 2 is March; index 2 of the result is the
    // last-check cell.
    const last = shiftCellTexts(undefined, new LastCheckModel(status, new Date(2024, 2, 5, 14, 5)))[2];
    expect(last).toEqual({ value: '2:05 PM', subtitle: 'Mar 5, 2024', caption });
  });

  test('Arabic captions', () => {
    setCurrentLanguage('ar');
    const cells = shiftCellTexts(undefined, new LastCheckModel(AttendanceStatus.sign_out, new Date(2024, 2, 5, 14, 5)));
    expect(cells.map((cell) => cell.caption)).toEqual(['بداية الدوام', 'نهاية الدوام', 'آخر تسجيل خروج']);
  });
});

test.each([
  ['en', CheckButtonError.notInZoneArea, 'You are not in allowed zones'],
  ['ar', CheckButtonError.notInZoneArea, 'أنت لست في المناطق المسموح بها'],
  ['en', CheckButtonError.notGrantedLocationPermission, "Without location permission you can't submit your attendances"],
] as const)('check error text in %s: %s', (language, error, text) => {
  setCurrentLanguage(language);
  expect(getCheckButtonErrorText(error)).toBe(text);
});
