import type { LastCheckModel } from '../../models/last_check_model';

/** The last check made on this device: loading until the stored record is read, then data. */
export type LastCheckState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly lastCheck: LastCheckModel | null };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LastCheckState = {
  loading: (): LastCheckState => ({ kind: 'loading' }),
  data: (lastCheck: LastCheckModel | null): LastCheckState => ({ kind: 'data', lastCheck }),

  text(state: LastCheckState): string {
    return state.kind === 'loading' ? 'LastCheckState.loading()' : `LastCheckState.data(lastCheck: ${state.lastCheck})`;
  },
};
