/*
 * Draws a fixed-size outlined box around a text button that holds a plus icon and a label. The
 * outer view owns the size, the border and the clipping, while the inner button owns the tap and
 * the spoken label. Both take the same primary colour and corner radius from the theme and the
 * sizes.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { CustomTextButton } from '../../../core/components/custom_text_button';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';

export interface CustomAddButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** An outlined button with a plus (adds a line in the timesheet editor). */
export function CustomAddButton({ text, onPressed, testID }: CustomAddButtonProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const primary = theme.colorScheme.primary;
  // Shared by the border and the inner button's shape, so the two corners stay in step.
  const radius = sizes.roundedButtonSmallRadius;
  // React Native counts the border inside the width and height, so the button gets 4 less than the
  // box each way. Its `minHeight` of 0 keeps a minimum of its own from outgrowing that space.
  return (
    <View
      style={[
        styles.box,
        {
          width: sizes.customAddButtonWidth,
          height: sizes.roundedButtonMinHeight,
          borderRadius: radius,
          borderWidth: 2,
          borderColor: primary,
        },
      ]}
    >
      <CustomTextButton
        testID={testID}
        accessibilityLabel={text}
        minHeight={0}
        color={primary}
        shape={radius}
        onPressed={onPressed}
        child={
          <View style={styles.row}>
            <MaterialIcons name="add" size={sizes.iconsSizes().s5} color={primary} />
            <View style={{ width: sizes.hMarginComment }} />
            <View style={styles.label}>
              <CustomText.h4 text={text} color={primary} weight={700} textAlign="center" alignment="center" maxLines={1} overflow="ellipsis" />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The row and the label may both shrink, so a long text ends in an ellipsis while the icon keeps
 * its size.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  label: { flexShrink: 1, minWidth: 0 },
});
