import type { PermissionBalanceModel } from '../../models/permission_balance_model';

/** The balance of the form's period; at first data without a balance. */
export type PermissionBalanceState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly permissionBalanceModel?: PermissionBalanceModel }
  | { readonly kind: 'error'; readonly errorText?: string };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PermissionBalanceState = {
  loading: (): PermissionBalanceState => ({ kind: 'loading' }),
  data: (permissionBalanceModel?: PermissionBalanceModel): PermissionBalanceState => ({ kind: 'data', permissionBalanceModel }),
  error: (errorText?: string): PermissionBalanceState => ({ kind: 'error', errorText }),
};
