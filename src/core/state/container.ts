import { atom, createStore } from 'jotai/vanilla';
import type { Atom, PrimitiveAtom } from 'jotai/vanilla';

/** The root state container: one jotai store for the whole run. */
export type Container = ReturnType<typeof createStore>;

export function createContainer(): Container {
  return createStore();
}

export interface Disposable {
  dispose(): void;
}

/**
 * A state holder definition. The holder is created from the container on first read and kept
 * in that container; an auto-disposed holder is released when its last watcher goes away.
 */
export interface HolderDef<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  readonly autoDispose: boolean;
  /** "session": disposed when the session ends (`endSession`, src/core/state/session.ts). */
  readonly scope: HolderScope;
}

/** "app": lives as long as the container; "session": also ends with the signed-in session. */
type HolderScope = 'app' | 'session';

interface HolderOptions {
  readonly autoDispose?: boolean;
  readonly scope?: HolderScope;
}

interface Entry {
  instance: unknown;
  refs: number;
}

const registry = new WeakMap<Container, Map<HolderDef<unknown>, Entry>>();

function entries(container: Container): Map<HolderDef<unknown>, Entry> {
  let map = registry.get(container);
  if (!map) {
    map = new Map();
    registry.set(container, map);
  }
  return map;
}

export function holder<T>(name: string, create: (container: Container) => T, options: HolderOptions = {}): HolderDef<T> {
  return { name, create, autoDispose: options.autoDispose ?? false, scope: options.scope ?? 'app' };
}

/**
 * A family of holders keyed by a value (an object by identity, anything else by equality): one
 * definition per key, so each key has its own instance, created, retained and released as any
 * holder. `pagerFamily(list)` is the pager of that list.
 */
export function holderFamily<K, T>(
  name: string,
  create: (container: Container, key: K) => T,
  options: HolderOptions = {},
): (key: K) => HolderDef<T> {
  const byObject = new WeakMap<object, HolderDef<T>>();
  const byValue = new Map<unknown, HolderDef<T>>();
  return (key: K) => {
    const isObject = (typeof key === 'object' && key !== null) || typeof key === 'function';
    const held = isObject ? byObject.get(key as object) : byValue.get(key);
    if (held) return held;
    const def = holder(`${name}(${isObject ? '…' : String(key)})`, (container) => create(container, key), options);
    if (isObject) byObject.set(key as object, def);
    else byValue.set(key, def);
    return def;
  };
}

/** The holder's instance in this container, created when there is none. */
export function readHolder<T>(container: Container, def: HolderDef<T>): T {
  const map = entries(container);
  let entry = map.get(def as HolderDef<unknown>);
  if (!entry) {
    // Registered before creation so that a holder reading itself while being built fails loudly.
    entry = { instance: undefined, refs: 0 };
    map.set(def as HolderDef<unknown>, entry);
    try {
      entry.instance = def.create(container);
    } catch (error) {
      map.delete(def as HolderDef<unknown>);
      throw error;
    }
  }
  return entry.instance as T;
}

/** The holder's instance when one exists; never creates one. */
export function peekHolder<T>(container: Container, def: HolderDef<T>): T | undefined {
  return entries(container).get(def as HolderDef<unknown>)?.instance as T | undefined;
}

/** Releases every session-scoped holder of the container (see `endSession`). */
export function disposeSessionHolders(container: Container): void {
  for (const def of [...entries(container).keys()]) {
    if (def.scope === 'session') disposeHolder(container, def);
  }
}

/** Releases the holder: its `dispose` runs and the next read creates a new one. */
export function disposeHolder<T>(container: Container, def: HolderDef<T>): void {
  const map = entries(container);
  const entry = map.get(def as HolderDef<unknown>);
  if (!entry) return;
  map.delete(def as HolderDef<unknown>);
  const instance = entry.instance as Partial<Disposable> | undefined;
  instance?.dispose?.();
}

/**
 * Marks one watcher of the holder; the returned function unmarks it. An auto-disposed holder is
 * released when its last watcher is gone.
 */
export function retainHolder<T>(container: Container, def: HolderDef<T>): () => void {
  readHolder(container, def);
  const entry = entries(container).get(def as HolderDef<unknown>)!;
  entry.refs += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const current = entries(container).get(def as HolderDef<unknown>);
    if (current !== entry) return;
    entry.refs -= 1;
    if (entry.refs <= 0 && def.autoDispose) disposeHolder(container, def);
  };
}

/** Calls `listener` with every new value of the atom until the returned function is called. */
export function watchAtom<V>(container: Container, target: Atom<V>, listener: (value: V) => void): () => void {
  return container.sub(target, () => listener(container.get(target)));
}

/**
 * Base of the state holders that publish one immutable state value. Screens watch `stateAtom`;
 * the holder changes it through `state`. After `dispose` the holder's late answers change nothing.
 */
export abstract class StateNotifier<S> implements Disposable {
  readonly stateAtom: PrimitiveAtom<S>;
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  protected constructor(
    protected readonly container: Container,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.container.get(this.stateAtom);
  }

  protected set state(value: S) {
    if (this.disposed) return;
    this.container.set(this.stateAtom, value);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `cleanup` when the holder is disposed (timers, subscriptions). */
  protected onDispose(cleanup: () => void): void {
    this.disposers.push(cleanup);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.disposers.splice(0).reverse()) cleanup();
  }
}

/** Puts a ready instance in place of the holder (tests and start-up wiring). */
export function overrideHolder<T>(container: Container, def: HolderDef<T>, instance: T): void {
  entries(container).set(def as HolderDef<unknown>, { instance, refs: 0 });
}
