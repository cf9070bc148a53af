/*
 * Draws a themed, shadowed tile whose whole surface is one press target, and reports a tap through
 * the callback it is given. The outer view carries the background, shadow and rounded clipping,
 * the pressable inside it fills that area, and a private component lays out the icon and title. It
 * holds no state: colours are read from the theme on each render.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { PlatformService } from '../../../core/services/platform_service';
import { withOpacity } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import type { MaterialIconName } from '../widgets/icon_name';

export interface ServicesCardComponentProps {
  readonly icon: MaterialIconName;
  /** The tile's text in the current language. */
  readonly title: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

// Fixed design values of the tile, not scaled.
const CARD_RADIUS = 20;

/** One tile of the services grid: a rounded card with an icon over a title. */
export function ServicesCardComponent({ icon, title, onTap, testID }: ServicesCardComponentProps): ReactElement {
  const theme = useAppTheme();
  // Only decides whether a ripple colour is passed to `android_ripple`; the layout is the same on
  // every platform.
  const ios = PlatformService.instance.isIos();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, boxShadow: `0px 2px 4px ${withOpacity(AppColors.black, 0.24)}` },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        android_ripple={ios ? undefined : { color: withOpacity(theme.colorScheme.primary, 0.12) }}
        style={styles.area}
      >
        <CardSharedComponent icon={icon} title={title} />
      </Pressable>
    </View>
  );
}

/**
 * Icon and title both use the primary colour, and the leftover height is shared evenly above,
 * between and below them.
 */
function CardSharedComponent({ icon, title }: { readonly icon: MaterialIconName; readonly title: string }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.content}>
      <MaterialIcons name={icon} size={sizes.mainCardIconSize} color={primary} />
      <CustomText.h3 text={title} weight={700} color={primary} alignment="center" textAlign="center" />
    </View>
  );
}

/**
 * `flex: 1` on all three levels lets the tile take its size from the parent and keeps the press
 * area as large as the card. `overflow: 'hidden'` on the card cuts the press effect off at the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden', elevation: 4 },
  area: { flex: 1, cursor: 'pointer' },
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
});
