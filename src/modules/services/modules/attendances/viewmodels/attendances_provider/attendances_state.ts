import type { AttendancesListModel } from '../../models/attendances_list_model';

/** One month of attendance records as loaded from the server. */
export type AttendancesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly attendance: AttendancesListModel }
  | { readonly kind: 'emptyData' }
  | { readonly kind: 'error'; readonly errorText?: string };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AttendancesState = {
  loading: (): AttendancesState => ({ kind: 'loading' }),
  data: (attendance: AttendancesListModel): AttendancesState => ({ kind: 'data', attendance }),
  emptyData: (): AttendancesState => ({ kind: 'emptyData' }),
  error: (errorText?: string): AttendancesState => ({ kind: 'error', errorText }),
};
