import { settings } from '../../config/settings';
import { type PushClient, type PushMessage, toPushMessage } from './push_types';

const TOKEN_KEY = 'tarvo_web_push_token';

type Listener = (message: PushMessage) => void;

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let launchMessage: PushMessage | undefined;

/** What browser tests use to deliver messages to the running application. */
interface WebPushTestHooks {
  /** A message received in the foreground, or (with `opened`) one whose notification was tapped. */
  deliver(message: unknown, options?: { opened?: boolean }): void;
  /** The message that the next launch-message query reports (once). */
  launchWith(message: unknown): void;
}

function installTestHooks(): void {
  if (!settings.webTestHooks || typeof window === 'undefined') return;
  const scope = window as unknown as { __tarvoPush?: WebPushTestHooks; __tarvoPushLaunch?: unknown };
  // A test may set the launch message before the application loads.
  if (scope.__tarvoPushLaunch !== undefined) launchMessage = toPushMessage(scope.__tarvoPushLaunch);
  scope.__tarvoPush = {
    deliver(message, options = {}) {
      const listeners = options.opened ? openedListeners : foregroundListeners;
      for (const listener of [...listeners]) listener(toPushMessage(message));
    },
    launchWith(message) {
      launchMessage = toPushMessage(message);
    },
  };
}

installTestHooks();

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The browser build has no push service: permission is granted and the token is a stable per-browser one. */
export const pushClient: PushClient = {
  async initializeProject(): Promise<void> {},

  async requestPermission() {
    return 'authorized';
  },

  async getToken(): Promise<string> {
    const stored = globalThis.localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const created = `web-${globalThis.crypto.randomUUID()}`;
    globalThis.localStorage.setItem(TOKEN_KEY, created);
    return created;
  },

  async deleteToken(): Promise<void> {
    globalThis.localStorage.removeItem(TOKEN_KEY);
  },

  onMessage: (listener) => subscribe(foregroundListeners, listener),

  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),

  async getInitialNotification() {
    const message = launchMessage;
    launchMessage = undefined;
    return message;
  },

  setBackgroundMessageHandler(): void {},
};
