import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '../hooks/use_app_theme';
import { withOpacity } from '../styles/app_themes';
import { useSizes } from '../styles/use_sizes';

export interface BorderedCardComponentProps {
  readonly child: ReactNode;
  /** Colour of the border along the start side. */
  readonly borderColor: string;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const START_BORDER_WIDTH = 4;

/** The list card of the request and notification lists: a coloured border on the start side only. */
export function BorderedCardComponent(props: BorderedCardComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  // The start side: the left in English, the right in Arabic.
  const border = { borderStartWidth: START_BORDER_WIDTH, borderStartColor: props.borderColor };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onTap}
      onLongPress={props.onLongPress}
      style={[
        styles.card,
        {
          paddingHorizontal: sizes.hPaddingSmall,
          paddingVertical: sizes.vPaddingSmall,
          backgroundColor: withOpacity(theme.primaryColor, 0.9),
          boxShadow: `0px 2px 4px ${withOpacity(theme.focusColor, 0.1)}`,
        },
        border,
      ]}
    >
      {props.child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { cursor: 'pointer' },
});
