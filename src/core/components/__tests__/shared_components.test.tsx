/*
 * Renders the shared text, field, page and button components and checks what reaches the host
 * views: flattened styles, nodes that are present or absent, and recorded presses. The platform is
 * reported as not iOS for each test, and a test that needs Arabic sets the language itself.
 * Several checks read the style of a node's parent, because the components put the box, border or
 * size on the view around the element that carries the test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { setCurrentLanguage, type LanguageCode } from '../../services/localization';
import { PlatformService } from '../../services/platform_service';
import { CustomButton } from '../custom_button';
import { CustomText, type BoxAlignment } from '../custom_text';
import { CustomTextField } from '../custom_text_field';
import { FormScope, useFormValidation, type FormController } from '../platform_text_form_field';
import { PopUpPage } from '../pop_up_page';

// The Material variants are the ones this build shows.
beforeEach(() => jest.spyOn(PlatformService.instance, 'isIos').mockReturnValue(false));
// The language is shared by the whole module, so an Arabic case left in place would change the
// fonts and alignment of the next test.
afterEach(() => {
  setCurrentLanguage('en');
  jest.restoreAllMocks();
});

/**
 * Flattening merges nested style arrays with later entries winning, so a check sees the value that
 * takes effect.
 */
function boxOf(testID: string) {
  // The text's box is the view that holds the text.
  return StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style);
}

describe('CustomText', () => {
  // Arabic is laid out right to left, where the flex start is the right side of the screen.
  test.each<[LanguageCode, BoxAlignment | undefined, string, string]>([
    ['en', undefined, 'flex-start', 'roboto'],
    ['ar', undefined, 'flex-start', 'tajawal'],
    ['en', 'topRight', 'flex-end', 'roboto'],
    ['ar', 'topLeft', 'flex-end', 'tajawal'],
    ['ar', 'center', 'center', 'tajawal'],
  ])('h4 in %s with alignment %p', async (language, alignment, alignItems, fontFamily) => {
    // Set before rendering, because the component reads the language while it renders and picks
    // font and default alignment from it.
    setCurrentLanguage(language);
    await render(
      <View style={{ direction: language === 'ar' ? 'rtl' : 'ltr' }}>
        <CustomText.h4 testID="text" text="Leave" alignment={alignment} />
      </View>,
    );
    // Of these rows only 'center' is centred vertically. For 'topLeft' in Arabic the side is left
    // and the layout is right to left, so the horizontal placement is the flex end.
    expect(boxOf('text')).toMatchObject({ justifyContent: alignment === 'center' ? 'center' : 'flex-start', alignItems });
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toMatchObject({ fontFamily });
  });

  test('the weight picks the bold file of the language and the theme gives the default colour', async () => {
    await render(<CustomText.h2 testID="title" text="Home" />);
    // h2 passes weight 700, which selects the bold family, and without a color prop the theme's
    // displayMedium entry is used.
    expect(StyleSheet.flatten(screen.getByTestId('title').props.style)).toMatchObject({
      fontFamily: 'roboto_bold',
      color: '#000000',
    });
  });
});

describe('CustomTextField', () => {
  // Two fields under one form scope: the first fails while empty and the second passes whatever it
  // holds, so a submit shows whether an error stays with its own field.
  function LoginForm({ onSubmit }: { onSubmit: (valid: boolean) => void }) {
    const form: FormController = useFormValidation();
    return (
      <FormScope controller={form}>
        <CustomTextField testID="username" hint="Username" validator={(v) => (v ? undefined : 'Username required')} />
        <CustomTextField testID="server" hint="Server" defaultValue="https://hr.example.com" validator={() => undefined} />
        <Text testID="submit" onPress={() => onSubmit(form.validate())}>
          Sign in
        </Text>
      </FormScope>
    );
  }

  const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style);

  test('a failing rule shows its message in red under the field, with a red border, only on submit', async () => {
    // Holds what validate() returned at each submit, in order.
    const results: boolean[] = [];
    await render(<LoginForm onSubmit={(valid) => results.push(valid)} />);
    expect(screen.queryByText('Username required')).toBeNull();

    await fireEvent.press(screen.getByTestId('submit'));
    expect(results).toEqual([false]);
    expect(StyleSheet.flatten(screen.getByText('Username required').props.style)).toMatchObject({ color: '#FF0000' });
    expect(borderOf('username')).toMatchObject({ borderColor: '#FF0000', borderWidth: 1 });
    // A validator that returns undefined means valid: no error node appears and the border does
    // not take the error colour.
    expect(screen.queryByTestId('server-error')).toBeNull();
    expect(borderOf('server')).toMatchObject({ borderColor: '#9E9E9E' });

    // Typing does not validate: the message stays until the next submit.
    await fireEvent.changeText(screen.getByTestId('username'), 'sara');
    expect(screen.getByText('Username required')).toBeTruthy();
    // This submit validates the typed 'sara', so the rule passes and the old message goes away.
    await fireEvent.press(screen.getByTestId('submit'));
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('Username required')).toBeNull();
  });

  test.each([
    [3, true],
    [1, false],
  ])('maxLines %p without a keyboard type offers a multi-line input: %p', async (maxLines, multiline) => {
    await render(<CustomTextField testID="notes" maxLines={maxLines} />);
    expect(screen.getByTestId('notes').props.multiline).toBe(multiline);
  });
});

describe('PopUpPage', () => {
  test('a back button without actions leaves a blank slot as wide as its own at the end', async () => {
    await render(<PopUpPage showAppBar showBackButton title="Leaves" body={<Text>Body</Text>} />);
    const slot = StyleSheet.flatten(screen.getByTestId('app-bar-actions-spacer').props.style).width;
    // Without this check two widths of zero would pass as equal below.
    expect(slot).toBeGreaterThan(0);
    // The parent of the back button is its slot in the bar. Equal slots on both sides keep a
    // centred title in the middle.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-back').parent?.props.style).width).toBe(slot);
  });

  test.each<[string, boolean | undefined, number]>([
    ['unset', undefined, 0],
    ['false', false, 0],
    ['true', true, 24],
  ])('safeAreaTop %s: only true keeps the top inset free; the sides always are, the bottom never', async (_, safeAreaTop, top) => {
    // Four different values, so a side that took another side's inset would fail the check.
    const insets = { top: 24, left: 10, right: 12, bottom: 30 };
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <PopUpPage testID="page" safeAreaTop={safeAreaTop} body={<Text>Body</Text>} />
      </SafeAreaInsetsContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('page').props.style);
    expect(style).toMatchObject({ paddingTop: top, paddingLeft: 10, paddingRight: 12 });
    // The bottom padding may be absent or zero; the inset of 30 must not show up in it.
    expect(style.paddingBottom ?? 0).toBe(0);
  });

  test('given actions take the place of the blank slot', async () => {
    await render(
      <PopUpPage showAppBar showBackButton title="Leaves" actions={[<Text key="a">Add</Text>]} body={<Text>Body</Text>} />,
    );
    // The app bar tests for a non-empty actions list before it considers the spacer, so one action
    // is enough to remove it.
    expect(screen.queryByTestId('app-bar-actions-spacer')).toBeNull();
    expect(screen.getByText('Add')).toBeTruthy();
  });
});

describe('CustomButton', () => {
  test('without onPressed it is disabled; infinity width spans the parent', async () => {
    // Both buttons are pressed, but only the enabled one has a handler that adds an entry here.
    const presses: string[] = [];
    await render(
      <View>
        <CustomButton testID="off" text="Send" />
        <CustomButton testID="on" text="Retry" width={Infinity} onPressed={() => presses.push('retry')} />
      </View>,
    );
    await fireEvent.press(screen.getByTestId('off'));
    await fireEvent.press(screen.getByTestId('on'));
    expect(presses).toEqual(['retry']);
    // The width sits on the outer view, where Infinity has been turned into a percentage that
    // layout can use.
    expect(StyleSheet.flatten(screen.getByTestId('on').parent?.props.style)).toMatchObject({ width: '100%' });
  });
});
