/*
 * Shows the avatar in a white round frame and, below it, the greeting followed by the employee's
 * short name. The user is read from the repository when the component renders, and a missing user
 * still gives a complete header with an empty name and id passed on.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { userRepoProvider } from '../../../auth/repos/user_repo';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { getCurrentLanguage, tr } from '../../../core/services/localization';
import { readHolder } from '../../../core/state/container';
import { useContainer } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { fontFamilyFor } from '../../../core/styles/fonts';
import { useSizes } from '../../../core/styles/use_sizes';
import { CachedNetworkImageCircular } from '../../../core/widgets/cached_network_image_circular';
import { shortUserName } from '../utils/home_texts';

/**
 * Unscaled base value, multiplied by the screen's radius factor before use.
 */
const AVATAR_RADIUS = 40;
/**
 * Not scaled, unlike the radius.
 */
const AVATAR_BORDER = 3;

/** The home page's header: the avatar and "Welcome" with the employee's short name. */
export function WelcomeUserComponent(): ReactElement {
  // Read through the container at render time, not with useWatch as the neighbouring components do
  // for their state.
  const user = readHolder(useContainer(), userRepoProvider).user;
  const theme = useAppTheme();
  const sizes = useSizes();
  const language = getCurrentLanguage();
  // With a factor of 1.5 the radius is 60, and the frame's corner radius is 63 because the border
  // lies outside the picture.
  const radius = AVATAR_RADIUS * sizes.factors.radius;
  const fontSize = sizes.fontSizes().h2;
  // Both parts are nested in one Text so that they wrap as a single line of text; the name carries
  // the leading space that separates it from the greeting.
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.avatarFrame,
          { borderRadius: radius + AVATAR_BORDER, borderWidth: AVATAR_BORDER, borderColor: AppColors.white },
        ]}
      >
        <CachedNetworkImageCircular testID="welcome-avatar" imageUrl={user?.avatar} radius={radius} />
      </View>
      <View style={{ height: sizes.vPaddingSmall }} />
      <Text testID="welcome-line" style={styles.line}>
        <Text style={{ fontSize, fontFamily: fontFamilyFor(language, 500), color: theme.textColors.headlineSmall }}>
          {tr().welcome}
        </Text>
        <Text style={{ fontSize, fontFamily: fontFamilyFor(language), color: theme.textColors.headlineMedium }}>
          {` ${shortUserName(user?.name ?? '', user?.id ?? '')}`}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  avatarFrame: {
    overflow: 'hidden',
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    backgroundColor: AppColors.white,
  },
  line: { textAlign: 'center' },
});
