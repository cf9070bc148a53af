/*
 * Drives the async holders with loads that stay pending until the test answers them, so the order
 * of answers is chosen, not timed. `Loads` keeps the resolver of each started load and `Loader`
 * opens the protected `run` to the tests while recording what it tells. A typical case starts
 * loads, answers them by index, waits for `run` to finish, then compares the state and the told
 * messages together.
 */
import { atom } from 'jotai/vanilla';
import { DefaultFailure, failed, success, type FailureOr } from '../../errors/failures';
import { AsyncHolder, AsyncValues, WatchingAsyncHolder, type AsyncValue } from '../async_holder';
import { createContainer } from '../container';
import { endSession } from '../session';

/** Loads that wait until the test answers them, newest last. */
class Loads {
  readonly open: ((value: FailureOr<string>) => void)[] = [];
  /**
   * An arrow field, so `loads.next` can be passed bare and still reach `open`. The promise
   * executor runs at once, so the resolver is in `open` as soon as `load` returns its promise.
   */
  next = (): Promise<FailureOr<string>> => new Promise((resolve) => this.open.push(resolve));
}

class Loader extends AsyncHolder<string> {
  readonly told: (string | undefined)[] = [];
  constructor(initial: AsyncValue<string> = AsyncValues.loading, tellsDroppedFailures = false) {
    super(createContainer(), { initial, onFailure: (message) => void this.told.push(message), tellsDroppedFailures });
  }
  /**
   * Moves the container's epoch on but does not dispose this holder: it was made with `new`, so
   * the holder registry does not know it.
   */
  endSession(): void {
    endSession(this.container);
  }
  load(call: () => Promise<FailureOr<string>>, quiet = false): Promise<void> {
    return this.run(call, { quiet });
  }
}

const fail = (message: string) => failed(new DefaultFailure(message));

describe('AsyncHolder: only the newest answer lands', () => {
  test.each<[string, (loads: Loads) => void, unknown, (string | undefined)[]]>([
    ['the newer answers first, the older late', (l) => (l.open[1](success('new')), l.open[0](success('old'))), AsyncValues.data('new'), []],
    ['the older answers first', (l) => (l.open[0](success('old')), l.open[1](success('new'))), AsyncValues.data('new'), []],
    ['a late older failure is neither shown nor told', (l) => (l.open[1](success('new')), l.open[0](fail('gone'))), AsyncValues.data('new'), []],
    ['the newest failure is shown and told', (l) => (l.open[0](success('old')), l.open[1](fail('down'))), AsyncValues.error('down'), ['down']],
    ['the newer still open: loading', (l) => l.open[0](success('old')), AsyncValues.loading, []],
  ])('%s', async (_name, answer, state, told) => {
    const loads = new Loads();
    const holder = new Loader();
    const first = holder.load(loads.next);
    const second = holder.load(loads.next);
    answer(loads);
    // In the row that leaves the second load open, `Promise.all` would never settle.
    // `setImmediate` fires after the pending promise callbacks, so the answered loads have landed
    // or been dropped by then.
    await Promise.race([Promise.all([first, second]), new Promise((r) => setImmediate(r))]);
    expect([holder.state, holder.told]).toEqual([state, told]);
  });

  test('the initial value stays until a load starts; an answer after disposal is dropped', async () => {
    const loads = new Loads();
    const holder = new Loader(AsyncValues.data('start'));
    expect(holder.state).toEqual(AsyncValues.data('start'));
    const load = holder.load(loads.next);
    expect(holder.state).toEqual(AsyncValues.loading);
    holder.dispose();
    loads.open[0](fail('late'));
    await load;
    expect(holder.told).toEqual([]);
    // After disposal `run` returns before calling the loader, so `open` keeps its single entry.
    await holder.load(loads.next);
    expect(loads.open).toHaveLength(1);
  });

  test('a quiet failure is shown but not told; a throwing loader ends on the failure side', async () => {
    const holder = new Loader();
    // `failed()` brings no message, so the state falls back to an empty string.
    await holder.load(async () => failed(), true);
    expect([holder.state, holder.told]).toEqual([AsyncValues.error(''), []]);
    await holder.load(async () => {
      throw new Error('boom');
    });
    expect(holder.state.status).toBe('error');
    // The quiet failure added nothing, so this one entry comes from the throw.
    expect(holder.told).toHaveLength(1);
  });
});

describe('AsyncHolder with tellsDroppedFailures: a dropped failure is still told', () => {
  test.each<[string, (holder: Loader, loads: Loads) => void, unknown, (string | undefined)[]]>([
    ['superseded by a newer load', (h, l) => (h.load(l.next), l.open[1](success('new')), l.open[0](fail('gone'))), AsyncValues.data('new'), ['gone']],
    ['answered after release', (h, l) => (h.dispose(), l.open[0](fail('late'))), AsyncValues.loading, ['late']],
    ['a dropped success tells nothing', (h, l) => (h.dispose(), l.open[0](success('late'))), AsyncValues.loading, []],
    ['the session ended meanwhile', (h, l) => (h.endSession(), h.dispose(), l.open[0](fail('signed out'))), AsyncValues.loading, []],
  ])('%s', async (_name, act, state, told) => {
    const loads = new Loads();
    const holder = new Loader(AsyncValues.loading, true);
    const first = holder.load(loads.next);
    // The first load must be pending before `act` runs, since it took its number and epoch at its
    // start. In the session row the epoch goes from 0 to 1, so the failure no longer matches and
    // stays untold.
    act(holder, loads);
    await first;
    expect([holder.state, holder.told]).toEqual([state, told]);
  });

  test('a quiet dropped failure is not told', async () => {
    const loads = new Loads();
    const holder = new Loader(AsyncValues.loading, true);
    const first = holder.load(loads.next, true);
    holder.dispose();
    loads.open[0](fail('late'));
    await first;
    expect(holder.told).toEqual([]);
  });
});

test('WatchingAsyncHolder loads when made and again when a watched atom changes', async () => {
  const container = createContainer();
  const key = atom(1);
  const seen: number[] = [];
  const holder = new WatchingAsyncHolder(container, [key], async (c) => {
    seen.push(c.get(key));
    return success(c.get(key) * 10);
  });
  await Promise.resolve();
  container.set(key, 2);
  await holder.refresh();
  // The key is read as 1 on creation, as 2 when the atom changes and as 2 on `refresh`. The last
  // load supersedes the one before it and lands 2 * 10 = 20.
  expect([seen, holder.state]).toEqual([[1, 2, 2], AsyncValues.data(20)]);
});
