/*
 * Checks the path from a thrown error to the sentence the user reads, and the time limit wrapper
 * that yields one of those errors. A single table of errors is run through
 * `Exceptions.errorMessage` once per language, so each row must hold in both English and Arabic.
 * The current language is module-wide state that the blocks set before they compare texts. The
 * wrapper is tested apart, with real timers.
 */
import { Exceptions, TimeoutError, TransportError, withTimeout } from '../exceptions';
import { fixedTexts, setCurrentLanguage, textsFor, type AppLocalizations, type LanguageCode } from '../../services/localization';

/**
 * A key is looked up in the language under test; an object holds literal text that must come out
 * the same in both languages.
 */
type Expectation = keyof AppLocalizations | { text: string };

/**
 * At 150 characters it exceeds the 100-character cut, so a row shows whether its path shortens the
 * description: socket errors keep all 150, the default branch keeps 100.
 */
const longDescription = 'x'.repeat(150);
/**
 * The description reaches the user only for a status without its own case: 502 gives the fixed
 * prefix plus "The server replied with status 502", while 500 hides it.
 */
const bad = (statusCode: number, responseBody?: unknown): TransportError =>
  new TransportError('badResponse', `The server replied with status ${statusCode}`, { statusCode, responseBody });

const rows: [string, unknown, Expectation][] = [
  ['time limit ran out', new TimeoutError(), 'errorTimeout'],
  [
    'socket error loses every "SocketException: "',
    new TransportError('socket', 'SocketException: Connection refused (SocketException: errno 111)'),
    { text: 'Connection refused (errno 111)' },
  ],
  ['socket error is not cut', new TransportError('socket', longDescription), { text: longDescription }],
  ['301', bad(301), 'errorAppServer'],
  ['302 that reached the app', bad(302), 'errorAppServer'],
  ['307 that reached the app', bad(307), 'errorAppServer'],
  ['a reply from another origin after redirects', new TransportError('foreignRedirect', 'Redirected to another origin'), 'errorAppServer'],
  ['400 with a message', bad(400, { success: false, message: 'Leave overlaps another one' }), { text: 'Leave overlaps another one' }],
  ['400 without a message', bad(400, { success: false }), 'errorTimeout'],
  ['400 with a text body', bad(400, '<html>Bad request</html>'), 'errorTimeout'],
  ['400 with a message that is no text', bad(400, { message: 42 }), 'errorTimeout'],
  ['401', bad(401, { message: 'ignored' }), 'errorAccountNotFound'],
  ['403 with a message', bad(403, { message: 'Not your record' }), { text: 'Not your record' }],
  ['403 without a message', bad(403, null), 'errorEnterPasswordCorrectly'],
  ['404', bad(404), 'errorPageNotFound'],
  ['497', bad(497), 'errorSessionExpired'],
  ['500', bad(500, { message: 'Traceback …' }), 'errorInternalServer'],
  ['503', bad(503), 'errorServiceNotAvailable'],
  ['502 has no row of its own', bad(502), { text: `${fixedTexts.cannotConnectToServer}The server replied with status 502` }],
  [
    'connect time-out',
    new TransportError('connectTimeout', 'The server did not answer within 20000 ms'),
    { text: 'Cannot connect to server The server did not answer within 20000 ms' },
  ],
  [
    'receive time-out, description cut to 100',
    new TransportError('receiveTimeout', longDescription),
    { text: fixedTexts.cannotConnectToServer + 'x'.repeat(100) },
  ],
  ['cancellation', new TransportError('cancel', 'Request cancelled'), { text: 'Cannot connect to server Request cancelled' }],
  ['any other error, cut to 100', new Error(longDescription), { text: 'x'.repeat(100) }],
  ['a thrown text', 'plain words', { text: 'plain words' }],
];

// The language is set in `beforeAll`, when the tests run, because both describe bodies are
// evaluated before any test starts; English is put back for the blocks that follow.
describe.each<LanguageCode>(['en', 'ar'])('Exceptions.errorMessage in %s', (language) => {
  beforeAll(() => setCurrentLanguage(language));
  afterAll(() => setCurrentLanguage('en'));

  test.each(rows)('%s', (_name, error, expected) => {
    const text = typeof expected === 'string' ? textsFor(language)[expected] : expected.text;
    expect(Exceptions.errorMessage(error)).toBe(text);
  });
});

// The table takes its expected texts from the same source as the code, so a wrong entry there
// would pass; these literals pin the wording itself.
test('the fixed texts are the ones the user reads', () => {
  setCurrentLanguage('ar');
  expect(Exceptions.errorMessage(bad(497))).toBe('انتهت الجلسة ، يرجى تسجيل الدخول مرة أخرى');
  setCurrentLanguage('en');
  expect(Exceptions.errorMessage(bad(497))).toBe('Session expired, please login again');
  expect(Exceptions.errorMessage(new TimeoutError())).toMatch(/^Looks like the server is taking to long to respond/);
});

describe('withTimeout', () => {
  // The inner promise never settles, so only the 20 ms timer can end the wait.
  test('rejects with a TimeoutError once the limit runs out', async () => {
    await expect(withTimeout(new Promise(() => undefined), 20)).rejects.toBeInstanceOf(TimeoutError);
  });

  // Both outcomes arrive long before the 1000 ms limit, and the original error must come through
  // unwrapped.
  test('passes the value or the error on when settled in time', async () => {
    await expect(withTimeout(Promise.resolve(7), 1000)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('boom')), 1000)).rejects.toThrow('boom');
  });
});
