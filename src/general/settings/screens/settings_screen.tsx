/*
 * Puts the settings groups into one scrolling page, in the order general, notifications, account
 * and about, with a divider between neighbours. The groups take no props: they fetch their own
 * texts, holders and routes, so one can be moved or removed without touching the others.
 */
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { tr } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';
import { SettingsDivider } from '../components/settings_section_component';
import { AboutSettingsSectionComponent } from '../components/settings_sections_components/about_settings_section_component';
import { AccountSettingsSectionComponent } from '../components/settings_sections_components/account_settings_sections_component';
import { GeneralSettingsSectionComponent } from '../components/settings_sections_components/general_settings_section_component';
import { NotificationsSettingsSectionComponent } from '../components/settings_sections_components/notifications_settings_section_component';

/** Route "/settings". */
export function SettingsScreen(): ReactElement {
  // Used only for the vertical padding of the scrolled content; horizontal insets are left to the
  // sections and dividers, which differ in theirs.
  const sizes = useSizes();
  return (
    <PopUpPage
      testID="settings-screen"
      showAppBar
      title={tr().settingsTitle}
      centerTitle
      showBackButton
      body={
        <ScrollView contentContainerStyle={{ paddingVertical: sizes.screenVPaddingDefault }}>
          <GeneralSettingsSectionComponent />
          <SettingsDivider />
          <NotificationsSettingsSectionComponent />
          <SettingsDivider />
          <AccountSettingsSectionComponent />
          <SettingsDivider />
          <AboutSettingsSectionComponent />
        </ScrollView>
      }
    />
  );
}
