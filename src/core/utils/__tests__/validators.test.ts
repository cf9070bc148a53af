import { setCurrentLanguage, textsFor, type AppLocalizations, type LanguageCode } from '../../services/localization';
import { isUrl, Validators } from '../validators';

const v = Validators.instance;
type Key = keyof AppLocalizations | undefined;

afterEach(() => setCurrentLanguage('en'));

describe.each<LanguageCode>(['en', 'ar'])('text rules in %s', (language) => {
  beforeEach(() => setCurrentLanguage(language));

  test.each<[string, () => string | undefined, Key]>([
    ['empty field', () => v.validateEmptyField(''), 'fieldRequired'],
    ['blanks are content', () => v.validateEmptyField('   '), undefined],
    ['username empty', () => v.validateUsername(''), 'usernameRequired'],
    ['username given', () => v.validateUsername('mona'), undefined],
    ['password empty', () => v.validatePassword(''), 'passwordRequired'],
    ['new password, both empty', () => v.validateNewPassword('', ''), 'passwordRequired'],
    ['new password, confirmation empty', () => v.validateNewPassword('abc', ''), 'passwordRequired'],
    ['new password, different', () => v.validateNewPassword('abc', 'abd'), 'passwordsDoNotMatch'],
    ['new password, equal', () => v.validateNewPassword('abc', 'abc'), undefined],
    ['email empty', () => v.validateEmail(''), 'emailRequired'],
    ['email without a dot after "@"', () => v.validateEmail('mona@example'), 'emailInvalid'],
    ['email with capitals', () => v.validateEmail('Mona.Ali+hr@Example.COM'), undefined],
    ['email with a blank', () => v.validateEmail('mona ali@example.com'), 'emailInvalid'],
    ['url empty', () => v.validateUrl(''), 'serverAddressRequired'],
    ['url bare host', () => v.validateUrl('hr.example.com'), 'serverAddressInvalid'],
    ['url fine', () => v.validateUrl('https://hr.example.com'), undefined],
    ['number empty', () => v.validatePositiveInteger(''), 'fieldRequired'],
    ['number zero', () => v.validatePositiveInteger('0'), 'enterValidNumber'],
    ['number negative', () => v.validatePositiveInteger('-3'), 'enterValidNumber'],
    ['number decimal', () => v.validatePositiveInteger('2.5'), 'enterValidNumber'],
    ['number with a leading zero', () => v.validatePositiveInteger('012'), 'enterValidNumber'],
    ['number with a blank', () => v.validatePositiveInteger('12 '), 'enterValidNumber'],
    ['number fine', () => v.validatePositiveInteger('1200'), undefined],
  ])('%s', (_name, run, key) => {
    expect(run()).toBe(key === undefined ? undefined : textsFor(language)[key]);
  });
});

test('messages are the exact texts, the Arabic mismatch one ending with a blank', () => {
  expect(v.validateNewPassword('a', 'b')).toBe('Password do not match');
  setCurrentLanguage('ar');
  expect(v.validateNewPassword('a', 'b')).toBe('كلمة المرور التي تمت كتابتها غير متطابقة ');
  expect(v.validateUrl('x')).toBe('عنوان السيرفر غير صحيح');
});

describe('the URL rule', () => {
  test.each<[string, boolean]>([
    ['http://192.168.1.10:8069', true],
    ['https://localhost', true],
    ['https://localhost:8443/odoo', true],
    ['https://hr.example.com/erp?db=main#top', true],
    ['ftp://files.example.org', true],
    ['http://[::1]:8069', true],
    ['http://[2001:db8::7]/', true],
    ['https://xn--mgbh0fb.example', true],
    ['https://شركة.example.com', true],
    ['hr.example.com', false],
    ['HTTPS://hr.example.com', false],
    ['mailto:hr@example.com', false],
    ['ws://hr.example.com', false],
    ['https://hr.example.COM', false],
    ['https://hr.example.com:65536', false],
    ['https://hr.example.com:0', false],
    ['https://hr.example.com:65535', true],
    ['https://hr.example.com:80a', false],
    ['https://hr.example.com:', false],
    ['https://intranet', false],
    ['https://hr_portal.example.com', false],
    ['https://-hr.example.com', false],
    ['https://hr-.example.com', false],
    ['https://a---b.example.com', false],
    ['https://a--b.example.com', true],
    ['https://hr..example.com', false],
    ['https://example.com.', false],
    ['https://999.1.1.1', false],
    ['https://256.1.1.1:80', false],
    ['https://hr.example.com/my path', false],
    ['https://hr.example.com/p?q=a b', false],
    ['https://hr.example.com/p#a b', false],
    ['https://hr example.com', false],
    ['https://', false],
    ['https:///rest_api', false],
    ['http://[::1', false],
    ['http://[1::2::3]', false],
    [`https://hr.example.com/${'a'.repeat(2083)}`, false],
  ])('%s → %p', (text, valid) => {
    expect(isUrl(text)).toBe(valid);
  });

  test.each(['https://user:pass@hr.example.com', 'https://user@hr.example.com', 'https://:pass@hr.example.com', 'http://a@b@hr.example.com'])(
    'an address with a user part is refused: %s',
    (text) => {
      expect(v.validateUrl(text)).toBe('Server address invalid');
    },
  );

  test('an "@" after the host belongs to the path and is fine', () => {
    expect(isUrl('https://hr.example.com/users/@mona')).toBe(true);
  });
});

describe('validator factories', () => {
  const day = (d: number, h = 0, m = 0): Date => new Date(2024, 2, d, h, m);

  test.each<[string, unknown, Key]>([
    ['nothing', undefined, 'fieldRequired'],
    ['null', null, 'fieldRequired'],
    ['a value', 'annual', undefined],
    ['zero', 0, undefined],
  ])('validateEmptySelection of %s', (_name, value, key) => {
    expect(v.validateEmptySelection()(value)).toBe(key && textsFor('en')[key]);
  });

  test.each<[string, Date | undefined, Date | undefined, Key]>([
    ['no value', day(5, 9), undefined, 'fieldRequired'],
    ['start equals end', day(5, 9), day(5, 9), undefined],
    ['start one minute later', day(5, 9, 1), day(5, 9), 'invalidDates'],
    ['no start', undefined, day(5, 9), undefined],
    ['end the next day', day(5, 9), day(6, 8), undefined],
  ])('validateAfterDate: %s', (_name, start, value, key) => {
    expect(v.validateAfterDate(start)(value)).toBe(key && textsFor('en')[key]);
  });

  test.each<[string, Date | undefined, Date | undefined, Key]>([
    ['no value', day(5), undefined, 'fieldRequired'],
    ['same day, start later in the day', day(5, 18), day(5, 8), undefined],
    ['end the day before', day(5), day(4, 23, 59), 'invalidDates'],
    ['no start', undefined, day(1), undefined],
  ])('validateLeaveAfterDate: %s', (_name, start, value, key) => {
    expect(v.validateLeaveAfterDate(start)(value)).toBe(key && textsFor('en')[key]);
  });

  test.each<[string, string | number | undefined, string | number | undefined, Key]>([
    ['0.5', '0.5', '4', undefined],
    ['4', '0.5', '4', undefined],
    ['4.25', '0.5', '4', 'durationAboveMonthly'],
    ['0.25', '0.5', '4', 'durationBelowLimit'],
    ['two hours', '0.5', '4', 'fieldRequired'],
    ['', '0.5', '4', 'fieldRequired'],
    ['1', 'n/a', '4', 'fieldRequired'],
    ['1', '0.5', undefined, 'fieldRequired'],
    ['1.5', 0.5, 4, undefined],
  ])('validatePermissionDuration(%p) with limit %p and per month %p', (value, limit, perMonth, key) => {
    expect(v.validatePermissionDuration(limit, perMonth)(value)).toBe(key && textsFor('en')[key]);
  });

  test('a factory made before a language change answers in the new language', () => {
    const rule = v.validateAfterDate(day(5, 10));
    setCurrentLanguage('ar');
    expect(rule(day(5, 9))).toBe('التواريخ غير صحيحة');
  });
});

test('checkPattern is case-sensitive and isNumericPositive follows it', () => {
  expect(v.checkPattern('^[a-z]+$', 'abc')).toBe(true);
  expect(v.checkPattern('^[a-z]+$', 'ABC')).toBe(false);
  expect(v.isNumericPositive('7')).toBe(true);
  expect(v.isNumericPositive('07')).toBe(false);
});
