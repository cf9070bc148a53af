/*
 * Checks how long holders live: the count of watchers ends an auto-disposed holder, while a kept
 * one stays in its container. The clock is Jest's fake one, so time moves only when a test
 * advances it and a leaked interval shows up in the timer count.
 */
import { createContainer, holder, peekHolder, readHolder, retainHolder, StateNotifier, type Container } from '../container';

/** A holder with a running timer, as the splash and the check holders have. */
class TickingNotifier extends StateNotifier<number> {
  constructor(container: Container) {
    super(container, 0);
    const timer = setInterval(() => (this.state += 1), 1000);
    this.onDispose(() => clearInterval(timer));
  }

  /**
   * Gives the test a way to write through the protected setter; the step of 100 cannot be mistaken
   * for a tick.
   */
  bump(): void {
    this.state += 100;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('holders', () => {
  test('an auto-disposed holder lives while watched and stops its timer when the last watcher leaves', () => {
    const ticking = holder('ticking', (container) => new TickingNotifier(container), { autoDispose: true });
    const container = createContainer();
    const first = retainHolder(container, ticking);
    const second = retainHolder(container, ticking);
    const notifier = readHolder(container, ticking);
    jest.advanceTimersByTime(2000);
    expect(notifier.state).toBe(2);

    first();
    // Calling the same release twice must count once. Otherwise the two watchers would drop from 2
    // to 0 here and the holder would end while `second` still watches.
    first();
    expect(peekHolder(container, ticking)).toBe(notifier);
    second();
    expect(peekHolder(container, ticking)).toBeUndefined();
    expect(notifier.isDisposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);

    // Late writes of the released holder change nothing; the next read creates a fresh one.
    notifier.bump();
    // Stays 2 and not 102, because the setter returns early once the holder is disposed.
    expect(notifier.state).toBe(2);
    expect(readHolder(container, ticking)).not.toBe(notifier);
  });

  test('a kept holder outlives its watchers; containers do not share holders', () => {
    const kept = holder('kept', (container) => new TickingNotifier(container));
    const container = createContainer();
    const release = retainHolder(container, kept);
    const notifier = readHolder(container, kept);
    release();
    expect(peekHolder(container, kept)).toBe(notifier);
    expect(readHolder(createContainer(), kept)).not.toBe(notifier);
  });
});
