import type { ImageSourcePropType } from 'react-native';
import { tr, type LanguageCode } from '../../../core/services/localization';

/** A language the application offers, with its flag. */
export class LanguageModel {
  constructor(
    readonly languageCode: LanguageCode,
    readonly imagePath: ImageSourcePropType,
  ) {}
}

/** The languages of the language screen, in this order. */
export const languagesList: readonly LanguageModel[] = [
  new LanguageModel('en', require('../../../../assets/images/app_icons/languages_icons/english.png')),
  new LanguageModel('ar', require('../../../../assets/images/app_icons/languages_icons/arabic.png')),
];

/** "Arabic" for "ar", "English" for any other code or none, in the current language. */
export function getCurrentLanguageName(code: string | null | undefined): string {
  const texts = tr();
  return code === 'ar' ? texts.languageArabic : texts.languageEnglish;
}
