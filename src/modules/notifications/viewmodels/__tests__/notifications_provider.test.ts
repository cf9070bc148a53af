/*
 * Drives the inbox notifier through loading, paging, opening and clearing, with every repository
 * answer held back until the test gives it. A test starts an action, settles the matching deferred
 * answer, awaits the action, then checks the state, the unread count in the container and the
 * toasts. Holding answers back lets the tests choose the order in which overlapping requests
 * finish. The container, fake repository and toast list are rebuilt before each test, so indexes
 * into the pending answers start at 0.
 */
import { failed, type FailureOr, ServerFailure, success } from '../../../../core/errors/failures';
import { ListPager } from '../../../../core/paging/paged_list';
import { createContainer, type Container } from '../../../../core/state/container';
import { endSession } from '../../../../core/state/session';
import { setLogSink } from '../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../core/utils/toasts';
import { NotificationModel } from '../../models/notification_model';
import { NotificationsListModel } from '../../models/notifications_list_model';
import { NotificationsNotifier } from '../notifications_provider/notifications_provider';
import { unreadNotificationsProvider } from '../unread_notifications_provider';

// Keeps the real user repository from being loaded; the session comes from the runner passed to
// the notifier.
jest.mock('../../../../auth/repos/user_repo', () => ({ userRepoProvider: {} }));

setLogSink(() => undefined);

const at = new Date(2024, 0, 1);
const n = (id: string, viewed = false) => new NotificationModel(id, `title ${id}`, 'body', viewed, at);
const list = (next: string | null, ...items: NotificationModel[]) => new NotificationsListModel(next, items);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * The promise executor runs at once, so `resolve` is assigned before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A repository whose answers the test hands out one call at a time. */
class FakeRepo {
  readonly calls: string[] = [];
  /**
   * First and further pages share this array in call order, so pages[1] is the second page request
   * of either kind.
   */
  pages: Deferred<FailureOr<NotificationsListModel>>[] = [];
  opens: Deferred<FailureOr<boolean>>[] = [];
  resets: Deferred<FailureOr<boolean>>[] = [];

  getNotificationsPage(token: string, serverAddress: string, page?: string) {
    // A call without a page is recorded as "first", which tells a reload from a request for a next
    // link.
    this.calls.push(`page ${page ?? 'first'} ${token}@${serverAddress}`);
    const d = deferred<FailureOr<NotificationsListModel>>();
    this.pages.push(d);
    return d.promise;
  }
  openNotification(_token: string, id: string) {
    this.calls.push(`open ${id}`);
    const d = deferred<FailureOr<boolean>>();
    this.opens.push(d);
    return d.promise;
  }
  resetNotifications() {
    this.calls.push('reset');
    const d = deferred<FailureOr<boolean>>();
    this.resets.push(d);
    return d.promise;
  }
}

/**
 * The notifier does not await its toasts, so an action can finish before the message reaches the
 * port. setImmediate fires after the queued promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let container: Container;
let repo: FakeRepo;
let notifier: NotificationsNotifier;
let toasts: string[];

beforeEach(() => {
  container = createContainer();
  repo = new FakeRepo();
  toasts = [];
  setSystemToastPort((message) => {
    toasts.push(message);
  });
  notifier = new NotificationsNotifier(container, {
    repo,
    // Calls back synchronously, so the pending answer is already in the fake's array when a
    // notifier method returns its promise.
    withSession: (call) => call({ token: 'T', serverAddress: 'http://hr.test' }),
  });
});

const unread = () => container.get(unreadNotificationsProvider);

async function loadFirst(page: NotificationsListModel): Promise<void> {
  const loading = notifier.getNotifications();
  // The newest entry is taken because answered ones stay in the array; a second call in one test
  // would otherwise settle the old request again.
  repo.pages[repo.pages.length - 1].resolve(success(page));
  await loading;
}

describe('first page and unread count', () => {
  test('a page with items gives data and the count of unread items', async () => {
    const page = list(null, n('1'), n('2', true), n('3'));
    const loading = notifier.getNotifications();
    expect(notifier.state.kind).toBe('loading');
    repo.pages[0].resolve(success(page));
    await loading;
    expect(notifier.state).toEqual({ kind: 'data', page });
    expect(unread()).toBe(2);
    expect(repo.calls).toEqual(['page first T@http://hr.test']);
  });

  // 0 and null differ: 0 means a loaded inbox with nothing unread, null means no badge.
  test('items all viewed set the count to 0; an empty first page after that hides the badge', async () => {
    await loadFirst(list(null, n('1', true)));
    expect(unread()).toBe(0);
    await loadFirst(list(null));
    expect(notifier.state.kind).toBe('emptyData');
    expect(unread()).toBeNull();
  });

  test('a failed first page is the error state with the failure toast; the count stays', async () => {
    await loadFirst(list(null, n('1')));
    const loading = notifier.getNotifications();
    repo.pages[1].resolve(failed(new ServerFailure('Service not available', 503)));
    await loading;
    expect(notifier.state).toEqual({ kind: 'error', errorText: 'Service not available' });
    expect(unread()).toBe(1);
    await flush();
    expect(toasts).toEqual(['Something went wrong!\nService not available']);
  });

  test('a page that arrives after the holder was released changes nothing', async () => {
    const loading = notifier.getNotifications();
    // Disposal comes between request and answer. The count stays at its initial null because the
    // notifier checks for disposal before writing it.
    notifier.dispose();
    repo.pages[0].resolve(success(list(null, n('1'))));
    await loading;
    expect(unread()).toBeNull();
  });
});

describe('further pages', () => {
  test('one request at a time; the page is appended once and the count is not recomputed', async () => {
    await loadFirst(list('/p/2', n('1')));
    const a = notifier.getMoreNotifications('/p/2');
    const b = notifier.getMoreNotifications('/p/2');
    // The second call has to settle while the first is still unanswered; if it waited for the
    // first, this await would hang.
    await b;
    expect(repo.calls.filter((c) => c.startsWith('page /p/2'))).toHaveLength(1);
    repo.pages[1].resolve(success(list(null, n('2'), n('3'))));
    await a;
    const state = notifier.state;
    expect(state.kind === 'data' && state.page.notifications.map((x) => x.id)).toEqual(['1', '2', '3']);
    expect(state.kind === 'data' && state.page.next).toBeNull();
    // Three unread items are loaded now, but the count still holds the 1 set by the first page.
    expect(unread()).toBe(1);
    expect(notifier.isLoadingMore).toBe(false);
  });

  test('a page arriving while a reload runs is dropped', async () => {
    await loadFirst(list('/p/2', n('1')));
    const more = notifier.getMoreNotifications('/p/2');
    const reload = notifier.getNotifications();
    // pages[0] was the initial load, pages[1] is the further page and pages[2] the reload. The
    // further page is answered first, and appending it would put item 2 into a list that is being
    // replaced.
    repo.pages[1].resolve(success(list(null, n('2'))));
    await more;
    expect(notifier.state.kind).toBe('loading');
    repo.pages[2].resolve(success(list(null, n('9'))));
    await reload;
    const state = notifier.state;
    expect(state.kind === 'data' && state.page.notifications.map((x) => x.id)).toEqual(['9']);
  });

  test('a failed further page replaces the list by the error state, and paging may start again', async () => {
    await loadFirst(list('/p/2', n('1')));
    const more = notifier.getMoreNotifications('/p/2');
    repo.pages[1].resolve(failed(new ServerFailure('down')));
    await more;
    expect(notifier.state).toEqual({ kind: 'error', errorText: 'down' });
    // If the flag stayed set after a failure, later calls for more pages would be ignored.
    expect(notifier.isLoadingMore).toBe(false);
  });
});

describe('opening a notification', () => {
  test('success marks it viewed in a new list value and lowers the count over all loaded items', async () => {
    await loadFirst(list('/p/2', n('1'), n('2')));
    const more = notifier.getMoreNotifications('/p/2');
    repo.pages[1].resolve(success(list(null, n('3'))));
    await more;
    const before = notifier.state;
    const opening = notifier.openNotification('3');
    repo.opens[0].resolve(success(true));
    await opening;
    const after = notifier.state;
    // Views compare list states by the identity of the page, so a change inside the same page
    // object would go unnoticed.
    expect(after.kind === 'data' && before.kind === 'data' && after.page !== before.page).toBe(true);
    expect(after.kind === 'data' && after.page.notifications.map((x) => x.isViewed)).toEqual([false, false, true]);
    // The count is taken afresh from the list: three loaded items less one viewed gives 2.
    // Subtracting one from the first page's count of 2 would give 1.
    expect(unread()).toBe(2);
  });

  test('a failed open keeps the inbox as it was and shows the failure toast', async () => {
    await loadFirst(list(null, n('1')));
    const before = notifier.state;
    const opening = notifier.openNotification('1');
    repo.opens[0].resolve(failed(new ServerFailure('Not found', 404)));
    await opening;
    // Identity, not equality: a failed open must not write the state at all.
    expect(notifier.state).toBe(before);
    expect(unread()).toBe(1);
    await flush();
    expect(toasts).toEqual(['Something went wrong!\nNot found']);
  });

  test.each([
    ['the inbox is empty', list(null)],
    ['the item is no longer loaded', list(null, n('5'))],
  ])('success while %s sends the request and changes nothing', async (_label, page) => {
    await loadFirst(page);
    const before = notifier.state;
    const opening = notifier.openNotification('1');
    repo.opens[0].resolve(success(true));
    await opening;
    expect(repo.calls).toContain('open 1');
    // Compared by value because the two cases differ: an empty inbox returns before any write,
    // while a list without the item is still written again with the same content.
    expect(notifier.state).toEqual(before);
  });
});

describe('clearing', () => {
  test('success empties the inbox, hides the badge and shows the success toast', async () => {
    await loadFirst(list(null, n('1')));
    const clearing = notifier.resetNotifications();
    repo.resets[0].resolve(success(true));
    await clearing;
    expect(notifier.state.kind).toBe('emptyData');
    expect(unread()).toBeNull();
    await flush();
    expect(toasts).toEqual(['Notifications cleared successfully']);
  });

  test.each([
    ['success', success(true)],
    ['a failure', failed<boolean>(new ServerFailure('nope'))],
  ])('a clear answered with %s after sign-out shows nothing', async (_label, answer) => {
    await loadFirst(list(null, n('1')));
    const before = notifier.state;
    const clearing = notifier.resetNotifications();
    // The session ends after the request was sent, so the epoch noted at the start no longer
    // matches when the answer comes. Success and failure must both stop there, before any toast or
    // write.
    endSession(container);
    repo.resets[0].resolve(answer);
    await clearing;
    await flush();
    expect(toasts).toEqual([]);
    expect(notifier.state).toBe(before);
    expect(unread()).toBe(1);
  });

  test('a failure only toasts: the inbox and the count stay', async () => {
    await loadFirst(list(null, n('1')));
    const before = notifier.state;
    const clearing = notifier.resetNotifications();
    repo.resets[0].resolve(failed(new ServerFailure('nope')));
    await clearing;
    expect(notifier.state).toBe(before);
    expect(unread()).toBe(1);
  });

  // Clearing does not cancel a running load. The clear is answered first and empties the inbox,
  // then the page with item 7 arrives and sets both the list and the count of 1.
  test('clearing while the first page loads: the page that arrives afterwards replaces the empty inbox', async () => {
    const loading = notifier.getNotifications();
    const clearing = notifier.resetNotifications();
    repo.resets[0].resolve(success(true));
    await clearing;
    expect(notifier.state.kind).toBe('emptyData');
    repo.pages[0].resolve(success(list(null, n('7'))));
    await loading;
    expect(notifier.state.kind).toBe('data');
    expect(unread()).toBe(1);
  });
});

describe('the framework pager over the inbox', () => {
  test('half the extent asks for the next page once while it loads, then follows the new link', async () => {
    await loadFirst(list('/p/2', n('1'), n('2')));
    const pager = new ListPager(notifier);
    // Content of 1000 in a viewport of 600 can scroll by 400, so half the extent is an offset of
    // 200. Offset 0 asks for nothing.
    const metrics = { offset: 0, contentLength: 1000, viewportLength: 600 };
    await pager.onScroll(metrics);
    expect(repo.calls).toHaveLength(1);

    const first = pager.onScroll({ ...metrics, offset: 200 });
    // 250 is also past the threshold, but the request from 200 is still pending, so no second one
    // may go out.
    const second = pager.onScroll({ ...metrics, offset: 250 });
    repo.pages[1].resolve(success(list('/p/3', n('3'))));
    await Promise.all([first, second]);
    expect(repo.calls.slice(1)).toEqual(['page /p/2 T@http://hr.test']);
    expect(pager.next).toBe('/p/3');
  });
});
