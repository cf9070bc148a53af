/*
 * Pins how the home models read server data and stored text, and how they write the check form and
 * the last check record. The tests separate values that are tolerated and replaced by a default
 * from values that make the whole reading throw. They also fix the limits of the tracking periods
 * and the exact text of what is written, since both decide what other code receives.
 */
import { CheckModel } from '../check_model';
import { formatLocalDateTime, LastCheckModel } from '../last_check_model';
import { ShiftDetailsModel } from '../shift_details_model';
import { TrackingSettingsModel } from '../tracking_settings_model';
import { ZonesModel } from '../zones_model';
import { AttendanceStatus } from '../../utils/attendance_status';

/**
 * A valid zone with mixed number forms, latitude as text and longitude as number. The extra keys
 * are spread last, so a test can replace one field, or blank it with undefined, and leave the rest
 * valid.
 */
const zoneJson = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Head office',
  latitude: '24.7136',
  longitude: 46.6753,
  allowed_range: 120,
  ...extra,
});

describe('zone list reading', () => {
  // The server's ways of saying "none" all become an empty list, so callers can loop without a
  // null check.
  test.each([
    ['false', false],
    ['null', null],
    ['an empty list', []],
    ['absent', undefined],
  ])('"specific_zoons" %s gives no specific zone', (_label, value) => {
    const zones = ZonesModel.fromJson({ general_zoons: true, specific_zoons: value });
    expect(zones.generalZoons).toBe(true);
    expect(zones.specificZoons).toEqual([]);
  });

  test('a zone is read with its numbers from texts or numbers and its own tracking settings', () => {
    const zones = ZonesModel.fromJson({
      general_zoons: false,
      specific_zoons: [zoneJson({ allowed_range: '150', loc_ch_intv: 2, loc_ch_dist: 50, srv_ch_tmout: 10 })],
    });
    const [zone] = zones.specificZoons;
    // The text '150' must come out as the number 150; a comparison with toEqual would fail on the
    // text.
    expect([zone.id, zone.name, zone.latitude, zone.longitude, zone.allowedRange]).toEqual([4, 'Head office', 24.7136, 46.6753, 150]);
    expect(zone.trackingSettings.equals(new TrackingSettingsModel(2, 50, 10))).toBe(true);
  });

  // The range is read leniently: anything that is not a number becomes 0 instead of failing the
  // list. '12m' gives 0, not 12, so a leading number is not enough. Fractions are kept.
  test.each([
    ['absent', { allowed_range: undefined }, 0],
    ['an empty text', { allowed_range: '' }, 0],
    ['null', { allowed_range: null }, 0],
    ['false', { allowed_range: false }, 0],
    ['a text that is no number', { allowed_range: '12m' }, 0],
    ['a real number', { allowed_range: 99.5 }, 99.5],
  ])('"allowed_range" %s reads as %d m', (_label, range, expected) => {
    const zones = ZonesModel.fromJson({ general_zoons: false, specific_zoons: [zoneJson(range)] });
    expect(zones.specificZoons[0].allowedRange).toBe(expected);
  });

  test('a zone without tracking keys takes 1 minute, 100 m and 5 minutes', () => {
    // An explicit null counts the same as an absent key.
    const zones = ZonesModel.fromJson({ general_zoons: false, specific_zoons: [zoneJson({ srv_ch_tmout: null })] });
    expect(zones.specificZoons[0].trackingSettings.equals(TrackingSettingsModel.defaults)).toBe(true);
  });

  // Tracking settings are stricter than the range: a present value must be a whole number, and
  // neither texts nor booleans are converted. One bad zone is enough to reject the list, even
  // after a valid one, as the case with the trailing 3 shows.
  test.each([
    ['"loc_ch_intv" sent as a text', { general_zoons: false, specific_zoons: [zoneJson({ loc_ch_intv: '1' })] }],
    ['"srv_ch_tmout" with a fraction', { general_zoons: false, specific_zoons: [zoneJson({ srv_ch_tmout: 2.5 })] }],
    ['"loc_ch_intv" sent as true', { general_zoons: false, specific_zoons: [zoneJson({ loc_ch_intv: true })] }],
    ['"loc_ch_dist" sent as false', { general_zoons: false, specific_zoons: [zoneJson({ loc_ch_dist: false })] }],
    ['"srv_ch_tmout" sent as true', { general_zoons: false, specific_zoons: [zoneJson({ srv_ch_tmout: true })] }],
    ['a zone "id" that is a text', { general_zoons: false, specific_zoons: [zoneJson({ id: '4' })] }],
    ['a zone "name" that is absent', { general_zoons: false, specific_zoons: [zoneJson({ name: undefined })] }],
    ['a zone that is no object', { general_zoons: false, specific_zoons: [zoneJson(), 3] }],
    ['"specific_zoons" that is a text', { general_zoons: true, specific_zoons: 'none' }],
    ['"general_zoons" absent', { specific_zoons: [] }],
    ['"general_zoons" as a text', { general_zoons: 'true', specific_zoons: [] }],
    ['"data" that is a list', []],
  ])('%s makes the whole list unreadable', (_label, data) => {
    expect(() => ZonesModel.fromJson(data)).toThrow();
  });
});

describe('tracking settings', () => {
  test('equality is by value', () => {
    expect(new TrackingSettingsModel(1, 100, 5).equals(TrackingSettingsModel.defaults)).toBe(true);
    expect(new TrackingSettingsModel(1, 100, 6).equals(TrackingSettingsModel.defaults)).toBe(false);
  });

  // Columns are loc_ch_intv and srv_ch_tmout in minutes, then the expected gate and grace periods
  // in milliseconds. Values below 1 are raised to 1 and values above 1440 lowered to it. For 3 and
  // 7 the gate is 180,000 ms and the grace is 7 + 1 minutes, 480,000 ms.
  test.each([
    [0, -3, 60_000, 60_000 * 2],
    [-5, 0, 60_000, 60_000 * 2],
    [3, 7, 3 * 60_000, 8 * 60_000],
    [1440, 1440, 86_400_000, 86_460_000],
    // Far past what a platform timer holds (2^31 - 1 ms): clamped to a day.
    [35792, 35792, 86_400_000, 86_460_000],
    [2 ** 40, 2 ** 40, 86_400_000, 86_460_000],
  ])('periods from a minute to a day: loc_ch_intv %d, srv_ch_tmout %d', (intv, tmout, gate, grace) => {
    const settings = new TrackingSettingsModel(intv, 100, tmout);
    expect(settings.gatePeriodMs).toBe(gate);
    expect(settings.gracePeriodMs).toBe(grace);
    // The watchdog period is the clamped timeout itself, and the grace period is always one minute
    // longer.
    expect(settings.watchdogPeriodMs).toBe(grace - 60_000);
    // The stream interval must use the clamped minutes, not the raw setting: 0 gives 1, and 35792
    // gives 1440.
    expect(settings.streamIntervalMinutes).toBe(gate / 60_000);
  });
});

describe('check body', () => {
  test('six fields in order, reals with at least one decimal', () => {
    // Comparing a list of pairs fixes the order of the fields as well as their values. Every value
    // is text, and a whole number such as 0 is written "0.0" for the coordinates but "0" for the
    // id.
    expect(new CheckModel('dev-1', 0, 'sign_in', 0, 0, false).toForm()).toEqual([
      ['device_id', 'dev-1'],
      ['id', '0'],
      ['action', 'sign_in'],
      ['latitude', '0.0'],
      ['longitude', '0.0'],
      ['system_checkout', 'false'],
    ]);
    // 31 gains a decimal while 31.5 stays as it is.
    expect(new CheckModel('dev-1', 12, 'sign_out', 31, 31.5, true).toForm()).toEqual([
      ['device_id', 'dev-1'],
      ['id', '12'],
      ['action', 'sign_out'],
      ['latitude', '31.0'],
      ['longitude', '31.5'],
      ['system_checkout', 'true'],
    ]);
  });
});

describe('last check record', () => {
  test('is stored as {"attendanceStatus", "date"} with a local date to the millisecond', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    const date = new Date(2024, 2, 5, 14, 7, 9, 123);
    // The whole text is compared, so key order and spacing are part of the stored format.
    expect(new LastCheckModel(AttendanceStatus.sign_out, date).toJsonText()).toBe(
      '{"attendanceStatus":"sign_out","date":"2024-03-05 14:07:09.123"}',
    );
    // Milliseconds are padded to three digits: 7 becomes "007".
    expect(formatLocalDateTime(new Date(2024, 0, 1, 0, 0, 0, 7))).toBe('2024-01-01 00:00:00.007');
  });

  test('reads back what it stores, and the forms another writer may have used', () => {
    const date = new Date(2024, 2, 5, 14, 7, 9, 123);
    // Writing and reading again must give an equal record, which shows that the local text is read
    // back as local time and no milliseconds are lost.
    expect(LastCheckModel.fromJsonText(new LastCheckModel(AttendanceStatus.sign_in, date).toJsonText()).equals(
      new LastCheckModel(AttendanceStatus.sign_in, date),
    )).toBe(true);
    // Digits beyond the millisecond are dropped: .123456 is read as 123 ms.
    const withMicros = LastCheckModel.fromJsonText('{"attendanceStatus":"sign_in","date":"2024-03-05 14:07:09.123456"}');
    expect(withMicros.date.getTime()).toBe(date.getTime());
    // A trailing Z is respected as UTC, and an unknown status falls back to sign_out instead of
    // failing.
    const utc = LastCheckModel.fromJsonText('{"attendanceStatus":"other","date":"2024-03-05T14:07:09Z"}');
    expect(utc.status).toBe(AttendanceStatus.sign_out);
    expect(utc.date.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 7, 9));
  });

  // Unlike an unknown status, an absent one is an error, and the date must be a text that can be
  // parsed; a plain number is refused.
  test.each([
    ['no JSON', 'sign_in'],
    ['a list', '[]'],
    ['no status', '{"date":"2024-03-05 14:07:09.123"}'],
    ['a date that is no date', '{"attendanceStatus":"sign_in","date":"yesterday"}'],
    ['a date that is a number', '{"attendanceStatus":"sign_in","date":1709647629}'],
  ])('a record with %s cannot be read', (_label, text) => {
    expect(() => LastCheckModel.fromJsonText(text)).toThrow();
  });
});

describe('shift reading', () => {
  // Times are hours with a fraction and may come as text. Later shifts are ignored, so the 20 to
  // 23 entry has no effect, and a null or absent time becomes 0.
  test.each([
    [{ shifts: [{ start_time: 7.75, end_time: '17' }, { start_time: 20, end_time: 23 }] }, 7.75, 17],
    [{ shifts: [{ start_time: '7.75', end_time: null }] }, 7.75, 0],
    [{ shifts: [{}] }, 0, 0],
  ])('the first shift is read: %j', (data, start, end) => {
    const shift = ShiftDetailsModel.fromJson(data);
    expect([shift.startTime, shift.endTime]).toEqual([start, end]);
  });

  // There must be a first entry that is an object; an empty list, a null entry or no list at all
  // throws instead of giving a shift of zeros.
  test.each([[{ shifts: [] }], [{ shifts: {} }], [{ shifts: [null] }], [{}], [null]])('%j is unreadable', (data) => {
    expect(() => ShiftDetailsModel.fromJson(data)).toThrow();
  });
});
