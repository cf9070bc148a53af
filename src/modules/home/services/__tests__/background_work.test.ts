/*
 * Drives `PeriodicClock` and `BackgroundWork` on a fake clock that starts at 0, so each timestamp
 * reads as elapsed milliseconds. `setSystemTime` moves the date without firing timers, which
 * imitates timers held back in the background, while `advanceTimersByTimeAsync` moves the date and
 * fires them. After a held-back stretch the tests call `catchUp` or `wake` to run what has fallen
 * due.
 */
import { BackgroundWork, PeriodicClock } from '../background_work';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('PeriodicClock', () => {
  test('ticks on its own phase; ticks missed while timers were held back collapse into one, run by catchUp', async () => {
    const ticks: number[] = [];
    const clock = new PeriodicClock(60_000, () => ticks.push(Date.now()));
    clock.start();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(ticks).toEqual([60_000, 120_000]);

    // Three and a half periods pass with no timer firing (an Android app in the background).
    jest.setSystemTime(330_000);
    // The tick was due at 180 s and it is now 330 s: floor(150 / 60) = 2 further ticks were
    // missed, so the due time moves on by three periods and the handler runs once.
    clock.catchUp();
    expect(ticks).toEqual([60_000, 120_000, 330_000]);
    // The phase is kept: the next tick is at 360 s, not one period after the late one.
    expect(clock.nextTickAt).toBe(360_000);
    clock.catchUp();
    expect(ticks).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(ticks.at(-1)).toBe(360_000);
    clock.stop();
    expect(clock.isRunning).toBe(false);
  });
});

describe('BackgroundWork', () => {
  test('a run is not held when nothing wants background time', async () => {
    const work = new BackgroundWork();
    let ended = false;
    void work.hold().then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(true);
  });

  test('sleep ends at its time, or at a wake that finds its time passed while the timers were held back', async () => {
    const work = new BackgroundWork();
    let woke = false;
    void work.sleep(10_000).then(() => (woke = true));
    jest.setSystemTime(5_000);
    // At 5 s the sleep is not due until 10 s, so this wake must leave it pending.
    work.wake();
    await Promise.resolve();
    expect(woke).toBe(false);
    jest.setSystemTime(10_000);
    work.wake();
    await Promise.resolve();
    expect(woke).toBe(true);

    let timed = false;
    void work.sleep(1_000).then(() => (timed = true));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(timed).toBe(true);
  });
});
