import { AppLocalizationsAr } from './ar';
import { AppLocalizationsEn, type AppLocalizations } from './en';

export type { AppLocalizations } from './en';
export { fixedTexts } from './en';

export type LanguageCode = 'en' | 'ar';

/**
 * The language the application is showing. It changes with the language state (the chosen
 * language and the device's, `followShownLanguage`), never while a screen builds, so every text
 * read after a switch is in the new language, in screens and helpers alike.
 */
let currentLanguage: LanguageCode = 'en';
const listeners = new Set<() => void>();

export function setCurrentLanguage(language: LanguageCode): void {
  if (language === currentLanguage) return;
  currentLanguage = language;
  for (const listener of [...listeners]) listener();
}

export function getCurrentLanguage(): LanguageCode {
  return currentLanguage;
}

/** Called after each change of the shown language; returns the function that stops the calls. */
export function subscribeCurrentLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function textsFor(language: LanguageCode): AppLocalizations {
  return language === 'ar' ? AppLocalizationsAr : AppLocalizationsEn;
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
