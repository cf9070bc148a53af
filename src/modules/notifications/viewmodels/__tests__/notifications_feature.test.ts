/*
 * Runs the feature's push and sign-out hooks against the real inbox holder with a faked
 * repository. Each answer has a different number of unread items, so the badge count tells which
 * request was applied last, while the request counter shows that no extra load ran.
 */
import { success } from '../../../../core/errors/failures';
import { createContainer, overrideHolder, peekHolder, retainHolder } from '../../../../core/state/container';
import { NotificationModel } from '../../models/notification_model';
import { NotificationsListModel } from '../../models/notifications_list_model';
import { notificationsFeature } from '../../notifications_feature';
import { notificationsRepo } from '../../repos/notifications_repo';
import { notificationsProvider } from '../notifications_provider/notifications_provider';
import { unreadNotificationsProvider } from '../unread_notifications_provider';

// Supplies a fixed session without a signed-in user. The factory replaces the whole module, so its
// other exports are undefined in these tests.
jest.mock('../../../../core/state/session', () => ({
  withSession: (_container: unknown, call: (s: { token: string; serverAddress: string }) => Promise<unknown>) =>
    call({ token: 'T', serverAddress: 'http://hr.test' }),
}));

/**
 * The items are all unviewed, so page(3) gives an unread count of 3.
 */
const page = (unread: number) =>
  new NotificationsListModel(
    null,
    Array.from({ length: unread }, (_, i) => new NotificationModel(String(i), 't', 'b', false, new Date())),
  );

function setUp() {
  const container = createContainer();
  const pages = [page(2), page(3), page(4)];
  let requests = 0;
  overrideHolder(container, notificationsRepo, {
    getNotificationsPage: async () => {
      requests += 1;
      return success(pages.shift()!);
    },
  } as never);
  return { container, requests: () => requests };
}

test('a push before the tab exists loads the inbox once in a holder released afterwards', async () => {
  const { container, requests } = setUp();
  await notificationsFeature.reloadNotificationsInbox!(container);
  expect(requests()).toBe(1);
  expect(container.get(unreadNotificationsProvider)).toBe(2);
  expect(peekHolder(container, notificationsProvider)).toBeUndefined();
});

test('a push while the tab shows reloads the shown inbox; the end of the session hides the badge', async () => {
  const { container, requests } = setUp();
  const release = retainHolder(container, notificationsProvider);
  // Peeking does not create a holder, so it has to be retained first.
  const shown = peekHolder(container, notificationsProvider)!;
  // The creation's own load must finish first; the push is then request 2 and sets the count to 3.
  await shown.whenLoaded();
  await notificationsFeature.reloadNotificationsInbox!(container);
  expect(requests()).toBe(2);
  expect(peekHolder(container, notificationsProvider)).toBe(shown);
  expect(container.get(unreadNotificationsProvider)).toBe(3);
  notificationsFeature.onSignedOut!(container);
  expect(container.get(unreadNotificationsProvider)).toBeNull();
  release();
});
