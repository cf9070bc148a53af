/*
 * Draws the bell and lays a fading badge with the unread count over its corner. The watched count
 * is turned into a text, and the absence of a text means hidden. The badge view stays mounted
 * throughout, so it can fade out with its old number before it is gone.
 */
import { MaterialCommunityIcons } from '../../../core/widgets/icons';
import { useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useOpacityTransition } from '../../../core/hooks/use_fade_in_controller';
import { getCurrentLanguage, type LanguageCode } from '../../../core/services/localization';
import { NumberParser } from '../../../core/services/number_parser';
import { useWatch } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { unreadNotificationsProvider } from '../../notifications/viewmodels/unread_notifications_provider';

/** The badge's text for an unread count; undefined hides the badge. */
export function badgeText(count: number | null | undefined, language: LanguageCode): string | undefined {
  // Zero counts as nothing to show, just like a count that is not there yet.
  if (count === null || count === undefined || count === 0) return undefined;
  // Only exactly 20 takes the plus: 19 gives "19", 20 gives "+20" and 21 gives "21".
  const text = count === 20 ? `+${count}` : String(count);
  // Digits are converted after the plus is added, so Arabic shows "+٢٠".
  return language === 'ar' ? NumberParser.instance.convertToArabicNumbers(text) : text;
}

const FADE_MS = 200;

export interface NotificationsBadgeWidgetProps {
  readonly size: number;
  readonly color: string;
}

/** The bell of the notifications tab with the unread count at its top end corner. */
export function NotificationsBadgeWidget({ size, color }: NotificationsBadgeWidgetProps): ReactElement {
  const count = useWatch(unreadNotificationsProvider);
  const text = badgeText(count, getCurrentLanguage());
  const visible = text !== undefined;
  // While fading out the badge keeps its last text.
  const [lastText, setLastText] = useState(text);
  // Setting state during render is allowed here because the comparison stops it after one extra
  // pass.
  if (text !== undefined && text !== lastText) setLastText(text);
  // When the count goes from 3 to 0, the text is undefined but "3" stays visible while the opacity
  // runs to 0.
  const shownText = text ?? lastText;
  // The starting value matches the target at mount, so an existing count has nothing to fade from.
  const opacity = useOpacityTransition(visible ? 1 : 0, FADE_MS, { initial: visible ? 1 : 0 });

  return (
    <View>
      <MaterialCommunityIcons name="bell" size={size} color={color} />
      <Animated.View
        testID="notifications-badge"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        style={[styles.badge, { opacity }, shownText === undefined ? styles.gone : null]}
      >
        <CustomText.h6
          text={shownText ?? ''}
          color={AppColors.white}
          alignment="center"
          textAlign="center"
          padding={{ horizontal: 2 }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -8,
    end: -10,
    minWidth: 20,
    borderRadius: 999,
    padding: 5,
    backgroundColor: AppColors.darkGreen,
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gone: { display: 'none' },
});
