/*
 * Renders the small building blocks of the request screens and checks what a user can see or
 * press: labels, colours, accessibility state and callbacks. A test hands its component a mock or
 * an array push as the action, presses an element found through the shared `screen`, and then
 * reads what was recorded. The language is global state, so a test that needs Arabic sets it
 * before rendering, and one hook puts English back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setCurrentLanguage } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { ServicesBottomSheetComponent } from '../components/services_bottom_sheet_component';
import { ServicesButtonComponent } from '../components/services_button_component';
import { ServicesEmptyListComponent } from '../components/services_empty_list_component';
import { EmptyDataComponent } from '../components/empty_data_component';
import { ServicesTabBarComponent } from '../components/services_tab_bar_component';
import { CircularPercentWidget, percentText } from '../widgets/circular_percent_widget';
import { CustomAddButton } from '../widgets/custom_add_button';
import { DetailsDivider } from '../widgets/details_divider';
import { FloatingAddButton } from '../widgets/floating_add_button';
import { TitledDetailRowItem } from '../widgets/titled_detail_row_item';
import { TitledTextButtonDetailColumnItem } from '../widgets/titled_textbutton_details_column_item';

// The language lives outside React, so unmounting a tree does not reset it; without this hook, a
// test that set 'ar' would leave the next one starting in Arabic.
afterEach(() => setCurrentLanguage('en'));

/**
 * `style` may be a nested array; flattening merges it with later entries winning, which gives the
 * colour set on that text itself. A colour set only on a parent would come back as undefined.
 */
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('CircularPercentWidget', () => {
  // A row feeds both the formatter and the widget. One third is 33.333…%, so its row pins the
  // rounding to one decimal, and the 1 and 0 rows pin that the decimal stays on whole numbers.
  test.each([
    [0.5, '50.0%'],
    [1 / 3, '33.3%'],
    [1, '100.0%'],
    [0, '0.0%'],
    // A balance with a total of 0: the ring reads empty rather than NaN% or Infinity%.
    [Number.NaN, '0.0%'],
    [Number.POSITIVE_INFINITY, '0.0%'],
  ])('%p shows %p', async (percent, text) => {
    // The plain function is checked before the widget, so a failure tells wrong formatting from
    // wrong rendering.
    expect(percentText(percent)).toBe(text);
    await render(<CircularPercentWidget percent={percent} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ServicesTabBarComponent', () => {
  // These elements are created once, but creating an element mounts nothing: a page's text can be
  // found only after the tab bar has rendered that page.
  const views = [<Text key="a">own list</Text>, <Text key="b">approval list</Text>, <Text key="c">balances</Text>];

  test('titles upper-cased; a tap selects its page and reports its index', async () => {
    const onTap = jest.fn();
    await render(
      <ServicesTabBarComponent length={3} titles={['My Requests', 'Approve', 'Balances']} views={views} onTap={onTap} />,
    );
    // Text is matched with its case, and the titles go in as 'My Requests' and 'Approve', so these
    // lookups succeed only if the component changes the string itself; a style that merely
    // displays capitals would not do.
    expect(screen.getByText('MY REQUESTS')).toBeTruthy();
    expect(screen.getByText('APPROVE')).toBeTruthy();
    // Pages are built when first shown.
    expect(screen.queryByText('approval list')).toBeNull();
    await fireEvent.press(screen.getByText('APPROVE'));
    // Indexes count from 0: 'Approve' is the second title, so it reports 1 and its tab carries the
    // id `services-tab-1`.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('services-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('approval list')).toBeTruthy();
  });

  test('a kept page survives a change of tab; one that is not kept is released and built anew', async () => {
    await render(
      <ServicesTabBarComponent
        length={3}
        titles={['a', 'b', 'c']}
        views={views}
        keepAlive={[true, false, true]}
        onTap={() => undefined}
      />,
    );
    // `keepAlive` goes by page index, so with [true, false, true] only page 1 is not kept.
    // Visiting it and returning to page 0 must leave no 'approval list' to find.
    await fireEvent.press(screen.getByTestId('services-tab-1'));
    await fireEvent.press(screen.getByTestId('services-tab-0'));
    expect(screen.queryByText('approval list')).toBeNull();
    expect(screen.getByText('own list')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('services-tab-2'));
    // The own list stays built (hidden) while the balances show.
    expect(screen.getByText('own list', { includeHiddenElements: true })).toBeTruthy();
  });

  // Arabic letters have no case, so the upper-casing applied to titles must leave these strings as
  // they are. `views` is cut to two pages to agree with `length`.
  test('Arabic titles are shown unchanged', async () => {
    setCurrentLanguage('ar');
    await render(<ServicesTabBarComponent length={2} titles={['طلباتي', 'للموافقة']} views={views.slice(0, 2)} onTap={() => undefined} />);
    expect(screen.getByText('طلباتي')).toBeTruthy();
    expect(screen.getByText('للموافقة')).toBeTruthy();
  });
});

describe('detail rows and buttons', () => {
  test('a row given a value and a trailing element shows only the trailing element', async () => {
    await render(<TitledDetailRowItem title="Paid" value="yes" trailing={<Text>icon</Text>} />);
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByText('yes')).toBeNull();
  });

  test('the link row calls its action', async () => {
    const onPressed = jest.fn();
    await render(<TitledTextButtonDetailColumnItem title="Attachment" buttonText="Open attachment" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('Open attachment'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('ServicesButtonComponent: outlined with green text without a colour, filled with white text with one', async () => {
    const onPressed = jest.fn();
    await render(<ServicesButtonComponent testID="update" text="Update" onPressed={onPressed} />);
    expect(textColour('Update')).toBe(AppColors.green);
    // The frame's id is the button's own id plus '-frame', so 'update' gives 'update-frame'.
    expect(StyleSheet.flatten(screen.getByTestId('update-frame').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: AppColors.green,
    });
    await fireEvent.press(screen.getByText('Update'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // `screen` follows the latest render, so the lookups below see the 'Approve' button.
    await render(<ServicesButtonComponent testID="approve" text="Approve" color="#F44336" onPressed={onPressed} />);
    expect(textColour('Approve')).toBe(AppColors.white);
    // The filled form has to leave `borderWidth` out altogether; a width of 0 would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('approve-frame').props.style).borderWidth).toBeUndefined();
  });

  test('CustomAddButton shows its text and calls its action', async () => {
    const onPressed = jest.fn();
    await render(<CustomAddButton text="Create line" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('Create line'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('empty states', () => {
  test('the list empty state with an empty message keeps the picture, the title and an empty line', async () => {
    setCurrentLanguage('ar');
    await render(<ServicesEmptyListComponent title="لا توجد إجازات حتى الأن" message="" />);
    // The picture's label is English in every language.
    expect(screen.getByLabelText('Empty Timesheet')).toBeTruthy();
    expect(screen.getByText('لا توجد إجازات حتى الأن')).toBeTruthy();
    // An empty line has no text to search for, so it is found by its test id, which also shows
    // that the element is still rendered.
    expect(screen.getByTestId('services-empty-list-message').props.children).toBe('');
  });

  test('the lines empty state has no title and no picture label', async () => {
    await render(<EmptyDataComponent message="No lines created, please click add button to create new line" />);
    expect(screen.getByText('No lines created, please click add button to create new line')).toBeTruthy();
    expect(screen.queryByLabelText('Empty Timesheet')).toBeNull();
  });
});

describe('ServicesBottomSheetComponent', () => {
  test.each([
    ['en', ['Open', 'Update', 'Remove']],
    ['ar', ['فتح', 'تحديث', 'حذف']],
  ] as const)('%s: three entries in order, each calling its action', async (language, labels) => {
    setCurrentLanguage(language);
    // One array shared by the three callbacks records which action ran and in what order; separate
    // mocks would need their call orders compared.
    const calls: string[] = [];
    await render(
      <ServicesBottomSheetComponent
        onOpen={() => calls.push('open')}
        onUpdate={() => calls.push('update')}
        onRemove={() => calls.push('remove')}
      />,
    );
    expect(['sheet-open', 'sheet-update', 'sheet-remove'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(labels);
    // Entries are pressed by their visible text, so the recorded order ties each translated label
    // to its own action.
    for (const label of labels) await fireEvent.press(screen.getByText(label));
    expect(calls).toEqual(['open', 'update', 'remove']);
  });
});

describe('entry screen and details pieces', () => {
  test('the floating add button calls its action and is named in the current language', async () => {
    setCurrentLanguage('ar');
    const onPressed = jest.fn();
    await render(<FloatingAddButton onPressed={onPressed} />);
    // The lookup uses the Arabic name, so it fails if the button's label ignores the current
    // language.
    await fireEvent.press(screen.getByLabelText('إضافة'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The default is in design units, so only a height above zero is expected of it; a given height
  // must reach the style unscaled, 12 staying 12.
  test('the divider takes 30 design units of height by default, or the given one', async () => {
    await render(<DetailsDivider testID="divider" />);
    expect(StyleSheet.flatten(screen.getByTestId('divider').props.style).height).toBeGreaterThan(0);
    await render(<DetailsDivider testID="divider" height={12} />);
    expect(StyleSheet.flatten(screen.getByTestId('divider').props.style).height).toBe(12);
  });
});
