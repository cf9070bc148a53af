/*
 * Pins the conversions of the shared DateParser, together with isSameDate and the digit conversion
 * of NumberParser, while the process runs in UTC. In that zone local and UTC clock readings agree,
 * so the expected texts can be written out as literals. The display forms read a current language
 * that is shared by the whole module, so tests that switch it depend on the reset after each test.
 */
import { DateParser, isSameDate } from '../date_parser';
import { setCurrentLanguage } from '../localization';
import { NumberParser } from '../number_parser';
import { runInTimeZone } from './time_zone';

// Runs at the top level because it registers an afterAll hook, and before the tables below, whose
// dates are built while the tests are being collected.
runInTimeZone('UTC');

const parser = DateParser.instance;
/**
 * Takes months from 1 to 12, as the expected texts write them, and builds a local time: at(2024,
 * 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, mo - 1, d, h, mi, s);

// Several tests end in Arabic, and a failed expectation would skip a reset written at the end of a
// test, so the reset sits here.
afterEach(() => setCurrentLanguage('en'));

describe('server forms', () => {
  test.each<[string, Date, string]>([
    ['midnight stays 00', at(2024, 3, 5), '2024-03-05 00:00:00'],
    ['afternoon on the 24-hour clock', at(2024, 3, 5, 13, 5, 9), '2024-03-05 13:05:09'],
    ['noon', at(2024, 3, 5, 12, 0, 0), '2024-03-05 12:00:00'],
    ['last second of the year', at(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  ])('convertDateTimeToServerDate: %s', (_name, date, text) => {
    expect(parser.convertDateTimeToServerDate(date)).toBe(text);
  });

  test('the UTC form and the date only', () => {
    expect(parser.convertDateTimeToServerDateUTC(at(2024, 3, 5, 13, 5, 9))).toBe('2024-03-05 13:05:09');
    // The date form drops the time without rounding: 23:30 on 1 March is still 1 March.
    expect(parser.convertDateTimeToServerDateOnly(at(2024, 3, 1, 23, 30))).toBe('2024-03-01');
  });
});

describe('display forms in both languages', () => {
  test.each<['en' | 'ar', string, string, string]>([
    ['en', 'Mar 5, 2024', 'Mar 5, 2024 13:05', '1:05 PM'],
    ['ar', '5 مارس 2024', '5 مارس 2024 13:05', '1:05 م'],
  ])('%s', (language, shortDate, withTime, time) => {
    setCurrentLanguage(language);
    const date = at(2024, 3, 5, 13, 5, 9);
    expect(parser.convertDateTimeToShortDate(date)).toBe(shortDate);
    expect(parser.convertDateTimeToDateWithTime(date)).toBe(withTime);
    expect(parser.convertDateTimeToTime(date)).toBe(time);
    // Half past midnight is hour 0, which the 12-hour clock must write as 12 and not as 0.
    expect(parser.convertDateTimeToTime(at(2024, 3, 5, 0, 30))).toBe(language === 'en' ? '12:30 AM' : '12:30 ص');
  });

  test('time ago follows the language', () => {
    // Counted back from the real clock, because the wording depends on the moment of the call; the
    // few milliseconds in between do not change "about 5 hours".
    const fiveHoursAgo = new Date(Date.now() - 5 * 3600_000);
    expect(parser.convertDateTimeToTimeAgo(fiveHoursAgo)).toBe('about 5 hours ago');
    setCurrentLanguage('ar');
    expect(parser.convertDateTimeToTimeAgo(fiveHoursAgo)).toMatch(/^منذ/);
  });
});

// A text without an offset is read as local time, here UTC. An offset is applied, so
// 15:05:09+02:00 becomes 13:05:09Z, and six fraction digits are cut to three. Another layout, an
// impossible month or day, and an empty or absent text give undefined.
test.each<[string | undefined, string | undefined]>([
  ['2024-03-05T13:05:09', '2024-03-05T13:05:09.000Z'],
  ['2024-03-05 13:05:09.123456', '2024-03-05T13:05:09.123Z'],
  ['2024-03-05T15:05:09+02:00', '2024-03-05T13:05:09.000Z'],
  ['2024-03-05', '2024-03-05T00:00:00.000Z'],
  ['05/03/2024', undefined],
  ['2024-13-40', undefined],
  ['', undefined],
  [undefined, undefined],
])('convertStringToLocalDateTime(%p)', (text, iso) => {
  expect(parser.convertStringToLocalDateTime(text)?.toISOString()).toBe(iso);
});

// Counts calendar days with both ends included, not spans of 24 hours: 18:00 to 08:00 the next day
// is 2, and 28 February to 1 March 2024 is 3 because of the 29th. A reversed or incomplete range
// gives an empty text.
test.each<[Date | undefined, Date | undefined, string]>([
  [at(2024, 3, 1), at(2024, 3, 1, 23, 59), '1'],
  [at(2024, 3, 1, 18), at(2024, 3, 2, 8), '2'],
  [at(2024, 3, 1), at(2024, 3, 3), '3'],
  [at(2024, 2, 28), at(2024, 3, 1), '3'],
  [at(2024, 3, 3), at(2024, 3, 1), ''],
  [undefined, at(2024, 3, 1), ''],
  [at(2024, 3, 1), undefined, ''],
])('getDifferenceInDays(%p, %p) = %p', (from, to, days) => {
  expect(parser.getDifferenceInDays(from, to)).toBe(days);
});

// Seconds are left out before subtracting: 9:00:59 to 9:30:10 counts as 30 minutes, "0.50", though
// the exact 29 min 11 s would give 0.49.
test.each<[Date, Date, string]>([
  [at(2024, 3, 5, 9, 0), at(2024, 3, 5, 10, 20), '1.33'],
  [at(2024, 3, 5, 9, 0, 59), at(2024, 3, 5, 9, 30, 10), '0.50'],
  [at(2024, 3, 5, 9, 0), at(2024, 3, 5, 11, 20), '2.33'],
  [at(2024, 3, 5, 9, 0), at(2024, 3, 5, 9, 0), '0.00'],
  [at(2024, 3, 5, 22, 0), at(2024, 3, 6, 1, 45), '3.75'],
])('getDifferenceInHours(%p, %p) = %p', (from, to, hours) => {
  expect(parser.getDifferenceInHours(from, to)).toBe(hours);
});

describe('hours as numbers, rounded to the minute', () => {
  // Rounding happens on the whole number of minutes, so it can carry into the hour: 9.999 h is
  // 599.94 minutes, which rounds to 600 and gives 10:00, never 9:60.
  test.each<[number, string, { hour: number; minute: number }]>([
    [8.5, '08:30', { hour: 8, minute: 30 }],
    [8.1, '08:06', { hour: 8, minute: 6 }],
    [1.2, '01:12', { hour: 1, minute: 12 }],
    [7.3, '07:18', { hour: 7, minute: 18 }],
    [9.999, '10:00', { hour: 10, minute: 0 }],
    [0, '00:00', { hour: 0, minute: 0 }],
    [23.75, '23:45', { hour: 23, minute: 45 }],
  ])('%p', (hours, text, timeOfDay) => {
    expect(parser.convertNumberToStringTime(hours)).toBe(text);
    expect(parser.convertNumberToTimeOfDay(hours)).toEqual(timeOfDay);
  });

  // Hours do not wrap at 24: 23.9999 h is 1439.994 minutes, rounds to 1440 and reads 24:00 instead
  // of 00:00.
  test.each<[number, string, { hour: number; minute: number }]>([
    [25.5, '25:30', { hour: 25, minute: 30 }],
    [24, '24:00', { hour: 24, minute: 0 }],
    [23.9999, '24:00', { hour: 24, minute: 0 }],
  ])('a duration of a day or more stays whole: %p', (hours, text, timeOfDay) => {
    expect(parser.convertNumberToStringTime(hours)).toBe(text);
    expect(parser.convertNumberToTimeOfDay(hours)).toEqual(timeOfDay);
    expect(parser.convertTimeOfDayToString(timeOfDay)).toBe(text.replace(':', '.'));
  });

  // A missing or negative value gives 00:00 without a day-period mark, while a real 0 gives 12:00
  // AM. The negative rule comes before the range rule, so -1e10 reads 00:00 but 1e10 reads --:--.
  test.each<[number | undefined | null, string, string]>([
    [undefined, '00:00', '00:00'],
    [null, '00:00', '00:00'],
    [-1, '00:00', '00:00'],
    [13.5, '1:30 PM', '1:30 م'],
    [8.1, '8:06 AM', '8:06 ص'],
    [0, '12:00 AM', '12:00 ص'],
    // No time of day: past the calendar's range, or no number at all.
    [1e10, '--:--', '--:--'],
    [-1e10, '00:00', '00:00'],
    [Infinity, '--:--', '--:--'],
    [NaN, '--:--', '--:--'],
  ])('convertNumberToTime(%p)', (hours, en, arabic) => {
    expect(parser.convertNumberToTime(hours)).toBe(en);
    setCurrentLanguage('ar');
    expect(parser.convertNumberToTime(hours)).toBe(arabic);
  });

  test('convertTimeOfDayToString pads both parts', () => {
    expect(parser.convertTimeOfDayToString({ hour: 9, minute: 5 })).toBe('09.05');
    expect(parser.convertTimeOfDayToString({ hour: 17, minute: 30 })).toBe('17.30');
  });
});

// The time of day is ignored, and the last two rows share the day number, so they fail if the year
// or the month is not compared.
test.each<[Date, Date, boolean]>([
  [at(2024, 3, 5, 23, 59), at(2024, 3, 5, 0, 0), true],
  [at(2024, 3, 5), at(2024, 3, 6), false],
  [at(2024, 3, 5), at(2023, 3, 5), false],
  [at(2024, 3, 5), at(2024, 4, 5), false],
])('isSameDate(%p, %p) = %p', (a, b, same) => {
  expect(isSameDate(a, b)).toBe(same);
});

test.each([
  ['12.50 m', '١٢.٥٠ m'],
  ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
  ['no digits', 'no digits'],
  ['', ''],
])('convertToArabicNumbers(%p)', (text, arabic) => {
  expect(NumberParser.instance.convertToArabicNumbers(text)).toBe(arabic);
});
