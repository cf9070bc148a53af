/*
 * Lays out one notification as a title above its body in a scrolling pop-up page with a back
 * button. The model arrives whole in the route arguments, so the screen makes no request and has
 * no loading or error state. Marking the item viewed is left to other code.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import type { RouteScreenProps } from '../../../core/routing/route_args';
import { tr } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';

/** Route "/notifications/notification_details": the notification it was pushed with, as it was then. */
export function NotificationDetailsScreen({ args }: RouteScreenProps<'/notifications/notification_details'>): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  // Taken from the arguments and not from the inbox's holder, so the text stays put when the inbox
  // reloads or is cleared while this page is open.
  const notification = args.notificationModel;
  return (
    <PopUpPage
      testID="notification-details-screen"
      showAppBar
      title={tr().notificationDetailsTitle}
      centerTitle
      showBackButton
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingMedium, paddingVertical: sizes.screenVPaddingDefault }}>
          <CustomText.h3 testID="notification-details-title" text={notification.title} weight={600} color={theme.colorScheme.primary} />
          <View style={{ height: sizes.vPaddingSmall }} />
          <CustomText.h4 testID="notification-details-body" text={notification.body} color={theme.colorScheme.primary} />
        </ScrollView>
      }
    />
  );
}
