/**
 * Every dimension of the screens as a design value for a 414 × 895 phone (895 × 414 in landscape),
 * scaled to the actual window. Plain arithmetic: evaluated on each build, so rotation and window
 * changes need no cache.
 */
import { ResponsiveService, type ScreenMetrics } from '../services/responsive_service';

export type { ScreenMetrics };

interface SizeFactors {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export function sizeFactors(metrics: ScreenMetrics): SizeFactors {
  return {
    width: ResponsiveService.scaleWidth(metrics),
    height: ResponsiveService.scaleHeight(metrics),
    radius: ResponsiveService.scaleRadius(metrics),
  };
}

type Factor = keyof SizeFactors;

/** Member → [design value, factor]. */
const SIZE_TABLE = {
  hPaddingDot: [3, 'width'],
  hPaddingTiny: [5, 'width'],
  hMarginComment: [8, 'width'],
  hPaddingSmallest: [10, 'width'],
  screenHPaddingSmall: [14, 'width'],
  hPaddingSmall: [16, 'width'],
  shiftItemSubtitleMaxHeight: [18, 'width'],
  hPaddingMedium: [22, 'width'],
  screenHPaddingMedium: [24, 'width'],
  loginCardHPadding: [26, 'width'],
  hPaddingHigh: [30, 'width'],
  screenHPaddingDefault: [34, 'width'],
  hPaddingHighest: [40, 'width'],
  switchThemeButtonWidth: [44, 'width'],
  shiftItemSubtitleMaxWidth: [80, 'width'],
  aboutNorvikLogoWidth: [100, 'width'],
  roundedButtonMediumWidth: [130, 'width'],
  aboutAppLogoWidth: [160, 'width'],
  svgImageMediumWidth: [180, 'width'],
  customAddButtonWidth: [200, 'width'],
  checkInButtonWidth: [225, 'width'],
  svgImageDefaultWidth: [240, 'width'],
  roundedButtonDefaultWidth: [300, 'width'],

  vMarginMicro: [1, 'height'],
  vPaddingDot: [3, 'height'],
  vPaddingTiny: [5, 'height'],
  vMarginComment: [8, 'height'],
  vPaddingSmallest: [10, 'height'],
  vMarginSmallest: [10, 'height'],
  vPaddingSmall: [16, 'height'],
  vMarginSmall: [16, 'height'],
  screenVPaddingMedium: [20, 'height'],
  vPaddingMedium: [22, 'height'],
  textFieldVMarginDefault: [24, 'height'],
  screenVPaddingDefault: [30, 'height'],
  vMarginHigh: [30, 'height'],
  deleteButtonHeight: [36, 'height'],
  roundedButtonMinHeight: [40, 'height'],
  roundedButtonMediumHeight: [44, 'height'],
  vMarginHighest: [46, 'height'],
  servicesTabBarHeight: [52, 'height'],
  roundedButtonDefaultHeight: [54, 'height'],
  cupertinoNavBarHeight: [58, 'height'],
  vMarginExtreme: [60, 'height'],
  dropdownButtonHeight: [64, 'height'],
  dropdownButtonItemHeight: [68, 'height'],
  dropdownButtonMenuHeight: [210, 'height'],
  checkInButtonHeight: [345, 'height'],

  servicesDetailsCardRadius: [2, 'radius'],
  roundedButtonSmallRadius: [6, 'radius'],
  toastRadius: [20, 'radius'],
  roundedButtonDefaultRadius: [26, 'radius'],
  appBarBackButtonRadius: [28, 'radius'],
  loginCardRadius: [42, 'radius'],
  userImageMediumRadius: [48, 'radius'],
  mainCardIconSize: [52, 'radius'],
  circularPercentRadius: [68, 'radius'],
} as const satisfies Record<string, readonly [number, Factor]>;

export type SizeName = keyof typeof SIZE_TABLE;

const FONT_SIZES = { h0: 40, h1: 32, h2: 24, h3: 20, h4: 17, h4_2: 15, h5: 14, h6: 12 } as const;
const ICON_SIZES = { s1: 110, s2: 70, s3: 48, s4: 32, s5: 24, s6: 19, s7: 14 } as const;

export type FontSizeKey = keyof typeof FONT_SIZES;
type IconSizeKey = keyof typeof ICON_SIZES;
type FontSizes = { [K in FontSizeKey]: number };
type IconSizes = { [K in IconSizeKey]: number };

/** The size of a style key; a key that is not in the map gives none, and the toolkit's default applies. */
export function lookUpSize<M extends object>(map: M, key: string): number | undefined {
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : undefined;
}

function scaledMap<K extends string>(table: Readonly<Record<K, number>>, factor: number): { [P in K]: number } {
  const result = {} as { [P in K]: number };
  for (const key of Object.keys(table) as K[]) result[key] = table[key] * factor;
  return result;
}

/** Every size of the table for one window, as numbers of logical pixels. */
export type ScaledSizes = { readonly [K in SizeName]: number } & {
  readonly factors: SizeFactors;
  /** Font sizes by style key, times the radius factor; a new map on each call. */
  fontSizes(): FontSizes;
  /** Icon sizes by icon key, times the radius factor; a new map on each call. */
  iconsSizes(): IconSizes;
};

export function createSizes(metrics: ScreenMetrics): ScaledSizes {
  const factors = sizeFactors(metrics);
  const members = {} as { [K in SizeName]: number };
  for (const name of Object.keys(SIZE_TABLE) as SizeName[]) {
    const [design, factor] = SIZE_TABLE[name];
    members[name] = design * factors[factor];
  }
  return {
    ...members,
    factors,
    fontSizes: () => scaledMap(FONT_SIZES, factors.radius),
    iconsSizes: () => scaledMap(ICON_SIZES, factors.radius),
  };
}

/**
 * The members as functions of the window, for code that holds metrics rather than a built size set:
 * `Sizes.hPaddingSmall(metrics)`, `Sizes.fontSizes(metrics).h4`.
 */
export const Sizes = (() => {
  const functions = {} as { [K in SizeName]: (metrics: ScreenMetrics) => number };
  for (const name of Object.keys(SIZE_TABLE) as SizeName[]) {
    const [design, factor] = SIZE_TABLE[name];
    functions[name] = (metrics) => design * sizeFactors(metrics)[factor];
  }
  return {
    ...functions,
    fontSizes: (metrics: ScreenMetrics): FontSizes => scaledMap(FONT_SIZES, sizeFactors(metrics).radius),
    iconsSizes: (metrics: ScreenMetrics): IconSizes => scaledMap(ICON_SIZES, sizeFactors(metrics).radius),
  };
})();
