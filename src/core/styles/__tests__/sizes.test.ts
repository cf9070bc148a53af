/*
 * Checks the scaling arithmetic of the size table against design values written out by hand. Each
 * window is turned into width, height and radius factors, and every expected size is its design
 * value times the factor of the table it sits in. The same numbers are expected from a size set
 * built by createSizes and from the Sizes functions, which take the metrics on each call. Further
 * cases pin the choice between portrait and landscape, not-a-number input, and the independence of
 * the font and icon maps. A size added to or changed in the implementation needs the same edit in
 * these tables.
 */
import { ResponsiveService } from '../../services/responsive_service';
import { createSizes, lookUpSize, Sizes, sizeFactors, type SizeName } from '../sizes';

// Design value and factor of every member, written out independently of the implementation's table.
const WIDTH: Record<string, number> = {
  hPaddingDot: 3, hPaddingTiny: 5, hMarginComment: 8, hPaddingSmallest: 10, screenHPaddingSmall: 14,
  hPaddingSmall: 16, shiftItemSubtitleMaxHeight: 18, hPaddingMedium: 22, screenHPaddingMedium: 24,
  loginCardHPadding: 26, hPaddingHigh: 30, screenHPaddingDefault: 34, hPaddingHighest: 40,
  switchThemeButtonWidth: 44, shiftItemSubtitleMaxWidth: 80, aboutNorvikLogoWidth: 100,
  roundedButtonMediumWidth: 130, aboutAppLogoWidth: 160, svgImageMediumWidth: 180, customAddButtonWidth: 200,
  checkInButtonWidth: 225, svgImageDefaultWidth: 240, roundedButtonDefaultWidth: 300,
};
/**
 * A member belongs to the table of the factor that scales it, not of its name:
 * shiftItemSubtitleMaxHeight is absent here because it follows the width.
 */
const HEIGHT: Record<string, number> = {
  vMarginMicro: 1, vPaddingDot: 3, vPaddingTiny: 5, vMarginComment: 8, vPaddingSmallest: 10, vMarginSmallest: 10,
  vPaddingSmall: 16, vMarginSmall: 16, screenVPaddingMedium: 20, vPaddingMedium: 22, textFieldVMarginDefault: 24,
  screenVPaddingDefault: 30, vMarginHigh: 30, deleteButtonHeight: 36, roundedButtonMinHeight: 40,
  roundedButtonMediumHeight: 44, vMarginHighest: 46, servicesTabBarHeight: 52, roundedButtonDefaultHeight: 54,
  cupertinoNavBarHeight: 58, vMarginExtreme: 60, dropdownButtonHeight: 64, dropdownButtonItemHeight: 68,
  dropdownButtonMenuHeight: 210, checkInButtonHeight: 345,
};
const RADIUS: Record<string, number> = {
  servicesDetailsCardRadius: 2, roundedButtonSmallRadius: 6, toastRadius: 20, roundedButtonDefaultRadius: 26,
  appBarBackButtonRadius: 28, loginCardRadius: 42, userImageMediumRadius: 48, mainCardIconSize: 52,
  circularPercentRadius: 68,
};
/**
 * Fonts and icons have no factor of their own and follow the radius factor, so text never grows
 * faster than the tighter side of the window.
 */
const FONTS = { h0: 40, h1: 32, h2: 24, h3: 20, h4: 17, h4_2: 15, h5: 14, h6: 12 };
const ICONS = { s1: 110, s2: 70, s3: 48, s4: 32, s5: 24, s6: 19, s7: 14 };

type Expectation = { width: number; height: number; factors: { width: number; height: number; radius: number } };

describe('Sizes', () => {
  // The last row tells the factors apart: 360 / 414 is about 0.87 while the height factor is 1,
  // and the radius takes the smaller of the two.
  const screens: [string, Expectation][] = [
    ['414 × 895 portrait: design values', { width: 414, height: 895, factors: { width: 1, height: 1, radius: 1 } }],
    ['828 × 1790: everything doubles', { width: 828, height: 1790, factors: { width: 2, height: 2, radius: 2 } }],
    ['895 × 414 landscape: design values again', { width: 895, height: 414, factors: { width: 1, height: 1, radius: 1 } }],
    ['360 × 895: widths and radii shrink, heights stay', { width: 360, height: 895, factors: { width: 360 / 414, height: 1, radius: 360 / 414 } }],
  ];

  test.each(screens)('%s', (_name, { width, height, factors }) => {
    const sizes = createSizes({ width, height });
    expect(sizes.factors).toEqual({
      width: expect.closeTo(factors.width, 10),
      height: expect.closeTo(factors.height, 10),
      radius: expect.closeTo(factors.radius, 10),
    });
    const check = (table: Record<string, number>, factor: number) => {
      for (const [name, design] of Object.entries(table)) {
        // The name is compared along with the number so that a failure shows which member is off.
        expect([name, sizes[name as SizeName]]).toEqual([name, expect.closeTo(design * factor, 10)]);
        expect([name, Sizes[name as SizeName]({ width, height })]).toEqual([name, expect.closeTo(design * factor, 10)]);
      }
    };
    check(WIDTH, factors.width);
    check(HEIGHT, factors.height);
    check(RADIUS, factors.radius);
    const scaled = (table: Record<string, number>) =>
      Object.fromEntries(Object.entries(table).map(([key, value]) => [key, expect.closeTo(value * factors.radius, 10)]));
    expect(sizes.fontSizes()).toEqual(scaled(FONTS));
    expect(sizes.iconsSizes()).toEqual(scaled(ICONS));
    expect(Sizes.fontSizes({ width, height })).toEqual(scaled(FONTS));
  });

  test('the table covers every member and nothing else', () => {
    // What remains after dropping the factors and the two map functions is the scaled sizes. Both
    // lists are sorted, so order is irrelevant, but a name entered in two tables would appear
    // twice and fail.
    const members = Object.keys(createSizes({ width: 414, height: 895 })).filter(
      (key) => !['factors', 'fontSizes', 'iconsSizes'].includes(key),
    );
    expect(members.sort()).toEqual([...Object.keys(WIDTH), ...Object.keys(HEIGHT), ...Object.keys(RADIUS)].sort());
  });

  test('the maps are built anew on each call, and an unknown key gives no size', () => {
    const sizes = createSizes({ width: 414, height: 895 });
    const first = sizes.fontSizes();
    // Writing to a returned map must not reach the design values behind it: h4 is still 17 on the
    // next call.
    (first as Record<string, number>).h4 = 99;
    expect(sizes.fontSizes().h4).toBe(17);
    expect(lookUpSize(sizes.fontSizes(), 'h9')).toBeUndefined();
    expect(lookUpSize(sizes.iconsSizes(), 's5')).toBe(24);
  });

  // Landscape needs a width strictly greater than the height. At 500 × 500 the width is divided by
  // 414; at 501 × 500 it is divided by 895, giving about 0.56.
  test.each([
    ['a square window counts as portrait', { width: 500, height: 500 }, { width: 500 / 414, height: 500 / 895 }],
    ['one pixel wider than high is landscape', { width: 501, height: 500 }, { width: 501 / 895, height: 500 / 414 }],
  ])('%s', (_name, metrics, expected) => {
    const factors = sizeFactors(metrics);
    expect(factors.width).toBeCloseTo(expected.width, 10);
    expect(factors.height).toBeCloseTo(expected.height, 10);
    expect(factors.radius).toBeCloseTo(Math.min(expected.width, expected.height), 10);
  });

  test('a not-a-number factor wins the radius', () => {
    expect(ResponsiveService.scaleRadius({ width: Number.NaN, height: 895 })).toBeNaN();
    expect(ResponsiveService.scaleRadius({ width: 414, height: Number.NaN })).toBeNaN();
    expect(ResponsiveService.scaleWidth({ width: 207, height: 895 })).toBe(0.5);
    expect(ResponsiveService.scaleHeight({ width: 414, height: 1790 })).toBe(2);
  });

  test('on a 360-wide screen the width-scaled sizes shrink while the height-scaled ones stay', () => {
    // All three heights exceed 360, so the window stays portrait and the result is 18 × 360 / 414,
    // about 15.65, whatever the height.
    for (const height of [895, 600, 1400]) {
      const sizes = createSizes({ width: 360, height });
      expect(sizes.shiftItemSubtitleMaxHeight).toBeCloseTo(15.65, 2);
    }
    const sizes = createSizes({ width: 360, height: 895 });
    expect(sizes.hPaddingSmall).toBeCloseTo(13.91, 2);
    expect(sizes.vPaddingSmall).toBe(16);
    expect(sizes.fontSizes().h4).toBeCloseTo(17 * (360 / 414), 10);
    expect(sizes.iconsSizes().s4).toBeCloseTo(32 * (360 / 414), 10);
  });
});
