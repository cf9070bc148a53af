import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { tr } from '../../../../core/services/localization';
import { type Container, holder, readHolder, StateNotifier } from '../../../../core/state/container';
import { Toasts } from '../../../../core/utils/toasts';
import type { NotificationsListModel } from '../../models/notifications_list_model';
import { notificationsRepo, type NotificationsRepo } from '../../repos/notifications_repo';
import { unreadNotificationsProvider } from '../unread_notifications_provider';
import { NotificationsState } from './notifications_state';

/** What the inbox needs of the session: the server address and the token at the time of a call. */
export interface NotificationsSession {
  readonly serverIP: string;
  readonly authToken: string;
}

export interface NotificationsDependencies {
  readonly session?: () => NotificationsSession;
  readonly repo?: Pick<NotificationsRepo, 'getNotificationsPage' | 'openNotification' | 'resetNotifications'>;
}

/**
 * The inbox: the first page and further pages, opening one notification, clearing them all, and
 * the unread count for the badge. Every failure shows the background failure toast.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  /** A further page is being requested. */
  isLoadingMore = false;

  private readonly _session: () => NotificationsSession;
  private readonly _notificationsRepo: NonNullable<NotificationsDependencies['repo']>;

  constructor(container: Container, dependencies: NotificationsDependencies = {}) {
    super(container, NotificationsState.loading());
    this._session = dependencies.session ?? (() => readHolder(container, userRepoProvider));
    this._notificationsRepo = dependencies.repo ?? readHolder(container, notificationsRepo);
  }

  /** (Re)loads the first page. */
  async getNotifications(): Promise<void> {
    this.state = NotificationsState.loading();
    const { authToken, serverIP } = this._session();
    const result = await this._notificationsRepo.getNotificationsPage(authToken, serverIP);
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
      const { authToken, serverIP } = this._session();
      const result = await this._notificationsRepo.getNotificationsPage(authToken, serverIP, next);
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
    const { authToken, serverIP } = this._session();
    const result = await this._notificationsRepo.openNotification(authToken, id, serverIP);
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
    const { authToken, serverIP } = this._session();
    const result = await this._notificationsRepo.resetNotifications(authToken, serverIP);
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

/** Created by the first watcher, which also starts the first page; released with the last one. */
export const notificationsProvider = holder(
  'notificationsProvider',
  (container) => {
    const notifier = new NotificationsNotifier(container);
    void notifier.getNotifications();
    return notifier;
  },
  { autoDispose: true },
);
