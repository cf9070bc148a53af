/*
 * Checks how a route name resolves against the route table, without a navigator or any rendering.
 * Each row passes one name to `AppRouter.resolveName`, which either gives it back unchanged or
 * falls back to `/`.
 */
import { AppRouter } from '../app_router';

// The screens are not built here; only the table's names are read.
jest.mock('../../../modules/home/screens/home_screen', () => ({ HomeScreen: () => null }));
jest.mock('../../screens/splash_screen', () => ({ SplashScreen: () => null }));
jest.mock('../../../auth/screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../../../auth/screens/forget_password_screen', () => ({ ForgetPasswordScreen: () => null }));
jest.mock('../../screens/no_internet_connection_screen', () => ({ NoInternetConnection: () => null }));

// The `constructor` row guards the own-property lookup: a plain index or an `in` check would find
// the member inherited from `Object.prototype` and accept it as a route.
test.each([
  ['/', '/'],
  ['/no_internet', '/no_internet'],
  ['/auth/login', '/auth/login'],
  ['/auth/forget_password', '/auth/forget_password'],
  ['/home', '/home'],
  ['/notifications/notification_details', '/notifications/notification_details'],
  ['/settings', '/settings'],
  ['/settings/language', '/settings/language'],
  ['/settings/change_password', '/settings/change_password'],
  ['/settings/about_app', '/settings/about_app'],
  ['/settings/about_norvik', '/settings/about_norvik'],
  // Names are compared exactly; anything else opens the splash.
  ['/home/', '/'],
  ['/HOME', '/'],
  ['/no-such-screen', '/'],
  ['', '/'],
  ['constructor', '/'],
])('route %p opens %p', (name, screen) => {
  expect(AppRouter.resolveName(name)).toBe(screen);
});
