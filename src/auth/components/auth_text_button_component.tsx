/*
 * Shows a centred line of text that acts as a link, with the visible text doubling as its
 * accessibility label.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { CustomText } from '../../core/components/custom_text';
import { NavigationService } from '../../core/routing/navigation_service';

export interface AuthTextButtonComponentProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** A text link under the auth forms. */
export function AuthTextButtonComponent({ text, onTap }: AuthTextButtonComponentProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => {
        // Focus is released before the handler runs, so a handler that navigates does not start
        // while a field is still being edited.
        NavigationService.removeAllFocus();
        onTap();
      }}
    >
      <CustomText.h4 text={text} weight={700} alignment="center" textAlign="center" />
    </Pressable>
  );
}
