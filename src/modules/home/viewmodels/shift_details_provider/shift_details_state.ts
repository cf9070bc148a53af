/*
 * Describes the loading of a shift as a union on `kind`, where data carries the model and error an
 * optional message, with constructors and a text form beside it.
 */
import type { ShiftDetailsModel } from '../../models/shift_details_model';

/** The employee's shift as loaded from the server. */
export type ShiftDetailsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly shiftDetails: ShiftDetailsModel }
  | { readonly kind: 'error'; readonly errorText?: string };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ShiftDetailsState = {
  loading: (): ShiftDetailsState => ({ kind: 'loading' }),
  data: (shiftDetails: ShiftDetailsModel): ShiftDetailsState => ({ kind: 'data', shiftDetails }),
  // Called without a text, it leaves `errorText` undefined, which `text` prints as "null"; an
  // empty string would print as nothing.
  error: (errorText?: string): ShiftDetailsState => ({ kind: 'error', errorText }),

  text(state: ShiftDetailsState): string {
    switch (state.kind) {
      case 'loading':
        return 'ShiftDetailsState.loading()';
      case 'data':
        return `ShiftDetailsState.data(shiftDetails: ${state.shiftDetails})`;
      case 'error':
        return `ShiftDetailsState.error(errorText: ${state.errorText ?? 'null'})`;
    }
  },
};
