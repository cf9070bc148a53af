/*
 * Draws a form label in the theme's small headline colour, with its gap to the input built in as
 * bottom padding, so callers add no spacer.
 */
import type { ReactElement } from 'react';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';

/** The title above a request form's input. */
export function FieldTitle({ title }: { readonly title: string }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return <CustomText.h4 text={title} color={theme.textColors.headlineSmall} padding={{ bottom: sizes.vPaddingSmallest }} />;
}
