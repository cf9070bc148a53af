/*
 * Lays out the account tab: a titled page whose scrolling body holds the user card, a thin divider
 * and the action tiles. The card and the tiles fetch their own data, so nothing is passed down to
 * them and this screen handles only spacing and theme.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { tr } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';
import { MainTilesSectionComponent } from '../components/main_tiles_section_component';
import { UserInfoComponent } from '../components/user_info_component';

/**
 * The line is centred in a box 1 high, which leaves 0.25 above and below it before rounding to
 * device pixels.
 */
const DIVIDER_THICKNESS = 0.5;

/** Tab 3 of the home shell. */
export function AccountScreen(): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <PopUpPage
      testID="account-screen"
      showAppBar
      title={tr().myAccount}
      body={
        <ScrollView contentContainerStyle={{ paddingVertical: sizes.screenVPaddingDefault }}>
          <UserInfoComponent />
          <View style={{ height: sizes.vPaddingSmall }} />
          <View style={{ height: 1, justifyContent: 'center', marginHorizontal: sizes.hPaddingMedium }}>
            <View style={{ height: DIVIDER_THICKNESS, backgroundColor: theme.dividerColor }} />
          </View>
          <View style={{ height: sizes.vPaddingMedium }} />
          <MainTilesSectionComponent />
        </ScrollView>
      }
    />
  );
}
