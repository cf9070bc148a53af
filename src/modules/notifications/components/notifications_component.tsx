import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';
import { useSizes } from '../../../core/styles/use_sizes';
import { DefaultLoadingIndicator } from '../../../core/widgets/loading_indicators';
import type { NotificationsListModel } from '../models/notifications_list_model';
import { NotificationItemComponent } from './notification_item_component';

/** The loaded notifications, with a loader under the last one while a further page exists. */
export function NotificationsComponent({ notificationsList }: { readonly notificationsList: NotificationsListModel }): ReactElement {
  const sizes = useSizes();
  return (
    <FlatList
      testID="notifications-list"
      data={notificationsList.notifications}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingSmall, paddingVertical: sizes.screenVPaddingMedium }}
      ItemSeparatorComponent={() => <View style={{ height: sizes.vMarginComment }} />}
      renderItem={({ item }) => <NotificationItemComponent notificationModel={item} />}
      ListFooterComponent={
        notificationsList.next !== null ? (
          <View testID="notifications-more" style={{ paddingTop: sizes.screenVPaddingDefault }}>
            <DefaultLoadingIndicator />
          </View>
        ) : null
      }
    />
  );
}
