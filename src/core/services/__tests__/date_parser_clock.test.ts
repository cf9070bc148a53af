/*
 * Checks two ways DateParser reads text in a zone with clock changes: as the clock reading it
 * names, and as a UTC moment that must convert back to the same text.
 */
import { DateParser } from '../date_parser';
import { runInTimeZone } from './time_zone';

// Berlin skips 02:00–03:00 local on 29 March 2026: a UTC reading must not be built on local fields.
runInTimeZone('Europe/Berlin');

const parser = DateParser.instance;

describe('clock readings', () => {
  test.each([
    ['2026-05-03', [2026, 4, 3, 0, 0, 0]],
    ['2026-05-03 06:30:00', [2026, 4, 3, 6, 30, 0]],
    ['2026-05-03T06:30:15Z', [2026, 4, 3, 6, 30, 15]],
    ['2026-05-03T06:30:15.250+04:00', [2026, 4, 3, 6, 30, 15]],
  ])('%s is read as the local clock reading it names', (text, [y, mo, d, h, mi, s]) => {
    // The zone suffix is ignored: 06:30:15.250+04:00 stays 06:30:15.250 on the local clock.
    expect(parser.convertStringToClockReading(text)).toEqual(new Date(y, mo, d, h, mi, s, text.includes('.250') ? 250 : 0));
  });

  // Date itself would roll 30 February over into March, so such text has to be rejected
  // explicitly.
  test.each(['', 'yesterday', '2026-02-30', '2026-13-01', '2026-05-03 24:00:00', '03/05/2026'])('%p is no date', (text) => {
    expect(parser.convertStringToClockReading(text)).toBeUndefined();
    expect(parser.convertUTCStringToDateTime(text)).toBeUndefined();
  });

  test('a UTC reading goes back unchanged, also inside the local clock change', () => {
    for (const text of ['2026-03-29 01:30:00', '2026-03-29 00:59:59', '2026-10-25 00:30:00', '2026-12-31 23:59:59']) {
      expect(parser.convertDateTimeToServerDateInUTC(parser.convertUTCStringToDateTime(text)!)).toBe(text);
    }
    // Berlin's clocks jump at 01:00 UTC that day, so 01:30 UTC is 03:30 local.
    expect(parser.convertUTCStringToDateTime('2026-03-29 01:30:00')!.getHours()).toBe(3);
  });
});
