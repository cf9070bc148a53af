/*
 * Checks that the watchdog's single record can be read by a new repo over the same preference
 * store, is handed out only to its own session, and reads as undefined once cleared or damaged.
 */
import { setLogSink } from '../../../../core/utils/logger';
import { WATCHDOG_SCHEDULE_KEY, type WatchdogSchedule, WatchdogScheduleRepo } from '../watchdog_schedule_repo';
import { MemoryStores } from './memory_stores';

setLogSink(() => undefined);

const schedule: WatchdogSchedule = {
  sessionId: 'a1',
  srvChTmout: 10,
  lastTickAt: 1_000,
  failingSince: 1_000,
  graceDueAt: 661_000,
  timeoutArmed: false,
  servicesEnabled: false,
  mockedSeenAt: null,
};

test('a restart reads the record back for its own session only; a clear forgets it', async () => {
  const stores = new MemoryStores();
  await new WatchdogScheduleRepo(stores.prefs).save(schedule);
  const again = new WatchdogScheduleRepo(stores.prefs);
  expect(await again.load('a1')).toEqual(schedule);
  // The record is still stored at this point; load compares the session id and holds it back.
  expect(await again.load('b2')).toBeUndefined();
  await again.clear();
  expect(await again.load('a1')).toBeUndefined();
});

// JSON.stringify leaves out a property that is undefined, so graceDueAt is truly absent in the
// second case; a null there would be accepted.
test.each([
  ['not JSON', '{'],
  ['a field missing', JSON.stringify({ ...schedule, graceDueAt: undefined })],
  ['a field of another type', JSON.stringify({ ...schedule, lastTickAt: '1000' })],
  ['nothing', ''],
])('a stored text that is %s reads as no record', async (_label, text) => {
  const stores = new MemoryStores();
  stores.texts.set(WATCHDOG_SCHEDULE_KEY, text);
  expect(await new WatchdogScheduleRepo(stores.prefs).load('a1')).toBeUndefined();
});
