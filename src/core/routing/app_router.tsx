/*
 * Builds the application's native stack from one table that pairs each route name with a screen
 * and a transition. At module load the table's keys become `routeNames`, and each name gets one
 * wrapper component, kept in `routeComponents`. Rendering `Navigator` only reads these, so screen
 * identities stay the same from render to render. A wrapper takes the caller's arguments out of
 * the route params and hands them to the screen inside an error boundary. `resolveName` consults
 * the same table, so a name it returns is one the stack has registered.
 */
import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ScreenErrorBoundary } from '../components/screen_error_boundary';
import { SplashScreen } from '../screens/splash_screen';
import { useShownLanguage } from '../hooks/use_shown_language';
import { lazyScreen } from './lazy_screen';
import type { RootParamList, RouteParams } from './navigation_binding';
import type { RouteName, RouteScreenProps } from './route_args';

export type { RouteScreenProps } from './route_args';

/**
 * These values are the keys of `transitionOptions`, whose `Record` type refuses to compile until a
 * newly added value has options there.
 */
type Transition = 'platform' | 'fade' | 'slide';

/** Route `N`'s screen, which takes the arguments of `N`, and its transition. */
interface RouteEntry<N extends RouteName> {
  /**
   * The screen receives a single prop, `args`. The navigator's own `route` and `navigation` props
   * stop at the wrapper made by `routeComponent`.
   */
  readonly screen: ComponentType<RouteScreenProps<N>>;
  readonly transition: Transition;
}

/**
 * Every `RouteName` is a required key, so `satisfies` rejects a table that lacks a route of
 * `RouteArguments` or lists one that is not declared there, including those a feature adds by
 * declaration merging. It also checks each screen against its own route's arguments.
 */
type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };

/**
 * Every route of the application by name; names are compared exactly. The splash is the first
 * frame and loads with the shell; every other screen is a `lazyScreen` (its own chunk on web).
 */
const routeTable = {
  '/': { screen: SplashScreen, transition: 'platform' },
  '/no_internet': {
    screen: lazyScreen(() => import('../screens/no_internet_connection_screen'), 'NoInternetConnection'),
    transition: 'platform',
  },
  '/auth/login': { screen: lazyScreen(() => import('../../auth/screens/login_screen'), 'LoginScreen'), transition: 'fade' },
  '/auth/forget_password': {
    screen: lazyScreen(() => import('../../auth/screens/forget_password_screen'), 'ForgetPasswordScreen'),
    transition: 'slide',
  },
  '/home': { screen: lazyScreen(() => import('../../modules/home/screens/home_screen'), 'HomeScreen'), transition: 'fade' },
  '/leaves': {
    screen: lazyScreen(() => import('../../modules/services/modules/leaves/screens/leaves_base_screen'), 'LeavesBaseScreen'),
    transition: 'slide',
  },
  '/leaves/leave_details': {
    screen: lazyScreen(() => import('../../modules/services/modules/leaves/screens/leave_details_screen'), 'LeaveDetailsScreen'),
    transition: 'slide',
  },
  '/leaves/create_leave': {
    screen: lazyScreen(() => import('../../modules/services/modules/leaves/screens/create_leave_screen'), 'CreateLeaveScreen'),
    transition: 'slide',
  },
  '/loans': {
    screen: lazyScreen(() => import('../../modules/services/modules/loans/screens/loans_base_screen'), 'LoansBaseScreen'),
    transition: 'slide',
  },
  '/loans/loan_details': {
    screen: lazyScreen(() => import('../../modules/services/modules/loans/screens/loan_details_screen'), 'LoanDetailsScreen'),
    transition: 'slide',
  },
  '/loans/create_loan': {
    screen: lazyScreen(() => import('../../modules/services/modules/loans/screens/create_loan_screen'), 'CreateLoanScreen'),
    transition: 'slide',
  },
  '/overtimes': {
    screen: lazyScreen(() => import('../../modules/services/modules/overtimes/screens/overtimes_base_screen'), 'OvertimesBaseScreen'),
    transition: 'slide',
  },
  '/overtimes/overtime_details': {
    screen: lazyScreen(
      () => import('../../modules/services/modules/overtimes/screens/overtime_details_screen'),
      'OvertimeDetailsScreen',
    ),
    transition: 'slide',
  },
  '/overtimes/create_overtime': {
    screen: lazyScreen(
      () => import('../../modules/services/modules/overtimes/screens/create_overtime_screen'),
      'CreateOvertimeScreen',
    ),
    transition: 'slide',
  },
  '/notifications/notification_details': {
    screen: lazyScreen(
      () => import('../../modules/notifications/screens/notification_details_screen'),
      'NotificationDetailsScreen',
    ),
    transition: 'slide',
  },
  '/settings': {
    screen: lazyScreen(() => import('../../general/settings/screens/settings_screen'), 'SettingsScreen'),
    transition: 'slide',
  },
  '/settings/language': {
    screen: lazyScreen(() => import('../../general/settings/screens/language_screen'), 'LanguageScreen'),
    transition: 'slide',
  },
  '/settings/change_password': {
    screen: lazyScreen(() => import('../../general/settings/screens/change_password_screen'), 'ChangePasswordScreen'),
    transition: 'slide',
  },
  '/settings/about_app': {
    screen: lazyScreen(() => import('../../general/settings/screens/about_app_screen'), 'AboutAppScreen'),
    transition: 'slide',
  },
  '/settings/about_norvik': {
    screen: lazyScreen(() => import('../../general/settings/screens/about_norvik_screen'), 'AboutNorvikScreen'),
    transition: 'slide',
  },
  '/permissions': {
    screen: lazyScreen(() => import('../../modules/services/modules/permissions/screens/permissions_base_screen'), 'PermissionsBaseScreen'),
    transition: 'slide',
  },
  '/permissions/create_permission': {
    screen: lazyScreen(() => import('../../modules/services/modules/permissions/screens/create_permission_screen'), 'CreatePermissionScreen'),
    transition: 'slide',
  },
  '/permissions/permission_details': {
    screen: lazyScreen(() => import('../../modules/services/modules/permissions/screens/permission_details_screen'), 'PermissionDetailsScreen'),
    transition: 'slide',
  },
  '/attendances': {
    screen: lazyScreen(() => import('../../modules/services/modules/attendances/screens/attendances_screen'), 'AttendancesScreen'),
    transition: 'slide',
  },
  '/timesheet': {
    screen: lazyScreen(() => import('../../modules/services/modules/timesheets/screens/timesheet_base_screen'), 'TimesheetBaseScreen'),
    transition: 'slide',
  },
  '/timesheet/timesheet_details': {
    screen: lazyScreen(() => import('../../modules/services/modules/timesheets/screens/timesheet_details_screen'), 'TimesheetDetailsScreen'),
    transition: 'slide',
  },
  '/timesheet/create_timesheet': {
    screen: lazyScreen(() => import('../../modules/services/modules/timesheets/screens/create_timesheet_screen'), 'CreateTimesheetScreen'),
    transition: 'slide',
  },
  '/timesheet/create_timesheet_line': {
    screen: lazyScreen(
      () => import('../../modules/services/modules/timesheets/screens/create_timesheet_line_screen'),
      'CreateTimesheetLineScreen',
    ),
    transition: 'slide',
  },
} satisfies RouteTable;

/**
 * This must itself be a key of `routeTable`, because `resolveName` returns it as a name the stack
 * can open.
 */
const UNKNOWN_ROUTE = '/';

/** The new screen slides in from the right edge over 300 ms, in both reading directions. */
export const NavigationSlideFromSide: NativeStackNavigationOptions = { animation: 'slide_from_right', animationDuration: 300 };
/** The new screen fades in over 400 ms. */
export const NavigationFadeTransition: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 400 };

/**
 * The two exported option objects are shared by reference, so changing a duration there changes
 * every route with that transition. 'platform' sets no duration.
 */
const transitionOptions: Record<Transition, NativeStackNavigationOptions> = {
  platform: { animation: 'default' },
  fade: NavigationFadeTransition,
  slide: NavigationSlideFromSide,
};

/**
 * Created once at module scope. Creating it while rendering would give React a new navigator type
 * each time, remounting the stack and losing its history.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/**
 * `Object.keys` is typed as `string[]`; the type guard narrows the names to `RouteName`, so that
 * table lookups and `Stack.Screen` type-check.
 */
const routeNames = Object.keys(routeTable).filter((name): name is RouteName => Object.prototype.hasOwnProperty.call(routeTable, name));

/** Route `name`'s screen behind one stable component that hands it the route's arguments. */
function routeComponent<N extends RouteName>(name: N, table: RouteTable) {
  // Typing `table` as `RouteTable`, not as the literal table, makes this lookup a component that
  // accepts the arguments of `N`.
  const Screen = table[name].screen;
  function RouteScreen({ route }: { route: { params: RouteParams<N> } }) {
    // The navigator does not rebuild its screens; watching the language here does on a change.
    useShownLanguage();
    // The first push of '/no_internet' with `{ offAll: false }` arrives here as params `{ args: {
    // offAll: false }, pushId: 1 }`. The screen gets the same `args` object, while `pushId` stays
    // behind for the binding, which uses it to notice that the route has left the stack.
    return (
      <ScreenErrorBoundary name={name}>
        {/* The first route comes without params (its arguments are none). */}
        <Screen args={route.params?.args} />
      </ScreenErrorBoundary>
    );
  }
  // All wrappers share the function name `RouteScreen`; this tells them apart in component stacks,
  // for example `Route(/home)`.
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/**
 * Each wrapper is made exactly once. Calling `routeComponent` during render would yield a new
 * component type every time, and React would unmount the open screens and drop their state.
 */
const routeComponents = new Map(routeNames.map((name) => [name, routeComponent(name, routeTable)]));

/**
 * The navigator creates this route itself rather than through `NavigationService.push`, so it
 * carries neither arguments nor a `pushId`, and no promise waits for its removal.
 */
const INITIAL_ROUTE: RouteName = '/';

/**
 * The methods refer to `routeTable` and `AppRouter` by name and never use `this`, so they can be
 * passed around as plain functions or rendered as a component.
 */
export const AppRouter = {
  initialRoute: INITIAL_ROUTE,

  /** The registered screen for a route name; names not in the table open the splash. */
  resolveName(name: string): string {
    // The own-property test keeps inherited names such as 'toString' from passing as routes.
    // '/home' comes back unchanged, while '/Home' and '/home/' give '/'. `bindNavigator` relies on
    // the unchanged result: its route check treats a name as known when resolving it returns the
    // same name.
    return Object.prototype.hasOwnProperty.call(routeTable, name) ? name : UNKNOWN_ROUTE;
  },

  /** The navigator holding every route of the table. */
  Navigator(): React.JSX.Element {
    // The `!` holds because `routeComponents` was filled from the same `routeNames` that are
    // mapped here. For '/home' the options lookup goes through 'fade' to the 400 ms fade.
    return (
      <Stack.Navigator initialRouteName={AppRouter.initialRoute} screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routeComponents.get(name)!} options={transitionOptions[routeTable[name].transition]} />
        ))}
      </Stack.Navigator>
    );
  },
};
