/*
 * Shows who is signed in, as a centred column that follows the session's user atom. With no user,
 * or with fields missing, the texts fall back to empty strings and the card still renders. The
 * name and the avatar have fallbacks of their own, worked out before the column is drawn.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { settings } from '../../../core/config/settings';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { fixedTexts } from '../../../core/services/localization';
import { useContainer, useWatch } from '../../../core/state/hooks';
import { signedInUserAtom } from '../../../core/state/session';
import { useSizes } from '../../../core/styles/use_sizes';
import { CachedNetworkImageCircular, isLoadableImageUrl } from '../../../core/widgets/cached_network_image_circular';

/** The maker's avatar service picture; none without a maker site. */
const MAKER_AVATAR_PATH = '/web/avatar/7';

/** The whole name; without one, "User" and the first six characters of the id. */
function accountUserName(name: string, id: string): string {
  // An id "66f0a1b2c3" gives the prefix and "66f0a1"; a shorter id is used whole, and an empty one
  // leaves the prefix alone. A name of spaces is not empty and is shown as it is.
  return name === '' ? fixedTexts.userPrefix + id.slice(0, 6) : name;
}

/** The signed-in user's card: avatar, name, job, e-mail and phone. */
export function UserInfoComponent(): ReactElement {
  const user = useWatch(signedInUserAtom(useContainer()));
  const theme = useAppTheme();
  const sizes = useSizes();
  // The user's own picture comes first if its URL is loadable, then the maker's, else undefined.
  // The path starts with a slash and is appended directly, so makerSiteUrl should not end with
  // one.
  const avatar = isLoadableImageUrl(user?.avatar) ? user.avatar : settings.makerSiteUrl ? settings.makerSiteUrl + MAKER_AVATAR_PATH : undefined;
  // Shared by the four texts, so a long name or e-mail wraps to a second line and is then cut with
  // an ellipsis.
  const line = { maxLines: 2, overflow: 'ellipsis' as const, alignment: 'center' as const, textAlign: 'center' as const };
  return (
    <View testID="user-info" style={[styles.column, { paddingHorizontal: sizes.hPaddingHigh }]}>
      <CachedNetworkImageCircular testID="user-info-avatar" imageUrl={avatar} radius={sizes.userImageMediumRadius} />
      <CustomText.h2 testID="user-info-name" text={accountUserName(user?.name ?? '', user?.id ?? '')} {...line} />
      <CustomText.h4 text={user?.job ?? ''} weight={700} {...line} />
      <CustomText.h4 text={user?.email ?? ''} weight={500} color={theme.textColors.headlineSmall} {...line} />
      <CustomText.h4 text={user?.phone ?? ''} weight={500} color={theme.textColors.headlineSmall} {...line} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
