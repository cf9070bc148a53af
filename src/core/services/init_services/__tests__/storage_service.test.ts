/*
 * Drives StorageService with an opener passed to its constructor, covering when waiters are
 * released, how often the store is opened and what a failed opening does.
 */
import { StorageService, type PreferenceStore } from '../storage_service';

// An empty module stands in for the native storage package, which these tests never use.
jest.mock('@react-native-async-storage/async-storage', () => ({}));

function memoryPreferences(): PreferenceStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

test('whenReady resolves once init has opened the store; a read before that opens it once', async () => {
  const open = jest.fn(async () => memoryPreferences());
  const storage = new StorageService(open);
  let ready = false;
  void storage.whenReady().then(() => (ready = true));
  // Gives the callback of an already resolved promise its turn, so the check below would catch an
  // early release.
  await Promise.resolve();
  expect(ready).toBe(false);

  await expect(storage.restoreData('locale')).resolves.toBeUndefined();
  await storage.init();
  await storage.saveData('locale', 'ar');
  await expect(storage.restoreData('locale')).resolves.toBe('ar');
  expect(ready).toBe(true);
  expect(open).toHaveBeenCalledTimes(1);
});

test('a store that cannot be opened still releases whoever waits; reads then fail', async () => {
  const storage = new StorageService(async () => {
    throw new Error('native module missing');
  });
  await expect(storage.init()).rejects.toThrow('native module missing');
  // Waiting resolves even though init rejected, so a waiter learns of the failure only from its
  // own read.
  await expect(storage.whenReady()).resolves.toBeUndefined();
  await expect(storage.restoreData('theme')).rejects.toThrow();
});
