/*
 * Renders the services entry screen and checks its tiles in both languages and where a press
 * leads. A press goes through the static `NavigationService`, which is given a fake navigator and
 * a route check before each test and is reset after it, so a test reads the outcome from the
 * fake's `push` mock and its stack.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationService, type NavigationRoute, type NavigatorPort } from '../../../core/routing/navigation_service';
import { setCurrentLanguage } from '../../../core/services/localization';
import { ServicesMainScreen } from '../screens/services_main_screen';

/** A stack in memory: a push lands on top at once, as the navigator's does. */
class FakeNavigator implements NavigatorPort {
  readonly stack: NavigationRoute[] = [{ name: '/home' }];
  /**
   * Hands out the live array, so a pushed route is visible to the next `routes()` call at once.
   */
  routes = () => this.stack;
  push = jest.fn((name: string, args?: unknown) => {
    this.stack.push({ name, args });
    // Never settles, like a screen that stays open, so code awaiting its result does not go on.
    return new Promise<unknown>(() => undefined);
  });
  replace = jest.fn();
  resetTo = jest.fn();
  maybePop = jest.fn();
  pop = jest.fn();
}

let navigator: FakeNavigator;
/**
 * The route table for these tests: '/leaves' and '/attendances' exist, while other tiles, such as
 * loans, lead nowhere.
 */
const knownRoutes = new Set(['/leaves', '/attendances']);

beforeEach(() => {
  navigator = new FakeNavigator();
  NavigationService.setNavigator(navigator);
  NavigationService.setRouteCheck((name) => knownRoutes.has(name));
});

afterEach(() => {
  setCurrentLanguage('en');
  NavigationService.setNavigator(undefined);
  NavigationService.setRouteCheck(() => true);
});

/**
 * Listed in the expected screen order; the tile ids are built from these names.
 */
const tileRoutes = ['timesheet', 'attendances', 'leaves', 'permissions', 'loans', 'overtimes'];

function tileTitles(): string[] {
  return tileRoutes.map((route) => screen.getByTestId(`services-tile-${route}`).props.accessibilityLabel as string);
}

describe('ServicesMainScreen', () => {
  test.each([
    ['en', 'Services', ['Timesheet', 'Attendances', 'Leaves', 'Permissions', 'Loans', 'Overtimes']],
    ['ar', 'الخدمات', ['سجل الدوام', ' الحضور و الإنصراف', 'الإجازات', 'الأذونات', 'السلف', 'العمل الإضافي']],
  ] as const)('%s: the title and the six tiles in order', async (language, title, titles) => {
    setCurrentLanguage(language);
    await render(<ServicesMainScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    // An exact comparison, so the leading space of the second Arabic title counts.
    expect(tileTitles()).toEqual(titles);
    for (const text of titles) expect(screen.getByText(text)).toBeTruthy();
    // Two tiles a row, in order (the layout mirrors each row in Arabic).
    const rows = [0, 1, 2].map((row) =>
      within(screen.getByTestId(`services-row-${row}`))
        .getAllByRole('button')
        .map((tile) => tile.props.testID as string),
    );
    expect(rows).toEqual([
      ['services-tile-timesheet', 'services-tile-attendances'],
      ['services-tile-leaves', 'services-tile-permissions'],
      ['services-tile-loans', 'services-tile-overtimes'],
    ]);
  });

  test('a tile pushes its route without arguments; two quick taps open it once', async () => {
    await render(<ServicesMainScreen />);
    await fireEvent.press(screen.getByTestId('services-tile-leaves'));
    // The first press has already put '/leaves' on top, and this one must not add a second copy.
    await fireEvent.press(screen.getByTestId('services-tile-leaves'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('/leaves', undefined);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home', '/leaves']);
  });

  test('a tile whose screens the route table lacks does nothing (no splash, no session check)', async () => {
    await render(<ServicesMainScreen />);
    await fireEvent.press(screen.getByTestId('services-tile-loans'));
    expect(navigator.push).not.toHaveBeenCalled();
    // A known route still opens afterwards, so the refused tile has not blocked the screen.
    await fireEvent.press(screen.getByTestId('services-tile-attendances'));
    expect(navigator.push).toHaveBeenCalledWith('/attendances', undefined);
  });
});
