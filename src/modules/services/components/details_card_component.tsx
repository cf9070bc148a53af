/*
 * Frames the content it is given in a full-width card; it keeps no state, and reads its colours
 * and measures from the theme and size hooks at each render.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { withOpacity } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';

export interface DetailsCardComponentProps {
  /** A column of rows. */
  readonly child: ReactNode;
  readonly testID?: string;
}

/** The frame of a details block or a line card: full width, light border and shadow. */
export function DetailsCardComponent({ child, testID }: DetailsCardComponentProps): ReactElement {
  // The theme colours the background and the shadow, while the border is a fixed grey at 0.2
  // opacity, so a change of theme leaves the border as it is.
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        paddingHorizontal: sizes.hPaddingSmall,
        paddingVertical: sizes.vPaddingSmall,
        backgroundColor: withOpacity(theme.primaryColor, 0.9),
        borderWidth: 1,
        borderColor: withOpacity(AppColors.grey, 0.2),
        borderRadius: sizes.servicesDetailsCardRadius,
        boxShadow: `0px 2px 4px ${withOpacity(theme.focusColor, 0.1)}`,
      }}
    >
      {child}
    </View>
  );
}
