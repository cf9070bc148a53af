/*
 * Follows the theme from the stored preference to the rendered colour, through AppThemeNotifier,
 * ThemeService and useAppTheme. The device's brightness is one value inside a mocked module,
 * shared by all tests here, so afterEach sets it back to light. The notifier, the service and the
 * rendered tree meet only through a container, so tests that combine them pass the same one to
 * both sides. Saves finish after changeTheme has returned, which is why settle() comes before a
 * look at the stored value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { useAppTheme } from '../../hooks/use_app_theme';
import { ThemeService } from '../../services/theme_service';
import { createContainer, readHolder } from '../../state/container';
import { setLogSink } from '../../utils/logger';
import { AppThemeNotifier, appThemeProvider, type ThemePreferenceStore } from '../app_theme_provider';

// The device's brightness, switchable by the tests.
jest.mock('../../hooks/use_platform_brightness', () => {
  // Jest lifts jest.mock above the imports and its factory may not use outer variables, so React
  // is fetched in here.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let brightness: 'light' | 'dark' = 'light';
  const listeners = new Set<() => void>();
  return {
    setDeviceBrightness(next: 'light' | 'dark') {
      brightness = next;
      // Assigning the variable alone would not redraw anything; the call makes
      // useSyncExternalStore read the brightness again.
      listeners.forEach((listener) => listener());
    },
    platformBrightness: () => brightness,
    usePlatformBrightness: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => brightness,
      ),
  };
});

const { setDeviceBrightness } = jest.requireMock<{ setDeviceBrightness: (b: 'light' | 'dark') => void }>(
  '../../hooks/use_platform_brightness',
);

class FakePreferences implements ThemePreferenceStore {
  readonly values = new Map<string, string>();
  failSaves = false;
  async saveData(key: string, value: string): Promise<void> {
    // Delays the write past the caller's synchronous code, so a test can see the new state while
    // the store is still empty.
    await Promise.resolve();
    if (this.failSaves) throw new Error('disk full');
    this.values.set(key, value);
  }
  async restoreData(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => setDeviceBrightness('light'));

describe('AppThemeNotifier', () => {
  // Only an absent value means system mode. Text other than 'light' restores dark, as 'blue' and
  // even the empty string show.
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'dark'],
    ['blue', 'dark'],
    ['', 'dark'],
    [undefined, 'system'],
  ])('a stored theme of %p restores %s mode', async (stored, expected) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) preferences.values.set('theme', stored);
    const notifier = new AppThemeNotifier(createContainer(), preferences);
    await notifier.init();
    expect(notifier.state).toBe(expected);
  });

  test('a pick changes the screen before its save and is restored after a restart', async () => {
    const preferences = new FakePreferences();
    const notifier = new AppThemeNotifier(createContainer(), preferences);
    // The argument means light: true picks 'light', false picks 'dark'.
    notifier.changeTheme(true);
    expect(notifier.state).toBe('light');
    expect(preferences.values.get('theme')).toBeUndefined();
    await settle();
    expect(preferences.values.get('theme')).toBe('light');

    // A new container with the old preferences imitates a restart: the state can come only from
    // the store.
    const afterRestart = new AppThemeNotifier(createContainer(), preferences);
    await afterRestart.init();
    expect(afterRestart.state).toBe('light');

    afterRestart.changeTheme(false);
    await settle();
    expect(preferences.values.get('theme')).toBe('dark');
  });

  test('a failed save is not reported and the theme changes regardless', async () => {
    const preferences = new FakePreferences();
    preferences.failSaves = true;
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces. It is put back before the assertions, so a
    // failing one cannot leave this test's sink installed.
    const previousSink = setLogSink((line) => lines.push(line));
    const notifier = new AppThemeNotifier(createContainer(), preferences);
    expect(() => notifier.changeTheme(false)).not.toThrow();
    await settle();
    setLogSink(previousSink);
    expect(notifier.state).toBe('dark');
    // Exactly one line is expected: the failure goes to the log once and not to the caller.
    expect(lines).toEqual([expect.stringContaining('disk full')]);
  });
});

describe('ThemeService.isDarkMode', () => {
  test.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['system', 'dark', true],
    ['system', 'light', false],
  ] as const)('mode %s with brightness %s → %p', (mode, brightness, expected) => {
    expect(ThemeService.instance.isDarkMode(mode, brightness)).toBe(expected);
  });

  test('without arguments it reads the theme holder of the container and the device', () => {
    const container = createContainer();
    const service = new ThemeService(container);
    // Constructing a service makes it the shared instance, so the calls below read this container.
    expect(service).toBe(ThemeService.instance);
    setDeviceBrightness('dark');
    // Nothing has been picked, so the mode is system and the dark device decides. The light pick
    // below then outweighs the same device.
    expect(ThemeService.instance.isDarkMode()).toBe(true);
    readHolder(container, appThemeProvider).changeTheme(true);
    expect(ThemeService.instance.isDarkMode()).toBe(false);
  });
});

describe('useAppTheme', () => {
  function Probe() {
    return <Text testID="page">{useAppTheme().scaffoldBackgroundColor}</Text>;
  }

  test('follows the device until the user picks a theme', async () => {
    const container = createContainer();
    setDeviceBrightness('dark');
    await render(
      <Provider store={container}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByTestId('page')).toHaveTextContent('#303030');

    // act lets the redraw triggered by the brightness listeners finish before the colour is read.
    await act(async () => setDeviceBrightness('light'));
    expect(screen.getByTestId('page')).toHaveTextContent('#FAFAFA');

    await act(async () => readHolder(container, appThemeProvider).changeTheme(false));
    expect(screen.getByTestId('page')).toHaveTextContent('#303030');
    // The device is already light, so it goes to dark first to make both switches real changes. It
    // ends on light, which would show #FAFAFA if the page still followed it.
    await act(async () => setDeviceBrightness('dark'));
    await act(async () => setDeviceBrightness('light'));
    expect(screen.getByTestId('page')).toHaveTextContent('#303030');
  });
});
