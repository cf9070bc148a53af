import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  type RemoteMessage,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { settings } from '../../config/settings';
import { type PushAuthorizationStatus, type PushClient, toPushMessage } from './push_types';

function statusName(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

// The entry registers the background handler before start-up may have created the project from the
// build's options; messaging needs the project, so the handler waits for it.
let pendingBackgroundHandler: BackgroundHandler | undefined;

function registerBackgroundHandler(handler: BackgroundHandler): void {
  if (getApps().length === 0) {
    pendingBackgroundHandler = handler;
    return;
  }
  pendingBackgroundHandler = undefined;
  setBackgroundMessageHandler(getMessaging(), handler);
}

/** Firebase Cloud Messaging of the default push project. */
export const pushClient: PushClient = {
  async initializeProject(): Promise<void> {
    // The native configuration normally creates the default project; the build's options are the fallback.
    if (getApps().length === 0) {
      const options = settings.pushProject;
      if (!options.appId || !options.projectId) return;
      await initializeApp(options);
    }
    if (pendingBackgroundHandler) registerBackgroundHandler(pendingBackgroundHandler);
  },

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // The messaging library answers "authorized" on Android without asking; since Android 13 showing
    // notifications needs the runtime permission.
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < 33) return 'authorized';
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
    return statusName(status);
  },

  getToken: async () => getToken(getMessaging()),

  deleteToken: async () => deleteToken(getMessaging()),

  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),

  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),

  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : undefined;
  },

  setBackgroundMessageHandler(handler): void {
    registerBackgroundHandler((message) => handler(toPushMessage(message)));
  },
};
