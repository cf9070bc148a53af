/*
 * Builds the settings section with a language tile, which opens the language screen, and a theme
 * tile with a switch. Both values are watched from app-wide holders, so the section keeps no copy:
 * a flip of the switch goes to the theme holder, and the new mode comes back through the watch and
 * sets the switch.
 */
import type { ReactElement } from 'react';
import { Platform, Switch, View } from 'react-native';
import { NavigationService } from '../../../../core/routing/navigation_service';
import { tr } from '../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../core/state/hooks';
import { useSizes } from '../../../../core/styles/use_sizes';
import { AppColors } from '../../../../core/styles/colors';
import { appLocaleProvider } from '../../../../core/viewmodels/app_locale_provider';
import { appThemeProvider } from '../../../../core/viewmodels/app_theme_provider';
import { CustomTileComponent } from '../../../../core/widgets/custom_tile_component';
import { getCurrentLanguageName } from '../../models/language_model';
import { SettingsSectionComponent } from '../settings_section_component';

/** Language and theme; follows every change of either. */
export function GeneralSettingsSectionComponent(): ReactElement {
  const sizes = useSizes();
  const locale = useWatch(useHolder(appLocaleProvider).stateAtom);
  const themeHolder = useHolder(appThemeProvider);
  const mode = useWatch(themeHolder.stateAtom);
  // The locale watch above renders this component again on a language change, which calls tr()
  // anew for the titles.
  const texts = tr();
  // Any mode other than 'dark' counts as light, so the switch is on for light.
  const light = mode !== 'dark';
  // The switch is controlled: it shows `light`, and onValueChange hands its new position to
  // changeTheme, true meaning light. In the browser thumbColor covers the off state alone, so
  // activeThumbColor, a react-native-web prop, is spread in there to keep the thumb white when on.
  return (
    <SettingsSectionComponent
      title={texts.settingsGeneral}
      tiles={
        <>
          <CustomTileComponent
            testID="settings-language"
            title={texts.settingsLanguage}
            subtitle={getCurrentLanguageName(locale)}
            onTap={() => void NavigationService.push('/settings/language')}
          />
          <CustomTileComponent
            testID="settings-theme"
            title={texts.settingsTheme}
            trailing={
              <View style={{ maxWidth: sizes.switchThemeButtonWidth }}>
                <Switch
                  testID="settings-theme-switch"
                  accessibilityLabel={texts.settingsTheme}
                  value={light}
                  onValueChange={(value) => themeHolder.changeTheme(value)}
                  thumbColor={Platform.OS === 'android' ? AppColors.white : undefined}
                  // The browser draws no track of its own when off: grey shows on both themes' pages.
                  trackColor={Platform.OS === 'web' ? { true: AppColors.switchOn, false: AppColors.grey } : { true: AppColors.switchOn }}
                  {...(Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {})}
                />
              </View>
            }
          />
        </>
      }
    />
  );
}
