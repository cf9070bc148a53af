/*
 * Draws a filled button whose size, corners and colours come from its props, with defaults from
 * the theme and the size table. The outer view holds the final width and height, and the pressable
 * inside fills it and clips its content to the rounded shape. The presence of onPressed alone
 * decides whether presses, the accessibility state and the background are those of an enabled
 * button.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { PlatformService } from '../services/platform_service';
import { useAppTheme } from '../hooks/use_app_theme';
import { withOpacity } from '../styles/app_themes';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { CustomText } from './custom_text';

/** A rounded-rectangle shape: one radius for every corner, or each corner. */
export type ButtonShape =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

/**
 * Turns a shape into border radius styles: 8 rounds all four corners, while { topLeft: 8 } rounds
 * one and sets the other three to 0 rather than to the button's default radius.
 */
export function shapeStyle(shape: ButtonShape) {
  if (typeof shape === 'number') return { borderRadius: shape };
  return {
    borderTopLeftRadius: shape.topLeft ?? 0,
    borderTopRightRadius: shape.topRight ?? 0,
    borderBottomLeftRadius: shape.bottomLeft ?? 0,
    borderBottomRightRadius: shape.bottomRight ?? 0,
  };
}

/**
 * The union at the end demands a label: either a child, with text optional beside it, or text
 * alone.
 */
export type CustomButtonProps = {
  readonly height?: number;
  /** `Infinity` spans the parent. */
  readonly width?: number;
  readonly onPressed?: () => void;
  readonly shape?: ButtonShape;
  /**
   * Used only while the button is enabled; a disabled one has its own background.
   */
  readonly color?: string;
  /** Foreground colour (the press ripple); a text label is always white. */
  readonly textColor?: string;
  readonly testID?: string;
  /**
   * Falls back to text, so a button with only a child has no label of its own unless this is
   * given.
   */
  readonly accessibilityLabel?: string;
} & ({ readonly child: ReactNode; readonly text?: string } | { readonly child?: undefined; readonly text: string });

/** The filled button of forms and error blocks; without `onPressed` it is disabled. */
export function CustomButton(props: CustomButtonProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const enabled = props.onPressed !== undefined;
  const ios = PlatformService.instance.isIos();
  // The largest value wins, so a small height is raised and not rejected: asking for 30 on iOS
  // gives at least 44.
  const height = Math.max(props.height ?? sizes.roundedButtonDefaultHeight, sizes.roundedButtonMinHeight, ios ? 44 : 0);
  const width: DimensionValue =
    props.width === Infinity ? '100%' : (props.width ?? sizes.roundedButtonDefaultWidth);
  // A disabled button ignores the color prop and shows the theme's onSurface colour at 12%
  // opacity.
  const background = enabled
    ? (props.color ?? theme.colorScheme.primary)
    : withOpacity(theme.colorScheme.onSurface, 0.12);
  const shape = shapeStyle(props.shape ?? sizes.roundedButtonDefaultRadius);
  return (
    <View style={{ width, height }}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? props.text}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={props.onPressed}
        android_ripple={{ color: withOpacity(props.textColor ?? AppColors.white, 0.24) }}
        style={({ pressed }) => [
          styles.button,
          shape,
          { backgroundColor: background },
          pressed && ios ? styles.pressed : null,
        ]}
      >
        {props.child ?? (
          <CustomText.h4
            text={props.text ?? ''}
            color={AppColors.white}
            weight={700}
            alignment="center"
            textAlign="center"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow keeps the child inside the rounded corners. The dimmed pressed style is
 * applied on iOS only, where the Android ripple does not exist.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer' },
  pressed: { opacity: 0.4 },
});
