/*
 * Draws the home shell's tab bar from a fixed list of items. The bar keeps no selection of its
 * own: the caller passes the selected index in, a press reports the pressed item's index through
 * `onTap`, and the highlight moves only when the caller renders again with the new index.
 */
import { MaterialCommunityIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { tr, type AppLocalizations } from '../../../core/services/localization';
import { PlatformService } from '../../../core/services/platform_service';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { NotificationsBadgeWidget } from './notifications_badge_widget';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface TabItem {
  /**
   * A function rather than a text, so the label is looked up in the current localization on each
   * render although the list is built once at load.
   */
  readonly label: (texts: AppLocalizations) => string;
  /**
   * `notifications` picks the badge widget instead of a plain glyph.
   */
  readonly icon: IconName | 'notifications';
  readonly testID: string;
}

/** The four tabs of the home shell, in order. */
const tabItems: readonly TabItem[] = [
  { label: (t) => t.tabHome, icon: 'home', testID: 'tab-home' },
  { label: (t) => t.tabServices, icon: 'view-dashboard-outline', testID: 'tab-services' },
  { label: (t) => t.tabNotifications, icon: 'notifications', testID: 'tab-notifications' },
  { label: (t) => t.tabAccount, icon: 'account-circle', testID: 'tab-account' },
];

/** The Material bar's height; the iOS tab bar takes `cupertinoNavBarHeight`. */
const BAR_HEIGHT = 56;
/**
 * Android draws the shadow from this value; the `shadow*` styles below serve iOS.
 */
const ELEVATION = 26;

interface BottomNavBarProps {
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

function BottomNavBar({ selectedIndex, onTap }: BottomNavBarProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const texts = tr();
  const iconSize = sizes.roundedButtonDefaultRadius;
  // This is the height of each item, not of the whole bar: the bottom inset is added as padding
  // below it. With a bar height of 56 and an inset of 24 the bar takes 80.
  const height = PlatformService.instance.isIos() ? sizes.cupertinoNavBarHeight : BAR_HEIGHT;
  const unselected = theme.unselectedItemColor;

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.bottomNavigationBarBackgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      {tabItems.map((item, index) => {
        // An item's position in `tabItems` is its tab index. Notifications sits at 2, the value
        // `home_feature.ts` sets when a notification is opened, so reordering the list means
        // changing that constant too.
        const selected = index === selectedIndex;
        const color = selected ? theme.colorScheme.primary : unselected;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label(texts)}
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={[styles.item, { height }]}
          >
            {item.icon === 'notifications' ? (
              <NotificationsBadgeWidget size={iconSize} color={color} />
            ) : (
              <MaterialCommunityIcons name={item.icon} size={iconSize} color={color} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The home shell's bottom bar: fixed items, labels hidden (each item is labelled for accessibility). */
export function bottomNavBarComponent(selectedIndex: number, onTap: (index: number) => void): ReactElement {
  // The hooks run inside the `BottomNavBar` element, so this plain function calls none itself and
  // can be used where hooks are not allowed.
  return <BottomNavBar selectedIndex={selectedIndex} onTap={onTap} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: ELEVATION,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
});
