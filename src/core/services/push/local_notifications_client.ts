import * as Notifications from './expo_notifications';
import type { LocalNotificationsClient } from './push_types';

const PAYLOAD_KEY = 'payload';

let tapSubscription: { remove(): void } | undefined;

/** Local notifications through expo-notifications. */
export const localNotificationsClient: LocalNotificationsClient = {
  async initialize(onTap): Promise<void> {
    // Shown while the application is in the foreground too (that is when pushes are shown locally).
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },

  async createChannel(channel): Promise<void> {
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      // No sound named: the channel plays the system's default one (a name would be looked up as a bundled file).
      enableVibrate: true,
      enableLights: false,
    });
  },

  async show(notification): Promise<void> {
    const { android } = notification.details;
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { [PAYLOAD_KEY]: notification.payload },
        sound: android.playSound ? 'default' : false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: android.color,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: { channelId: android.channelId },
    });
  },
};
