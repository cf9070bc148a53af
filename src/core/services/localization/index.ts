import { appLocalizationsAr } from './ar';
import { appLocalizationsEn, type AppLocalizations } from './en';

export type { AppLocalizations } from './en';
export { fixedTexts } from './en';

export type LanguageCode = 'en' | 'ar';

/**
 * The language the application shell is showing. The shell sets it on every build (as the
 * navigator's context would carry it), so helpers without a screen of their own read the same
 * language as the screens.
 */
let currentLanguage: LanguageCode = 'en';

export function setCurrentLanguage(language: LanguageCode): void {
  currentLanguage = language;
}

export function getCurrentLanguage(): LanguageCode {
  return currentLanguage;
}

export function textsFor(language: LanguageCode): AppLocalizations {
  return language === 'ar' ? appLocalizationsAr : appLocalizationsEn;
}

/** The text set of the current language. */
export function tr(): AppLocalizations {
  return textsFor(currentLanguage);
}

/**
 * The supported language for a language tag: "ar…" → Arabic, "en…" → English, anything else → none.
 * Deprecated tags map as the platform does ("iw" and similar never reach here; only ar/en matter).
 */
function supportedLanguageOf(tag: string | null | undefined): LanguageCode | undefined {
  if (!tag) return undefined;
  const code = tag.toLowerCase().split(/[-_]/)[0];
  return code === 'ar' || code === 'en' ? code : undefined;
}

/** The language shown: the chosen one, else the first device language that is supported, else English. */
export function resolveLanguage(chosen: LanguageCode | null | undefined, deviceTags: readonly string[]): LanguageCode {
  if (chosen) return chosen;
  for (const tag of deviceTags) {
    const language = supportedLanguageOf(tag);
    if (language) return language;
  }
  return 'en';
}

/** The layout and writing direction of a language. */
export function textDirectionOf(language: LanguageCode): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
