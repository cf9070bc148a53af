import { isJsonObject } from '../../utils/json_read';

/** A push message as the application reads it. */
export interface PushMessage {
  readonly messageId?: string;
  /** The visible part; a data-only message has none. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** Keys and values as the server sends them. */
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** The push-messaging client (Firebase Cloud Messaging on the device, a small in-browser layer on web). */
export interface PushClient {
  /** Sets up the default push project from the build's options when the platform has not. */
  initializeProject(): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Messages received while the application is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification opened the application from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the application, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** The Android channel of every shown push. */
export const PUSH_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'firebase_push_notification',
  name: 'Tarvo SS Notifications',
  description: 'This channel is used for important notifications.',
};

/** How a shown push looks and behaves on each platform. */
export interface NotificationDetails {
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    readonly importance: 'max';
    readonly priority: 'high';
    readonly playSound: boolean;
    readonly enableVibration: boolean;
    readonly showBadge: boolean;
    readonly enableLights: boolean;
    readonly autoCancel: boolean;
    readonly ongoing: boolean;
    /** As "#RRGGBB". */
    readonly color: string;
    readonly showWhen: boolean;
    readonly onlyAlertOnce: boolean;
    readonly audioUsage: 'notification';
  };
  readonly ios: {
    readonly presentAlert: boolean;
    readonly presentBadge: boolean;
    readonly presentSound: boolean;
  };
}

export interface LocalNotification {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
  /** The message's data map as JSON text; handed back on a tap. */
  readonly payload: string;
  readonly details: NotificationDetails;
}

/** Local notifications (expo-notifications on the device). */
export interface LocalNotificationsClient {
  /** Prepares showing notifications; `onTap` gets the payload of a tapped one. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel only when none with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** A message from a loosely typed source (the platform, a browser test) in the application's form. */
export function toPushMessage(raw: unknown): PushMessage {
  const source = isJsonObject(raw) ? raw : {};
  const notification = source.notification;
  const data = source.data;
  const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
  return {
    messageId: text(source.messageId),
    notification:
      typeof notification === 'object' && notification !== null
        ? {
            title: text((notification as Record<string, unknown>).title),
            body: text((notification as Record<string, unknown>).body),
          }
        : undefined,
    data: isJsonObject(data) ? data : {},
  };
}
