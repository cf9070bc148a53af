/*
 * Runs FirebaseMessagingService and LocalNotificationService together over fake push and
 * notification clients, and checks what a received, opened, launching or tapped message does.
 * setUp starts both services on a fresh container and returns functions that play the platform:
 * they call the captured listeners, then wait for the work those start. The effects are read from
 * the shown notifications, the home tab index in the container, and the mocked navigator and
 * forced sign-out function. The session object, the mocks and the log lines are shared by the
 * tests, so setUp sets the token anew and beforeEach clears the rest.
 */
import { homeFeature } from '../../../../modules/home/home_feature';
import { applyForcedSignOutPush } from '../../../../modules/home/viewmodels/push_effects';
import { FeatureRegistry } from '../../../features/feature_registry';
import { homeNavIndexProvider } from '../../../../modules/home/viewmodels/home_state_providers';
import { NavigationService } from '../../../routing/navigation_service';
import { createContainer } from '../../../state/container';
import { setLogSink } from '../../../utils/logger';
import type { LocalNotification, LocalNotificationsClient, PushAuthorizationStatus, PushClient, PushMessage } from '../../push/push_types';
import { FirebaseMessagingService } from '../firebase_messaging_service';
import { LocalNotificationService } from '../local_notification_service';

/**
 * The mocked user repo hands out this same object, so changing authToken here changes the session
 * the services see. An empty token means no session.
 */
const session = { authToken: '' };
jest.mock('../../../../auth/repos/user_repo', () => ({
  userRepoProvider: { name: 'userRepoProvider', create: () => session, autoDispose: false },
}));
// Replaces the effect that the home feature runs for a forced sign-out title, so the tests can
// count its calls.
jest.mock('../../../../modules/home/viewmodels/push_effects', () => ({ applyForcedSignOutPush: jest.fn() }));
jest.mock('../../../routing/navigation_service', () => ({ NavigationService: { pushReplacement: jest.fn(async () => undefined) } }));
jest.mock('../../push/push_client', () => ({ pushClient: {} }));
jest.mock('../../push/local_notifications_client', () => ({ localNotificationsClient: {} }));

// The home feature joins as it does at start.
FeatureRegistry.join(homeFeature);

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

/**
 * The defaults describe the plain case: a session, the permission granted and notifications that
 * can be shown. Each test overrides just what it is about.
 */
async function setUp({ token = 'TOK', permission = 'authorized' as PushAuthorizationStatus, failShow = false } = {}) {
  session.authToken = token;
  const container = createContainer();
  const foreground: ((message: PushMessage) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  const shown: LocalNotification[] = [];
  const channels: string[] = [];
  let launch: PushMessage | undefined;
  const push: PushClient = {
    initializeProject: async () => undefined,
    requestPermission: async () => permission,
    getToken: async () => 'push-token',
    deleteToken: async () => undefined,
    onMessage: (listener) => (foreground.push(listener), () => undefined),
    onNotificationOpenedApp: (listener) => (opened.push(listener), () => undefined),
    // Reads the variable when called, so a message set through launchWith after init is still
    // found.
    getInitialNotification: async () => launch,
    setBackgroundMessageHandler: () => undefined,
  };
  let tap: (payload: string | undefined) => void = () => undefined;
  const local: LocalNotificationsClient = {
    // Keeps the tap callback that LocalNotificationService passes in, for the tap function below
    // to call.
    initialize: async (onTap) => void (tap = onTap),
    createChannel: async (channel) => void channels.push(channel.id),
    show: async (notification) => {
      if (failShow) throw new Error('no channel');
      shown.push(notification);
    },
  };
  const localService = new LocalNotificationService(container, local);
  await localService.init();
  const service = new FirebaseMessagingService(container, { push, localNotifications: local });
  await service.init();
  // The listeners return before their work is done. setImmediate fires after the pending promise
  // callbacks, so the effects are in place when the test goes on.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    service,
    container,
    shown,
    channels,
    // Two after a granted init: one foreground listener and one for opened messages.
    listening: () => foreground.length + opened.length,
    receive: async (message: PushMessage) => {
      foreground.forEach((listener) => listener(message));
      await settle();
    },
    open: async (message: PushMessage) => {
      opened.forEach((listener) => listener(message));
      await settle();
    },
    launchWith: (message: PushMessage) => (launch = message),
    tap: async (payload: string | undefined) => {
      tap(payload);
      await settle();
    },
  };
}

const titled = (title: string): PushMessage => ({ messageId: 'm1', notification: { title, body: 'Body' }, data: { id: '5' } });

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the navigator mock still
  // returns a promise.
  jest.clearAllMocks();
  logLines.length = 0;
});

describe('a message received in the foreground', () => {
  // Each row gives the message, the token, whether a notification is shown and whether the
  // checkout effect runs. Titles must match exactly, so "auto checkout" and "Auto Checkout " with
  // a trailing blank are shown without effect. A missing session stops the effect but not the
  // notification, and a message without a visible part shows nothing.
  test.each<[string, PushMessage, string, boolean, boolean]>([
    ['"Auto Checkout" with a session', titled('Auto Checkout'), 'TOK', true, true],
    ['"System Force Sign out" with a session', titled('System Force Sign out'), 'TOK', true, true],
    ['another letter case', titled('auto checkout'), 'TOK', true, false],
    ['an extra blank', titled('Auto Checkout '), 'TOK', true, false],
    ['another title', titled('System force sign out'), 'TOK', true, false],
    ['"Auto Checkout" without a session', titled('Auto Checkout'), '', true, false],
    ['a data-only message', { messageId: 'm2', data: { id: '6' } }, 'TOK', false, false],
  ])('%s', async (_, message, token, shown, checkedOut) => {
    const push = await setUp({ token });
    await push.receive(message);
    // The payload is the message data as JSON, so {"id":"5"} must parse back to the object that
    // was sent.
    expect(push.shown.map((n) => [n.title, n.body, JSON.parse(n.payload)])).toEqual(
      shown ? [[message.notification?.title, 'Body', message.data]] : [],
    );
    if (shown) {
      expect(push.shown[0].details.android).toMatchObject({ channelId: 'firebase_push_notification', importance: 'max', color: '#042F60' });
    }
    expect(applyForcedSignOutPush).toHaveBeenCalledTimes(checkedOut ? 1 : 0);
    // Receiving a message never navigates; that takes an opened message or a tap.
    expect(NavigationService.pushReplacement).not.toHaveBeenCalled();
  });

  test('a notification that cannot be shown still lets the title take effect, and nothing is left unhandled', async () => {
    // Showing the notification and applying the title are two separate promises, each with its own
    // catch, so a rejected show cannot hold back the checkout.
    const push = await setUp({ failShow: true });
    await push.receive(titled('Auto Checkout'));
    expect(applyForcedSignOutPush).toHaveBeenCalledTimes(1);
    expect(logLines.some((line) => line.startsWith('Showing a push notification failed'))).toBe(true);
  });
});

describe('opening the application from a notification', () => {
  test('with a session: the title takes effect and the home shell opens on the notifications tab', async () => {
    const push = await setUp();
    await push.open(titled('System Force Sign out'));
    expect(applyForcedSignOutPush).toHaveBeenCalledTimes(1);
    // Index 2 is the notifications tab; a fresh container starts at 0.
    expect(push.container.get(homeNavIndexProvider)).toBe(2);
    expect(NavigationService.pushReplacement).toHaveBeenCalledWith('/home');
    // The platform has already displayed an opened message, so this path does not show it again.
    expect(push.shown).toEqual([]);
  });

  test('without a session: nothing happens', async () => {
    const push = await setUp({ token: '' });
    await push.open(titled('Auto Checkout'));
    expect(applyForcedSignOutPush).not.toHaveBeenCalled();
    expect(push.container.get(homeNavIndexProvider)).toBe(0);
    expect(NavigationService.pushReplacement).not.toHaveBeenCalled();
  });

  test('the launch message opens the notifications tab without examining the title', async () => {
    const push = await setUp();
    push.launchWith(titled('Auto Checkout'));
    // The launch message goes straight to onSelectNotification and skips the features' push
    // effects, so even "Auto Checkout" checks nobody out here.
    await push.service.getInitialMessage();
    expect(push.container.get(homeNavIndexProvider)).toBe(2);
    expect(NavigationService.pushReplacement).toHaveBeenCalledWith('/home');
    expect(applyForcedSignOutPush).not.toHaveBeenCalled();
  });
});

describe('a tap on a shown notification', () => {
  // The last column says whether the home shell opens. The payload need not be valid JSON, but it
  // must be present, and a session is required.
  test.each<[string, string | undefined, string, boolean]>([
    ['a JSON payload with a session', '{"id":"5"}', 'TOK', true],
    ['a payload that is not JSON', 'not json {', 'TOK', true],
    ['no payload', undefined, 'TOK', false],
    ['no session', '{}', '', false],
  ])('%s', async (_, payload, token, opens) => {
    const push = await setUp({ token });
    await push.tap(payload);
    expect(push.container.get(homeNavIndexProvider)).toBe(opens ? 2 : 0);
    expect(NavigationService.pushReplacement).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('a navigator that is not ready is logged, not thrown', async () => {
    // Rejects a single call, the one made by onSelectNotification below.
    (NavigationService.pushReplacement as jest.Mock).mockRejectedValueOnce(new Error('The navigator is not mounted yet'));
    await setUp();
    await expect(LocalNotificationService.instance.onSelectNotification('{}')).resolves.toBeUndefined();
    expect(logLines.some((line) => line.includes('not mounted'))).toBe(true);
  });
});

test('without the permission no channel is created and no message is listened to', async () => {
  const push = await setUp({ permission: 'denied' });
  // A denied status makes init return before it creates the channel or adds a listener.
  expect([push.channels, push.listening()]).toEqual([[], 0]);
  expect(logLines).toContain('User granted permission: denied');
  // The same counts with the permission granted show that the empty result above comes from the
  // refusal and not from the fakes.
  const granted = await setUp();
  expect([granted.channels, granted.listening()]).toEqual([['firebase_push_notification'], 2]);
});
