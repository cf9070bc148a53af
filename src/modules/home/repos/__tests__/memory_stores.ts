import type { PendingCheckoutStores } from '../pending_checkouts_repo';

/** The device's preference texts and encrypted entries, as a restart finds them. */
export class MemoryStores implements PendingCheckoutStores {
  readonly texts = new Map<string, string>();
  readonly encrypted = new Map<string, string>();
  readonly prefs = {
    restoreData: async (key: string) => this.texts.get(key),
    saveData: async (key: string, value: string) => void this.texts.set(key, value),
  };
  readonly secrets = {
    saveData: async (key: string, value: string) => void this.encrypted.set(key, value),
    restoreKey: async (key: string) => this.encrypted.get(key),
    deleteKey: async (key: string) => void this.encrypted.delete(key),
  };
}
