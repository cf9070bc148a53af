/*
 * Builds the account group, whose single tile pushes the password change route.
 */
import type { ReactElement } from 'react';
import { NavigationService } from '../../../../core/routing/navigation_service';
import { tr } from '../../../../core/services/localization';
import { CustomTileComponent } from '../../../../core/widgets/custom_tile_component';
import { SettingsSectionComponent } from '../settings_section_component';

/**
 * Holds no state and does no checking; the old and new password are asked for on the screen that
 * the tile opens.
 */
export function AccountSettingsSectionComponent(): ReactElement {
  const texts = tr();
  return (
    <SettingsSectionComponent
      title={texts.settingsAccount}
      tiles={
        <CustomTileComponent
          testID="settings-change-password"
          title={texts.changePassword}
          onTap={() => void NavigationService.push('/settings/change_password')}
        />
      }
    />
  );
}
