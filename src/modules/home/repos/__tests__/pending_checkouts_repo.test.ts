import { setLogSink } from '../../../../core/utils/logger';
import { PENDING_CHECKOUTS_KEY, pendingCheckoutId, PendingCheckoutsRepo, type PendingCheckout } from '../pending_checkouts_repo';
import { MemoryStores } from './memory_stores';

setLogSink(() => undefined);

const checkout = (token: string, zoneId = 3): PendingCheckout => ({
  id: pendingCheckoutId(token),
  token,
  serverIP: 'http://127.0.0.1:9',
  userId: '7',
  deviceId: 'dev-1',
  zoneId,
  latitude: 24.7,
  longitude: 46.6,
  signedOut: false,
});

test('one record per session; the token lives only in the encrypted store; a restart reads them back', async () => {
  const stores = new MemoryStores();
  const repo = new PendingCheckoutsRepo(stores);
  await repo.save(checkout('SECRET-A', 3));
  await repo.save(checkout('SECRET-A', 4));
  await repo.save(checkout('SECRET-B'));
  expect(stores.texts.get(PENDING_CHECKOUTS_KEY)).not.toMatch(/SECRET/);
  expect([...stores.encrypted.values()].sort()).toEqual(['SECRET-A', 'SECRET-B']);

  const again = new PendingCheckoutsRepo(stores);
  expect((await again.all()).map((c) => [c.token, c.zoneId])).toEqual([
    ['SECRET-A', 4],
    ['SECRET-B', 3],
  ]);
  await again.remove(pendingCheckoutId('SECRET-A'));
  expect((await again.all()).map((c) => c.token)).toEqual(['SECRET-B']);
  expect([...stores.encrypted.values()]).toEqual(['SECRET-B']);
});

test.each([
  ['not JSON', '{oops'],
  ['not a list', '{"id":"1"}'],
])('a stored value that is %s reads as nothing waiting', async (_l, text) => {
  const stores = new MemoryStores();
  stores.texts.set(PENDING_CHECKOUTS_KEY, text);
  expect(await new PendingCheckoutsRepo(stores).all()).toEqual([]);
  expect(await new PendingCheckoutsRepo(stores).hasAny()).toBe(false);
});

test('a record whose token can no longer be read is dropped', async () => {
  const stores = new MemoryStores();
  const repo = new PendingCheckoutsRepo(stores);
  await repo.save(checkout('SECRET-A'));
  await repo.save(checkout('SECRET-B'));
  stores.encrypted.delete(`pending_checkout_token.${pendingCheckoutId('SECRET-A')}`);
  expect((await repo.all()).map((c) => c.token)).toEqual(['SECRET-B']);
  expect(JSON.parse(stores.texts.get(PENDING_CHECKOUTS_KEY)!)).toHaveLength(1);
});
