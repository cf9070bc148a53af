import { ListStates, type ListState } from '../../../../core/paging/paged_list';
import type { NotificationsListModel } from '../../models/notifications_list_model';

/** The inbox: loading, a list with at least one item (`page`), empty, or failed. */
export type NotificationsState = ListState<NotificationsListModel>;

// The type and its constructors share the name, as in `NotificationsState.loading()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationsState = {
  loading: (): NotificationsState => ListStates.loading,
  data: (notificationsList: NotificationsListModel): NotificationsState => ListStates.data(notificationsList),
  emptyData: (): NotificationsState => ListStates.emptyData,
  error: (errorText?: string): NotificationsState => ListStates.error(errorText),

  /** `data` compares its list by identity, `error` its text. */
  equals(a: NotificationsState, b: NotificationsState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'data') return a.page === (b as { page?: unknown }).page;
    if (a.kind === 'error') return a.errorText === (b as { errorText?: string }).errorText;
    return true;
  },
};
