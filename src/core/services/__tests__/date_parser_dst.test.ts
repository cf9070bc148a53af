/*
 * Checks DateParser's day counts, server text, clock times and hour spans across Berlin's clock
 * changes of 2024.
 */
import { DateParser } from '../date_parser';
import { runInTimeZone } from './time_zone';

runInTimeZone('Europe/Berlin');

const parser = DateParser.instance;

// Guards the tests below, which would cross no change in another zone. The offset is UTC minus
// local time, hence negative.
test('the zone is in force (clocks went forward on 2024-03-31)', () => {
  expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
});

// Both end days count. Midnight on 31 March to midnight on 1 April is only 23 hours, so whole
// 24-hour blocks would miss a day.
test.each<[Date, Date, string]>([
  [new Date(2024, 2, 30), new Date(2024, 2, 31), '2'],
  [new Date(2024, 2, 31), new Date(2024, 3, 1), '2'],
  [new Date(2024, 2, 30, 23, 30), new Date(2024, 3, 2, 0, 15), '4'],
  [new Date(2024, 9, 26), new Date(2024, 9, 28), '3'],
])('calendar days across a clock change: %p → %p', (from, to, days) => {
  expect(parser.getDifferenceInDays(from, to)).toBe(days);
});

test('server dates are local clock readings, on both sides of the change', () => {
  expect(parser.convertDateTimeToServerDate(new Date(2024, 2, 31, 1, 30))).toBe('2024-03-31 01:30:00');
  expect(parser.convertDateTimeToServerDate(new Date(2024, 2, 31, 3, 30))).toBe('2024-03-31 03:30:00');
});

test('a clock time on the day of the change is the wall-clock reading', () => {
  // Makes the day of the change today: 13.5 elapsed hours after its midnight would read 2:30 PM.
  jest.useFakeTimers({ now: new Date(2024, 2, 31, 12) });
  try {
    expect(parser.convertNumberToTime(13.5)).toBe('1:30 PM');
  } finally {
    jest.useRealTimers();
  }
});

test('the hour span counts real minutes', () => {
  // The clock shows 2.5 hours, but the hour from 2 to 3 does not exist.
  expect(parser.getDifferenceInHours(new Date(2024, 2, 31, 1, 0), new Date(2024, 2, 31, 3, 30))).toBe('1.50');
});
