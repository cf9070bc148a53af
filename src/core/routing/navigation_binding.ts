import { CommonActions, createNavigationContainerRef, StackActions, type NavigationAction } from '@react-navigation/native';
import { Keyboard } from 'react-native';
import { NavigationService, type NavigationRoute, type NavigatorPort } from './navigation_service';
import type { RouteArguments, RouteName } from './route_args';

/**
 * What a route carries: the caller's arguments object, kept by reference so the duplicate check can
 * compare identity, and a push number so a push can tell when its own route is gone.
 */
export interface RouteParams<N extends RouteName = RouteName> {
  readonly args: RouteArguments[N];
  readonly pushId?: number;
}

/** Each route's params: `NavigationService.push` takes only route `N`'s arguments for `N`. */
export type RootParamList = { [N in RouteName]: RouteParams<N> };

/** The one navigator of the application. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

let resolveRouteName: (name: string) => string = (name) => name;
let nextPushId = 1;
const pendingActions: NavigationAction[] = [];
const pushWaiters = new Map<number, (result?: unknown) => void>();

function stackRoutes(): readonly { name: string; params?: object }[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function dispatch(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pendingActions.push(action);
}

function paramsFor(args: unknown, pushId?: number): { readonly args: unknown; readonly pushId?: number } {
  return pushId === undefined ? { args } : { args, pushId };
}

/** Resolves the pushes whose routes have left the stack. */
function settleRemovedPushes(): void {
  if (pushWaiters.size === 0) return;
  const present = new Set<number>();
  for (const route of stackRoutes()) {
    const pushId = (route.params as RouteParams | undefined)?.pushId;
    if (pushId !== undefined) present.add(pushId);
  }
  for (const [pushId, resolve] of [...pushWaiters]) {
    if (present.has(pushId)) continue;
    pushWaiters.delete(pushId);
    resolve();
  }
}

const reactNavigationPort: NavigatorPort = {
  routes(): readonly NavigationRoute[] {
    return stackRoutes().map((route) => ({ name: route.name, args: (route.params as RouteParams | undefined)?.args }));
  },
  push(name, args) {
    const pushId = nextPushId++;
    return new Promise((resolve) => {
      pushWaiters.set(pushId, resolve);
      dispatch(StackActions.push(resolveRouteName(name), paramsFor(args, pushId)));
    });
  },
  replace(name, args) {
    dispatch(StackActions.replace(resolveRouteName(name), paramsFor(args)));
  },
  resetTo(name, args) {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: resolveRouteName(name), params: paramsFor(args) }] }));
  },
  maybePop() {
    if (stackRoutes().length > 1) dispatch(CommonActions.goBack());
  },
  pop(count) {
    if (count > 0) dispatch(StackActions.pop(count));
  },
};

/**
 * Connects NavigationService to React Navigation. `resolveName` maps a requested name to a
 * registered screen (unknown names open the splash).
 */
export function bindNavigator(resolveName: (name: string) => string): void {
  resolveRouteName = resolveName;
  NavigationService.setNavigator(reactNavigationPort);
  NavigationService.setRouteCheck((name) => resolveName(name) === name);
  NavigationService.setFocusPort(() => Keyboard.dismiss());
}

/** The container's onReady: runs what was asked before the navigator existed. */
export function onNavigatorReady(): void {
  for (const action of pendingActions.splice(0)) navigationRef.dispatch(action);
}

/** The container's onStateChange. */
export function onNavigatorStateChange(): void {
  settleRemovedPushes();
}
