import type { TransfersListModel } from '../../models/transfers_list_model';

/** The payment choices of one transfer type as loaded from the server. */
export type OvertimeTransfersState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly transfersListModel: TransfersListModel }
  | { readonly kind: 'error'; readonly errorText?: string };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const OvertimeTransfersState = {
  loading: (): OvertimeTransfersState => ({ kind: 'loading' }),
  data: (transfersListModel: TransfersListModel): OvertimeTransfersState => ({ kind: 'data', transfersListModel }),
  error: (errorText?: string): OvertimeTransfersState => ({ kind: 'error', errorText }),
};
