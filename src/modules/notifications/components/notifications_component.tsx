import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../core/services/localization';
import { notificationsScrollViewModel } from '../viewmodels/notifications_scroll_viewmodel';
import type { NotificationsState } from '../viewmodels/notifications_provider/notifications_state';
import { EmptyNotificationsComponent } from './empty_notifications_component';
import { NotificationItemComponent } from './notification_item_component';

/**
 * The inbox in its four states, with the framework's paged list: "Please wait", the error block with
 * retry, the empty view, and the cards with a loader under the last while a further page exists.
 */
export function NotificationsComponent({ state, onRetry }: { readonly state: NotificationsState; readonly onRetry: () => void }): ReactElement {
  return (
    <PagedListComponent
      testID="notifications-list"
      state={state}
      records={(page) => page.notifications}
      keyOf={(notification) => notification.id}
      renderItem={(notification) => <NotificationItemComponent notificationModel={notification} />}
      pager={notificationsScrollViewModel}
      hasNext={(page) => page.next !== null}
      onRetry={onRetry}
      empty={<EmptyNotificationsComponent />}
      errorMessage={tr().notificationsErrorMessage}
      language={getCurrentLanguage()}
    />
  );
}
