import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { log } from '../utils/logger';
import type { LanguageCode } from '../services/localization';
import { appFonts, type AppFontFamily } from './fonts';

type FontSources = Partial<Record<AppFontFamily, number>>;
type LoadFonts = (fonts: FontSources) => Promise<void>;

const LANGUAGES: readonly LanguageCode[] = ['en', 'ar'];

/** The font files of one language's texts: "roboto…" for English, "tajawal…" for Arabic. */
export function fontsOf(language: LanguageCode): FontSources {
  const prefix = language === 'ar' ? 'tajawal' : 'roboto';
  return Object.fromEntries(Object.entries(appFonts).filter(([family]) => family.startsWith(prefix)));
}

/** Loads each language's text fonts once, when that language is first shown. */
export class TextFontLoader {
  private readonly _loading = new Map<LanguageCode, Promise<void>>();

  constructor(private readonly _load: LoadFonts = (fonts) => Font.loadAsync(fonts)) {}

  load(language: LanguageCode): Promise<void> {
    let loading = this._loading.get(language);
    if (!loading) {
      loading = this._load(fontsOf(language)).catch((error: unknown) => {
        this._loading.delete(language);
        throw error;
      });
      this._loading.set(language, loading);
    }
    return loading;
  }

  /**
   * On a device the other language's fonts load after the first screen (local files, ready before
   * a change of language redraws the texts); a browser fetches them only when that language shows.
   */
  afterFirstScreen(): void {
    if (Platform.OS === 'web') return;
    this.loadOthers().catch((error: unknown) => log(`Loading the fonts failed: ${String(error)}`));
  }

  /** The languages not loaded yet. */
  loadOthers(): Promise<void> {
    return Promise.all(LANGUAGES.filter((language) => !this._loading.has(language)).map((language) => this.load(language))).then(
      () => undefined,
    );
  }
}

export const textFonts = new TextFontLoader();
