import type { Atom } from 'jotai/vanilla';
import { describeError } from '../errors/exceptions';
import { DefaultFailure, failed, type FailureOr } from '../errors/failures';
import { type Container, StateNotifier, watchAtom } from './container';
import { sessionEpoch } from './session';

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

export interface AsyncHolderOptions<T> {
  /** The value before the first load (loading when not given). */
  readonly initial?: AsyncValue<T>;
  /** Told of each failure that lands (a toast, say). */
  readonly onFailure?: (message: string | undefined) => void;
  /**
   * Also tell the failures of loads that do not land (a newer load started, or the holder was
   * released meanwhile); never those of a session that ended meanwhile.
   */
  readonly tellsDroppedFailures?: boolean;
}

/**
 * A holder of an asynchronous value: `run` starts a load. Only the newest load may set the value:
 * an answer to an older load, or one arriving after disposal, is dropped, its failure untold
 * unless `tellsDroppedFailures` is set.
 *
 *   class Balance extends AsyncHolder<Model> {
 *     get(start: Date) { return this.run(() => repo.balance(start)); }
 *   }
 */
export class AsyncHolder<T> extends StateNotifier<AsyncValue<T>> {
  private _loads = 0;
  private readonly _onFailure?: (message: string | undefined) => void;
  private readonly _tellsDroppedFailures: boolean;

  constructor(container: Container, { initial = AsyncValues.loading, onFailure, tellsDroppedFailures = false }: AsyncHolderOptions<T> = {}) {
    super(container, initial);
    this._onFailure = onFailure;
    this._tellsDroppedFailures = tellsDroppedFailures;
  }

  /** Shows loading, then the answer of `load` if no newer load started meanwhile. `quiet` tells no failure. */
  protected async run(load: () => Promise<FailureOr<T>>, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (this.isDisposed) return;
    const current = ++this._loads;
    const epoch = sessionEpoch(this.container);
    this.state = AsyncValues.loading;
    let result: FailureOr<T>;
    try {
      result = await load();
    } catch (error) {
      // A loader answers with a result; a throw still ends on the failure side, never in a view.
      result = failed(new DefaultFailure(describeError(error)));
    }
    if (this.isDisposed || current !== this._loads) {
      if (!result.ok && !quiet && this._tellsDroppedFailures && sessionEpoch(this.container) === epoch) this._onFailure?.(result.failure?.message);
      return;
    }
    if (result.ok) {
      this.state = AsyncValues.data(result.value);
      return;
    }
    this.state = AsyncValues.error(result.failure?.message ?? '');
    if (!quiet) this._onFailure?.(result.failure?.message);
  }
}

/**
 * An `AsyncHolder` that loads when created and again whenever one of the atoms it watches changes
 * (or `refresh` is called).
 *
 *   const workflow = holder('workflow', (c) =>
 *     new WatchingAsyncHolder(c, [selected.stateAtom], () => repo.load(selected.state)), { autoDispose: true });
 */
export class WatchingAsyncHolder<T> extends AsyncHolder<T> {
  constructor(
    container: Container,
    watched: readonly Atom<unknown>[],
    private readonly _load: (container: Container) => Promise<FailureOr<T>>,
  ) {
    super(container);
    for (const target of watched) this.onDispose(watchAtom(container, target, () => void this.refresh()));
    void this.refresh();
  }

  /** Discards the value and loads again. */
  refresh(): Promise<void> {
    return this.run(() => this._load(this.container));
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
