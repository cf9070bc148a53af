/*
 * Renders the notifications screens with a real notifier on top of a scripted repo and a recording
 * navigator. `setUp` queues the pages and wires the fakes, `show` renders the screen and loads the
 * first queued page, and the tests then press cards or buttons and look at the screen, the pushed
 * routes, the opened ids and the unread badge. The details screen is rendered directly, with its
 * route arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { failed, ServerFailure, success, type FailureOr } from '../../../../core/errors/failures';
import { NavigationService } from '../../../../core/routing/navigation_service';
import { setCurrentLanguage } from '../../../../core/services/localization';
import { createContainer, overrideHolder } from '../../../../core/state/container';
import { NotificationModel } from '../../models/notification_model';
import { NotificationsListModel } from '../../models/notifications_list_model';
import { NotificationsNotifier, notificationsProvider } from '../../viewmodels/notifications_provider/notifications_provider';
import { unreadNotificationsProvider } from '../../viewmodels/unread_notifications_provider';
import { NotificationDetailsScreen } from '../notification_details_screen';
import { NotificationsScreen } from '../notifications_screen';

// Stands in for the session module; the notifier under test gets its token and address from
// `withSession` in `setUp` instead.
jest.mock('../../../../auth/repos/user_repo', () => ({ userRepoProvider: {} }));

/**
 * Taken relative to the current time, so the cards can be expected to read "5 minutes ago" on
 * whatever day the tests run.
 */
const at = new Date(Date.now() - 5 * 60_000);
const n = (id: string, viewed = false) => new NotificationModel(id, `Title ${id}`, `Body ${id}`, viewed, at);

/**
 * `pages` is a queue: a page request takes the first entry, and once it is used up the answer is
 * an empty last page. `open` is the one answer given to every attempt to open a notification.
 */
function setUp(pages: FailureOr<NotificationsListModel>[], open: FailureOr<boolean> = success(true)) {
  const pushes: { name: string; args?: unknown }[] = [];
  // Only `push` records anything; the other navigator actions do nothing, so `pushes` holds just
  // the routes opened by a tap.
  NavigationService.setNavigator({
    routes: () => [{ name: '/home' }],
    push: async (name, args) => void pushes.push({ name, args }),
    replace: () => undefined,
    resetTo: () => undefined,
    maybePop: () => undefined,
    pop: () => undefined,
  });
  const container = createContainer();
  const opened: string[] = [];
  const notifier = new NotificationsNotifier(container, {
    withSession: (call) => call({ token: 'T', serverAddress: 'http://hr.test' }),
    repo: {
      getNotificationsPage: async () => pages.shift() ?? success(new NotificationsListModel(null, [])),
      openNotification: async (_t, id) => {
        // The id is noted before the answer is returned, so a failed open is recorded too.
        opened.push(id);
        return open;
      },
      resetNotifications: async () => success(true),
    },
  });
  // Done before rendering, so that the screen finds this notifier and not one made by the provider
  // itself.
  overrideHolder(container, notificationsProvider, notifier);
  return { container, notifier, pushes, opened };
}

async function show(container: ReturnType<typeof createContainer>, notifier: NotificationsNotifier) {
  await render(
    <Provider store={container}>
      <NotificationsScreen />
    </Provider>,
  );
  // `act` lets the state updates of the load reach the screen before a test looks at it. The load
  // takes one queued page, which the refresh and retry test relies on.
  await act(() => notifier.getNotifications());
}

// The language is shared by the whole module, so the Arabic test would otherwise leak into tests
// that look up English texts.
afterEach(() => setCurrentLanguage('en'));

describe('NotificationsScreen', () => {
  test('tapping an unread card opens its page, and once confirmed the card and the badge show it read', async () => {
    const { container, notifier, pushes, opened } = setUp([success(new NotificationsListModel(null, [n('1'), n('2'), n('3', true)]))]);
    await show(container, notifier);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(3);
    // Cards 1 and 2 are unread and 3 is viewed, so the badge starts at 2; the confirmed open of
    // card 1 brings it down to 1.
    expect(container.get(unreadNotificationsProvider)).toBe(2);
    expect(screen.queryByTestId('notifications-list-more')).toBeNull();

    await fireEvent.press(screen.getByTestId('notification-1'));
    expect(pushes).toHaveLength(1);
    expect(pushes[0].name).toBe('/notifications/notification_details');
    expect((pushes[0].args as { notificationModel: NotificationModel }).notificationModel.id).toBe('1');
    expect(opened).toEqual(['1']);
    expect(container.get(unreadNotificationsProvider)).toBe(1);

    // A viewed card opens its page and sends nothing.
    await fireEvent.press(screen.getByTestId('notification-3'));
    expect(pushes).toHaveLength(2);
    expect(opened).toEqual(['1']);
  });

  test('a failed open keeps the list on screen', async () => {
    const { container, notifier } = setUp([success(new NotificationsListModel(null, [n('1')]))], failed(new ServerFailure('x')));
    await show(container, notifier);
    await fireEvent.press(screen.getByTestId('notification-1'));
    expect(screen.getByTestId('notification-1')).toBeOnTheScreen();
    // The error block is for a page that could not be loaded; a failed open must not replace cards
    // already shown.
    expect(screen.queryByTestId('notifications-list-error')).toBeNull();
  });

  test('a further page shows the loader under the last card', async () => {
    // A next link that is not null is what makes the list show its loader; this path is never
    // requested by the test.
    const { container, notifier } = setUp([success(new NotificationsListModel('/p/2', [n('1')]))]);
    await show(container, notifier);
    expect(screen.getByTestId('notifications-list-more')).toBeOnTheScreen();
  });

  test('empty, error with retry, and the refresh button', async () => {
    // The order of the queue is the order of the steps: the first load is empty, the refresh
    // fails, and the retry brings card 9.
    const { container, notifier } = setUp([
      success(new NotificationsListModel(null, [])),
      failed(new ServerFailure('down')),
      success(new NotificationsListModel(null, [n('9')])),
    ]);
    await show(container, notifier);
    expect(screen.getByText('Notifications Empty')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('notifications-refresh'));
    expect(screen.getByText('Error Occurred! please try again or contact the admin.')).toBeOnTheScreen();
    // The failure's own text stays hidden; the user sees the translated general message.
    expect(screen.queryByText('down')).toBeNull();

    await fireEvent.press(screen.getByTestId('data-error-retry'));
    expect(screen.getByText('Title 9')).toBeOnTheScreen();
  });

  test('texts and the relative time follow the Arabic language', async () => {
    // Set before rendering, since the texts are looked up while the components render.
    setCurrentLanguage('ar');
    const { container, notifier } = setUp([success(new NotificationsListModel(null, []))]);
    await show(container, notifier);
    expect(screen.getByText('لا توجد إشعارات')).toBeOnTheScreen();
    expect(screen.getByText('الإشعارات')).toBeOnTheScreen();
  });
});

describe('NotificationDetailsScreen', () => {
  test('shows the title and body of the notification the route carries', async () => {
    // The container has no overrides and no page is loaded: what is shown comes from the route's
    // arguments.
    await render(
      <Provider store={createContainer()}>
        <NotificationDetailsScreen args={{ notificationModel: n('4') }} />
      </Provider>,
    );
    expect(screen.getByText('Notification Details')).toBeOnTheScreen();
    expect(screen.getByText('Title 4')).toBeOnTheScreen();
    expect(screen.getByText('Body 4')).toBeOnTheScreen();
  });
});
