import { useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { log } from '../utils/logger';

/** A screen of the route table; `args` is the object the route was pushed with. */
export type RouteScreenProps = { readonly args?: unknown };

export type RouteScreen = ComponentType<RouteScreenProps>;

/** A screen whose module loads on first use (on web: its own chunk), or earlier through `preload`. */
export type LazyScreen = ((props: RouteScreenProps) => ReactElement) & { preload(): Promise<void> };

type ScreenModule<K extends string> = { readonly [key in K]: RouteScreen };

const lazyScreens: LazyScreen[] = [];

/**
 * A route-table screen loaded on demand:
 *   lazyScreen(() => import('../../modules/leaves/screens/leaves_base_screen'), 'LeavesBaseScreen')
 * The path must be a literal so the bundler splits it. Until the module is there the route shows
 * an empty page in the theme's background; start-up preloads every such screen during the splash.
 */
export function lazyScreen<K extends string>(load: () => Promise<ScreenModule<K>>, name: K): LazyScreen {
  let screen: RouteScreen | undefined;
  let loading: Promise<void> | undefined;

  const take = (module: ScreenModule<K>) => {
    screen = module[name];
  };

  const preload = (): Promise<void> => {
    if (screen) return Promise.resolve();
    if (!loading) {
      const pending = load() as Promise<ScreenModule<K>> & { loaded?: ScreenModule<K> };
      // Under Jest the module comes with the promise: take it now, so the first render shows it.
      if (pending.loaded) take(pending.loaded);
      loading = pending.then(take, (error: unknown) => {
        loading = undefined;
        log(`Loading the screen ${name} failed: ${String(error)}`);
      });
    }
    return loading;
  };

  function Lazy(props: RouteScreenProps): ReactElement {
    const [, loaded] = useReducer((count: number) => count + 1, 0);
    if (!screen) void preload();
    useEffect(() => {
      let mounted = true;
      if (!screen) void preload().then(() => mounted && loaded());
      return () => {
        mounted = false;
      };
    }, []);
    const Screen = screen;
    return Screen ? <Screen {...props} /> : <View style={{ flex: 1 }} testID={`loading-${name}`} />;
  }
  Lazy.displayName = `Lazy(${name})`;

  const lazy = Object.assign(Lazy, { preload });
  lazyScreens.push(lazy);
  return lazy;
}

/** Loads every lazy screen; start-up calls it once the first frame is up. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(lazyScreens.map((screen) => screen.preload())).then(() => undefined);
}
