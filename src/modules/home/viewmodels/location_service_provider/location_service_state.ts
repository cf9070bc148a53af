/*
 * Describes an acquisition as a union told apart by `kind`, so that an error can be read only in
 * the error case, and offers builders and a text form for its values.
 */
import { type CheckButtonError, checkButtonErrorText } from '../../utils/check_button_error';

/** The state of a position acquisition. */
export type LocationServiceState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'available' }
  | { readonly kind: 'error'; readonly error: CheckButtonError };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LocationServiceState = {
  loading: (): LocationServiceState => ({ kind: 'loading' }),
  available: (): LocationServiceState => ({ kind: 'available' }),
  error: (error: CheckButtonError): LocationServiceState => ({ kind: 'error', error }),

  // There is no default case: under strict null checks, a kind added to the union without a case
  // here fails to compile.
  text(state: LocationServiceState): string {
    switch (state.kind) {
      case 'loading':
        return 'LocationServiceState.loading()';
      case 'available':
        return 'LocationServiceState.available()';
      case 'error':
        return `LocationServiceState.error(error: ${checkButtonErrorText(state.error)})`;
    }
  },
};
