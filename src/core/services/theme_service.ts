import { platformBrightness, type Brightness } from '../hooks/use_platform_brightness';
import { readHolder, type Container } from '../state/container';
import { appThemeProvider, type ThemeMode } from '../viewmodels/app_theme_provider';

/**
 * Answers whether the dark theme is in force, for code without a screen of its own. Start-up
 * hands it the root container once: `new ThemeService(container)` stores it on the single instance.
 */
export class ThemeService {
  private static _instance: ThemeService | undefined;
  private _container: Container | undefined;

  static get instance(): ThemeService {
    return ThemeService._instance ?? new ThemeService();
  }

  constructor(container?: Container) {
    const existing = ThemeService._instance;
    if (existing) {
      if (container) existing._container = container;
      return existing;
    }
    this._container = container;
    ThemeService._instance = this;
  }

  get container(): Container | undefined {
    return this._container;
  }

  /**
   * Dark mode → true, light → false, system → whether the brightness (the given one, else the
   * device's) is dark. Without a mode it reads the theme holder; before start-up has given the
   * container it answers as in system mode.
   */
  isDarkMode(mode?: ThemeMode, brightness?: Brightness): boolean {
    const themeMode = mode ?? this._storedMode();
    if (themeMode === 'dark') return true;
    if (themeMode === 'light') return false;
    return (brightness ?? platformBrightness()) === 'dark';
  }

  private _storedMode(): ThemeMode {
    return this._container ? readHolder(this._container, appThemeProvider).state : 'system';
  }
}
