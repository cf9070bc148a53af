/** Everything that loads on demand (lazy screens and components) by name, so start-up can load it early. */
const preloaders = new Map<string, () => Promise<void>>();

export function registerPreload(name: string, preload: () => Promise<void>): void {
  preloaders.set(name, preload);
}

/** Loads the named lazy screens and components (names not registered are skipped). */
export function preloadLazy(names: readonly string[]): Promise<void> {
  return Promise.all(names.map((name) => preloaders.get(name)?.())).then(() => undefined);
}

/** Loads every lazy screen and component registered so far. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all([...preloaders.values()].map((preload) => preload())).then(() => undefined);
}
