import { cloneElement, isValidElement, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple as PaperTouchableRipple } from 'react-native-paper';

type TouchableRippleProps = ComponentProps<typeof PaperTouchableRipple>;

const LOGICAL_SIDES = {
  marginLeft: 'marginStart',
  marginRight: 'marginEnd',
  paddingLeft: 'paddingStart',
  paddingRight: 'paddingEnd',
} as const;

/** A style with its left and right margins and paddings turned into start and end ones. */
function withLogicalSides(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat || !Object.keys(LOGICAL_SIDES).some((side) => side in flat)) return style;
  const logical: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    logical[LOGICAL_SIDES[key as keyof typeof LOGICAL_SIDES] ?? key] = value;
  }
  return logical as ViewStyle;
}

/**
 * The `TouchableRipple` of react-native-paper for the date picker's parts (metro.config.js points
 * their import here). The picker writes left for the side where a line starts, as React Native
 * reads it on a device laid out right to left; here the direction comes from the app's root view,
 * so the ripple and the box inside it (the month and year label) get start and end sides instead.
 */
export default function TouchableRipple({ style, children, ...rest }: TouchableRippleProps): ReactElement {
  // The picker passes plain styles, never a function of the press state.
  const ownStyle = style as StyleProp<ViewStyle>;
  const content = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children, { style: withLogicalSides(children.props.style) })
    : children;
  return (
    <PaperTouchableRipple {...rest} style={withLogicalSides(ownStyle)}>
      {content}
    </PaperTouchableRipple>
  );
}
