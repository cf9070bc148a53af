import { ListPager } from '../../../core/paging/paged_list';
import { holderFamily, readHolder } from '../../../core/state/container';
import { notificationsProvider } from './notifications_provider/notifications_provider';

/** The pager of the shown inbox list (the framework's, keyed by the list component's scroll controller). */
export type NotificationsScrollViewModel = ListPager;

export const notificationsScrollViewModel = holderFamily(
  'notificationsScrollViewModel',
  (container, _controller: object) => new ListPager(readHolder(container, notificationsProvider)),
  { autoDispose: true, scope: 'session' },
);
