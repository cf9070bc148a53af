import { holder, StateNotifier, type Container } from '../state/container';
import { StorageService } from '../services/init_services/storage_service';
import { log } from '../utils/logger';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The preference store as this holder uses it. */
export interface ThemePreferenceStore {
  saveData(key: string, value: string): Promise<void>;
  restoreData(key: string): Promise<string | undefined | null>;
}

const THEME_KEY = 'theme';

/**
 * The theme mode: follows the device (system) until the user picks light or dark, which is
 * remembered; nothing returns the application to system mode afterwards.
 */
export class AppThemeNotifier extends StateNotifier<ThemeMode> {
  private readonly _store: ThemePreferenceStore;

  constructor(container: Container, store?: ThemePreferenceStore) {
    super(container, 'system');
    this._store = store ?? StorageService.instance;
  }

  /** Start-up: the saved pick, if any. */
  async init(): Promise<void> {
    await this.getUserStoredTheme();
  }

  /** "light" → light; any other stored text → dark; nothing stored → unchanged. */
  async getUserStoredTheme(): Promise<void> {
    let stored: string | undefined | null;
    try {
      stored = await this._store.restoreData(THEME_KEY);
    } catch (error) {
      log(`theme: cannot read the saved theme: ${String(error)}`);
      return;
    }
    if (stored === undefined || stored === null) return;
    this.state = stored === 'light' ? 'light' : 'dark';
  }

  /** The screen changes at once; the save runs behind it and a failed save is not reported. */
  changeTheme(light: boolean): void {
    const mode: ThemeMode = light ? 'light' : 'dark';
    this.state = mode;
    this.setUserStoredTheme(mode).catch((error: unknown) => log(`theme: cannot save the theme: ${String(error)}`));
  }

  async setUserStoredTheme(mode: ThemeMode): Promise<void> {
    await this._store.saveData(THEME_KEY, mode === 'light' ? 'light' : 'dark');
  }
}

export const appThemeProvider = holder('appThemeProvider', (container) => new AppThemeNotifier(container));
