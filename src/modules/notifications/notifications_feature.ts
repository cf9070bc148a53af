import type { FeatureHooks } from '../../core/features/feature_registry';
import { type Container, peekHolder, readHolder, retainHolder } from '../../core/state/container';
import { notificationsProvider } from './viewmodels/notifications_provider/notifications_provider';
import { unreadNotificationsProvider } from './viewmodels/unread_notifications_provider';
import type { NotificationModel } from './models/notification_model';

/**
 * Reloads the first page and the unread count. Before the notifications tab exists, a holder is made
 * for this reload (its creation loads the page) and released again once the page is in.
 */
async function reloadInbox(container: Container): Promise<void> {
  const shown = peekHolder(container, notificationsProvider);
  if (shown) {
    await shown.getNotifications();
    return;
  }
  const release = retainHolder(container, notificationsProvider);
  try {
    await readHolder(container, notificationsProvider).whenLoaded();
  } finally {
    release();
  }
}

/** Pushes reload the inbox; the next user starts without the previous user's badge. */
export const notificationsFeature: FeatureHooks = {
  name: 'notifications',
  reloadNotificationsInbox: reloadInbox,
  onSignedOut: (container) => container.set(unreadNotificationsProvider, null),
};

declare module '../../core/routing/route_args' {
  interface RouteArguments {
    '/notifications/notification_details': { readonly notificationModel: NotificationModel };
  }
}
