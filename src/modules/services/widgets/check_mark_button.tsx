/*
 * Draws a white check icon as a button and passes each tap straight to the caller's `onPressed`.
 * It keeps no busy or disabled state, so a caller that must not run twice has to guard that
 * itself.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tr } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';

export interface CheckMarkButtonProps {
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** The confirm action of an app bar (the timesheet line editor): a white check mark. */
export function CheckMarkButton({ onPressed, testID }: CheckMarkButtonProps): ReactElement {
  const sizes = useSizes();
  return (
    <Pressable
      testID={testID ?? 'check-mark-button'}
      accessibilityRole="button"
      accessibilityLabel={tr().pickerConfirm}
      onPress={onPressed}
      style={[styles.button, { paddingHorizontal: sizes.hPaddingSmall }]}
    >
      <MaterialIcons name="check" size={sizes.iconsSizes().s4} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Stretching across the parent's cross axis makes the whole height of a bar row tappable, not just
 * the icon.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', cursor: 'pointer' },
});
