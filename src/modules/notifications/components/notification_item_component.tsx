/*
 * Draws one inbox card and handles a tap on it. The model's read state decides the border, title
 * weight and text colour, and the component keeps no state of its own, so a card turns read only
 * when it is rendered with a new model. A tap pushes the details page and, for an unread
 * notification, also asks the notifications holder to mark it viewed.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { NavigationService } from '../../../core/routing/navigation_service';
import { DateParser } from '../../../core/services/date_parser';
import { readHolder } from '../../../core/state/container';
import { useContainer } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { BorderedCardComponent } from '../../../core/widgets/bordered_card_component';
import type { NotificationModel } from '../models/notification_model';
import { notificationsProvider } from '../viewmodels/notifications_provider/notifications_provider';

/** One notification card: a coloured start border, bold title and dark texts while it is unread. */
export function NotificationItemComponent({ notificationModel }: { readonly notificationModel: NotificationModel }): ReactElement {
  const container = useContainer();
  const theme = useAppTheme();
  const sizes = useSizes();
  const unread = notificationModel.isUnread;
  const textColor = unread ? theme.textColors.headlineMedium : AppColors.grey;
  // Neither call is awaited, so the details page does not wait for the server's answer. The page
  // gets the model as it was at the tap, still unread.
  const open = () => {
    void NavigationService.push('/notifications/notification_details', { notificationModel });
    // A viewed notification sends nothing: tapping it again only opens its page.
    if (unread) void readHolder(container, notificationsProvider).openNotification(notificationModel.id);
  };
  return (
    <BorderedCardComponent
      testID={`notification-${notificationModel.id}`}
      accessibilityLabel={notificationModel.title}
      borderColor={unread ? AppColors.focusedBorderLight : AppColors.transparent}
      onTap={open}
      child={
        <View>
          <CustomText.h4 text={notificationModel.title} weight={unread ? 700 : 300} color={textColor} />
          <View style={{ height: sizes.vPaddingTiny }} />
          <CustomText.h5 text={notificationModel.body} color={textColor} />
          <View style={{ height: sizes.vMarginComment }} />
          <CustomText.h6 text={DateParser.instance.convertDateTimeToTimeAgo(notificationModel.createDate)} />
        </View>
      }
    />
  );
}
