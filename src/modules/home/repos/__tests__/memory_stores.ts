import { PENDING_CHECKOUT_PREFIX, type PendingCheckout, type PendingCheckoutStores } from '../pending_checkouts_repo';

/**
 * The device's stores as a restart finds them: the preference texts (readable by anyone with a
 * backup), the session's encrypted entries and the lasting encrypted entries.
 */
export class MemoryStores implements PendingCheckoutStores {
  readonly texts = new Map<string, string>();
  readonly encrypted = new Map<string, string>();
  readonly lastingEntries = new Map<string, string>();
  /** The preference store over `texts`. */
  readonly prefs = {
    restoreData: async (key: string) => this.texts.get(key),
    saveData: async (key: string, value: string) => void this.texts.set(key, value),
  };
  readonly lasting = entries(this.lastingEntries);
  readonly legacy = {
    prefs: {
      restoreData: async (key: string) => this.texts.get(key),
      removeData: async (key: string) => void this.texts.delete(key),
    },
    secrets: entries(this.encrypted),
  };

  /** The waiting check-outs as stored (the records of the lasting entries). */
  waitingRecords(): PendingCheckout[] {
    return [...this.lastingEntries]
      .filter(([key]) => key.startsWith(PENDING_CHECKOUT_PREFIX))
      .map(([, text]) => JSON.parse(text) as PendingCheckout);
  }

  /**
   * The process is killed now: the stores as they are go on in the returned copy, which a new
   * runtime opens; whatever the killed runtime still writes stays in this one.
   */
  afterKill(): MemoryStores {
    const next = new MemoryStores();
    for (const [from, to] of [
      [this.texts, next.texts],
      [this.encrypted, next.encrypted],
      [this.lastingEntries, next.lastingEntries],
    ] as const) {
      for (const [key, value] of from) to.set(key, value);
    }
    return next;
  }
}

function entries(map: Map<string, string>) {
  return {
    saveData: async (key: string, value: string) => void map.set(key, value),
    restoreKey: async (key: string) => map.get(key),
    deleteKey: async (key: string) => void map.delete(key),
  };
}
