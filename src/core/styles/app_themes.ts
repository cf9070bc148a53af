import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { ThemeService } from '../services/theme_service';
import { AppColors } from './colors';

/** The colour scheme under the theme (Material's standard light scheme in both themes, with brand colours). */
interface AppColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly primaryContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly onError: string;
}

export interface AppTextColors {
  readonly displayLarge: string;
  readonly displayMedium: string;
  readonly displaySmall: string;
  readonly headlineMedium: string;
  readonly headlineSmall: string;
  readonly titleLarge: string;
  readonly titleMedium: string;
}

interface AppInputDecoration {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly focusedBorderColor: string;
  readonly focusedBorderWidth: number;
  readonly errorColor: string;
  readonly errorBorderWidth: number;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colorScheme: AppColorScheme;
  /** Background of cards (list cards, details cards). */
  readonly primaryColor: string;
  /** Background of bottom sheets. */
  readonly cardColor: string;
  /** Every page and list tile. */
  readonly scaffoldBackgroundColor: string;
  readonly appBarBackgroundColor: string;
  readonly statusBarColor: string;
  readonly bottomNavigationBarBackgroundColor: string;
  readonly dividerColor: string;
  readonly iconColor: string;
  readonly hintColor: string;
  readonly cursorColor: string;
  /** Shadows of focused and raised views. */
  readonly focusColor: string;
  readonly buttonTheme: {
    readonly buttonColor: string;
    readonly disabledColor: string;
    readonly minWidth: number;
    readonly height: number;
  };
  readonly textColors: AppTextColors;
  readonly inputDecoration: AppInputDecoration;
  /** The round and linear loading indicators. */
  readonly loadingIndicatorColor: string;
  /** Icons and labels of the items not selected in a bottom bar (the toolkit's default). */
  readonly unselectedItemColor: string;
  /** The same colours for react-native-paper (Material Design 2). */
  readonly paper: MD2Theme;
  /** The same colours for React Navigation. */
  readonly navigation: NavigationTheme;
}

/** Material's standard light colour scheme. */
const STANDARD_LIGHT_SCHEME: AppColorScheme = {
  brightness: 'light',
  primary: '#6200EE',
  onPrimary: AppColors.white,
  secondary: '#03DAC6',
  onSecondary: AppColors.black,
  primaryContainer: '#6200EE',
  surface: AppColors.white,
  onSurface: AppColors.black,
  background: AppColors.white,
  onBackground: AppColors.black,
  error: '#B00020',
  onError: AppColors.white,
};

const BUTTON_THEME = {
  buttonColor: AppColors.legacyButton,
  disabledColor: AppColors.statusBar,
  minWidth: 88,
  height: 36,
} as const;

type ThemeColors = Omit<AppTheme, 'paper' | 'navigation'>;

/** The same colours for react-native-paper and React Navigation, from their standard light or dark theme. */
function toolkitThemes(theme: ThemeColors): Pick<AppTheme, 'paper' | 'navigation'> {
  const paperBase = theme.dark ? MD2DarkTheme : MD2LightTheme;
  const navigationBase = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  return {
    paper: {
      ...paperBase,
      colors: {
        ...paperBase.colors,
        primary: theme.colorScheme.primary,
        accent: theme.colorScheme.secondary,
        background: theme.scaffoldBackgroundColor,
        surface: theme.cardColor,
        text: theme.textColors.displayLarge,
        placeholder: theme.hintColor,
      },
    },
    navigation: {
      ...navigationBase,
      dark: theme.dark,
      colors: {
        ...navigationBase.colors,
        primary: theme.colorScheme.primary,
        background: theme.scaffoldBackgroundColor,
        card: theme.bottomNavigationBarBackgroundColor,
        text: theme.textColors.displayLarge,
        border: theme.dividerColor,
        notification: AppColors.darkGreen,
      },
    },
  };
}

/** What sets the light and the dark theme apart; the rest of a theme is common to both. */
interface ThemeVariant {
  readonly dark: boolean;
  /** Brand colours laid over the standard light scheme (both themes keep that scheme). */
  readonly primary: string;
  readonly primaryContainer: string;
  /** Display and medium headline text. */
  readonly text: string;
  /** Small headline and large title text. */
  readonly subtitle: string;
  readonly primaryColor: string;
  readonly cardColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly bottomNavigationBarBackgroundColor: string;
  readonly dividerColor: string;
  readonly focusColor: string;
  /** Fill, text and focused border of input fields. */
  readonly fillColor: string;
  readonly inputTextColor: string;
  readonly focusedBorderColor: string;
  readonly loadingIndicatorColor: string;
  readonly unselectedItemColor: string;
}

const LIGHT_VARIANT: ThemeVariant = {
  dark: false,
  primary: AppColors.navy,
  primaryContainer: AppColors.greenAccent100,
  text: AppColors.black,
  subtitle: AppColors.subtitleLight,
  primaryColor: AppColors.white,
  cardColor: AppColors.white,
  scaffoldBackgroundColor: AppColors.lightBackground,
  bottomNavigationBarBackgroundColor: AppColors.lightBackground,
  dividerColor: AppColors.dividerLight,
  focusColor: 'rgba(0, 0, 0, 0.12)',
  fillColor: AppColors.lightFill,
  inputTextColor: AppColors.textDark,
  focusedBorderColor: AppColors.focusedBorderLight,
  loadingIndicatorColor: AppColors.navy,
  unselectedItemColor: withOpacity(AppColors.black, 0.54),
};

const DARK_VARIANT: ThemeVariant = {
  dark: true,
  primary: AppColors.lightBlue,
  primaryContainer: AppColors.darkPrimaryContainer,
  text: AppColors.textLight,
  subtitle: AppColors.subtitleDark,
  primaryColor: AppColors.darkPrimary,
  cardColor: AppColors.darkCard,
  scaffoldBackgroundColor: AppColors.darkBackground,
  bottomNavigationBarBackgroundColor: AppColors.darkBottomNav,
  dividerColor: AppColors.grey,
  focusColor: 'rgba(255, 255, 255, 0.12)',
  // Light grey boxes with dark text stood out of the dark pages: the fields take the dark surface.
  fillColor: AppColors.darkInputFill,
  inputTextColor: AppColors.textLight,
  focusedBorderColor: AppColors.lightBlue,
  loadingIndicatorColor: AppColors.green,
  unselectedItemColor: withOpacity(AppColors.white, 0.7),
};

function buildTheme(variant: ThemeVariant): AppTheme {
  const base: ThemeColors = {
    dark: variant.dark,
    colorScheme: {
      ...STANDARD_LIGHT_SCHEME,
      primary: variant.primary,
      secondary: AppColors.green,
      primaryContainer: variant.primaryContainer,
    },
    primaryColor: variant.primaryColor,
    cardColor: variant.cardColor,
    scaffoldBackgroundColor: variant.scaffoldBackgroundColor,
    appBarBackgroundColor: AppColors.navy,
    statusBarColor: AppColors.statusBar,
    bottomNavigationBarBackgroundColor: variant.bottomNavigationBarBackgroundColor,
    dividerColor: variant.dividerColor,
    iconColor: AppColors.grey,
    hintColor: AppColors.hintGrey,
    cursorColor: AppColors.navy,
    focusColor: variant.focusColor,
    buttonTheme: BUTTON_THEME,
    textColors: {
      displayLarge: variant.text,
      displayMedium: variant.text,
      displaySmall: variant.text,
      headlineMedium: variant.text,
      headlineSmall: variant.subtitle,
      titleLarge: variant.subtitle,
      titleMedium: variant.inputTextColor,
    },
    inputDecoration: {
      filled: false,
      fillColor: variant.fillColor,
      borderRadius: 4,
      borderColor: AppColors.grey,
      borderWidth: 1,
      focusedBorderColor: variant.focusedBorderColor,
      focusedBorderWidth: 2,
      errorColor: AppColors.errorRed,
      errorBorderWidth: 1,
    },
    loadingIndicatorColor: variant.loadingIndicatorColor,
    unselectedItemColor: variant.unselectedItemColor,
  };
  return { ...base, ...toolkitThemes(base) };
}

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/** The same colour at another opacity: '#RRGGBB' or 'rgba(r, g, b, a)' → 'rgba(r, g, b, opacity)'. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, ${opacity})`;
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${opacity})`;
  return color;
}

function themeInForce(): AppTheme {
  return AppThemes.themeFor(ThemeService.instance.isDarkMode());
}

function cupertinoFieldBox(theme: AppTheme, borderRadius: number): ViewStyle {
  return { backgroundColor: theme.inputDecoration.fillColor, borderWidth: 1, borderColor: AppColors.grey, borderRadius };
}

export const AppThemes = {
  /** Built once, on first use. */
  get lightTheme(): AppTheme {
    lightTheme ??= buildTheme(LIGHT_VARIANT);
    return lightTheme;
  },
  get darkTheme(): AppTheme {
    darkTheme ??= buildTheme(DARK_VARIANT);
    return darkTheme;
  },
  themeFor(dark: boolean): AppTheme {
    return dark ? AppThemes.darkTheme : AppThemes.lightTheme;
  },
  /** The box of the iOS-style sign-in and password fields. */
  cupertinoFormSectionDecoration(
    sizes: { readonly roundedButtonSmallRadius: number },
    theme: AppTheme = themeInForce(),
  ): ViewStyle {
    return cupertinoFieldBox(theme, sizes.roundedButtonSmallRadius);
  },
  /** The box of the iOS-style titled text field: the same without rounded corners. */
  cupertinoZeroRadiusDecoration(theme: AppTheme = themeInForce()): ViewStyle {
    return cupertinoFieldBox(theme, 0);
  },
};
