/*
 * Pins down the helpers behind form fields: the date picker range, field texts, rules across
 * fields, the form model and the attachment steps. Values live in holders; a rule or model reads a
 * holder when it is called, so several tests change a holder and then ask the same rule again.
 * Attachment helpers get their picker or reader as an argument, which lets the tests choose
 * success, cancel, failure or silence. Expected messages depend on the current language, which is
 * shared by the whole module and put back after each test.
 */
import { DefaultFailure, failed, success } from '../../errors/failures';
import type { PickedFile } from '../../services/file_picker_service';
import { setCurrentLanguage } from '../../services/localization';
import {
  ATTACHMENT_EXTENSIONS,
  datePickerRange,
  formatDuration,
  formatFieldValue,
  FormModel,
  FormRules,
  pickAttachment,
  readAttachment,
  withTimeOfDay,
} from '../form_fields';
import { ValueHolder } from '../value_holder';

const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero, so this is 15 June 2024, 10:30 local time. Passing it in keeps the range
 * cases independent of the real clock.
 */
const now = new Date(2024, 5, 15, 10, 30);
const file: PickedFile = { name: 'note.pdf', path: 'blob:http://127.0.0.1/1', size: 10, mimeType: 'application/pdf' };

// Two tests switch to Arabic. Without this reset, the required-choice test that follows the first
// of them would get Arabic text where it expects English.
afterEach(() => setCurrentLanguage('en'));

describe('date picker range', () => {
  test.each([
    ['no value: now', undefined, now],
    ['a value inside the range', new Date(2024, 0, 2), new Date(2024, 0, 2)],
    ['a value long before: the first date', new Date(2020, 0, 1), new Date(now.getTime() - 365 * DAY)],
    ['a value long after: the last date', new Date(2030, 0, 1), new Date(now.getTime() + 365 * DAY)],
  ])('%s', (_name, current, initial) => {
    const range = datePickerRange(current, now);
    // 365 days of 86,400,000 ms make 31,536,000,000. The bounds are a fixed span in milliseconds,
    // not the same calendar date a year away: with 29 February 2024 in between, the first date
    // falls on 16 June 2023.
    expect(range.firstDate.getTime()).toBe(now.getTime() - 31_536_000_000);
    expect(range.lastDate.getTime()).toBe(now.getTime() + 31_536_000_000);
    expect(range.initialDate.getTime()).toBe(initial.getTime());
    expect(range.initialDate.getTime()).toBeGreaterThanOrEqual(range.firstDate.getTime());
    expect(range.initialDate.getTime()).toBeLessThanOrEqual(range.lastDate.getTime());
  });
});

describe('field texts', () => {
  test('date and date-time fields; a cancelled time picker gives 00:00', () => {
    // The time 17:45:12 differs from every time expected below, so a part of it left behind would
    // show.
    const picked = new Date(2024, 2, 5, 17, 45, 12);
    expect(formatFieldValue(picked, 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(formatFieldValue(withTimeOfDay(picked, { hour: 9, minute: 7 }), 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 09:07');
    const midnight = withTimeOfDay(picked, undefined);
    expect(formatFieldValue(midnight, 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 00:00');
    // The field format has no seconds, so the text alone would not reveal the 12 seconds of the
    // picked date; they are checked on the date itself.
    expect(midnight.getSeconds()).toBe(0);
    expect(formatFieldValue(undefined, 'yyyy-MM-dd')).toBe('');
  });

  test('the duration field shows 07:30 for 7 hours 30 minutes', () => {
    expect(formatDuration({ hour: 7, minute: 30 })).toBe('07:30');
    expect(formatDuration({ hour: 0, minute: 0 })).toBe('00:00');
    expect(formatDuration(undefined)).toBe('');
  });

  // Hours count a length, not a time of day, so they must not wrap at 24: 25 hours 30 minutes
  // would otherwise read 01:30.
  test('a line of a day or more shows whole in the duration field: 24:00, 25:30', () => {
    expect(formatDuration({ hour: 24, minute: 0 })).toBe('24:00');
    expect(formatDuration({ hour: 25, minute: 30 })).toBe('25:30');
  });
});

describe('rules across fields', () => {
  // One holder serves both rules and all tests of this block. The later test moves it to 4 March
  // and leaves it there, so the table, which counts on 1 March 18:00, has to run first.
  const start = new ValueHolder<Date | undefined>(new Date(2024, 2, 1, 18, 0));
  const leaveEnd = FormRules.notBefore(start, 'day');
  const end = FormRules.notBefore(start, 'dateTime');

  test.each([
    ['leave end: empty', leaveEnd, undefined, 'Field is required'],
    ['leave end: earlier the same day passes (times ignored)', leaveEnd, new Date(2024, 2, 1, 8, 0), undefined],
    ['leave end: the day before', leaveEnd, new Date(2024, 1, 29, 23, 0), 'Invalid dates'],
    ['end: equal to the start passes', end, new Date(2024, 2, 1, 18, 0), undefined],
    ['end: one minute before the start', end, new Date(2024, 2, 1, 17, 59), 'Invalid dates'],
  ])('%s', (_name, rule, value, message) => {
    expect(rule(value)).toBe(message);
  });

  test('the start is read when the form validates, not when the rule was made', () => {
    const endDate = new Date(2024, 2, 3);
    expect(leaveEnd(endDate)).toBeUndefined();
    // The end of 3 March was valid against 1 March and now lies before the start. The rule
    // function is the same one, so it must read the holder, and the language too, on each call.
    start.value = new Date(2024, 2, 4);
    expect(leaveEnd(endDate)).toBe('Invalid dates');
    setCurrentLanguage('ar');
    expect(leaveEnd(endDate)).toBe('التواريخ غير صحيحة');
  });

  test('a required choice', () => {
    expect(FormRules.required<number>()(undefined)).toBe('Field is required');
    expect(FormRules.required<number>()(null)).toBe('Field is required');
    // Zero is a real choice: only a missing value fails, so a plain falsy check would break this.
    expect(FormRules.required<number>()(0)).toBeUndefined();
  });
});

describe('form model', () => {
  interface Values {
    readonly start: Date | undefined;
    readonly end: Date | undefined;
    readonly reason: string;
  }
  const record = { from: new Date(2024, 2, 1), to: new Date(2024, 2, 3), reason: null as string | null };
  const mapping = {
    create: (): Values => ({ start: now, end: undefined, reason: '' }),
    edit: (r: typeof record): Values => ({ start: r.from, end: r.to, reason: r.reason ?? '' }),
  };

  test('create mode starts from the new-request values; update mode from the record', () => {
    const create = FormModel.forRecord<typeof record, Values>(undefined, mapping);
    expect(create.isUpdate).toBe(false);
    expect(create.values()).toEqual({ start: now, end: undefined, reason: '' });

    const edit = FormModel.forRecord(record, mapping);
    expect(edit.isUpdate).toBe(true);
    // The record's null reason becomes an empty string through the mapping, so the text field
    // never holds null.
    expect(edit.values()).toEqual({ start: record.from, end: record.to, reason: '' });
  });

  test('holders keep what the user changed and tell their listeners once per change', () => {
    const form = FormModel.forRecord(record, mapping);
    const listener = jest.fn();
    form.fields.reason.subscribe(listener);
    form.fields.reason.value = 'family';
    // Assigning the same value again must not notify, hence one call after two assignments.
    form.fields.reason.value = 'family';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(form.fields.reason.changed).toBe(true);
    expect(form.values().reason).toBe('family');
    expect(form.fields.start.changed).toBe(false);
  });

  test('validate runs every registered field, with a rule across two holders', () => {
    const form = FormModel.forRecord(record, mapping);
    const rule = FormRules.notBefore(form.fields.start, 'day');
    const shown: (string | undefined)[] = [];
    // Plays the part of a mounted field: the form passes when validate returns undefined and fails
    // when it returns a message.
    form.controller.register({
      validate: () => {
        const message = rule(form.fields.end.value) ?? undefined;
        shown.push(message);
        return message;
      },
      reset: () => undefined,
    });
    expect(form.validate()).toBe(true);
    // The start moves to 10 March, past the end of 3 March. The end itself is untouched, yet the
    // form must now fail.
    form.fields.start.value = new Date(2024, 2, 10);
    expect(form.validate()).toBe(false);
    expect(shown).toEqual([undefined, 'Invalid dates']);
  });
});

describe('attachment', () => {
  test('the picker is asked for the five extensions; a pick replaces, a cancel keeps', async () => {
    const holder = new ValueHolder<PickedFile | undefined>(undefined);
    // The second answer is a success without a file, which is how a cancel arrives. It is not a
    // failure, so the holder keeps its file and onFailure stays silent.
    const pickFile = jest.fn().mockResolvedValueOnce(success(file)).mockResolvedValueOnce(success(undefined));
    const onFailure = jest.fn();
    await pickAttachment(holder, { pickFile }, onFailure);
    expect(pickFile).toHaveBeenCalledWith(['jpg', 'pdf', 'doc', 'jpeg', 'png']);
    expect(ATTACHMENT_EXTENSIONS).not.toContain('docx');
    expect(holder.value).toBe(file);
    await pickAttachment(holder, { pickFile }, onFailure);
    expect(holder.value).toBe(file);
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('a refused permission and a failing picker reach onFailure and keep the holder', async () => {
    const holder = new ValueHolder<PickedFile | undefined>(file);
    const onFailure = jest.fn();
    await pickAttachment(holder, { pickFile: async () => failed(new DefaultFailure('no permission')) }, onFailure);
    await pickAttachment(holder, { pickFile: () => Promise.reject(new Error('picker broke')) }, onFailure);
    // A returned failure passes on its message, while a rejected promise gives undefined, so the
    // raw "picker broke" text does not reach the caller. Both calls resolve, or the awaits would
    // throw.
    expect(onFailure.mock.calls).toEqual([['no permission'], [undefined]]);
    expect(holder.value).toBe(file);
  });

  test('reading at submit: no file, a readable file, an unreadable one', async () => {
    expect(await readAttachment(undefined, jest.fn())).toEqual(success(undefined));
    const part = { uri: file.path, name: file.name, type: file.mimeType };
    expect(await readAttachment(file, async () => part)).toEqual(success(part));

    const result = await readAttachment(file, () => Promise.reject(new TypeError('Failed to fetch')));
    expect(result.ok).toBe(false);
    // The ok check narrows the result type so that failure can be read; for a success the
    // expression is false and the assertion fails.
    expect(!result.ok && result.failure).toBeInstanceOf(DefaultFailure);
    expect(!result.ok && result.failure?.message).toBe('The attached file "note.pdf" could not be read, please attach it again');
  });

  test('a read that never answers ends as a failure after the time limit', async () => {
    jest.useFakeTimers();
    try {
      setCurrentLanguage('ar');
      // This reader never settles, so only the 1000 ms limit can end the call. Fake time reaches
      // that limit at once, and the async advance also lets promise callbacks run.
      const pending = readAttachment(file, () => new Promise(() => undefined), 1000);
      await jest.advanceTimersByTimeAsync(1000);
      const result = await pending;
      expect(!result.ok && result.failure?.message).toBe('تعذرت قراءة الملف المرفق "note.pdf"، يرجى إرفاقه مرة أخرى');
      // No timer may outlive the finished read.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an assertion throws, so fake timers don't leak into other tests.
      jest.useRealTimers();
    }
  });
});
