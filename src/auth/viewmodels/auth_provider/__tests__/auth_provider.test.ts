/*
 * Tests AuthNotifier without any screen, by calling its methods and reading its state. setUp hands
 * it fake dependencies that record their calls, and a navigator that records route resets in a
 * separate list. Each test overrides just the dependency whose behaviour matters to it. The
 * outcome is then checked in up to three places: the state, the toast and the route.
 */
import { DefaultFailure, failed, ServerFailure, success, type FailureOr } from '../../../../core/errors/failures';
import { NavigationService, type NavigatorPort } from '../../../../core/routing/navigation_service';
import { createContainer } from '../../../../core/state/container';
import { setLogSink } from '../../../../core/utils/logger';
import { Toasts } from '../../../../core/utils/toasts';
import type { UserModel } from '../../../models/user_model';
import { AuthNotifier, type AuthDependencies } from '../auth_provider';
import { AuthState } from '../auth_state';

jest.mock('../../../../core/services/init_services/firebase_messaging_service', () => ({ FirebaseMessagingService: {} }));
jest.mock('../../../../core/viewmodels/main_core_provider', () => ({ mainCoreProvider: {} }));
jest.mock('../../../repos/auth_repo', () => ({ authRepoProvider: {} }));
jest.mock('../../../repos/user_repo', () => ({ userRepoProvider: {} }));
jest.mock('../../../../core/utils/toasts', () => ({
  Toasts: { showFailToast: jest.fn(), showSuccessToast: jest.fn() },
}));

// Drops log output during the tests.
setLogSink(() => undefined);

/**
 * A partial user is enough, as the fakes pass it on and compare it by identity.
 */
const user = { token: 'T0K3N', name: 'Demo' } as unknown as UserModel;

/**
 * Overrides are spread last and replace the recording fakes entirely, so an overridden step no
 * longer appears in `calls` unless it records itself.
 */
function setUp(overrides: Partial<AuthDependencies> = {}) {
  const calls: string[] = [];
  const replaced: string[] = [];
  const navigator: NavigatorPort = {
    routes: () => [{ name: '/auth/login' }],
    push: async () => undefined,
    replace: () => undefined,
    resetTo: (name) => replaced.push(name),
    maybePop: () => undefined,
    pop: () => undefined,
  };
  NavigationService.setNavigator(navigator);
  const deps: AuthDependencies = {
    whenSignOutSettled: async () => {
      calls.push('signOutSettled');
    },
    getPushToken: async () => 'push-token',
    deviceId: () => 'device-1',
    login: async (...args) => {
      calls.push(`login ${args.join(',')}`);
      return success(user);
    },
    resetPassword: async (email, serverIP) => {
      calls.push(`reset ${email},${serverIP}`);
      return success(true);
    },
    // The last recorded part is true when the very object returned by login reaches the save step.
    saveUserLocalData: async (serverIP, saved, username) => {
      calls.push(`save ${serverIP},${username},${saved === user}`);
    },
    ...overrides,
  };
  const notifier = new AuthNotifier(createContainer(), deps);
  return { notifier, calls, replaced };
}

// The toast mocks are shared by the whole file. Without this, a toast from an earlier test could
// satisfy a later check.
beforeEach(() => jest.clearAllMocks());

describe('signIn', () => {
  test('waits for a sign-out in flight, logs in with the typed values and opens the home shell', async () => {
    // Replaced by the promise's resolve function as soon as signIn asks for the sign-out, so the
    // test decides when it ends.
    let settleSignOut: () => void = () => undefined;
    const { notifier, calls, replaced } = setUp({
      whenSignOutSettled: () => new Promise<void>((resolve) => (settleSignOut = resolve)),
    });
    // Not awaited yet: the loading state has to be set synchronously, before signIn first waits.
    const signingIn = notifier.signIn('secret', ' https://hr.local ', 'demo');
    expect(notifier.state).toEqual(AuthState.loading());
    // Gives pending callbacks a turn, to show that the login is really held back and not merely
    // about to start.
    await Promise.resolve();
    expect(calls).toEqual([]);

    settleSignOut();
    await signingIn;
    // The notifier passes the address on untouched, blanks included, which explains the double
    // space after "save".
    expect(calls).toEqual(['login device-1,push-token,secret, https://hr.local ,demo', 'save  https://hr.local ,demo,true']);
    expect(replaced).toEqual(['/home']);
  });

  // The push token may be missing, rejected or wrapped in a successful result that is empty. All
  // three end like a missing device identifier.
  test.each<[string, Partial<AuthDependencies>]>([
    ['no push token', { getPushToken: async () => undefined }],
    ['the push token fails', { getPushToken: () => Promise.reject(new Error('no play services')) }],
    ['an empty push token result', { getPushToken: async () => success('') }],
    ['no device identifier', { deviceId: () => undefined }],
  ])('%s: nothing is sent, error without text and the default failure toast', async (_, overrides) => {
    const { notifier, calls, replaced } = setUp(overrides);
    await notifier.signIn('secret', 'https://hr.local', 'demo');
    // Filtered because the default fake may already have recorded the settled sign-out, which is
    // allowed here.
    expect(calls.filter((call) => call.startsWith('login'))).toEqual([]);
    expect(notifier.state).toEqual(AuthState.error());
    // Expects a call with no arguments at all, which leaves the wording to the toast's default.
    expect(Toasts.showFailToast).toHaveBeenCalledWith();
    expect(replaced).toEqual([]);
  });

  // The first failure carries a text that must reach both the state and the toast; the second has
  // none, so the message is undefined in both.
  test.each<[string, FailureOr<UserModel>, string | undefined]>([
    ['server message', failed(new ServerFailure('Account not found or password invalid', 401)), 'Account not found or password invalid'],
    ['failure holding nothing', failed(), undefined],
  ])('login failure (%s): error with the message and a toast with it', async (_, result, message) => {
    const { notifier, replaced } = setUp({ login: async () => result });
    await notifier.signIn('wrong', 'https://hr.local', 'demo');
    expect(AuthState.equals(notifier.state, AuthState.error(message))).toBe(true);
    expect(Toasts.showFailToast).toHaveBeenCalledWith(message);
    expect(replaced).toEqual([]);
  });

  test('saving the session fails: stays on sign-in with the default toast', async () => {
    // The login itself succeeds here. An unchanged route therefore proves that home is opened
    // after the save has completed, not alongside it.
    const { notifier, replaced } = setUp({ saveUserLocalData: () => Promise.reject(new Error('keystore')) });
    await notifier.signIn('secret', 'https://hr.local', 'demo');
    expect(notifier.state).toEqual(AuthState.error());
    expect(Toasts.showFailToast).toHaveBeenCalledWith();
    expect(replaced).toEqual([]);
  });
});

describe('resetPassword', () => {
  test('success: available again with the success toast', async () => {
    const { notifier, calls } = setUp();
    await notifier.resetPassword('a@b.co', 'https://hr.local');
    // The email comes first and the address second, in the same order as the notifier's own
    // parameters.
    expect(calls).toEqual(['reset a@b.co,https://hr.local']);
    expect(notifier.state).toEqual(AuthState.available());
    expect(Toasts.showSuccessToast).toHaveBeenCalledWith('Password reset sent to email!');
  });

  test('failure: error with the message and a toast', async () => {
    const { notifier } = setUp({ resetPassword: async () => failed(new DefaultFailure('Service not available')) });
    await notifier.resetPassword('a@b.co', 'https://hr.local');
    // The failure's own text ends up in the state and, unchanged, in the toast.
    expect(notifier.state).toEqual(AuthState.error('Service not available'));
    expect(Toasts.showFailToast).toHaveBeenCalledWith('Service not available');
  });
});
