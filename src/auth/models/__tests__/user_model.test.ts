/*
 * Pins how a server reply becomes a UserModel: which values are kept, which read as empty text and
 * which are refused with a FormatError. It also fixes the mapping from server language names to
 * the two application languages.
 */
import { FormatError } from '../../../core/utils/json_read';
import { appLanguageOf, UserModel } from '../user_model';

/**
 * A complete reply that the cases below vary by spreading. It also carries partner_id and groups,
 * which the model does not keep.
 */
const full = {
  id: 12,
  email: 'a@b.co',
  name: 'Amal',
  phone: '+966',
  avatar: 'https://hr.test/a.png',
  lang: 'ar_001',
  job: 'Engineer',
  attendance_status: 'sign_in',
  token: 'T',
  partner_id: 3,
  groups: ['x'],
};

describe('UserModel.fromJson', () => {
  test('reads every kept field; the identifier as text', () => {
    expect(UserModel.fromJson(full)).toEqual(
      new UserModel('12', 'a@b.co', 'Amal', '+966', 'https://hr.test/a.png', 'ar_001', 'Engineer', 'sign_in', 'T'),
    );
  });

  test.each<[string, unknown]>([
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('a text field that is %s reads as the empty text', (_, value) => {
    const user = UserModel.fromJson({ ...full, email: value, name: value, job: value, token: value });
    expect([user.email, user.name, user.job, user.token]).toEqual(['', '', '', '']);
  });

  test.each<[string, unknown]>([
    ['a number for a text', { ...full, name: 5 }],
    ['a list for a text', { ...full, job: ['x'] }],
    ['an object for the identifier', { ...full, id: {} }],
    ['a list instead of the user', [full]],
    ['no user at all', null],
  ])('%s fails the reading', (_, data) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => UserModel.fromJson(data)).toThrow(FormatError);
  });
});

// Anything without "ar" in it falls back to English, including the empty text and "fr_FR".
test.each<[string, 'ar' | 'en']>([
  ['ar_001', 'ar'],
  ['ar', 'ar'],
  ['en_US', 'en'],
  ['', 'en'],
  ['fr_FR', 'en'],
])('the application language of "%s" is %s', (lang, expected) => {
  expect(appLanguageOf(lang)).toBe(expected);
});
