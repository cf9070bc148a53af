import type { LanguageCode } from '../services/localization';

/**
 * The bundled font files by family name. Each weight is its own family, because a custom font
 * family on Android does not pick another file for a bolder weight.
 */
export const appFonts = {
  roboto: require('../../../assets/fonts/Roboto_400Regular.ttf'),
  roboto_medium: require('../../../assets/fonts/Roboto_500Medium.ttf'),
  roboto_semibold: require('../../../assets/fonts/Roboto_600SemiBold.ttf'),
  roboto_bold: require('../../../assets/fonts/Roboto_700Bold.ttf'),
  tajawal: require('../../../assets/fonts/Tajawal_400Regular.ttf'),
  tajawal_medium: require('../../../assets/fonts/Tajawal_500Medium.ttf'),
  tajawal_bold: require('../../../assets/fonts/Tajawal_700Bold.ttf'),
} as const;

export type AppFontFamily = keyof typeof appFonts;

export type FontWeightValue = 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | number;

function numericWeight(weight: FontWeightValue | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/** English texts use "roboto", Arabic ones "tajawal"; the weight picks the file (Tajawal has no 600: bold). */
export function fontFamilyFor(language: LanguageCode, weight?: FontWeightValue): AppFontFamily {
  const w = numericWeight(weight);
  if (language === 'ar') {
    if (w >= 600) return 'tajawal_bold';
    if (w >= 500) return 'tajawal_medium';
    return 'tajawal';
  }
  if (w >= 700) return 'roboto_bold';
  if (w >= 600) return 'roboto_semibold';
  if (w >= 500) return 'roboto_medium';
  return 'roboto';
}
