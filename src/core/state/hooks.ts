import { useEffect, useReducer } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container, HolderDef } from './container';
import { peekHolder, readHolder, retainHolder } from './container';
import type { Atom } from 'jotai/vanilla';

/** The root container of the application, as given to the jotai Provider at the entry. */
export function useContainer(): Container {
  return useStore();
}

/**
 * Reads a state holder and watches it for the life of the component; an auto-disposed holder is
 * released when the last component that watches it goes away.
 */
export function useHolder<T>(def: HolderDef<T>): T {
  const container = useContainer();
  const instance = readHolder(container, def);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const release = retainHolder(container, def);
    // Released between this build and now (its last watcher left, or the session ended): build
    // again on the instance now held, never on a disposed one.
    if (peekHolder(container, def) !== instance) rebuild();
    // Released a moment later: a screen that replaces another in the same commit (a form giving
    // way to the details it saved) takes over the holders they share before they are disposed.
    return () => void Promise.resolve().then(release);
  }, [container, def, instance]);
  return instance;
}

/** Watches the state of a holder (or any atom) and rebuilds the component when it changes. */
export function useWatch<V>(target: Atom<V>): V {
  return useAtomValue(target);
}
