/*
 * Checks how waiting forced check-outs are kept, using in-memory stores: where a save writes, how
 * damaged entries are dropped, how the older layout is moved over, and which records a new
 * check-in removes. A repo holds its migration state in memory while the entries live in the
 * stores, so a second repo over the same stores plays a restart. The expectations look at what the
 * repo returns and also at the raw entries left behind.
 */
import { setLogSink } from '../../../../core/utils/logger';
import {
  LEGACY_PENDING_CHECKOUTS_KEY,
  PENDING_CHECKOUT_PREFIX,
  PENDING_CHECKOUTS_INDEX_KEY,
  pendingCheckoutId,
  PendingCheckoutsRepo,
  type PendingCheckout,
} from '../pending_checkouts_repo';
import { MemoryStores } from './memory_stores';

setLogSink(() => undefined);

/**
 * The id comes from the token because the repo refuses a record whose own id differs from the one
 * it is listed under. `more` is spread last, so it overrides the defaults; a token given there
 * would no longer match the id.
 */
const checkout = (token: string, zoneId = 3, more: Partial<PendingCheckout> = {}): PendingCheckout => ({
  id: pendingCheckoutId(token),
  token,
  serverIP: 'http://127.0.0.1:9',
  userId: '7',
  deviceId: 'dev-1',
  zoneId,
  latitude: 24.7123,
  longitude: 46.6456,
  signedOut: false,
  ...more,
});

/** Everything readable in the clear: the preference texts. */
const clearText = (stores: MemoryStores) => [...stores.texts].join(' ');

test('one record per session, wholly in the lasting encrypted store; nothing in the clear; a restart reads them back', async () => {
  const stores = new MemoryStores();
  const repo = new PendingCheckoutsRepo(stores);
  await repo.save(checkout('SECRET-A', 3));
  // Same token, so same id: the record is overwritten (zone 3 becomes 4) and the list of ids is
  // left alone, which keeps SECRET-A first.
  await repo.save(checkout('SECRET-A', 4));
  await repo.save(checkout('SECRET-B'));
  expect(stores.texts.size).toBe(0);
  expect(stores.encrypted.size).toBe(0);
  expect(stores.waitingRecords().map((c) => [c.token, c.zoneId, c.latitude])).toEqual([
    ['SECRET-A', 4, 24.7123],
    ['SECRET-B', 3, 24.7123],
  ]);

  const again = new PendingCheckoutsRepo(stores);
  expect((await again.all()).map((c) => [c.token, c.zoneId])).toEqual([
    ['SECRET-A', 4],
    ['SECRET-B', 3],
  ]);
  // A removal touches two entries, the record and the list of ids, so the result of all() and the
  // raw records are both checked.
  await again.remove(pendingCheckoutId('SECRET-A'));
  expect((await again.all()).map((c) => c.token)).toEqual(['SECRET-B']);
  expect(stores.waitingRecords().map((c) => c.token)).toEqual(['SECRET-B']);
});

// Both texts are turned into an empty list while parsing, so a damaged list gives an empty result
// instead of a rejected read.
test.each([
  ['not JSON', '{oops'],
  ['not a list', '{"id":"1"}'],
])('a list of ids that is %s reads as nothing waiting', async (_l, text) => {
  const stores = new MemoryStores();
  stores.lastingEntries.set(PENDING_CHECKOUTS_INDEX_KEY, text);
  expect(await new PendingCheckoutsRepo(stores).all()).toEqual([]);
  expect(await new PendingCheckoutsRepo(stores).hasAny()).toBe(false);
});

// Each case spoils the entry of SECRET-A while its id stays listed: a missing entry gives no text,
// broken JSON throws and is caught in the read, and an empty token fails the record check.
test.each<[string, (stores: MemoryStores, id: string) => void]>([
  ['is gone (a kill between listing and writing it)', (stores, id) => stores.lastingEntries.delete(PENDING_CHECKOUT_PREFIX + id)],
  ['is not JSON', (stores, id) => stores.lastingEntries.set(PENDING_CHECKOUT_PREFIX + id, '{oops')],
  ['has no token', (stores, id) => stores.lastingEntries.set(PENDING_CHECKOUT_PREFIX + id, JSON.stringify({ ...checkout('SECRET-A'), token: '' }))],
])('a listed record that %s is dropped from the list', async (_l, spoil) => {
  const stores = new MemoryStores();
  const repo = new PendingCheckoutsRepo(stores);
  await repo.save(checkout('SECRET-A'));
  await repo.save(checkout('SECRET-B'));
  spoil(stores, pendingCheckoutId('SECRET-A'));
  expect((await repo.all()).map((c) => c.token)).toEqual(['SECRET-B']);
  // all() rewrites the list when it finds fewer records than ids, here one against two, so the
  // lost id leaves the store and not just the result.
  expect(JSON.parse(stores.lastingEntries.get(PENDING_CHECKOUTS_INDEX_KEY)!)).toEqual([pendingCheckoutId('SECRET-B')]);
});

describe('check-outs stored by an earlier version (records in the clear, tokens in the session store)', () => {
  // Builds the old layout: one clear JSON list of records stripped of their tokens, and each token
  // under its own key in the session's encrypted store. The extra `token` entry belongs to no
  // check-out, so it shows that the move deletes check-out tokens and nothing else.
  function legacyStores(records: PendingCheckout[]): MemoryStores {
    const stores = new MemoryStores();
    stores.texts.set(LEGACY_PENDING_CHECKOUTS_KEY, JSON.stringify(records.map(({ token: _t, ...record }) => record)));
    for (const record of records) stores.encrypted.set(`pending_checkout_token.${record.id}`, record.token);
    stores.encrypted.set('token', 'SESSION');
    return stores;
  }

  test('are moved at the first read, then the clear copy and the old tokens are deleted; nothing owed is lost', async () => {
    const stores = legacyStores([checkout('SECRET-A'), checkout('SECRET-B', 5, { signedOut: true })]);
    // The constructor queues the move ahead of this step, so the ids read here already include the
    // moved records.
    expect(await new PendingCheckoutsRepo(stores).hasAny()).toBe(true);
    expect(clearText(stores)).toBe('');
    expect([...stores.encrypted.keys()]).toEqual(['token']);
    // The clear list is gone by now, so this repo has nothing to move and must find the records in
    // the lasting store.
    const after = new PendingCheckoutsRepo(stores);
    expect((await after.all()).map((c) => [c.token, c.zoneId, c.signedOut, c.latitude])).toEqual([
      ['SECRET-A', 3, false, 24.7123],
      ['SECRET-B', 5, true, 24.7123],
    ]);
  });

  test('a move cut short by a kill is done again at the next start, without doubles', async () => {
    const stores = legacyStores([checkout('SECRET-A'), checkout('SECRET-B')]);
    // Killed after the records were written, before the old copies were deleted.
    const repo = new PendingCheckoutsRepo({ ...stores, legacy: { ...stores.legacy, prefs: { ...stores.legacy.prefs, removeData: () => new Promise<void>(() => undefined) } } });
    // Not awaited, because removeData never settles: the move hangs there and this step, queued
    // behind it, never finishes.
    void repo.hasAny();
    // Promise callbacks run before setImmediate fires, which lets the move get as far as the
    // hanging removeData.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stores.texts.has(LEGACY_PENDING_CHECKOUTS_KEY)).toBe(true);
    const restarted = stores.afterKill();
    // The first move deleted the old tokens before it reached the clear list, so this second one
    // finds no token, skips both records and leaves those already in the lasting store as they
    // are.
    expect((await new PendingCheckoutsRepo(restarted).all()).map((c) => c.token)).toEqual(['SECRET-A', 'SECRET-B']);
    expect(restarted.texts.size).toBe(0);
  });

  test('a record whose old token can no longer be read is dropped with the clear copy', async () => {
    const stores = legacyStores([checkout('SECRET-A'), checkout('SECRET-B')]);
    // Without its token the record is skipped by the move, yet the clear list is still removed as
    // a whole, so it is not tried again at a later start.
    stores.encrypted.delete(`pending_checkout_token.${pendingCheckoutId('SECRET-A')}`);
    expect((await new PendingCheckoutsRepo(stores).all()).map((c) => c.token)).toEqual(['SECRET-B']);
    expect(stores.texts.size).toBe(0);
  });
});

test('before a check-in, the records of that user and of that session are dropped, no others; isSignedOut tells a sign-out record of this very token', async () => {
  const stores = new MemoryStores();
  const repo = new PendingCheckoutsRepo(stores);
  await repo.save(checkout('SECRET-A', 3, { signedOut: true }));
  await repo.save(checkout('SECRET-B', 3, { userId: '8', signedOut: true }));
  await repo.save(checkout('SECRET-C'));
  await repo.save(checkout('SECRET-D', 3, { userId: '' }));
  await repo.save(checkout('SECRET-E', 3, { userId: '9' }));
  // SECRET-A is stored as signed out, SECRET-C is stored without the flag, and OTHER is not listed
  // at all.
  expect(await Promise.all(['SECRET-A', 'SECRET-C', 'OTHER'].map((token) => repo.isSignedOut(token)))).toEqual([true, false, false]);
  const removal = repo.removeBeforeCheckIn({ token: 'SECRET-D', userId: '7' });
  // The count goes up in the call itself, before the queued removal runs, so it must already read
  // 1 here without waiting.
  expect(repo.checkInsBegun).toBe(1);
  await removal;
  // A and C go because their user is 7, and D because its id comes from the given token although
  // its user id is empty. B and E match neither.
  expect((await repo.all()).map((c) => c.token)).toEqual(['SECRET-B', 'SECRET-E']);
});
