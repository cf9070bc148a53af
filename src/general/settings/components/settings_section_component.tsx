/*
 * Lays out the settings screen's groups: a heading with its tiles below, and a thin line to put
 * between two groups. Both take colours from the theme and spacing from the shared sizes.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';

/** A titled group of tiles of the settings screen. */
export function SettingsSectionComponent({ title, tiles }: { readonly title: string; readonly tiles: ReactNode }): ReactElement {
  // Only the title gets horizontal padding here; the tiles are placed as given and bring their own
  // insets.
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View style={{ paddingVertical: sizes.vPaddingTiny }}>
      <CustomText.h3
        text={title}
        weight={600}
        maxLines={1}
        overflow="ellipsis"
        color={theme.colorScheme.primary}
        padding={{ horizontal: sizes.hPaddingHigh }}
      />
      <View style={{ height: sizes.vPaddingSmallest }} />
      {tiles}
    </View>
  );
}

const DIVIDER_THICKNESS = 1.5;

/** The line between two sections. */
export function SettingsDivider(): ReactElement {
  // There is a margin below the line but none above, where the section's own bottom padding makes
  // the gap.
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View
      style={{
        height: DIVIDER_THICKNESS,
        backgroundColor: theme.dividerColor,
        marginHorizontal: sizes.hPaddingMedium,
        marginBottom: sizes.vPaddingSmall,
      }}
    />
  );
}
