import { MaterialIcons } from '../widgets/icons';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { useAppTheme } from '../hooks/use_app_theme';
import { tr } from '../services/localization';

export interface PasswordVisibilityToggleProps {
  readonly testID: string;
  /** Whether the password is hidden now. */
  readonly hidden: boolean;
  readonly onToggle: () => void;
}

/** The eye at the end of a password field: shows or hides the text. */
export function PasswordVisibilityToggle({ testID, hidden, onToggle }: PasswordVisibilityToggleProps): ReactElement {
  const theme = useAppTheme();
  const texts = tr();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? texts.showPassword : texts.hidePassword}
      onPress={onToggle}
      hitSlop={8}
    >
      <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={24} color={theme.iconColor} />
    </Pressable>
  );
}
