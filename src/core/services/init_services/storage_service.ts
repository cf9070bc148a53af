import AsyncStorage from '@react-native-async-storage/async-storage';
import { deferred } from '../../utils/promises';

/** The preference store: plain key-value texts. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

async function openAsyncStorage(): Promise<PreferenceStore> {
  return AsyncStorage;
}

/** The application's preferences. Values are texts only. */
export class StorageService {
  static readonly instance = new StorageService();

  private _prefs?: PreferenceStore;
  private _opening?: Promise<void>;
  private readonly _ready = deferred();

  constructor(private readonly _open: () => Promise<PreferenceStore> = openAsyncStorage) {}

  /** Opens the store once. `whenReady` resolves afterwards even when opening failed, so no reader waits for ever. */
  init(): Promise<void> {
    this._opening ??= (async () => {
      try {
        this._prefs = await this._open();
      } finally {
        this._ready.resolve();
      }
    })();
    return this._opening;
  }

  /** Resolves once `init` has run. */
  whenReady(): Promise<void> {
    return this._ready.promise;
  }

  async saveData(key: string, value: string): Promise<void> {
    await (await this._store()).setItem(key, value);
  }

  async removeData(key: string): Promise<void> {
    await (await this._store()).removeItem(key);
  }

  async restoreData(key: string): Promise<string | undefined> {
    const value = await (await this._store()).getItem(key);
    return value ?? undefined;
  }

  /** The open store; a read or write before start-up opened it opens it first. */
  private async _store(): Promise<PreferenceStore> {
    if (!this._prefs) await this.init();
    if (!this._prefs) throw new Error('The preference store could not be opened');
    return this._prefs;
  }
}
