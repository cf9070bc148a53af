/*
 * Renders the shared display widgets and checks what reaches the host elements: picture sources,
 * flattened styles, texts and callbacks. `shownPicture` and `coloursIn` reduce those props to
 * plain strings that the cases can compare. The language, the toast controller and the navigator
 * are module-wide state, so what a case sets there is put back: the language after each test,
 * toasts and timers in the toast group's own hook, the navigator at the end of the sheet case.
 * Image errors, toasts and sheet changes run inside `act`, so the tree is up to date before the
 * next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet, Text } from 'react-native';
import { NavigationService } from '../../routing/navigation_service';
import { setCurrentLanguage } from '../../services/localization';
import { createContainer, readHolder } from '../../state/container';
import { appThemeProvider } from '../../viewmodels/app_theme_provider';
import { inAppToastController } from '../../utils/toast_controller';
import { Toasts } from '../../utils/toasts';
import { BorderedCardComponent } from '../bordered_card_component';
import { CachedNetworkImageCircular } from '../cached_network_image_circular';
import { CustomBottomSheet } from '../custom_bottom_sheet';
import { CustomTileComponent } from '../custom_tile_component';
import { DataErrorComponent } from '../data_error_component';
import { LoadingIndicators } from '../loading_indicators';
import { ToastHost } from '../toast_host';

/** The address, or the bundled file, that the picture with this test id shows. */
function shownPicture(testID: string): string {
  // The host element carries its source as an array, and the first entry is the picture on show. A
  // network picture has a `uri`; a bundled one is reduced to its file name, so a path ending in
  // `/default_avatar.png` gives `asset:default_avatar.png`.
  const [source] = screen.getByTestId(testID).props.source as { uri?: string; testUri?: string }[];
  return source.uri ?? `asset:${source.testUri?.split('/').pop()}`;
}

/** Every colour given to a host element and its descendants, as a prop or in a style. */
function coloursIn(element: { props: { style?: unknown; color?: unknown }; children: readonly unknown[] }): string[] {
  // The style is spread after the prop, so a style's `color` wins over a `color` prop. The key
  // test also picks up names such as `backgroundColor`; values that are not strings are dropped.
  const own = Object.entries({ color: element.props.color, ...(StyleSheet.flatten(element.props.style as never) as object) })
    .filter(([key, value]) => /color/i.test(key) && typeof value === 'string')
    .map(([, value]) => value as string);
  // Text children are plain strings with no props, so the recursion enters objects only.
  const nested = element.children.flatMap((child) =>
    typeof child === 'object' && child !== null ? coloursIn(child as typeof element) : [],
  );
  return [...own, ...nested];
}

// Without this reset, a case that switches to Arabic would change the texts expected by the cases
// after it.
afterEach(() => setCurrentLanguage('en'));

describe('CachedNetworkImageCircular', () => {
  test.each([
    ['missing', undefined, 'asset:default_avatar.png'],
    ['empty', '', 'asset:default_avatar.png'],
    ['plain HTTP', 'http://hr.example.com/avatar.png', 'asset:default_avatar.png'],
    ['HTTP with "https" in its path', 'http://hr.example.com/https/avatar.png', 'asset:default_avatar.png'],
    ['HTTPS', 'https://hr.example.com/avatar.png', 'https://hr.example.com/avatar.png'],
  ])('%s address (%p)', async (_name, imageUrl, expected) => {
    await render(<CachedNetworkImageCircular testID="avatar" imageUrl={imageUrl} radius={24} />);
    expect(shownPicture('avatar')).toBe(expected);
    // The diameter is twice the radius: 24 gives 48 by 48, and a corner radius of 24 makes that
    // square a circle.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
    });
  });

  test('loads through the disk cache with the loading picture, and falls back to the error picture', async () => {
    await render(<CachedNetworkImageCircular testID="avatar" imageUrl="https://hr.example.com/gone.png" radius={24} />);
    expect(screen.getByTestId('avatar').props).toMatchObject({
      cachePolicy: 'disk',
      placeholder: [{ testUri: expect.stringMatching(/loading\.gif$/) }],
    });
    // The handler is called by hand to play a failed load. The component then remembers the failed
    // address, and the next render picks the error picture because the address equals it.
    await act(async () => screen.getByTestId('avatar').props.onError({ nativeEvent: { error: 'not found' } }));
    expect(shownPicture('avatar')).toBe('asset:no_internet.jpg');
  });
});

describe('DataErrorComponent', () => {
  test('shows the picture, heading and message, and retry calls onRetry', async () => {
    const onRetry = jest.fn();
    await render(<DataErrorComponent message="Service not available" onRetry={onRetry} />);
    expect(screen.getByLabelText('Data Error')).toBeTruthy();
    expect(screen.getByText('Oops! Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Service not available')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The picture's label stays the same in both languages, unlike the heading and the button.
  test('Arabic heading and button, English picture label', async () => {
    setCurrentLanguage('ar');
    await render(<DataErrorComponent message="x" onRetry={() => undefined} />);
    expect(screen.getByText('لقد حدث خطأ ما!')).toBeTruthy();
    expect(screen.getByText('محاولة مرة اخرى')).toBeTruthy();
    expect(screen.getByLabelText('Data Error')).toBeTruthy();
  });
});

describe('BorderedCardComponent', () => {
  // The layout turns the start side under the reading direction (right in Arabic: the browser tests look).
  test.each(['en', 'ar'] as const)('in %s the coloured border runs along the start side only', async (language) => {
    setCurrentLanguage(language);
    await render(<BorderedCardComponent testID="card" borderColor="#4CAF50" onTap={() => undefined} child={<Text>Leave</Text>} />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ borderStartWidth: 4, borderStartColor: '#4CAF50' });
    // `toMatchObject` ignores extra properties, so the other sides need a check of their own: a
    // left, right or overall width would fix a border to a side whatever the reading direction.
    for (const side of ['borderLeftWidth', 'borderRightWidth', 'borderEndWidth', 'borderWidth']) expect(style).not.toHaveProperty(side);
  });
});

describe('CustomTileComponent', () => {
  // The last two columns list the texts that must be shown and those that must be absent.
  test.each<[string, boolean, string | undefined, string[], string[]]>([
    ['trailing wins over subtitle', true, 'English', ['Switch'], ['English']],
    ['subtitle without trailing', false, 'English', ['English'], ['Switch']],
    ['neither', false, undefined, [], ['Switch', 'English']],
  ])('%s', async (_name, withTrailing, subtitle, shown, absent) => {
    await render(
      <CustomTileComponent
        title="Language"
        subtitle={subtitle}
        trailing={withTrailing ? <Text>Switch</Text> : undefined}
      />,
    );
    expect(screen.getByText('Language')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('LoadingIndicators', () => {
  test.each<[string, boolean, string | undefined, string]>([
    ['light theme, no message', true, undefined, '#042F60'],
    ['dark theme, with a message', false, 'Please wait', '#32CE80'],
  ])('%s', async (_name, light, message, colour) => {
    const container = createContainer();
    // The theme is set before rendering, in the same container that `Provider` receives, so the
    // first render already has the colours of the chosen theme.
    readHolder(container, appThemeProvider).changeTheme(light);
    await render(<Provider store={container}>{LoadingIndicators.instance.defaultLoadingIndicator(message)}</Provider>);
    const indicator = screen.getByTestId('loading-indicator');
    expect(StyleSheet.flatten(indicator.props.style)).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    expect(coloursIn(indicator)).toContain(colour);
    // With no message the indicator must not leave any text behind; `/./` matches every text of at
    // least one character.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('ToastHost', () => {
  // The fake clock has to be in place before a toast is shown, or the 3350 ms step below would not
  // move its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The controller outlives the test, so a toast still open is cleared here, before the real
    // timers return.
    await act(async () => inAppToastController.clear());
    jest.useRealTimers();
  });

  test('shows the title and text of the toast and replaces it with the next one', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => Toasts.showFailToast('first'));
    expect(screen.getByTestId('toast')).toHaveTextContent(/Something went wrong!\s*first/);
    await act(async () => Toasts.showFailToast('second'));
    // A count of one shows that the second toast took the place of the first instead of stacking
    // on it.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent(/second/);
    await act(async () => jest.advanceTimersByTime(3350));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('CustomBottomSheet', () => {
  test('the bottom sheet opens with its content and the back action closes it, not the screen', async () => {
    const maybePop = jest.fn();
    NavigationService.setNavigator({
      routes: () => [{ name: '/home' }],
      push: async () => undefined,
      replace: () => undefined,
      resetTo: () => undefined,
      maybePop,
      pop: () => undefined,
    });
    // The toast host also mounts the bottom sheet host, so no separate element is needed for the
    // sheet.
    await render(<ToastHost />);
    let closed = false;
    // The promise settles only when the sheet closes, so awaiting it here would never finish;
    // `closed` records the moment instead.
    await act(async () => {
      void CustomBottomSheet.instance.showDefaultToast(<Text>Edit</Text>).then(() => (closed = true));
    });
    expect(screen.getByText('Edit')).toBeTruthy();
    // Opening the sheet registered an overlay with the navigation service, so going back runs the
    // sheet's `close`, which removes the content and then resolves the promise.
    await act(async () => NavigationService.goBack({ maybePop: false }));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(closed).toBe(true);
    expect(maybePop).not.toHaveBeenCalled();
    NavigationService.setNavigator(undefined);
  });
});
