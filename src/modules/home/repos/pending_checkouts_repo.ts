import { describeError } from '../../../core/errors/exceptions';
import { holder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { serialSteps } from '../../../core/utils/promises';
import { CheckModel } from '../models/check_model';

/** Where earlier versions kept the waiting check-outs in the clear (the preference store). */
export const LEGACY_PENDING_CHECKOUTS_KEY = 'pending_forced_checkouts';
/** Where earlier versions kept each one's token (the session's encrypted store). */
const LEGACY_TOKEN_PREFIX = 'pending_checkout_token.';
/** The lasting encrypted entry that lists the waiting check-outs' ids. */
export const PENDING_CHECKOUTS_INDEX_KEY = 'pending_checkouts';
/** The lasting encrypted entry of one waiting check-out (the whole record, token and position included). */
export const PENDING_CHECKOUT_PREFIX = 'pending_checkout.';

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

interface EncryptedEntries {
  saveData(key: string, value: string): Promise<void>;
  restoreKey(key: string): Promise<string | undefined>;
  deleteKey(key: string): Promise<void>;
}

export interface PendingCheckoutStores {
  /** The encrypted entries that outlive the session (no session wipe touches them). */
  readonly lasting: EncryptedEntries;
  /** Where earlier versions kept them: moved to `lasting` at the first read, then deleted. */
  readonly legacy: {
    readonly prefs: { restoreData(key: string): Promise<string | undefined>; removeData(key: string): Promise<void> };
    readonly secrets: Pick<EncryptedEntries, 'restoreKey' | 'deleteKey'>;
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

function isRecord(value: unknown): value is Omit<PendingCheckout, 'token'> & { token?: unknown } {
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

function parseList(text: string | undefined): unknown[] {
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The forced check-outs waiting for the internet, kept across restarts and sign-outs: each whole
 * record in a lasting encrypted entry, listed by id in another. A save lists the id before writing
 * the record, a removal deletes the record before unlisting it, so a process killed in between
 * leaves at most an id without a record, which the next read drops. Steps run one after another.
 */
export class PendingCheckoutsRepo {
  private readonly _steps = serialSteps();
  private readonly _listeners = new Set<() => void>();
  private _migrated?: Promise<void>;
  private _moved = false;
  private _checkInsBegun = 0;

  constructor(private readonly _stores: PendingCheckoutStores) {
    // Moved at once, so that the first step finds them in place.
    void this._steps(() => this._migrate());
  }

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
    return this._steps(this._moved ? step : () => this._migrate().then(step));
  }

  private async _ids(): Promise<string[]> {
    const listed = parseList(await this._stores.lasting.restoreKey(PENDING_CHECKOUTS_INDEX_KEY));
    return listed.filter((id): id is string => typeof id === 'string');
  }

  private _writeIds(ids: string[]): Promise<void> {
    return this._stores.lasting.saveData(PENDING_CHECKOUTS_INDEX_KEY, JSON.stringify(ids));
  }

  private async _read(id: string): Promise<PendingCheckout | undefined> {
    try {
      const text = await this._stores.lasting.restoreKey(PENDING_CHECKOUT_PREFIX + id);
      const parsed: unknown = text ? JSON.parse(text) : undefined;
      return isRecord(parsed) && typeof parsed.token === 'string' && parsed.token && parsed.id === id
        ? (parsed as PendingCheckout)
        : undefined;
    } catch (error) {
      log(`A waiting check-out could not be read: ${describeError(error)}`);
      return undefined;
    }
  }

  private async _put(checkout: PendingCheckout): Promise<void> {
    const ids = await this._ids();
    if (!ids.includes(checkout.id)) await this._writeIds([...ids, checkout.id]);
    await this._stores.lasting.saveData(PENDING_CHECKOUT_PREFIX + checkout.id, JSON.stringify(checkout));
  }

  private async _delete(id: string): Promise<void> {
    await this._stores.lasting.deleteKey(PENDING_CHECKOUT_PREFIX + id);
    await this._writeIds((await this._ids()).filter((other) => other !== id));
  }

  /**
   * Moves the check-outs that an earlier version kept (records in the clear, tokens in the
   * session's store) into the lasting store, then deletes the old copies; once per runtime, and
   * again at the next start if the process dies before it ends (moving is idempotent).
   */
  private _migrate(): Promise<void> {
    this._migrated ??= (async () => {
      const { prefs, secrets } = this._stores.legacy;
      const text = await prefs.restoreData(LEGACY_PENDING_CHECKOUTS_KEY);
      if (text === undefined) {
        this._moved = true;
        return;
      }
      const records = parseList(text).filter(isRecord);
      const moved: string[] = [];
      for (const record of records) {
        const token = await secrets.restoreKey(LEGACY_TOKEN_PREFIX + record.id).catch(() => undefined);
        if (!token) continue;
        await this._put({ ...record, token } as PendingCheckout);
        moved.push(record.id);
      }
      for (const record of records) await secrets.deleteKey(LEGACY_TOKEN_PREFIX + record.id).catch(() => undefined);
      await prefs.removeData(LEGACY_PENDING_CHECKOUTS_KEY);
      log(`Moved ${moved.length} waiting check-out(s) into the encrypted store`);
    })().then(
      () => void (this._moved = true),
    ).catch((error: unknown) => {
      this._migrated = undefined;
      log(`Moving the waiting check-outs failed: ${describeError(error)}`);
    });
    return this._migrated;
  }

  /** Keeps the check-out; one of the same session replaces it. */
  save(checkout: PendingCheckout): Promise<void> {
    return this._serial(() => this._put(checkout)).finally(() => this._changed());
  }

  /** Every waiting check-out that can still be read; the ids of the others are dropped. */
  all(): Promise<PendingCheckout[]> {
    return this._serial(async () => {
      const ids = await this._ids();
      const found: PendingCheckout[] = [];
      for (const id of ids) {
        const checkout = await this._read(id);
        if (checkout) found.push(checkout);
      }
      if (found.length !== ids.length) {
        log(`Dropped ${ids.length - found.length} waiting check-out(s) that can no longer be read`);
        await this._writeIds(found.map((checkout) => checkout.id));
      }
      return found;
    });
  }

  remove(id: string): Promise<void> {
    return this._serial(() => this._delete(id)).finally(() => this._changed());
  }

  /** Counts the check-ins begun in this runtime (a post read before one must not go out after it). */
  get checkInsBegun(): number {
    return this._checkInsBegun;
  }

  /**
   * A new check-in is about to be sent for this session: drops the waiting check-outs of its user
   * and of the session itself (they belong to earlier check-ins, and none of them may reach the
   * server after the new one). Counted at once, before the records are gone.
   */
  removeBeforeCheckIn({ token, userId }: { token: string; userId: string }): Promise<void> {
    this._checkInsBegun += 1;
    const ownId = pendingCheckoutId(token);
    let removed = 0;
    return this._serial(async () => {
      for (const id of await this._ids()) {
        const checkout = await this._read(id);
        if (checkout && id !== ownId && !(userId && checkout.userId === userId)) continue;
        await this._delete(id);
        if (checkout) removed += 1;
      }
      if (removed > 0) log(`A new check-in dropped ${removed} waiting check-out(s) of an earlier check-in`);
    }).finally(() => {
      if (removed > 0) this._changed();
    });
  }

  /** Whether a sign-out of the session with this token stored its check-out (the sign-out was under way). */
  isSignedOut(token: string): Promise<boolean> {
    const id = pendingCheckoutId(token);
    return this._serial(async () => {
      if (!(await this._ids()).includes(id)) return false;
      const checkout = await this._read(id);
      return checkout?.token === token && checkout.signedOut;
    });
  }

  /** Whether any check-out waits (only the list of ids is read). */
  async hasAny(): Promise<boolean> {
    return (await this._serial(() => this._ids())).length > 0;
  }
}

/** The platform stores, loaded on first use so that this module stays free of platform imports. */
function platformStores(): PendingCheckoutStores {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { StorageService } = require('../../../core/services/init_services/storage_service') as typeof import('../../../core/services/init_services/storage_service');
  const { SecureStorageService } = require('../../../core/services/secure_storage_service') as typeof import('../../../core/services/secure_storage_service');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    lasting: SecureStorageService.lasting,
    legacy: { prefs: StorageService.instance, secrets: SecureStorageService.instance },
  };
}

export const pendingCheckoutsRepo = holder('pendingCheckoutsRepo', () => new PendingCheckoutsRepo(platformStores()));
