/*
 * Renders the general section, the language screen and the password screen against real notifiers
 * whose storage and server calls are replaced by in-memory recorders. setUp builds a fresh
 * container for a test, and the notifiers placed in it are the ones the rendered components find.
 * A test then acts through test IDs and checks both the screen and what was stored or sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { success } from '../../../../core/errors/failures';
import { NavigationService } from '../../../../core/routing/navigation_service';
import { setCurrentLanguage } from '../../../../core/services/localization';
import { createContainer, overrideHolder } from '../../../../core/state/container';
import { AppLocaleNotifier, appLocaleProvider } from '../../../../core/viewmodels/app_locale_provider';
import { AppThemeNotifier, appThemeProvider } from '../../../../core/viewmodels/app_theme_provider';
import { GeneralSettingsSectionComponent } from '../../components/settings_sections_components/general_settings_section_component';
import { ChangePasswordNotifier, changePasswordProvider } from '../../viewmodels/change_password_provider';
import { ChangePasswordScreen } from '../change_password_screen';
import { LanguageScreen } from '../language_screen';

// Jest lifts these mocks above the imports, so the screens already load with them. Empty providers
// are enough because the notifiers under test are given their functions directly.
jest.mock('../../../../auth/repos/user_repo', () => ({ userRepoProvider: {} }));
jest.mock('../../../../auth/repos/auth_repo', () => ({ authRepoProvider: {} }));
// With isIos false, the chosen language is marked with the 'check' icon rather than 'done'.
jest.mock('../../../../core/services/platform_service', () => ({
  PlatformService: { instance: { isIos: () => false, isAndroid: () => true, isWeb: () => false } },
}));
jest.mock('../../../../core/utils/toasts', () => ({ Toasts: { showFailToast: jest.fn(), showSuccessToast: jest.fn() } }));

/**
 * Creates the surroundings of one test. Calling it again gives a new container, store and
 * recorder, so no choice carries over from one test to the next.
 */
function setUp() {
  // The navigator is static and needs a target, but no test here checks navigation, so its actions
  // do nothing.
  NavigationService.setNavigator({
    routes: () => [{ name: '/settings' }],
    push: async () => undefined,
    replace: () => undefined,
    resetTo: () => undefined,
    maybePop: () => undefined,
    pop: () => undefined,
  });
  const container = createContainer();
  // Shared by both notifiers, which use separate keys: 'locale' and 'theme'. It starts empty, so
  // no choice is on record at first.
  const stored = new Map<string, string>();
  const sentToServer: string[] = [];
  const preferences = {
    saveData: async (key: string, value: string) => void stored.set(key, value),
    restoreData: async (key: string) => stored.get(key),
  };
  const locale = new AppLocaleNotifier(container, {
    preferences,
    // Records the value meant for the server, which is not the plain code: choosing 'ar' arrives
    // here as 'ar_001'.
    changeBackendLanguage: async (language) => void sentToServer.push(language),
  });
  // The override makes the components use this very object, so a test can read its state directly
  // after acting on the screen.
  overrideHolder(container, appLocaleProvider, locale);
  const theme = new AppThemeNotifier(container, preferences);
  overrideHolder(container, appThemeProvider, theme);
  // The container doubles as the Jotai store; without this Provider the components would watch
  // atoms of another store and miss the overrides.
  const renderIn = (element: React.ReactElement) => render(<Provider store={container}>{element}</Provider>);
  return { container, stored, sentToServer, locale, theme, renderIn };
}

// The current language lives outside the container. Without this reset the Arabic choice would
// leak into later tests, which look for English texts.
afterEach(() => setCurrentLanguage('en'));

describe('general settings', () => {
  test('following the system: the language reads English and the theme switch is on; off selects and stores dark', async () => {
    const { stored, theme, renderIn } = setUp();
    await renderIn(<GeneralSettingsSectionComponent />);
    expect(screen.getByText('English')).toBeOnTheScreen();
    const toggle = screen.getByTestId('settings-theme-switch');
    expect(toggle.props.value).toBe(true);
    // False is what the switch reports when turned off; the section hands it to changeTheme, which
    // must give 'dark'.
    await fireEvent(toggle, 'valueChange', false);
    expect(theme.state).toBe('dark');
    expect(stored.get('theme')).toBe('dark');
    expect(screen.getByTestId('settings-theme-switch').props.value).toBe(false);
  });
});

describe('language screen', () => {
  test('no entry is checked while following the system; choosing Arabic switches, stores and tells the server once', async () => {
    const { stored, sentToServer, renderIn } = setUp();
    await renderIn(<LanguageScreen />);
    expect(screen.queryByTestId('language-en-checked')).toBeNull();
    expect(screen.queryByTestId('language-ar-checked')).toBeNull();

    await fireEvent.press(screen.getByTestId('language-ar'));
    // The second tap falls on the language already chosen and must not add another entry to
    // sentToServer.
    await fireEvent.press(screen.getByTestId('language-ar'));
    // The tap does not wait for storing and sending, so one timer turn lets the pending promises
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('language-ar-checked')).toBeOnTheScreen();
    expect(stored.get('locale')).toBe('ar');
    expect(sentToServer).toEqual(['ar_001']);
  });
});

describe('password change screen', () => {
  // Puts a password notifier with a fixed session into the container and returns the list of
  // requests it sends. Call it before rendering, so that the screen finds this notifier.
  function withNotifier(setup: ReturnType<typeof setUp>) {
    const sent: unknown[] = [];
    overrideHolder(
      setup.container,
      changePasswordProvider,
      new ChangePasswordNotifier(setup.container, {
        session: () => ({ authToken: 'T', serverIP: 'http://hr.test' }),
        changePassword: async (params) => {
          sent.push(params);
          return success(true);
        },
        removeFocus: () => undefined,
      }),
    );
    return sent;
  }

  test('a confirmation that differs shows "Password do not match" and sends nothing', async () => {
    const setup = setUp();
    const sent = withNotifier(setup);
    await setup.renderIn(<ChangePasswordScreen />);
    await fireEvent.changeText(screen.getByTestId('old-password'), 'old');
    await fireEvent.changeText(screen.getByTestId('new-password'), 'new-1');
    // 'new-2' against 'new-1' fails the form's validation, so submit returns before it reaches the
    // notifier.
    await fireEvent.changeText(screen.getByTestId('confirm-password'), 'new-2');
    await fireEvent.press(screen.getByTestId('change-password-button'));
    expect(screen.getByText('Password do not match')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  test('matching fields send old and new password and empty the form; an eye reveals only its field', async () => {
    const setup = setUp();
    const sent = withNotifier(setup);
    await setup.renderIn(<ChangePasswordScreen />);
    // The fields start hidden; one press on this eye must turn secureTextEntry off here and leave
    // the old password's field alone.
    await fireEvent.press(screen.getByTestId('new-password-visibility'));
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('old-password').props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByTestId('old-password'), 'old');
    await fireEvent.changeText(screen.getByTestId('new-password'), 'new-1');
    await fireEvent.changeText(screen.getByTestId('confirm-password'), 'new-1');
    await fireEvent.press(screen.getByTestId('change-password-button'));
    // While the request runs, a loading indicator replaces the form. The wait lets it end, so the
    // fields are back on the screen for the last check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([{ token: 'T', newPassword: 'new-1', oldPassword: 'old', serverIP: 'http://hr.test' }]);
    expect(screen.getByTestId('old-password').props.value).toBe('');
  });
});
