import { webcrypto } from 'node:crypto';
import { setLogSink } from '../../utils/logger';
import { SecureStorageService, type CryptoKeyStore, type TextStore } from '../secure_storage_service.web';

setLogSink(() => undefined);

describe('in the browser', () => {
  function memoryTexts(): TextStore & { entries: Map<string, string> } {
    const entries = new Map<string, string>();
    return {
      entries,
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
      // Gives the key at a position in insertion order and null past the end, as the browser's
      // Storage does.
      key: (index) => [...entries.keys()][index] ?? null,
      // A getter, so the length follows the map as entries come and go.
      get length() {
        return entries.size;
      },
    };
  }

  function memoryKeys(): CryptoKeyStore & { current?: CryptoKey } {
    // The functions and the tests share this one object, so a test can inspect the current key or
    // take it away.
    const keys: CryptoKeyStore & { current?: CryptoKey } = {
      load: async () => keys.current,
      save: async (key) => void (keys.current = key),
      clear: async () => void (keys.current = undefined),
    };
    return keys;
  }

  function setUp() {
    const texts = memoryTexts();
    const keys = memoryKeys();
    // Each call builds a new service over the same texts and keys, which is what a page reload
    // leaves: the stores survive, anything held in the service does not.
    const make = () => new SecureStorageService({ texts, keys, subtle: webcrypto.subtle as SubtleCrypto });
    return { texts, keys, make };
  }

  test('the token is kept only as ciphertext, under a key that cannot be exported, and reads back after a reload', async () => {
    const { texts, keys, make } = setUp();
    await make().saveData('token', 'very-secret-token');

    const stored = [...texts.entries.values()].join(' ');
    expect(stored).not.toContain('very-secret-token');
    // Plain base64 would pass the check above while still giving the token away, so that form is
    // ruled out too.
    expect(stored).not.toContain(Buffer.from('very-secret-token').toString('base64'));
    expect(keys.current?.extractable).toBe(false);
    await expect(make().restoreData()).resolves.toBe('very-secret-token');
  });

  // The tampering swaps the last character for a different one: A becomes B, anything else becomes
  // A.
  test.each<[string, (texts: ReturnType<typeof memoryTexts>, keys: ReturnType<typeof memoryKeys>) => void]>([
    ['a tampered ciphertext', (texts) => texts.entries.forEach((value, key) => texts.entries.set(key, value.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))))],
    ['a lost key', (_, keys) => void (keys.current = undefined)],
    ['a malformed entry', (texts) => texts.entries.forEach((_, key) => texts.entries.set(key, 'garbage'))],
  ])('%s: the store is emptied and the token reads as nothing', async (_, spoil) => {
    const { texts, keys, make } = setUp();
    await make().saveData('token', 'very-secret-token');
    spoil(texts, keys);
    await expect(make().restoreData()).resolves.toBeUndefined();
    expect(texts.entries.size).toBe(0);
  });

  test('the lasting store keeps its entries sealed under its own key: emptying the session, even after a failed read, leaves them readable', async () => {
    const { texts, keys, make } = setUp();
    const lastingKeys = memoryKeys();
    // Shares the text store with the session but has its own key store, so losing one key leaves
    // the other's entries readable.
    const lasting = () => SecureStorageService.lastingWith({ texts, keys: lastingKeys, subtle: webcrypto.subtle as SubtleCrypto });
    await lasting().saveData('pending_checkout.1', '{"latitude":24.7123}');
    await make().saveData('token', 'very-secret-token');
    expect([...texts.entries.values()].join(' ')).not.toContain('24.7123');
    // Without its key the session's token can't be decrypted, so the next read takes the failure
    // path that empties the session.
    keys.current = undefined;
    await expect(make().restoreData()).resolves.toBeUndefined();
    await make().deleteAll();
    // The one entry left is the lasting one.
    expect(texts.entries.size).toBe(1);
    await expect(lasting().restoreKey('pending_checkout.1')).resolves.toBe('{"latitude":24.7123}');
  });

  test('deleteAll removes the entries and the key; a new token gets a new key', async () => {
    const { texts, keys, make } = setUp();
    const service = make();
    await service.saveData('token', 'one');
    const firstKey = keys.current;
    await service.deleteAll();
    expect([texts.entries.size, keys.current]).toEqual([0, undefined]);
    // Uses the same service on purpose: it must not go on sealing with a key it used before
    // deleteAll.
    await service.saveData('token', 'two');
    expect(keys.current).not.toBe(firstKey);
    await expect(service.restoreData()).resolves.toBe('two');
  });
});
