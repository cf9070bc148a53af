import { atom } from 'jotai/vanilla';
import type { PrimitiveAtom } from 'jotai/vanilla';
import { StorageService } from '../services/init_services/storage_service';
import { resolveLanguage, setCurrentLanguage, type LanguageCode } from '../services/localization';
import { holder, StateNotifier, watchAtom, type Container } from '../state/container';
import { SessionPortRegistry } from '../state/session_port';
import { log } from '../utils/logger';

const LOCALE_KEY = 'locale';

/** The chosen language, or null to follow the device. */
export const appLocaleAtom: PrimitiveAtom<LanguageCode | null> = atom<LanguageCode | null>(null);

export interface LocalePreferencePort {
  restoreData(key: string): Promise<string | undefined>;
  saveData(key: string, value: string): Promise<void>;
}

/** Sends the server's language code ("ar_001" / "en_US") for the signed-in user. */
type BackendLanguagePort = (serverLanguage: string) => Promise<unknown>;

interface AppLocaleDependencies {
  readonly preferences?: LocalePreferencePort;
  readonly changeBackendLanguage?: BackendLanguagePort;
}

/** The language chosen by the user (or by the signed-in user's record); null follows the device. */
export class AppLocaleNotifier extends StateNotifier<LanguageCode | null> {
  override readonly stateAtom: PrimitiveAtom<LanguageCode | null> = appLocaleAtom;
  private readonly _preferences: LocalePreferencePort;
  private readonly _changeBackendLanguage: BackendLanguagePort;

  constructor(container: Container, dependencies: AppLocaleDependencies = {}) {
    super(container, null);
    this._preferences = dependencies.preferences ?? StorageService.instance;
    this._changeBackendLanguage =
      dependencies.changeBackendLanguage ??
      ((serverLanguage) => SessionPortRegistry.store(container).changeUserLanguage(serverLanguage));
  }

  /** Restores the saved language; called once at start-up once the preference store is open. */
  async init(): Promise<void> {
    await this.getUserStoredLocale();
    this.setTimeAgoLocales();
  }

  /**
   * Switches the language at once; the preference and (with `updateBackend`) the server follow
   * without being awaited. Choosing the language already chosen does nothing.
   */
  changeLocale(languageCode: LanguageCode, { updateBackend = false }: { updateBackend?: boolean } = {}): void {
    if (this.state === languageCode) return;
    this.state = languageCode;
    this.setUserStoredLocale(languageCode).catch((error: unknown) => log(`Saving the language failed: ${String(error)}`));
    if (updateBackend) {
      this._updateBackendLanguage().catch((error: unknown) => log(`Updating the server language failed: ${String(error)}`));
    }
  }

  /** Reads the preference; anything but "en" or "ar" counts as no choice. */
  async getUserStoredLocale(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this._preferences.restoreData(LOCALE_KEY);
    } catch (error) {
      log(`Reading the language failed: ${String(error)}`);
      return;
    }
    if (stored === 'en' || stored === 'ar') this.state = stored;
  }

  async setUserStoredLocale(languageCode: LanguageCode): Promise<void> {
    await this._preferences.saveData(LOCALE_KEY, languageCode);
  }

  /** date-fns carries its Arabic locale, so relative times need nothing registered. */
  setTimeAgoLocales(): void {}

  private async _updateBackendLanguage(): Promise<void> {
    const serverLanguage = this.state === 'ar' ? 'ar_001' : 'en_US';
    // The answer is not shown either way: the language on screen has already changed.
    await this._changeBackendLanguage(serverLanguage);
  }
}

/** Lives as long as the root container. */
export const appLocaleProvider = holder('appLocaleProvider', (container) => new AppLocaleNotifier(container));

/** The device's preferred language tags, most preferred first, and their changes. */
interface DeviceLanguagesPort {
  tags(): readonly string[];
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the shown language (`tr()`) equal to the language state: the chosen language, else the
 * device's. It changes the moment the state does, before any screen builds again.
 */
export function followShownLanguage(container: Container, device: DeviceLanguagesPort): () => void {
  const update = () => setCurrentLanguage(resolveLanguage(container.get(appLocaleAtom), device.tags()));
  update();
  const unwatch = watchAtom(container, appLocaleAtom, update);
  const unsubscribe = device.subscribe(update);
  return () => {
    unwatch();
    unsubscribe();
  };
}
