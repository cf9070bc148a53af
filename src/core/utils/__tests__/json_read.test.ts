import {
  asObject,
  formatReal,
  FormatError,
  parseDecimal,
  parseDecimalOr0,
  readBool,
  readDateTime,
  readIntOrNone,
  readListOrEmpty,
  readObjects,
  readTextOrNone,
  readIdText,
  readInt,
  readOptionalInt,
  readOptionalText,
  readReal,
  readRequiredText,
} from '../json_read';

const reply = { name: 'Mona', count: 3, ratio: 2.5, flag: false, nothing: null, id: 17, code: 'A-1', list: [1], obj: {} };

describe('readers accept their type', () => {
  test.each<[string, () => unknown, unknown]>([
    ['required text', () => readRequiredText(reply, 'name'), 'Mona'],
    ['optional text present', () => readOptionalText(reply, 'name'), 'Mona'],
    ['optional text absent', () => readOptionalText(reply, 'missing'), ''],
    ['optional text null', () => readOptionalText(reply, 'nothing'), ''],
    ['optional text false', () => readOptionalText(reply, 'flag'), ''],
    ['whole number', () => readInt(reply, 'count'), 3],
    ['truth value', () => readBool(reply, 'flag'), false],
    ['optional whole number absent', () => readOptionalInt(reply, 'missing', -1), -1],
    ['optional whole number null', () => readOptionalInt(reply, 'nothing', 0), 0],
    ['optional whole number false', () => readOptionalInt(reply, 'flag', 0), 0],
    ['optional whole number present', () => readOptionalInt(reply, 'count', 0), 3],
    ['real from a whole number', () => readReal(reply, 'count'), 3],
    ['real with a fraction', () => readReal(reply, 'ratio'), 2.5],
    ['id from a number', () => readIdText(reply, 'id'), '17'],
    ['id from a text', () => readIdText(reply, 'code'), 'A-1'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('readers refuse another type with a clear text', () => {
  test.each<[() => unknown, string]>([
    [() => readRequiredText(reply, 'count'), 'Expected text at "count" but found number'],
    [() => readRequiredText(reply, 'missing'), 'Expected text at "missing" but found nothing'],
    [() => readRequiredText(reply, 'nothing'), 'Expected text at "nothing" but found null'],
    [() => readOptionalText(reply, 'list'), 'Expected text at "list" but found list'],
    [() => readInt(reply, 'ratio'), 'Expected a whole number at "ratio" but found number'],
    [() => readInt(reply, 'name'), 'Expected a whole number at "name" but found text'],
    [() => readBool(reply, 'count'), 'Expected a truth value at "count" but found number'],
    [() => readOptionalInt(reply, 'name', 0), 'Expected a whole number at "name" but found text'],
    [() => readReal(reply, 'code'), 'Expected a number at "code" but found text'],
    [() => readIdText(reply, 'obj'), 'Expected a number or text at "obj" but found object'],
    [() => asObject([], 'data'), 'Expected an object for data but found list'],
  ])('%#: %s', (read, message) => {
    expect(read).toThrow(new FormatError(message));
  });

  test('the error text never quotes the value', () => {
    expect(() => readInt({ token: 'eyJ-secret' }, 'token')).toThrow(/^(?!.*secret)/);
  });
});

test.each<[unknown, number]>([
  [4.25, 4.25],
  ['4.25', 4.25],
  [' 7 ', 7],
  ['-0.5', -0.5],
  ['1e2', 100],
  ['abc', 0],
  ['', 0],
  ['0x10', 0],
  ['Infinity', 0],
  [null, 0],
  [false, 0],
])('parseDecimalOr0(%p) = %p', (value, expected) => {
  expect(parseDecimalOr0(value)).toBe(expected);
});

test('parseDecimal tells an unreadable text apart from zero', () => {
  expect(parseDecimal('0')).toBe(0);
  expect(parseDecimal('1.2.3')).toBeUndefined();
  expect(parseDecimal(undefined)).toBeUndefined();
});

test.each<[number, string]>([
  [0, '0.0'],
  [-0, '0.0'],
  [31, '31.0'],
  [31.5, '31.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [-2, '-2.0'],
  [30.0444, '30.0444'],
])('formatReal(%p) = %p', (n, text) => {
  expect(formatReal(n)).toBe(text);
});

describe('optional values, lists and dates', () => {
  const obj = { text: 'a', n: 4, f: false, z: null, list: [{ a: 1 }], date: '2024-03-01 08:15:00', bad: '2024-13-45' };

  test.each<[string, () => unknown, unknown]>([
    ['text or none: present', () => readTextOrNone(obj, 'text'), 'a'],
    ['text or none: false', () => readTextOrNone(obj, 'f'), undefined],
    ['text or none: absent', () => readTextOrNone(obj, 'missing'), undefined],
    ['int or none: present', () => readIntOrNone(obj, 'n'), 4],
    ['int or none: null', () => readIntOrNone(obj, 'z'), undefined],
    ['list or empty: false', () => readListOrEmpty(obj, 'f'), []],
    ['list or empty: present', () => readObjects(readListOrEmpty(obj, 'list'), 'list', (o) => o.a), [1]],
    ['date with a blank, local time', () => readDateTime(obj, 'date'), new Date(2024, 2, 1, 8, 15)],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test.each<[string, () => unknown]>([
    ['text or none: a number', () => readTextOrNone(obj, 'n')],
    ['int or none: a text', () => readIntOrNone(obj, 'text')],
    ['list or empty: a text', () => readListOrEmpty(obj, 'text')],
    ['objects: an element that is no object', () => readObjects([1], 'list', (o) => o)],
    ['date: not a date', () => readDateTime(obj, 'bad')],
    ['date: missing', () => readDateTime(obj, 'missing')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(FormatError);
  });
});
