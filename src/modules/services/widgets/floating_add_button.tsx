import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tr } from '../../../core/services/localization';
import { withOpacity } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { MaterialIcons } from '../../../core/widgets/icons';

export interface FloatingAddButtonProps {
  readonly onPressed: () => void;
  /** What a screen reader says; "Add" by default. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

// The Material floating action button: 56 round, 16 from the page's bottom and end edges.
const FAB_SIZE = 56;
const FAB_MARGIN = 16;
const FAB_ICON_SIZE = 24;

/** The round "+" over an entry screen's first tab: a white plus on green; opens the create form. */
export function FloatingAddButton({ onPressed, accessibilityLabel, testID = 'floating-add-button' }: FloatingAddButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? tr().addRequest}
      onPress={onPressed}
      android_ripple={{ color: withOpacity(AppColors.white, 0.24), borderless: false }}
      // At the end side: the left in Arabic.
      style={[styles.fab, { end: FAB_MARGIN }]}
    >
      <MaterialIcons name="add" size={FAB_ICON_SIZE} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: `0px 3px 6px ${withOpacity(AppColors.black, 0.3)}`,
    cursor: 'pointer',
    overflow: 'hidden',
  },
});
