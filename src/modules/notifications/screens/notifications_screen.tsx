/*
 * Draws the inbox inside a titled page with a refresh button. The button and the list's retry both
 * ask the same holder for the first page again, and the outcome comes back through the watched
 * state, so neither handler waits for a result.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { MaterialIcons } from '../../../core/widgets/icons';
import { NotificationsComponent } from '../components/notifications_component';
import { notificationsProvider } from '../viewmodels/notifications_provider/notifications_provider';

/** Tab 2 of the home shell: its watch keeps the inbox's holder alive. */
export function NotificationsScreen(): ReactElement {
  const sizes = useSizes();
  // Creating the holder already starts the first page, so no effect here requests it.
  const notifier = useHolder(notificationsProvider);
  const state = useWatch(notifier.stateAtom);
  const texts = tr();
  // Used for the icon and for the padding on both sides: a size of 20 makes the button about 60
  // wide.
  const size = sizes.appBarBackButtonRadius;
  const refresh = (
    <Pressable
      key="refresh"
      testID="notifications-refresh"
      accessibilityRole="button"
      accessibilityLabel={texts.notificationsRefresh}
      onPress={() => void notifier.getNotifications()}
      style={{ paddingHorizontal: size }}
    >
      <MaterialIcons name="refresh" size={size} color={AppColors.white} />
    </Pressable>
  );
  const body = <NotificationsComponent state={state} onRetry={() => void notifier.getNotifications()} />;
  return <PopUpPage testID="notifications-screen" showAppBar title={texts.notificationsTitle} actions={[refresh]} body={body} />;
}
