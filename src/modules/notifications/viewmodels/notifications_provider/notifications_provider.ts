import { tr } from '../../../../core/services/localization';
import type { FailureOr } from '../../../../core/errors/failures';
import { type Container, holder, readHolder, StateNotifier } from '../../../../core/state/container';
import { type SessionInfo, withSession } from '../../../../core/state/session';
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

/**
 * The inbox: the first page and further pages, opening one notification, clearing them all, and
 * the unread count for the badge. Every failure shows the background failure toast.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  /** A further page is being requested. */
  isLoadingMore = false;

  private readonly _withSession: SessionRunner;
  private _lastLoad: Promise<void> = Promise.resolve();
  private readonly _notificationsRepo: NonNullable<NotificationsDependencies['repo']>;

  constructor(container: Container, dependencies: NotificationsDependencies = {}) {
    super(container, NotificationsState.loading());
    this._withSession = dependencies.withSession ?? ((call) => withSession(container, call));
    this._notificationsRepo = dependencies.repo ?? readHolder(container, notificationsRepo);
  }

  /** (Re)loads the first page. */
  getNotifications(): Promise<void> {
    const load = this._loadFirstPage();
    this._lastLoad = load;
    return load;
  }

  /** The newest first-page load (the one the holder's creation started, until another begins). */
  whenLoaded(): Promise<void> {
    return this._lastLoad;
  }

  private async _loadFirstPage(): Promise<void> {
    this.state = NotificationsState.loading();
    const result = await this._withSession((s) => this._notificationsRepo.getNotificationsPage(s.token, s.serverAddress));
    if (this.isDisposed) return;
    if (!result.ok) {
      this._fail(result.failure?.message);
    } else if (result.value.isEmpty) {
      this.state = NotificationsState.emptyData();
      this._setUnread(null);
    } else {
      this.state = NotificationsState.data(result.value);
      this.updateUnreadNotifications(result.value);
    }
  }

  /** Appends the page at `next`; one further page at a time. The unread count stays. */
  async getMoreNotifications(next: string): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      const result = await this._withSession((s) => this._notificationsRepo.getNotificationsPage(s.token, s.serverAddress, next));
      if (this.isDisposed) return;
      if (!result.ok) {
        this._fail(result.failure?.message);
        return;
      }
      const current = this.state;
      if (current.kind === 'data') this.state = NotificationsState.data(current.notificationsList.appendPage(result.value));
    } finally {
      this.isLoadingMore = false;
    }
  }

  updateUnreadNotifications(notificationsList: NotificationsListModel): void {
    this._setUnread(notificationsList.unreadCount);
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
    const list = current.notificationsList.markViewed(id);
    this.state = NotificationsState.data(list);
    this.updateUnreadNotifications(list);
  }

  /** Deletes every notification on the server; a failure only toasts. */
  async resetNotifications(): Promise<void> {
    const result = await this._withSession((s) => this._notificationsRepo.resetNotifications(s.token, s.serverAddress));
    if (!result.ok) {
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    void Toasts.showBackgroundSuccessToast(tr().notificationsCleared);
    this.state = NotificationsState.emptyData();
    // The server holds none any more, whether or not this holder is still watched.
    this.container.set(unreadNotificationsProvider, null);
  }

  private _fail(message: string | undefined): void {
    this.state = NotificationsState.error(message);
    void Toasts.showBackgroundFailToast(message);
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
