/**
 * A key-value store held in memory, in place of the preferences or the encrypted store. Read
 * without a key it gives the session token, as the encrypted store does.
 */
export function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    saveData: async (key: string, value: string) => void values.set(key, value),
    restoreData: async (key = 'token') => values.get(key),
    deleteAll: async () => values.clear(),
  };
}
