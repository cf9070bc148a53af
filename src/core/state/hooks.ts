import { useEffect } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container, HolderDef } from './container';
import { readHolder, retainHolder } from './container';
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
  useEffect(() => retainHolder(container, def), [container, def]);
  return instance;
}

/** Watches the state of a holder (or any atom) and rebuilds the component when it changes. */
export function useWatch<V>(target: Atom<V>): V {
  return useAtomValue(target);
}
