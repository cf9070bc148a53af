/*
 * Draws a pressable label whose look and enabled state both follow from its props. A string child
 * becomes centred text in the foreground colour and also serves as the default accessibility
 * label; another node is drawn as it is and gets neither. The paddings come from the shared sizes
 * hook.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { withOpacity } from '../styles/app_themes';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { shapeStyle, type ButtonShape } from './custom_button';
import { CustomText } from './custom_text';

export interface CustomTextButtonProps {
  readonly minHeight?: number;
  /** The content; a text is drawn in the button's colour. */
  readonly child: ReactNode;
  /**
   * Leaving this out disables the button: presses do nothing and a string child fades to 38%
   * opacity.
   */
  readonly onPressed?: () => void;
  readonly shape?: ButtonShape;
  /** Foreground colour; navy when not given. */
  readonly color?: string;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** A flat text button (no elevation) with small paddings. */
export function CustomTextButton(props: CustomTextButtonProps): ReactElement {
  const sizes = useSizes();
  // One colour feeds both the Android ripple, at 12% opacity, and the string label. A node child
  // gets no fading when the button is disabled.
  const color = props.color ?? AppColors.navy;
  const enabled = props.onPressed !== undefined;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? (typeof props.child === 'string' ? props.child : undefined)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPressed}
      android_ripple={{ color: withOpacity(color, 0.12) }}
      style={[
        styles.button,
        props.shape !== undefined ? shapeStyle(props.shape) : null,
        {
          minHeight: props.minHeight,
          paddingHorizontal: sizes.hPaddingSmallest,
          paddingVertical: sizes.vPaddingTiny,
        },
      ]}
    >
      {typeof props.child === 'string' ? (
        <CustomText.h5 text={props.child} color={enabled ? color : withOpacity(color, 0.38)} alignment="center" />
      ) : (
        props.child
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer' },
});
