/*
 * Renders the real sign-in screen on top of a real AuthNotifier whose dependencies are fakes. One
 * container carries the overridden user repo and notifier and is also the Jotai store of the
 * rendered tree, so the screen finds both there. The fakes and the navigator append to a single
 * `calls` list, which lets a test check the order of steps as well as their arguments. Tests press
 * and type through test ids, then read the visible texts and field values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { failed, ServerFailure, success, type FailureOr } from '../../../core/errors/failures';
import { NavigationService } from '../../../core/routing/navigation_service';
import { setCurrentLanguage } from '../../../core/services/localization';
import { createContainer, overrideHolder, type Container } from '../../../core/state/container';
import { Toasts } from '../../../core/utils/toasts';
import type { UserModel } from '../../models/user_model';
import { userRepoProvider } from '../../repos/user_repo';
import { authProvider, AuthNotifier, type AuthDependencies } from '../../viewmodels/auth_provider/auth_provider';
import { LoginScreen } from '../login_screen';

// Only the screen is under test: the session layer is a fake given to the notifier.
jest.mock('../../repos/user_repo', () => ({ userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false } }));
// The Material variant, as on Android.
jest.mock('../../../core/services/platform_service', () => ({
  PlatformService: { instance: { isIos: () => false, isAndroid: () => true, isWeb: () => false } },
}));
// Empty objects are enough for these modules, as the notifier is given its dependencies by setUp.
jest.mock('../../repos/auth_repo', () => ({ authRepoProvider: {} }));
jest.mock('../../../core/viewmodels/main_core_provider', () => ({ mainCoreProvider: {} }));
jest.mock('../../../core/services/init_services/firebase_messaging_service', () => ({ FirebaseMessagingService: {} }));
jest.mock('../../../core/utils/toasts', () => ({ Toasts: { showFailToast: jest.fn(), showSuccessToast: jest.fn() } }));


/**
 * `saved` holds the values restored from an earlier session, and `login` replaces the default
 * successful answer.
 */
function setUp(saved: { serverIP?: string; username?: string } = {}, login?: () => Promise<FailureOr<UserModel>>) {
  const calls: string[] = [];
  // Of the navigator's methods, resetTo alone leaves a trace in `calls`; the others do nothing.
  NavigationService.setNavigator({
    routes: () => [{ name: '/auth/login' }],
    push: async () => undefined,
    replace: () => undefined,
    resetTo: (name) => calls.push(`resetTo ${name}`),
    maybePop: () => undefined,
    pop: () => undefined,
  });
  const container: Container = createContainer();
  overrideHolder(container, userRepoProvider, {
    serverIP: saved.serverIP ?? '',
    username: saved.username ?? '',
    // Like the real getters, these answer whether a non-empty value was restored; the fields above
    // already hold it.
    getServerIP: async () => Boolean(saved.serverIP),
    getUsername: async () => Boolean(saved.username),
  } as never);
  const deps: AuthDependencies = {
    whenSignOutSettled: async () => {
      calls.push('whenSignOutSettled');
    },
    getPushToken: async () => {
      calls.push('getPushToken');
      return 'push';
    },
    deviceId: () => 'device',
    // The arguments are joined in the order device identifier, push token, password, server
    // address, user name.
    login: async (...args) => {
      calls.push(`login ${args.join(',')}`);
      return login ? login() : success({} as UserModel);
    },
    resetPassword: async () => success(true),
    saveUserLocalData: async () => undefined,
  };
  // Must happen before rendering, so that the screen picks up this notifier and not one with real
  // services.
  overrideHolder(container, authProvider, new AuthNotifier(container, deps));
  return { container, calls };
}

async function renderLogin(container: Container) {
  await render(
    <Provider store={container}>
      <LoginScreen />
    </Provider>,
  );
}

describe('sign-in form', () => {
  test.each([
    ['en', ['Server address required', 'Username required', 'Password required']],
    ['ar', ['عنوان السيرفر مطلوب', 'اسم المستخدم مطلوب', 'كلمة المرور مطلوبة']],
  ] as const)('submitted empty (%s): the three required messages, nothing sent', async (language, messages) => {
    // The language is module state, so it is chosen before the first render and put back to
    // English at the end for the tests that follow.
    setCurrentLanguage(language);
    const { container, calls } = setUp();
    await renderLogin(container);
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();

    await fireEvent.press(screen.getByTestId('sign-in-button'));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // An empty list means validation stopped the form before the notifier took its first step,
    // waiting for a sign-out.
    expect(calls).toEqual([]);
    setCurrentLanguage('en');
  });

  test('messages appear only on submit, and a valid form signs in with the typed values', async () => {
    const { container, calls } = setUp({ serverIP: 'https://hr.local', username: 'demo' });
    await renderLogin(container);
    expect(screen.getByTestId('server-address').props.value).toBe('https://hr.local');
    expect(screen.getByTestId('username').props.value).toBe('demo');
    expect(screen.getByTestId('password').props.value).toBe('');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);

    // Typing a wrong scheme shows no message yet; the press below does. The password is still
    // empty, so both messages appear together.
    await fireEvent.changeText(screen.getByTestId('server-address'), 'gopher://hr.local');
    expect(screen.queryByText('Server address invalid')).toBeNull();
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(screen.getByText('Server address invalid')).toBeTruthy();
    expect(screen.getByText('Password required')).toBeTruthy();
    expect(calls).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('server-address'), 'https://hr.local');
    await fireEvent.changeText(screen.getByTestId('password'), 'secret');
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    // The sign-out must settle before anything else, and the home route opens last, after the
    // login has succeeded.
    expect(calls).toEqual([
      'whenSignOutSettled',
      'getPushToken',
      'login device,push,secret,https://hr.local,demo',
      'resetTo /home',
    ]);
  });

  test('the eye toggles the password between hidden and shown', async () => {
    const { container } = setUp();
    await renderLogin(container);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    // The label names the next action, so it changes with the state. Text matching is
    // case-sensitive, hence the small "h".
    expect(screen.getByLabelText('hide password')).toBeTruthy();
  });

  test('the waiting view stands in for the form while signing in; a failure brings the typed texts back', async () => {
    // A placeholder until the press below calls the fake login, whose promise then puts its own
    // resolve function here. Calling `answer` earlier would settle nothing.
    let answer: (result: FailureOr<UserModel>) => void = () => undefined;
    const { container, calls } = setUp({ serverIP: 'https://hr.local', username: 'demo' }, () => new Promise((resolve) => (answer = resolve)));
    await renderLogin(container);
    await fireEvent.changeText(screen.getByTestId('password'), 'wrong');
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    // The fields really leave the tree while waiting, so the typed texts have to be kept somewhere
    // that outlives them.
    expect(screen.queryByTestId('password')).toBeNull();

    // Wrapped in act so that the state changes following the answer are rendered before the next
    // checks.
    await act(async () => answer(failed(new ServerFailure('Account not found or password invalid', 401))));
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(['server-address', 'username', 'password'].map((id) => screen.getByTestId(id).props.value)).toEqual([
      'https://hr.local',
      'demo',
      'wrong',
    ]);
    expect(Toasts.showFailToast).toHaveBeenCalledWith('Account not found or password invalid');
    // The list is not empty here, since the steps up to the login were recorded; just the
    // navigation must be absent.
    expect(calls).not.toContain('resetTo /home');
  });
});
