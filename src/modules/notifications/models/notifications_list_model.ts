import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { asList, asObject, FormatError, jsonTypeOf } from '../../../core/utils/json_read';
import { NotificationModel } from './notification_model';

/** Only a path below the server address is followed; any other link ends the paging. */
function followableNext(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new FormatError(`Expected text or null at "next" but found ${jsonTypeOf(value)}`);
  return ApisPaths.isServerPath(value) ? value : null;
}

/** One page of the inbox, or the pages loaded so far, in server order. */
export class NotificationsListModel {
  constructor(
    /** The next page's path below the server address; null on the last page. */
    readonly next: string | null,
    readonly notifications: readonly NotificationModel[],
  ) {}

  /**
   * Reads the reply's "data", which holds the page one "data" level deeper:
   * "data" → "links" → "next" and "data" → "results" → "notifications".
   */
  static fromJson(value: unknown, readAt: () => Date = () => new Date()): NotificationsListModel {
    const page = asObject(asObject(value, '"data"').data, '"data" → "data"');
    const links = asObject(page.links, '"links"');
    const results = asObject(page.results, '"results"');
    const raw = results.notifications;
    const items = raw === null || raw === false ? [] : asList(raw, '"notifications"');
    const at = readAt();
    return new NotificationsListModel(
      followableNext(links.next),
      items.map((item) => NotificationModel.fromJson(item, () => at)),
    );
  }

  get isEmpty(): boolean {
    return this.notifications.length === 0;
  }

  /** The number of items not viewed. */
  get unreadCount(): number {
    return this.notifications.filter((item) => item.isUnread).length;
  }

  /** These items followed by the page's, with the page's next link. */
  appendPage(page: NotificationsListModel): NotificationsListModel {
    return new NotificationsListModel(page.next, [...this.notifications, ...page.notifications]);
  }

  /** The list with the items of this id viewed; the same list when there is none to mark. */
  markViewed(id: string): NotificationsListModel {
    // A page may repeat a notification: every row of that id is the one the server marked.
    if (!this.notifications.some((item) => item.id === id && !item.isViewed)) return this;
    const items = this.notifications.map((item) => (item.id === id ? item.asViewed() : item));
    return new NotificationsListModel(this.next, items);
  }
}
