/** Everything that loads on demand (lazy screens and components), so start-up can load it early. */
const preloaders: (() => Promise<void>)[] = [];

export function registerPreload(preload: () => Promise<void>): void {
  preloaders.push(preload);
}

/** Loads every lazy screen and component; the splash starts it when its wait begins. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(preloaders.map((preload) => preload())).then(() => undefined);
}
