import { settings } from '../../config/settings';
import type { LocalNotification, LocalNotificationsClient } from './push_types';

/** What browser tests see of the local notifications. */
interface WebLocalNotificationsTestHooks {
  readonly shown: LocalNotification[];
  /** Acts as a tap on a shown notification with this payload. */
  tap(payload: string | undefined): void;
}

let tapHandler: (payload: string | undefined) => void = () => undefined;
const shown: LocalNotification[] = [];

if (settings.webTestHooks && typeof window !== 'undefined') {
  (window as unknown as { __tarvoLocalNotifications: WebLocalNotificationsTestHooks }).__tarvoLocalNotifications = {
    shown,
    tap: (payload) => tapHandler(payload),
  };
}

/** The browser build shows no notification; test builds record them. */
export const localNotificationsClient: LocalNotificationsClient = {
  async initialize(onTap): Promise<void> {
    tapHandler = onTap;
  },

  async createChannel(): Promise<void> {},

  async show(notification): Promise<void> {
    if (settings.webTestHooks) shown.push(notification);
  },
};
