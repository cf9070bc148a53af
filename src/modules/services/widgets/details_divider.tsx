import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';

export interface DetailsDividerProps {
  /** The space the line stands in; `Sizes.screenVPaddingDefault` (30) by default. */
  readonly height?: number;
  readonly testID?: string;
}

const THICKNESS = 0.8;

/** A thin line centred in its space: between groups of a details card and above a form's button. */
export function DetailsDivider({ height, testID }: DetailsDividerProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View testID={testID} style={{ height: height ?? sizes.screenVPaddingDefault, justifyContent: 'center' }}>
      <View style={{ height: THICKNESS, backgroundColor: theme.dividerColor }} />
    </View>
  );
}
