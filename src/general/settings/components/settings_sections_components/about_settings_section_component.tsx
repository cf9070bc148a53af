/*
 * Builds the settings group with four tiles that lead to information pages. Two push a route
 * inside the application; the other two ask the settings view model to open a page of the server,
 * whose address the view model works out.
 */
import type { ReactElement } from 'react';
import { NavigationService } from '../../../../core/routing/navigation_service';
import { tr } from '../../../../core/services/localization';
import { readHolder } from '../../../../core/state/container';
import { useContainer } from '../../../../core/state/hooks';
import { CustomTileComponent } from '../../../../core/widgets/custom_tile_component';
import { settingsViewModel } from '../../viewmodels/settings_viewmodel';
import { SettingsSectionComponent } from '../settings_section_component';

/** The about pages and the server's terms of use and privacy pages. */
export function AboutSettingsSectionComponent(): ReactElement {
  const container = useContainer();
  const texts = tr();
  // A function rather than a value, so the view model is looked up at the tap and not while
  // rendering. The section needs no state from it and therefore does not watch it.
  const vm = () => readHolder(container, settingsViewModel);
  return (
    <SettingsSectionComponent
      title={texts.settingsAbout}
      tiles={
        <>
          <CustomTileComponent
            testID="settings-about-app"
            title={texts.aboutApplication}
            onTap={() => void NavigationService.push('/settings/about_app')}
          />
          <CustomTileComponent
            testID="settings-about-norvik"
            title={texts.aboutNorvik}
            onTap={() => void NavigationService.push('/settings/about_norvik')}
          />
          <CustomTileComponent testID="settings-terms" title={texts.termsOfUse} onTap={() => void vm().openTermsOfUseUrl()} />
          <CustomTileComponent testID="settings-privacy" title={texts.privacyPolicy} onTap={() => void vm().openPrivacyPoliceUrl()} />
        </>
      }
    />
  );
}
