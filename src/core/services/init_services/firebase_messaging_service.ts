import { describeError } from '../../errors/exceptions';
import { FeatureRegistry } from '../../features/feature_registry';
import type { Container } from '../../state/container';
import { SessionPortRegistry } from '../../state/session_port';
import { AppColors } from '../../styles/colors';
import { log } from '../../utils/logger';
import { localNotificationsClient } from '../push/local_notifications_client';
import { pushClient } from '../push/push_client';
import {
  type LocalNotificationsClient,
  type NotificationDetails,
  type PushClient,
  type PushMessage,
  PUSH_NOTIFICATION_CHANNEL,
} from '../push/push_types';
import { LocalNotificationService } from './local_notification_service';

/** Titles (exactly as written) of the pushes that mean the employee has been checked out. */
const FORCED_SIGN_OUT_TITLES: readonly string[] = ['System Force Sign out', 'Auto Checkout'];

/** Whether a push's title means the employee has been checked out. */
export function isForcedSignOutPush(message: PushMessage): boolean {
  const title = message.notification?.title;
  return title !== undefined && FORCED_SIGN_OUT_TITLES.includes(title);
}

/** Messages received in the background or while closed; runs apart from the application's state and only logs. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message ${message.messageId ?? ''}`);
}

let backgroundHandlerRegistered = false;

/** Registers the background entry. The entry calls it: the platform wants it before anything mounts. */
export function registerBackgroundMessageHandler(client: PushClient = pushClient): void {
  if (backgroundHandlerRegistered) return;
  backgroundHandlerRegistered = true;
  client.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** Sets up the default push project when the native configuration has not. */
export function initializePushProject(client: PushClient = pushClient): Promise<void> {
  return client.initializeProject();
}

function payloadOf(message: PushMessage): string {
  return JSON.stringify(message.data);
}

let notificationSequence = 0;

/** Each shown message gets its own identifier. */
function notificationIdOf(message: PushMessage): string {
  notificationSequence += 1;
  return message.messageId ? `push-${message.messageId}` : `push-local-${notificationSequence}`;
}

interface FirebaseMessagingClients {
  readonly push?: PushClient;
  readonly localNotifications?: LocalNotificationsClient;
}

/** Push messaging: permission, token, and what a received or opened message does. */
export class FirebaseMessagingService {
  private static _instance?: FirebaseMessagingService;

  /** The service created at start-up; one without a container (token operations only) until then. */
  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService._instance ??= new FirebaseMessagingService(undefined);
    return FirebaseMessagingService._instance;
  }

  private readonly _push: PushClient;
  private readonly _localNotifications: LocalNotificationsClient;
  private _listening = false;

  constructor(
    private readonly _container: Container | undefined,
    clients: FirebaseMessagingClients = {},
  ) {
    this._push = clients.push ?? pushClient;
    this._localNotifications = clients.localNotifications ?? localNotificationsClient;
    FirebaseMessagingService._instance = this;
  }

  /** The permission request and, when granted, the channel and the message handlers for the whole run. */
  async init(): Promise<void> {
    const status = await this._push.requestPermission();
    log(`User granted permission: ${status}`);
    if (status !== 'authorized' || this._listening) return;
    await this._localNotifications.createChannel(PUSH_NOTIFICATION_CHANNEL);
    this._listening = true;
    this._push.onMessage((message) => this._onForegroundMessage(message));
    this._push.onNotificationOpenedApp((message) => this._onOpenedMessage(message));
    registerBackgroundMessageHandler(this._push);
  }

  /** The device's push token; errors reach the caller. */
  getDeviceFCMToken(): Promise<string> {
    return this._push.getToken();
  }

  deleteDeviceFCMToken(): Promise<void> {
    return this._push.deleteToken();
  }

  /** The message that launched the application, handled as a tap. Never throws. */
  async getInitialMessage(): Promise<void> {
    try {
      const message = await this._push.getInitialNotification();
      if (message) await LocalNotificationService.instance.onSelectNotification(payloadOf(message));
    } catch (error) {
      log(`Handling the launch message failed: ${describeError(error)}`);
    }
  }

  private _onForegroundMessage(message: PushMessage): void {
    this._showNotification(message).catch((error: unknown) =>
      log(`Showing a push notification failed: ${describeError(error)}`),
    );
    this._callsWhenReceiveNotification(message).catch((error: unknown) =>
      log(`Handling a push message failed: ${describeError(error)}`),
    );
  }

  private _onOpenedMessage(message: PushMessage): void {
    this._callsWhenReceiveNotification(message).catch((error: unknown) =>
      log(`Handling a push message failed: ${describeError(error)}`),
    );
    try {
      void LocalNotificationService.instance.onSelectNotification(payloadOf(message));
    } catch (error) {
      log(`Opening a push message failed: ${describeError(error)}`);
    }
  }

  /** With a session: the inbox reloads, then the features' push effects (a forced sign-out title checks the employee out). */
  private async _callsWhenReceiveNotification(message: PushMessage): Promise<void> {
    const container = this._container;
    if (!container || !SessionPortRegistry.store(container).authToken) return;
    await FeatureRegistry.pushReceived(container, message);
  }

  /** A message with a visible part becomes a local notification carrying its data as JSON. */
  private async _showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await this._localNotifications.show({
      id: notificationIdOf(message),
      title: notification.title,
      body: notification.body,
      payload: payloadOf(message),
      details: this._notificationDetails(),
    });
  }

  private _notificationDetails(): NotificationDetails {
    return {
      android: {
        channelId: PUSH_NOTIFICATION_CHANNEL.id,
        channelName: PUSH_NOTIFICATION_CHANNEL.name,
        channelDescription: PUSH_NOTIFICATION_CHANNEL.description,
        importance: 'max',
        priority: 'high',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: true,
        autoCancel: true,
        ongoing: false,
        color: AppColors.navy,
        showWhen: true,
        onlyAlertOnce: false,
        audioUsage: 'notification',
      },
      ios: { presentAlert: true, presentBadge: true, presentSound: true },
    };
  }
}
