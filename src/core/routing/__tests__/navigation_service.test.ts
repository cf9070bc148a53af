/*
 * Runs `NavigationService` against an in-memory stack and checks which routes remain after each
 * operation. The service is used through static calls, so `mount` installs a new navigator for a
 * test and the hooks renew the focus port and remove the navigator afterwards. Assertions read the
 * stack for the outcome, `calls` for whether the navigator was reached at all, and `focusRemovals`
 * for how often the service dropped the focus.
 */
import { NavigationService, type NavigationRoute, type NavigatorPort } from '../navigation_service';
import type { RouteName } from '../route_args';

/** A stack navigator in memory; every push resolves when its route is removed. */
class FakeNavigator implements NavigatorPort {
  /**
   * The last entry is the top route. `done` settles the promise of the push that added the entry,
   * so whatever removes an entry must call it.
   */
  stack: { route: NavigationRoute; done: (result?: unknown) => void }[] = [];
  refuseClose = false;
  calls: string[] = [];

  /**
   * Nobody awaits the starting routes, so their `done` does nothing.
   */
  constructor(...initial: NavigationRoute[]) {
    for (const route of initial) this.stack.push({ route, done: () => undefined });
  }

  routes(): readonly NavigationRoute[] {
    return this.stack.map((entry) => entry.route);
  }

  push(name: string, args?: unknown): Promise<unknown> {
    this.calls.push(`push ${name}`);
    // The executor runs synchronously, so the route is on the stack before `push` returns, while
    // the promise stays pending until the entry is removed.
    return new Promise((resolve) => this.stack.push({ route: { name, args }, done: resolve }));
  }

  replace(name: string, args?: unknown): void {
    this.calls.push(`replace ${name}`);
    this.stack.pop()?.done();
    this.stack.push({ route: { name, args }, done: () => undefined });
  }

  resetTo(name: string, args?: unknown): void {
    this.calls.push(`resetTo ${name}`);
    // `splice(0)` empties the stack and hands back the removed entries, so each pending push
    // settles before the new single route goes in.
    for (const entry of this.stack.splice(0)) entry.done();
    this.stack.push({ route: { name, args }, done: () => undefined });
  }

  maybePop(): void {
    this.calls.push('maybePop');
    // Only this method honours `refuseClose` and protects the last route; `pop` does neither.
    if (this.refuseClose || this.stack.length <= 1) return;
    this.stack.pop()?.done();
  }

  pop(count: number): void {
    this.calls.push(`pop ${count}`);
    // Removes routes without asking and would take the last one too, so keeping the bottom route
    // is up to the service.
    for (let i = 0; i < count; i += 1) this.stack.pop()?.done();
  }

  names(): string[] {
    return this.stack.map((entry) => entry.route.name);
  }
}

let focusRemovals = 0;

function mount(...initial: NavigationRoute[]): FakeNavigator {
  const navigator = new FakeNavigator(...initial);
  NavigationService.setNavigator(navigator);
  return navigator;
}

beforeEach(() => {
  focusRemovals = 0;
  NavigationService.setFocusPort(() => {
    focusRemovals += 1;
  });
});

// The navigator is held by the service itself and would otherwise carry over into the next test.
afterEach(() => NavigationService.setNavigator(undefined));

describe('duplicate check on push', () => {
  // One object used both on the stack and in the push: passing it again is refused, while a new
  // object with the same id 7 is accepted, because arguments compare by identity.
  const shared = { notificationModel: { id: 7 } };

  const x = '/notifications/notification_details';
  // Columns: title, top route, pushed name, pushed arguments, and whether the push is refused.
  test.each<[string, NavigationRoute, RouteName, unknown, boolean]>([
    ['same name, both without arguments', { name: '/leaves/leave_details' }, '/leaves/leave_details', undefined, true],
    ['same name, the very same arguments object', { name: x, args: shared }, x, shared, true],
    ['same name, a fresh map with equal values', { name: x, args: shared }, x, { notificationModel: { id: 7 } }, false],
    ['same name, top has arguments, push has none', { name: x, args: shared }, x, undefined, false],
    ['other name, same arguments', { name: '/leaves', args: shared }, x, shared, false],
  ])('%s', async (_, top, name, args, refused) => {
    const navigator = mount({ name: '/home' }, top);
    // Fake arguments: only their identity matters here.
    void NavigationService.push(name, args as never);
    // The push is not awaited, since an accepted one stays pending while its route is on the
    // stack; one microtask turn is given instead.
    await Promise.resolve();
    // `/home` and the top route make 2; an accepted push makes 3.
    expect(navigator.stack).toHaveLength(refused ? 2 : 3);
    // The focus is dropped once even when the push is refused.
    expect(focusRemovals).toBe(1);
  });

  test('only the top route is compared', async () => {
    const navigator = mount({ name: '/leaves' }, { name: '/home' });
    // `/leaves` is already at the bottom, but the top is `/home`, so this is no duplicate.
    void NavigationService.push('/leaves');
    expect(navigator.names()).toEqual(['/leaves', '/home', '/leaves']);
  });

  test('a push resolves when the pushed route is removed', async () => {
    mount({ name: '/home' });
    let finished = false;
    const pushed = NavigationService.push('/settings').then(() => {
      finished = true;
    });
    // Gives a push that settled too early the chance to set `finished` before the check.
    await Promise.resolve();
    expect(finished).toBe(false);
    await NavigationService.goBack();
    await pushed;
    expect(finished).toBe(true);
  });
});

describe('replacements', () => {
  test('pushReplacement refuses the same route without arguments and replaces anything else', async () => {
    const navigator = mount({ name: '/home' });
    await NavigationService.pushReplacement('/home');
    // An empty list shows the refusal comes before the navigator is touched.
    expect(navigator.calls).toEqual([]);

    // Placed on the stack directly, so `calls` and the service play no part in the setup.
    navigator.stack.push({ route: { name: '/leaves/leave_details' }, done: () => undefined });
    await NavigationService.pushReplacement('/home');
    // Only the top is swapped and only the top is compared, so two `/home` routes in a row are
    // allowed here.
    expect(navigator.names()).toEqual(['/home', '/home']);
  });

  test.each([
    [[{ name: '/' }]],
    [[{ name: '/home' }, { name: '/leaves' }, { name: '/leaves/leave_details' }]],
    [[{ name: '/auth/login' }]],
  ])('pushReplacementAll leaves exactly one route (from %j)', async (initial) => {
    const navigator = mount(...initial);
    const args = { offAll: true };
    await NavigationService.pushReplacementAll('/no_internet', args);
    expect(navigator.routes()).toEqual([{ name: '/no_internet', args }]);
    expect(focusRemovals).toBe(1);
  });
});

describe('going back', () => {
  test('maybePop lets the route refuse and never removes the last route', async () => {
    const navigator = mount({ name: '/home' }, { name: '/settings' });
    navigator.refuseClose = true;
    await NavigationService.goBack();
    expect(navigator.names()).toEqual(['/home', '/settings']);

    navigator.refuseClose = false;
    await NavigationService.goBack();
    // By now `/home` is alone, and going back once more leaves it in place.
    await NavigationService.goBack();
    expect(navigator.names()).toEqual(['/home']);
  });

  test('without maybePop the top route is removed even when it would refuse, but not the last one', async () => {
    const navigator = mount({ name: '/home' }, { name: '/leaves' });
    navigator.refuseClose = true;
    await NavigationService.goBack({ maybePop: false });
    // The first call removes `/leaves` despite the refusal; this one finds a single route and must
    // not remove it.
    await NavigationService.goBack({ maybePop: false });
    expect(navigator.names()).toEqual(['/home']);
  });

  test('an open overlay is closed before any route', async () => {
    const navigator = mount({ name: '/home' }, { name: '/leaves' });
    const closed: string[] = [];
    // The callback stands for closing the overlay. It takes the place of one step back and is used
    // up by it: the second `goBack` removes `/leaves`.
    NavigationService.registerOverlay(() => closed.push('sheet'));
    await NavigationService.goBack({ maybePop: false });
    expect(closed).toEqual(['sheet']);
    expect(navigator.names()).toEqual(['/home', '/leaves']);

    await NavigationService.goBack({ maybePop: false });
    expect(navigator.names()).toEqual(['/home']);
  });

  test('popUntil stops at the first accepted route and keeps the bottom one', () => {
    const navigator = mount({ name: '/home' }, { name: '/leaves' }, { name: '/leaves/leave_details' }, { name: '/leaves/create_leave' });
    // Searching from the top, two routes are rejected before `/leaves` is accepted, so four routes
    // become two and the accepted one stays.
    NavigationService.popUntil((route) => route.name === '/leaves');
    expect(navigator.names()).toEqual(['/home', '/leaves']);

    // With no route accepted, everything above the bottom goes and `/home` remains.
    NavigationService.popUntil(() => false);
    expect(navigator.names()).toEqual(['/home']);
  });
});
