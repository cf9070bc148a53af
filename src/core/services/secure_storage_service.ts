import * as SecureStore from 'expo-secure-store';
import { describeError } from '../errors/exceptions';
import { log } from '../utils/logger';

export const TOKEN_KEY = 'token';
// The platform store cannot list its keys, so the keys written are listed under this one.
const KEY_INDEX = 'secure_storage_keys';

export interface SecureStorePort {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Errors raised by the native store carry a code (a key that no longer decrypts, a reset keystore). */
function isPlatformError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

/** The encrypted entries that outlive the session: none of them is listed for the session's wipe. */
export class LastingSecureStorage {
  constructor(private readonly _store: SecureStorePort = SecureStore) {}

  saveData(key: string, value: string): Promise<void> {
    return this._store.setItemAsync(key, value);
  }

  async restoreKey(key: string): Promise<string | undefined> {
    return (await this._store.getItemAsync(key)) ?? undefined;
  }

  deleteKey(key: string): Promise<void> {
    return this._store.deleteItemAsync(key);
  }
}

/**
 * The platform's encrypted key-value store of the session: the token and the keys written through
 * `saveData`, which `deleteAll` empties. Entries that must outlive the session go to `lasting`.
 */
export class SecureStorageService {
  static readonly instance = new SecureStorageService();
  static readonly lasting = new LastingSecureStorage();

  constructor(private readonly _store: SecureStorePort = SecureStore) {}

  async saveData(key: string, value: string): Promise<void> {
    await this._store.setItemAsync(key, value);
    await this._remember(key);
  }

  /**
   * The session token. When it fails to read, the session's entries are emptied and it is read
   * again (which then gives nothing); the lasting entries stay.
   */
  async restoreData(): Promise<string | undefined> {
    try {
      return (await this._store.getItemAsync(TOKEN_KEY)) ?? undefined;
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      log(`The encrypted store could not be read and is emptied: ${describeError(error)}`);
      await this.deleteAll();
      return (await this._store.getItemAsync(TOKEN_KEY)) ?? undefined;
    }
  }

  /** The text under `key`, or nothing. */
  async restoreKey(key: string): Promise<string | undefined> {
    return (await this._store.getItemAsync(key)) ?? undefined;
  }

  async deleteKey(key: string): Promise<void> {
    await this._store.deleteItemAsync(key);
  }

  /** Empties the session's entries (the lasting ones stay). */
  async deleteAll(): Promise<void> {
    const keys = new Set([TOKEN_KEY, ...(await this._writtenKeys())]);
    for (const key of [...keys, KEY_INDEX]) {
      try {
        await this._store.deleteItemAsync(key);
      } catch (error) {
        log(`Deleting an encrypted entry failed: ${describeError(error)}`);
      }
    }
  }

  private async _writtenKeys(): Promise<string[]> {
    try {
      const listed: unknown = JSON.parse((await this._store.getItemAsync(KEY_INDEX)) ?? '[]');
      return Array.isArray(listed) ? listed.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }

  private async _remember(key: string): Promise<void> {
    if (key === TOKEN_KEY) return;
    const keys = await this._writtenKeys();
    if (!keys.includes(key)) await this._store.setItemAsync(KEY_INDEX, JSON.stringify([...keys, key]));
  }
}
