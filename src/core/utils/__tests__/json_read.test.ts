import {
  asObject,
  formatReal,
  FormatError,
  parseDecimal,
  parseDecimalOr0,
  readBool,
  readIntOrNone,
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

describe('optional whole numbers', () => {
  const obj = { n: 4, f: false, z: null, text: 'a' };
  test.each<[string, unknown]>([
    ['n', 4],
    ['f', undefined],
    ['z', undefined],
    ['missing', undefined],
  ])('"%s" reads as %s', (key, expected) => {
    expect(readIntOrNone(obj, key)).toBe(expected);
  });
  test('a text fails', () => {
    expect(() => readIntOrNone(obj, 'text')).toThrow(FormatError);
  });
});

describe('whole numbers the app can write back exactly', () => {
  const obj = { big: 1e21, past: 9007199254740994, edge: 2 ** 53, last: 2 ** 53 - 1, negative: -(2 ** 53) };
  test.each<[string, (o: typeof obj, key: string) => unknown]>([
    ['readInt', readInt],
    ['readIntOrNone', readIntOrNone],
    ['readOptionalInt', (o, key) => readOptionalInt(o, key, 0)],
  ])('%s refuses 1e21, 2^53 and past it, and keeps 2^53 - 1', (_name, read) => {
    for (const key of ['big', 'past', 'edge', 'negative']) expect(() => read(obj, key)).toThrow(FormatError);
    expect(read(obj, 'last')).toBe(2 ** 53 - 1);
  });
});

describe('parseDecimal on long texts', () => {
  // A backtracking pattern takes seconds (quadratic) on these; each digit run matches one way only.
  test.each<[string, number | undefined]>([
    [`${'1'.repeat(100_000)}x`, undefined],
    [`1.${'1'.repeat(100_000)}x`, undefined],
    [`1e${'1'.repeat(100_000)}x`, undefined],
    [`0.${'5'.repeat(100_000)}`, 0.5555555555555556],
  ])('%#', (text, expected) => {
    // Processor time of this process, not the clock: other work on the machine does not count.
    const before = process.cpuUsage();
    expect(parseDecimal(text)).toBe(expected);
    const spent = process.cpuUsage(before);
    // Linear: well under a millisecond; the backtracking pattern spent about ten seconds here.
    expect((spent.user + spent.system) / 1000).toBeLessThan(1000);
  });
});
