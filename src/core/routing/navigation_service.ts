/**
 * The few navigation operations the application uses. Plain TypeScript over two ports: the
 * navigator (set by the React Navigation binding) and the focus (keyboard dismissal).
 */

import type { RouteArgsParam, RouteName } from './route_args';

/** A route on the stack: its name and the arguments object it was pushed with, if any. */
export interface NavigationRoute {
  readonly name: string;
  readonly args?: unknown;
}

export interface NavigatorPort {
  /** The stack, bottom first. */
  routes(): readonly NavigationRoute[];
  /** Pushes a route; resolves with its result once that route is removed. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Replaces the top route. */
  replace(name: string, args?: unknown): void;
  /** Makes the named route the only one on the stack. */
  resetTo(name: string, args?: unknown): void;
  /** Asks the top route to close; the route may refuse. Never removes the last route. */
  maybePop(): void;
  /** Removes the top routes, `count` of them, without asking them. */
  pop(count: number): void;
}

/** Something drawn over the screens that the back action closes first (a bottom sheet, a dialog). */
export type OverlayCloser = () => void;

let navigator: NavigatorPort | undefined;
let removeFocusPort: () => void = () => undefined;
let routeCheck: (name: string) => boolean = () => true;
const overlays: OverlayCloser[] = [];

function requireNavigator(): NavigatorPort {
  if (!navigator) throw new Error('The navigator is not mounted yet');
  return navigator;
}

export const NavigationService = {
  /** Connects the navigator; the binding calls this once the container exists. */
  setNavigator(port: NavigatorPort | undefined): void {
    navigator = port;
  },

  setFocusPort(removeFocus: () => void): void {
    removeFocusPort = removeFocus;
  },

  /** Tells which route names the route table holds; the binding sets it. */
  setRouteCheck(check: (name: string) => boolean): void {
    routeCheck = check;
  },

  /** True when the route table has a screen of this name (an unknown name would open the splash). */
  hasRoute(name: string): boolean {
    return routeCheck(name);
  },

  /** The one navigator of the application; undefined until the shell has bound it. */
  get navigationKey(): NavigatorPort | undefined {
    return navigator;
  },

  /**
   * Registers an overlay drawn above the current screen; `goBack` closes the newest one instead of
   * removing a route. Returns the function that unregisters it (call it when the overlay closes).
   */
  registerOverlay(close: OverlayCloser): () => void {
    overlays.push(close);
    return () => {
      const index = overlays.lastIndexOf(close);
      if (index >= 0) overlays.splice(index, 1);
    };
  },

  /** Hides the on-screen keyboard by taking the focus from every field. */
  removeAllFocus(): void {
    try {
      removeFocusPort();
    } catch {
      // Losing the focus is a nicety; navigation goes on regardless.
    }
  },

  /**
   * True when the top route has this name and was pushed with this very arguments object (both
   * absent counts as the same). Only the top route is looked at.
   */
  checkDuplicateRoute(name: string, args?: unknown): boolean {
    const routes = requireNavigator().routes();
    const top = routes[routes.length - 1];
    if (!top) return false;
    return top.name === name && top.args === args;
  },

  /** Pushes the route unless it is identical to the top one; resolves when the pushed route is removed. */
  async push<N extends RouteName>(name: N, ...rest: RouteArgsParam<N>): Promise<unknown> {
    const args: unknown = rest[0];
    NavigationService.removeAllFocus();
    if (NavigationService.checkDuplicateRoute(name, args)) return undefined;
    return requireNavigator().push(name, args);
  },

  /** Replaces the top route unless it already is this route without arguments. */
  async pushReplacement(name: RouteName): Promise<void> {
    NavigationService.removeAllFocus();
    if (NavigationService.checkDuplicateRoute(name, undefined)) return;
    requireNavigator().replace(name);
  },

  /** Makes this route the only one on the stack. */
  async pushReplacementAll<N extends string>(name: N, ...rest: RouteArgsParam<N>): Promise<void> {
    const args: unknown = rest[0];
    NavigationService.removeAllFocus();
    requireNavigator().resetTo(name, args);
  },

  /**
   * Closes what is on top: an open overlay first; else, with `maybePop`, asks the top route to close
   * (it may refuse, and the last route stays), without it removes the top route unconditionally.
   */
  async goBack({ maybePop = true }: { maybePop?: boolean } = {}): Promise<void> {
    NavigationService.removeAllFocus();
    const overlay = overlays.pop();
    if (overlay) {
      overlay();
      return;
    }
    const port = requireNavigator();
    if (maybePop) {
      port.maybePop();
    } else if (port.routes().length > 1) {
      port.pop(1);
    }
  },

  /** Removes routes from the top until `predicate` accepts one; the bottom route always stays. */
  popUntil(predicate: (route: NavigationRoute) => boolean): void {
    NavigationService.removeAllFocus();
    const port = requireNavigator();
    const routes = port.routes();
    let count = 0;
    for (let index = routes.length - 1; index > 0; index -= 1) {
      if (predicate(routes[index])) break;
      count += 1;
    }
    if (count > 0) port.pop(count);
  },
};
