import { useHolder, useWatch } from '../state/hooks';
import { ThemeService } from '../services/theme_service';
import { AppThemes, type AppTheme } from '../styles/app_themes';
import { appThemeProvider, type ThemeMode } from '../viewmodels/app_theme_provider';
import { usePlatformBrightness } from './use_platform_brightness';

/** The theme mode held by the theme holder; rebuilds the component when it changes. */
function useThemeMode(): ThemeMode {
  return useWatch(useHolder(appThemeProvider).stateAtom);
}

/** Whether the dark theme is in force: mode dark, or system with the device dark. */
function useIsDarkMode(): boolean {
  const mode = useThemeMode();
  const brightness = usePlatformBrightness();
  return ThemeService.instance.isDarkMode(mode, brightness);
}

/** The theme in force; follows both the user's pick and, in system mode, the device. */
export function useAppTheme(): AppTheme {
  return AppThemes.themeFor(useIsDarkMode());
}
