/*
 * Builds the notifications group, whose one tile asks the notifications holder to reset the inbox.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../core/services/localization';
import { readHolder } from '../../../../core/state/container';
import { useContainer } from '../../../../core/state/hooks';
import { CustomTileComponent } from '../../../../core/widgets/custom_tile_component';
import { notificationsProvider } from '../../../../modules/notifications/viewmodels/notifications_provider/notifications_provider';
import { SettingsSectionComponent } from '../settings_section_component';

/** Clearing the inbox; the inbox reports the outcome itself. */
export function NotificationsSettingsSectionComponent(): ReactElement {
  // The holder is read from the container at the tap instead of being watched, so changes in the
  // inbox do not render this section again. The returned promise is dropped because nothing here
  // depends on its result.
  const container = useContainer();
  const texts = tr();
  return (
    <SettingsSectionComponent
      title={texts.settingsNotifications}
      tiles={
        <CustomTileComponent
          testID="settings-clear-notifications"
          title={texts.clearNotifications}
          onTap={() => void readHolder(container, notificationsProvider).resetNotifications()}
        />
      }
    />
  );
}
