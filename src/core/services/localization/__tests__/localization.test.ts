/*
 * Checks how the shown language is chosen and which wording follows from it. One table feeds
 * resolveLanguage a choice and device tags, one test switches the module-wide current language
 * that tr() and isAr() both read, and the last table calls textsFor directly, so it does not
 * depend on that state.
 */
import { resolveLanguage, setCurrentLanguage, textsFor, tr, type LanguageCode } from '..';
import { LocalizationService } from '../../localization_service';

// The current language outlives a test, so English is restored here even when an assertion fails
// after the switch to Arabic.
afterEach(() => setCurrentLanguage('en'));

describe('the language shown', () => {
  test.each<[LanguageCode | null, string[], LanguageCode]>([
    // No choice: the first device language that is English or Arabic, else English.
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
    [null, ['fr-FR', 'ar-EG', 'en-US'], 'ar'],
    [null, ['en-GB', 'ar'], 'en'],
    [null, ['ar_SA'], 'ar'],
    [null, ['de', 'zh-Hant-TW'], 'en'],
    // A choice wins over the device.
    ['en', ['ar-EG'], 'en'],
    ['ar', ['fr-FR'], 'ar'],
  ])('chosen %p on a device set to %j → %s', (chosen, deviceTags, expected) => {
    expect(resolveLanguage(chosen, deviceTags)).toBe(expected);
  });

  test('tr() and isAr follow the current language', () => {
    expect(tr().retry).toBe('Retry');
    expect(LocalizationService.instance.isAr()).toBe(false);
    setCurrentLanguage('ar');
    expect(tr().retry).toBe('محاولة مرة اخرى');
    expect(tr().localeName).toBe('ar');
    expect(LocalizationService.instance.isAr()).toBe(true);
  });
});

describe('counted texts', () => {
  // Columns: count, English days, Arabic days, English months, Arabic months.
  test.each<[number, string, string, string, string]>([
    [0, 'Zero days', 'Zero يوم', 'Zero months', 'Zero شهر'],
    [1, '1 day', '1 يوم', '1 months', '1 شهور'],
    [2, '2 days', '2 ايام', '2 months', '2 شهور'],
    [3, '3 days', '3 ايام', '3 months', '3 شهور'],
    [11, '11 days', '11 ايام', '11 months', '11 شهور'],
    [100, '100 days', '100 ايام', '100 months', '100 شهور'],
  ])('%p', (count, daysEn, daysAr, monthsEn, monthsAr) => {
    expect(textsFor('en').for_days(count)).toBe(daysEn);
    expect(textsFor('ar').for_days(count)).toBe(daysAr);
    expect(textsFor('en').for_months(count)).toBe(monthsEn);
    expect(textsFor('ar').for_months(count)).toBe(monthsAr);
  });
});
