/*
 * Draws the account tab's five action tiles, one below the other. Settings is a plain push to its
 * route; the other four taps go to the account view model. That view model is looked up in the
 * container when a tile is tapped, so drawing the tiles needs nothing from it.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { NavigationService } from '../../../core/routing/navigation_service';
import { tr } from '../../../core/services/localization';
import { readHolder } from '../../../core/state/container';
import { useContainer } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { CustomTileComponent } from '../../../core/widgets/custom_tile_component';
import { accountViewModel } from '../viewmodels/account_viewmodel';

/** Invitation, contact, rating, settings and sign-out. */
export function MainTilesSectionComponent(): ReactElement {
  const container = useContainer();
  const theme = useAppTheme();
  const sizes = useSizes();
  const texts = tr();
  // A function, so the holder is read on tap and not during render. The screen test relies on
  // this: it replaces the view model with an empty object and the tiles still draw.
  const vm = () => readHolder(container, accountViewModel);
  const iconSize = sizes.iconsSizes().s4;
  // The default colour is taken from the theme on each call, so a theme change recolours the
  // icons; sign-out passes its own red instead.
  const icon = (name: 'person-add' | 'chat-bubble-outline' | 'star-outline' | 'settings' | 'logout', color = theme.colorScheme.primary) => (
    <MaterialIcons name={name} size={iconSize} color={color} />
  );
  const padding = { horizontal: sizes.hPaddingHigh, vertical: sizes.vPaddingTiny };
  // The view model's promises are dropped with void, so a tile shows no progress and a second tap
  // is not held back here. invitePeople returns nothing because it logs its own failure.
  return (
    <View style={{ paddingVertical: sizes.vPaddingTiny }}>
      <CustomTileComponent testID="account-invite" title={texts.invitePeople} icon={icon('person-add')} contentPadding={padding} onTap={() => vm().invitePeople()} />
      <CustomTileComponent testID="account-contact" title={texts.contactUs} icon={icon('chat-bubble-outline')} contentPadding={padding} onTap={() => void vm().giveFeedback()} />
      <CustomTileComponent testID="account-rate" title={texts.rateUs} icon={icon('star-outline')} contentPadding={padding} onTap={() => void vm().rateUs()} />
      <CustomTileComponent
        testID="account-settings"
        title={texts.settingsTitle}
        icon={icon('settings')}
        contentPadding={padding}
        onTap={() => void NavigationService.push('/settings')}
      />
      <CustomTileComponent
        testID="account-sign-out"
        title={texts.signOut}
        icon={icon('logout', AppColors.headingRed)}
        contentPadding={padding}
        onTap={() => void vm().signOut()}
      />
    </View>
  );
}
