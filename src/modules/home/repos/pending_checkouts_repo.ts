import { describeError } from '../../../core/errors/exceptions';
import { holder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { CheckModel } from '../models/check_model';

/** The preference key of the forced check-outs that wait for the internet. */
export const PENDING_CHECKOUTS_KEY = 'pending_forced_checkouts';
/** The encrypted-store key prefix of their session tokens. */
const PENDING_CHECKOUT_TOKEN_PREFIX = 'pending_checkout_token.';

/** A forced check-out that waits for the internet, with what it needs of its session. */
export interface PendingCheckout {
  /** Derived from the session token: one record per session. */
  readonly id: string;
  readonly token: string;
  readonly serverIP: string;
  readonly userId: string;
  readonly deviceId: string;
  readonly zoneId: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Made at sign-out: the server is told of the sign-out once the check-out has been posted. */
  readonly signedOut: boolean;
}

type StoredRecord = Omit<PendingCheckout, 'token'>;

export interface PendingCheckoutStores {
  readonly prefs: { restoreData(key: string): Promise<string | undefined>; saveData(key: string, value: string): Promise<void> };
  readonly secrets: {
    saveData(key: string, value: string): Promise<void>;
    restoreKey(key: string): Promise<string | undefined>;
    deleteKey(key: string): Promise<void>;
  };
}

/** A short name for a session token (FNV-1a), so that records are found without storing the token in the clear. */
export function pendingCheckoutId(token: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < token.length; index += 1) {
    hash ^= token.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The check body of a stored check-out. */
export function checkOf(checkout: PendingCheckout): CheckModel {
  return new CheckModel(checkout.deviceId, checkout.zoneId, 'sign_out', checkout.latitude, checkout.longitude, true);
}

function isRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    typeof record.serverIP === 'string' &&
    typeof record.userId === 'string' &&
    typeof record.deviceId === 'string' &&
    typeof record.zoneId === 'number' &&
    typeof record.latitude === 'number' &&
    typeof record.longitude === 'number' &&
    typeof record.signedOut === 'boolean'
  );
}

/**
 * The forced check-outs waiting for the internet, kept across restarts: the records in the
 * preference store, each session token in the encrypted store. Writes run one after another.
 */
export class PendingCheckoutsRepo {
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _stores: PendingCheckoutStores) {}

  /** Calls `listener` after each save and removal; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this._queue.then(step, step);
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async _records(): Promise<StoredRecord[]> {
    try {
      const text = await this._stores.prefs.restoreData(PENDING_CHECKOUTS_KEY);
      const parsed: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
    } catch (error) {
      log(`The waiting check-outs could not be read: ${describeError(error)}`);
      return [];
    }
  }

  private _write(records: StoredRecord[]): Promise<void> {
    return this._stores.prefs.saveData(PENDING_CHECKOUTS_KEY, JSON.stringify(records));
  }

  /** Keeps the check-out; one of the same session replaces it. */
  save(checkout: PendingCheckout): Promise<void> {
    return this._serial(async () => {
      const { token, ...record } = checkout;
      await this._stores.secrets.saveData(PENDING_CHECKOUT_TOKEN_PREFIX + record.id, token);
      const records = (await this._records()).filter((other) => other.id !== record.id);
      await this._write([...records, record]);
    }).finally(() => this._changed());
  }

  /** Every waiting check-out whose token can still be read; the others are dropped. */
  all(): Promise<PendingCheckout[]> {
    return this._serial(async () => {
      const records = await this._records();
      const found: PendingCheckout[] = [];
      for (const record of records) {
        const token = await this._stores.secrets.restoreKey(PENDING_CHECKOUT_TOKEN_PREFIX + record.id).catch(() => undefined);
        if (token) found.push({ ...record, token });
      }
      if (found.length !== records.length) {
        log(`Dropped ${records.length - found.length} waiting check-out(s) whose session can no longer be read`);
        await this._write(found.map(({ token: _token, ...record }) => record));
      }
      return found;
    });
  }

  remove(id: string): Promise<void> {
    return this._serial(async () => {
      const records = await this._records();
      await this._write(records.filter((record) => record.id !== id));
      await this._stores.secrets.deleteKey(PENDING_CHECKOUT_TOKEN_PREFIX + id).catch(() => undefined);
    }).finally(() => this._changed());
  }

  /** Whether any check-out waits (without reading the tokens). */
  async hasAny(): Promise<boolean> {
    return (await this._serial(() => this._records())).length > 0;
  }
}

/** The platform stores, loaded on first use so that this module stays free of platform imports. */
function platformStores(): PendingCheckoutStores {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { StorageService } = require('../../../core/services/init_services/storage_service') as typeof import('../../../core/services/init_services/storage_service');
  const { SecureStorageService } = require('../../../core/services/secure_storage_service') as typeof import('../../../core/services/secure_storage_service');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { prefs: StorageService.instance, secrets: SecureStorageService.instance };
}

export const pendingCheckoutsRepo = holder('pendingCheckoutsRepo', () => new PendingCheckoutsRepo(platformStores()));
