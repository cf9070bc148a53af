import { useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { log } from '../utils/logger';
import { registerPreload } from './lazy_registry';

export { preloadLazy, preloadLazyScreens } from './lazy_registry';

export type { RouteScreenProps } from './route_args';

/** A component whose module loads on first use (on web: its own chunk), or earlier through `preload`. */
export type LazyComponent<P> = ((props: P) => ReactElement | null) & { preload(): Promise<void> };

type ComponentModule<P, K extends string> = { readonly [key in K]: ComponentType<P> };

/**
 * A component loaded on demand: `load` is `() => import('<literal path>')` (a literal, so the
 * bundler splits it) and `name` the component's export. Until the module is there it renders
 * `fallback`. Under Jest the module comes with the import itself (see babel/), so it renders at once.
 */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<ComponentModule<P, K>>,
  name: K,
  fallback: (props: P) => ReactElement | null,
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const take = (module: ComponentModule<P, K>) => {
    component = module[name];
  };

  const preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    if (!loading) {
      const pending = load() as Promise<ComponentModule<P, K>> & { loaded?: ComponentModule<P, K> };
      if (pending.loaded) take(pending.loaded);
      loading = pending.then(take, (error: unknown) => {
        loading = undefined;
        log(`Loading ${name} failed: ${String(error)}`);
      });
    }
    return loading;
  };

  function Lazy(props: P): ReactElement | null {
    const [, loaded] = useReducer((count: number) => count + 1, 0);
    if (!component) void preload();
    useEffect(() => {
      let mounted = true;
      if (!component) void preload().then(() => mounted && loaded());
      return () => {
        mounted = false;
      };
    }, []);
    const Component = component;
    return Component ? <Component {...props} /> : fallback(props);
  }
  Lazy.displayName = `Lazy(${name})`;

  const lazy = Object.assign(Lazy, { preload });
  registerPreload(name, preload);
  return lazy;
}

/**
 * A route-table screen loaded on demand:
 *   lazyScreen(() => import('../../modules/leaves/screens/leaves_base_screen'), 'LeavesBaseScreen')
 * Until its module is there the route shows an empty page in the theme's background.
 */
export function lazyScreen<P extends object, K extends string>(load: () => Promise<ComponentModule<P, NoInfer<K>>>, name: K): LazyComponent<P> {
  return lazyComponent<P, K>(load, name, () => <View style={{ flex: 1 }} testID={`loading-${name}`} />);
}
