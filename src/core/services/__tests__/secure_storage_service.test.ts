/*
 * Checks how the device's encrypted storage recovers when the platform store cannot read an entry.
 * The session store and the lasting store work on one shared map, so the tests can see which
 * entries a recovery removes and which it must leave.
 */
import { setLogSink } from '../../utils/logger';
import { LastingSecureStorage, SecureStorageService, type SecureStorePort } from '../secure_storage_service';

// The native module is not available under Jest; each service here is handed its store instead.
jest.mock('expo-secure-store', () => ({}));

setLogSink(() => undefined);

/** An error as the native module raises it. */
const platformError = Object.assign(new Error('Could not decrypt the value for key token'), { code: 'ERR_SECURESTORE_DECRYPT' });

describe('on the device', () => {
  function nativeStore(failedTokenReads: number) {
    const values = new Map<string, string>([['token', 'T']]);
    let reads = 0;
    const store: SecureStorePort = {
      getItemAsync: async (key) => {
        // The key is compared first, so only token reads are counted; the first failedTokenReads
        // of them throw and later ones succeed.
        if (key === 'token' && ++reads <= failedTokenReads) throw platformError;
        return values.get(key) ?? null;
      },
      setItemAsync: async (key, value) => void values.set(key, value),
      deleteItemAsync: async (key) => void values.delete(key),
    };
    return { store, values };
  }

  test('a store that fails to read is emptied and read again, which gives nothing', async () => {
    const { store, values } = nativeStore(1);
    const service = new SecureStorageService(store);
    // A second entry shows that the whole session is emptied, not just the token that failed.
    await service.saveData('other', 'x');
    await expect(service.restoreData()).resolves.toBeUndefined();
    expect(values.size).toBe(0);
  });

  test('a failed token read empties the session, not the lasting entries (the waiting check-outs of other sessions)', async () => {
    const { store, values } = nativeStore(1);
    const session = new SecureStorageService(store);
    const lasting = new LastingSecureStorage(store);
    await lasting.saveData('pending_checkout.1', 'owed');
    await session.saveData('other', 'x');
    await expect(session.restoreData()).resolves.toBeUndefined();
    expect([...values]).toEqual([['pending_checkout.1', 'owed']]);
    await session.deleteAll();
    await expect(lasting.restoreKey('pending_checkout.1')).resolves.toBe('owed');
  });

  test('an error that is not the platform store’s reaches the caller', async () => {
    const service = new SecureStorageService({
      ...nativeStore(0).store,
      // Replaces only the read. A TypeError is not the store's own error, so it is passed on and
      // not answered by emptying.
      getItemAsync: () => Promise.reject(new TypeError('bad key')),
    });
    await expect(service.restoreData()).rejects.toThrow(TypeError);
  });
});
