import type { Atom } from 'jotai/vanilla';
import { describeError } from '../errors/exceptions';
import { DefaultFailure, failed, type FailureOr } from '../errors/failures';
import { type Container, StateNotifier, watchAtom } from './container';

/** The value of an asynchronous holder: loading, a value, or the failure's message. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: string };

export const AsyncValues = {
  loading: { status: 'loading' } as AsyncValue<never>,
  data: <T>(value: T): AsyncValue<T> => ({ status: 'data', value }),
  error: (error: string): AsyncValue<never> => ({ status: 'error', error }),
};

/**
 * A holder of an asynchronous value that loads when created and again whenever one of the atoms
 * it watches changes (or `refresh` is called). Only the newest load may set the value: an answer
 * to an older load, or one arriving after disposal, is dropped.
 *
 *   const workflow = holder('workflow', (c) =>
 *     new WatchingAsyncHolder(c, [selected.stateAtom], () => repo.load(selected.state)), { autoDispose: true });
 */
export class WatchingAsyncHolder<T> extends StateNotifier<AsyncValue<T>> {
  private _loads = 0;

  constructor(
    container: Container,
    watched: readonly Atom<unknown>[],
    private readonly _load: (container: Container) => Promise<FailureOr<T>>,
  ) {
    super(container, AsyncValues.loading);
    for (const target of watched) this.onDispose(watchAtom(container, target, () => void this.refresh()));
    void this.refresh();
  }

  /** Discards the value and loads again. */
  async refresh(): Promise<void> {
    if (this.isDisposed) return;
    const load = ++this._loads;
    this.state = AsyncValues.loading;
    let result: FailureOr<T>;
    try {
      result = await this._load(this.container);
    } catch (error) {
      // A loader answers with a result; a throw still ends on the failure side, never in a view.
      result = failed(new DefaultFailure(describeError(error)));
    }
    if (this.isDisposed || load !== this._loads) return;
    this.state = result.ok ? AsyncValues.data(result.value) : AsyncValues.error(result.failure?.message ?? '');
  }
}

/** A holder of one plain value that screens watch (a selection, a chosen tab). */
export class ValueNotifier<T> extends StateNotifier<T> {
  // Public: anyone may make a value holder (the base keeps its constructor for subclasses).
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(container: Container, initial: T) {
    super(container, initial);
  }

  get value(): T {
    return this.state;
  }

  set value(next: T) {
    this.state = next;
  }
}
