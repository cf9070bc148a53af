import { describeError } from '../errors/exceptions';
import { log } from '../utils/logger';

export const TOKEN_KEY = 'token';
const ENTRY_PREFIX = 'tarvo_secure.';
/** The entries that outlive the session, under a key of their own. */
const LASTING_PREFIX = 'tarvo_lasting.';
const LASTING_KEY_ID = 'lasting-entries-key';

/** Where the encryption key lives: IndexedDB keeps a non-extractable CryptoKey without exposing its bytes. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
  clear(): Promise<void>;
}

/** Where the ciphertexts live (localStorage in the browser). */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

interface WebSecureStorageDependencies {
  readonly keys?: CryptoKeyStore;
  readonly texts?: TextStore;
  readonly subtle?: SubtleCrypto;
  readonly randomBytes?: (count: number) => Uint8Array<ArrayBuffer>;
  /** The localStorage prefix of this store's entries. */
  readonly prefix?: string;
}

function indexedDbKeyStore(id = 'entries-key'): CryptoKeyStore {
  const database = 'tarvo_secure_store';
  const store = 'keys';

  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  async function run<T>(mode: IDBTransactionMode, operation: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(store, mode);
        const request = operation(transaction.objectStore(store));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      db.close();
    }
  }

  return {
    load: async () => ((await run('readonly', (objects) => objects.get(id))) as CryptoKey | undefined) ?? undefined,
    save: async (key) => {
      await run('readwrite', (objects) => objects.put(key, id));
    },
    clear: async () => {
      await run('readwrite', (objects) => objects.delete(id));
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, because `btoa` accepts only character codes up to 255: the bytes 72
  // and 105 become "Hi", then "SGk=".
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The browser's encrypted store: each value is sealed with AES-GCM under a key that never leaves
 * the browser's crypto layer; only the ciphertext is kept in localStorage. The session's store and
 * the lasting one (entries that outlive the session) have their own prefix and key, so emptying
 * the session's leaves the lasting entries readable.
 */
export class SecureStorageService {
  private static _instance?: SecureStorageService;
  private static _lasting?: SecureStorageService;

  static get instance(): SecureStorageService {
    SecureStorageService._instance ??= new SecureStorageService();
    return SecureStorageService._instance;
  }

  static get lasting(): Pick<SecureStorageService, 'saveData' | 'restoreKey' | 'deleteKey'> {
    SecureStorageService._lasting ??= SecureStorageService.lastingWith({ keys: indexedDbKeyStore(LASTING_KEY_ID) });
    return SecureStorageService._lasting;
  }

  /** A lasting store over the given dependencies (its own prefix). */
  static lastingWith(dependencies: WebSecureStorageDependencies): SecureStorageService {
    return new SecureStorageService({ ...dependencies, prefix: LASTING_PREFIX });
  }

  private readonly _keys: CryptoKeyStore;
  private readonly _texts: () => TextStore;
  private readonly _subtle: () => SubtleCrypto;
  private readonly _randomBytes: (count: number) => Uint8Array<ArrayBuffer>;
  private readonly _prefix: string;
  private _key?: Promise<CryptoKey>;

  constructor(dependencies: WebSecureStorageDependencies = {}) {
    this._prefix = dependencies.prefix ?? ENTRY_PREFIX;
    this._keys = dependencies.keys ?? indexedDbKeyStore();
    this._texts = () => dependencies.texts ?? globalThis.localStorage;
    this._subtle = () => dependencies.subtle ?? globalThis.crypto.subtle;
    this._randomBytes = dependencies.randomBytes ?? ((count) => globalThis.crypto.getRandomValues(new Uint8Array(count)));
  }

  async saveData(key: string, value: string): Promise<void> {
    const cryptoKey = await this._encryptionKey();
    const iv = this._randomBytes(12);
    const sealed = await this._subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this._texts().setItem(this._prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  /** The session token; an entry that no longer opens is dropped with the rest of the store. */
  async restoreData(): Promise<string | undefined> {
    try {
      // The await matters: without it a rejection would bypass the catch below.
      return await this._open(TOKEN_KEY);
    } catch (error) {
      log(`The encrypted store could not be read and is emptied: ${describeError(error)}`);
      await this.deleteAll();
      return undefined;
    }
  }

  /** The text under `key`, or nothing (also when it no longer opens). */
  async restoreKey(key: string): Promise<string | undefined> {
    try {
      return await this._open(key);
    } catch (error) {
      log(`An encrypted entry could not be read: ${describeError(error)}`);
      return undefined;
    }
  }

  async deleteKey(key: string): Promise<void> {
    this._texts().removeItem(this._prefix + key);
  }

  /** Empties this store's entries and drops its key (the other store's entries stay). */
  async deleteAll(): Promise<void> {
    const texts = this._texts();
    const entries: string[] = [];
    for (let index = 0; index < texts.length; index += 1) {
      const name = texts.key(index);
      if (name?.startsWith(this._prefix)) entries.push(name);
    }
    for (const name of entries) texts.removeItem(name);
    this._key = undefined;
    try {
      await this._keys.clear();
    } catch (error) {
      log(`Deleting the encryption key failed: ${describeError(error)}`);
    }
  }

  private async _open(key: string): Promise<string | undefined> {
    const stored = this._texts().getItem(this._prefix + key);
    if (stored === null) return undefined;
    const [ivText, sealedText] = stored.split('.');
    if (!ivText || !sealedText) throw new Error('A stored entry is malformed');
    const cryptoKey = await this._keys.load();
    if (!cryptoKey) throw new Error('The encryption key is gone');
    const opened = await this._subtle().decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      fromBase64(sealedText),
    );
    return new TextDecoder().decode(opened);
  }

  /** The stored key, or a new non-extractable one; one creation at a time. */
  private _encryptionKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const existing = await this._keys.load();
      if (existing) return existing;
      const created = await this._subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Saved before it is handed out, so no value is sealed under a key that failed to be stored.
      await this._keys.save(created);
      return created;
    })().catch((error: unknown) => {
      // A rejected promise left here would make every later save fail; clearing it lets the next
      // one try again.
      this._key = undefined;
      throw error;
    });
    return this._key;
  }
}
