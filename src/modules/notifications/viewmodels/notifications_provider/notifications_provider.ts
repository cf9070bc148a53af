import type { FailureOr } from '../../../../core/errors/failures';
import { PagedListNotifier, type PageSource } from '../../../../core/paging/paged_list';
import { tr } from '../../../../core/services/localization';
import { type Container, holder, readHolder } from '../../../../core/state/container';
import { sessionEpoch, type SessionInfo, withSession } from '../../../../core/state/session';
import { Toasts } from '../../../../core/utils/toasts';
import type { NotificationsListModel } from '../../models/notifications_list_model';
import { notificationsRepo, type NotificationsRepo } from '../../repos/notifications_repo';
import { unreadNotificationsProvider } from '../unread_notifications_provider';
import { NotificationsState } from './notifications_state';

/** Runs a request with the token and server address of the session held at the time of the call. */
export type SessionRunner = <T>(call: (session: SessionInfo) => Promise<FailureOr<T>>) => Promise<FailureOr<T>>;

export interface NotificationsDependencies {
  readonly withSession?: SessionRunner;
  readonly repo?: Pick<NotificationsRepo, 'getNotificationsPage' | 'openNotification' | 'resetNotifications'>;
}

type Repo = NonNullable<NotificationsDependencies['repo']>;

/** The inbox's pages: the first page, a page at a next link below the server address. */
function inboxPages(run: SessionRunner, repo: Repo): PageSource<NotificationsListModel> {
  return {
    loadFirst: () => run((s) => repo.getNotificationsPage(s.token, s.serverAddress)),
    loadNext: (next) => run((s) => repo.getNotificationsPage(s.token, s.serverAddress, next)),
    nextOf: (page) => page.next ?? undefined,
    append: (current, page) => current.appendPage(page),
    isEmpty: (page) => page.isEmpty,
    emptyFirstPageIsOwnCase: true,
  };
}

/**
 * The inbox: the paged list of the framework, plus opening one notification, clearing them all,
 * and the unread count for the badge. Every failure shows the background failure toast.
 */
export class NotificationsNotifier extends PagedListNotifier<NotificationsListModel> {
  private readonly _withSession: SessionRunner;
  private readonly _notificationsRepo: Repo;
  private _lastLoad: Promise<void> = Promise.resolve();

  constructor(container: Container, dependencies: NotificationsDependencies = {}) {
    const run: SessionRunner = dependencies.withSession ?? ((call) => withSession(container, call));
    const repo = dependencies.repo ?? readHolder(container, notificationsRepo);
    super(container, inboxPages(run, repo), { loadAtOnce: false });
    this._withSession = run;
    this._notificationsRepo = repo;
  }

  override load(): Promise<void> {
    const load = super.load();
    this._lastLoad = load;
    return load;
  }

  /** (Re)loads the first page. */
  getNotifications(): Promise<void> {
    return this.load();
  }

  /** Appends the page at `next`; one further page at a time. The unread count stays. */
  getMoreNotifications(next: string): Promise<void> {
    return this.loadMore(next);
  }

  /** The newest first-page load (the one the holder's creation started, until another begins). */
  whenLoaded(): Promise<void> {
    return this._lastLoad;
  }

  updateUnreadNotifications(notificationsList: NotificationsListModel): void {
    this._setUnread(notificationsList.unreadCount);
  }

  /** A first page with items sets the unread count; an empty one hides the badge. */
  protected override onFirstPage(page: NotificationsListModel): void {
    if (page.isEmpty) this._setUnread(null);
    else this.updateUnreadNotifications(page);
  }

  /**
   * Tells the server that `id` was opened; on success the item becomes a viewed one in a new list.
   * A failure leaves the inbox as it was and shows the failure toast.
   */
  async openNotification(id: string): Promise<void> {
    const result = await this._withSession((s) => this._notificationsRepo.openNotification(s.token, id, s.serverAddress));
    if (this.isDisposed) return;
    if (!result.ok) {
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    const current = this.state;
    if (current.kind !== 'data') return;
    const list = current.page.markViewed(id);
    this.state = NotificationsState.data(list);
    this.updateUnreadNotifications(list);
  }

  /** Deletes every notification on the server; a failure only toasts. */
  async resetNotifications(): Promise<void> {
    const epoch = sessionEpoch(this.container);
    const result = await this._withSession((s) => this._notificationsRepo.resetNotifications(s.token, s.serverAddress));
    // Answered after sign-out: nothing of the old session shows, not even its failure.
    if (sessionEpoch(this.container) !== epoch) return;
    if (!result.ok) {
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    void Toasts.showBackgroundSuccessToast(tr().notificationsCleared);
    this.state = NotificationsState.emptyData();
    // The server holds none any more, whether or not this holder is still watched.
    this.container.set(unreadNotificationsProvider, null);
  }

  private _setUnread(count: number | null): void {
    if (this.isDisposed) return;
    this.container.set(unreadNotificationsProvider, count);
  }
}

/**
 * Created by the first watcher, which also starts the first page; released with the last one, and
 * at the end of the session.
 */
export const notificationsProvider = holder(
  'notificationsProvider',
  (container) => {
    const notifier = new NotificationsNotifier(container);
    void notifier.getNotifications();
    return notifier;
  },
  { autoDispose: true, scope: 'session' },
);
