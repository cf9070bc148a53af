/**
 * How core reaches the features without importing them: each feature joins the registry at start
 * (src/features.ts) with the hooks it needs, and core calls the hooks of every joined feature.
 */
import { describeError } from '../errors/exceptions';
import type { PushMessage } from '../services/push/push_types';
import type { Container } from '../state/container';
import { log } from '../utils/logger';

export interface FeatureHooks {
  /** One entry per name: joining again replaces the earlier hooks. */
  readonly name: string;
  /** The root container exists (at the entry, also in a runtime started for a background run). */
  readonly onStart?: (container: Container) => void;
  /** A push message received in the foreground or opened, while a session is held. */
  readonly onPush?: (container: Container, message: PushMessage) => void | Promise<void>;
  /** A tapped notification (or the push that launched the application), while a session is held. */
  readonly onNotificationOpened?: (container: Container) => void;
  /** The session has ended (after the session-scoped holders were disposed). */
  readonly onSignedOut?: (container: Container) => void;
  /** Reloads the notifications inbox (first page and unread count); runs first for every push. */
  readonly reloadNotificationsInbox?: (container: Container) => Promise<void>;
}

const joined = new Map<string, FeatureHooks>();

function each<K extends keyof FeatureHooks>(hook: K): NonNullable<FeatureHooks[K]>[] {
  return [...joined.values()].map((feature) => feature[hook]).filter((h): h is NonNullable<FeatureHooks[K]> => h !== undefined);
}

async function runAll(what: string, calls: (() => unknown)[]): Promise<void> {
  for (const call of calls) {
    try {
      await call();
    } catch (error) {
      log(`${what} failed: ${describeError(error)}`);
    }
  }
}

export const FeatureRegistry = {
  /** Adds a feature's hooks; returns the function that removes them. */
  join(feature: FeatureHooks): () => void {
    joined.set(feature.name, feature);
    return () => {
      if (joined.get(feature.name) === feature) joined.delete(feature.name);
    };
  },

  /** The names of the joined features (tests and the log). */
  names(): string[] {
    return [...joined.keys()];
  },

  /** The inbox reload first, then each feature's push effect; one failing hook stops none of the others. */
  async pushReceived(container: Container, message: PushMessage): Promise<void> {
    await FeatureRegistry.reloadNotificationsInbox(container);
    await runAll('A push effect', each('onPush').map((hook) => () => hook(container, message)));
  },

  async reloadNotificationsInbox(container: Container): Promise<void> {
    await runAll('Reloading the notifications', each('reloadNotificationsInbox').map((hook) => () => hook(container)));
  },

  started(container: Container): void {
    for (const hook of each('onStart')) {
      try {
        hook(container);
      } catch (error) {
        log(`A start hook failed: ${describeError(error)}`);
      }
    }
  },

  notificationOpened(container: Container): void {
    for (const hook of each('onNotificationOpened')) {
      try {
        hook(container);
      } catch (error) {
        log(`A notification tap hook failed: ${describeError(error)}`);
      }
    }
  },

  signedOut(container: Container): void {
    for (const hook of each('onSignedOut')) {
      try {
        hook(container);
      } catch (error) {
        log(`A sign-out hook failed: ${describeError(error)}`);
      }
    }
  },
};
