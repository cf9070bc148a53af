import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText, type EdgeSpacing } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';

export interface LineDetailItemProps {
  readonly title: string;
  readonly value: string;
  /** Around the value; by default a small gap below it. */
  readonly padding?: EdgeSpacing;
  readonly testID?: string;
}

/** A block of a line card: a light title over a bold value. */
export function LineDetailItem({ title, value, padding, testID }: LineDetailItemProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View testID={testID}>
      <CustomText.h4 text={title} weight={500} color={theme.textColors.headlineSmall} padding={{ bottom: sizes.vPaddingTiny }} />
      <CustomText.h4
        text={value}
        weight={700}
        color={theme.textColors.headlineMedium}
        padding={padding ?? { bottom: sizes.vPaddingSmallest }}
      />
    </View>
  );
}
