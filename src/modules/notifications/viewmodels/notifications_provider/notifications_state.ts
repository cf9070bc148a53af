import type { NotificationsListModel } from '../../models/notifications_list_model';

/** The inbox: loading, a list with at least one item, empty, or failed. */
export type NotificationsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly notificationsList: NotificationsListModel }
  | { readonly kind: 'emptyData' }
  | { readonly kind: 'error'; readonly errorText?: string };

const loading: NotificationsState = Object.freeze({ kind: 'loading' });
const emptyData: NotificationsState = Object.freeze({ kind: 'emptyData' });

// The type and its constructors share the name, as in `NotificationsState.loading()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationsState = {
  loading: (): NotificationsState => loading,
  data: (notificationsList: NotificationsListModel): NotificationsState => ({ kind: 'data', notificationsList }),
  emptyData: (): NotificationsState => emptyData,
  error: (errorText?: string): NotificationsState => ({ kind: 'error', errorText }),

  /** `data` compares its list by identity, `error` its text. */
  equals(a: NotificationsState, b: NotificationsState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'data') return a.notificationsList === (b as { notificationsList?: unknown }).notificationsList;
    if (a.kind === 'error') return a.errorText === (b as { errorText?: string }).errorText;
    return true;
  },
};
