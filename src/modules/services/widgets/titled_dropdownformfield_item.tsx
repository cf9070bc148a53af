/*
 * Draws a dropdown as a pressable field plus a modal menu placed by window coordinates. Opening
 * measures the field and stores the result as `anchor`, which is both the menu's position and the
 * sign that it is open. Choosing a row closes the menu, stores the item and calls `onChanged`. The
 * stored choice is looked up among `items` on each render, and the item found there is what gets
 * displayed and validated. A new `value` from the caller overrides the user's choice.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFormField } from '../../../core/forms/form_scope';
import { NavigationService } from '../../../core/routing/navigation_service';
import type { FieldRule } from '../../../core/forms/form_fields';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { getCurrentLanguage, textDirectionOf } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { fontFamilyFor } from '../../../core/styles/fonts';
import { useSizes } from '../../../core/styles/use_sizes';
import { FieldTitle } from './field_title';

/**
 * The union at the end asks for a `title` or a `titleWidget`, so a field cannot be declared
 * without one.
 */
export type TitledDropdownFormFieldItemProps<T> = {
  readonly hint: string;
  /** The item chosen at first; shown once it is among `items`. */
  readonly value?: T;
  readonly items: readonly T[];
  /**
   * Gives the text for the field, the menu rows and their spoken names, so it runs for each item
   * while the menu is open.
   */
  readonly itemLabel: (item: T) => string;
  /** Runs on the shown choice (nothing while none of `items` is chosen). */
  readonly validator?: FieldRule<T | undefined>;
  readonly onChanged: (item: T) => void;
  /** How a held item is found among `items` (records that arrive anew compare by id); identity by default. */
  readonly isSameItem?: (a: T, b: T) => boolean;
  readonly testID?: string;
} & ({ readonly title: string; readonly titleWidget?: ReactNode } | { readonly title?: string; readonly titleWidget: ReactNode });

/**
 * The field's rectangle in window coordinates, measured once per opening; it is not updated if the
 * layout moves while the menu is open.
 */
export interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const ARROW_SIZE = 24;

/** Where the field stands in the window: the open menu is placed under it. */
export const dropdownPlacement = {
  // The answer comes through a callback, so the menu opens when `done` runs and not within the tap
  // itself.
  measure(view: View, done: (anchor: Anchor) => void): void {
    view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
  },
};

/** A titled dropdown of the request forms: it calls `onChanged` with the chosen item. */
export function TitledDropdownFormFieldItem<T>(props: TitledDropdownFormFieldItemProps<T>): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const window = useWindowDimensions();
  const language = getCurrentLanguage();
  // Records loaded anew are different objects, so without `isSameItem` a held record would no
  // longer match its fresh copy and the hint would show.
  const same = props.isSameItem ?? Object.is;

  // The caller's `value` starts the choice; a new `value` (a record that arrived) replaces it.
  const [chosen, setChosen] = useState<{ readonly from: T | undefined; readonly item: T | undefined }>({
    from: props.value,
    item: props.value,
  });
  // `item` is a local copy so that this render already uses the replaced value; `chosen` itself
  // changes only on the next pass.
  let item = chosen.item;
  // `from` remembers which `value` the choice was made under. With value A and a pick of B, the
  // state is from A, item B, so B stays while the caller passes A; passing C replaces it. The
  // caller should keep the same reference, since an equal but newly built object also counts as a
  // change and drops the user's pick.
  if (!Object.is(chosen.from, props.value)) {
    item = props.value;
    // Setting state during render makes React render again at once. `from` now equals the prop, so
    // the condition is false on that pass and no loop arises.
    setChosen({ from: props.value, item: props.value });
  }
  // Takes the entry from `items`, not the held one, so a reloaded record shows its current label.
  // A choice missing from the list reads as the hint but stays held, and shows up once the list
  // contains it.
  const shown = item === undefined ? undefined : props.items.find((candidate) => same(candidate, item as T));

  // The rule sees the visible choice, so a held item that is not in the list is validated as
  // undefined.
  const errorText = useFormField(() => shown, props.validator);
  const box = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);

  const open = () => {
    const target = box.current;
    if (!target) return;
    // The keyboard would stand over the menu.
    NavigationService.removeAllFocus();
    // The menu appears once `setAnchor` receives the rectangle.
    dropdownPlacement.measure(target, setAnchor);
  };
  const choose = (next: T) => {
    setAnchor(undefined);
    // Storing the current `value` as `from` keeps the pick from being overwritten on the next
    // render when the caller leaves `value` as it was.
    setChosen({ from: props.value, item: next });
    props.onChanged(next);
  };

  const fontSize = sizes.fontSizes().h4;
  const font = fontFamilyFor(language);
  // The expected height, used only for placement. With rows of 50 and a limit of 300, 3 items give
  // 150 and 10 give 300; an empty list counts as one row, 50.
  const menuHeight = Math.min(sizes.dropdownButtonMenuHeight, Math.max(props.items.length, 1) * sizes.dropdownButtonItemHeight);
  // The menu goes below if it fits. In a window 800 high, a field at y 700 with height 50 and a
  // menu of 150 would end at 900, so the menu goes above, with its top at 550; the top is never
  // less than 0. Without an anchor the result is not used, as no menu is drawn.
  const below = anchor === undefined || anchor.y + anchor.height + menuHeight <= window.height;
  // `titleWidget` wins over `title`, though `title` still serves as the spoken name when both are
  // given.
  const title = props.titleWidget ?? (props.title !== undefined ? <FieldTitle title={props.title} /> : null);

  return (
    <View>
      {title}
      <Pressable
        ref={box}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.title ?? props.hint}
        accessibilityState={{ expanded: anchor !== undefined }}
        onPress={open}
        style={[
          styles.button,
          {
            height: sizes.dropdownButtonHeight,
            paddingHorizontal: sizes.hPaddingSmall,
            backgroundColor: theme.inputDecoration.fillColor,
            borderRadius: theme.inputDecoration.borderRadius,
            borderWidth: errorText ? theme.inputDecoration.errorBorderWidth : theme.inputDecoration.borderWidth,
            borderColor: errorText
              ? theme.inputDecoration.errorColor
              : anchor
                ? theme.inputDecoration.focusedBorderColor
                : theme.inputDecoration.borderColor,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              fontSize,
              fontFamily: font,
              color: shown === undefined ? theme.hintColor : theme.textColors.titleMedium,
              writingDirection: textDirectionOf(language),
            },
          ]}
        >
          {shown === undefined ? props.hint : props.itemLabel(shown)}
        </Text>
        <MaterialIcons name={anchor ? 'arrow-drop-up' : 'arrow-drop-down'} size={ARROW_SIZE} color={theme.iconColor} />
      </Pressable>
      {errorText !== undefined ? (
        <Text
          testID={props.testID ? `${props.testID}-error` : undefined}
          style={{
            color: theme.inputDecoration.errorColor,
            fontSize: sizes.fontSizes().h5,
            fontFamily: fontFamilyFor(language, 400),
            marginTop: sizes.vPaddingDot,
          }}
        >
          {errorText}
        </Text>
      ) : null}
      {anchor ? (
        <Modal
          transparent
          visible
          animationType="none"
          // The menu is placed by window coordinates, which include the status bar.
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={() => setAnchor(undefined)}
        >
          <Pressable testID="dropdown-barrier" style={StyleSheet.absoluteFill} onPress={() => setAnchor(undefined)} />
          <View
            testID={props.testID ? `${props.testID}-menu` : 'dropdown-menu'}
            style={[
              styles.menu,
              {
                left: anchor.x,
                width: anchor.width,
                top: below ? anchor.y + anchor.height : Math.max(anchor.y - menuHeight, 0),
                maxHeight: sizes.dropdownButtonMenuHeight,
                backgroundColor: theme.inputDecoration.fillColor,
                borderRadius: sizes.roundedButtonSmallRadius,
                direction: textDirectionOf(language),
              },
            ]}
          >
            <ScrollView>
              {props.items.map((entry, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  accessibilityLabel={props.itemLabel(entry)}
                  onPress={() => choose(entry)}
                  style={[styles.item, { height: sizes.dropdownButtonItemHeight, paddingHorizontal: sizes.hPaddingSmall }]}
                >
                  <Text
                    numberOfLines={1}
                    style={{
                      fontSize,
                      fontFamily: font,
                      color: theme.textColors.titleMedium,
                      writingDirection: textDirectionOf(language),
                    }}
                  >
                    {props.itemLabel(entry)}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The menu hides its overflow so that the rows are clipped to its rounded corners while they
 * scroll.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', cursor: 'pointer' },
  label: { flex: 1, minWidth: 0 },
  menu: { position: 'absolute', overflow: 'hidden', elevation: 8, boxShadow: `0px 4px 10px ${AppColors.hairline}` },
  item: { justifyContent: 'center', cursor: 'pointer' },
});
