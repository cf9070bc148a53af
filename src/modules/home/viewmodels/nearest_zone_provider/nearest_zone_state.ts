/*
 * Represents the outcome of a nearest-zone lookup as a union told apart by `kind`, with
 * constructors, a text form and an equality test in a companion object. Only the zone case carries
 * a model and a distance, and only the error case an error, so callers must narrow on `kind`
 * before reading them. The values are plain readonly objects without methods, which is why `text`
 * and `equals` take the state as an argument.
 */
import { formatReal } from '../../../../core/utils/json_read';
import type { SpecificZoneModel } from '../../models/specific_zone_model';
import { type CheckButtonError, checkButtonErrorText } from '../../utils/check_button_error';

/** What the check button can offer for the current position. */
export type NearestZoneState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'zone'; readonly specificZoneModel: SpecificZoneModel; readonly distance: number }
  | { readonly kind: 'generalZone' }
  | { readonly kind: 'error'; readonly error: CheckButtonError };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NearestZoneState = {
  loading: (): NearestZoneState => ({ kind: 'loading' }),
  zone: (specificZoneModel: SpecificZoneModel, distance: number): NearestZoneState => ({
    kind: 'zone',
    specificZoneModel,
    distance,
  }),
  generalZone: (): NearestZoneState => ({ kind: 'generalZone' }),
  error: (error: CheckButtonError): NearestZoneState => ({ kind: 'error', error }),

  text(state: NearestZoneState): string {
    switch (state.kind) {
      case 'loading':
        return 'NearestZoneState.loading()';
      case 'zone':
        return `NearestZoneState.zone(specificZoneModel: ${state.specificZoneModel}, distance: ${formatReal(state.distance)})`;
      case 'generalZone':
        return 'NearestZoneState.generalZone()';
      case 'error':
        return `NearestZoneState.error(error: ${checkButtonErrorText(state.error)})`;
    }
  },

  equals(a: NearestZoneState, b: NearestZoneState): boolean {
    if (a.kind === 'zone' && b.kind === 'zone') {
      // Distances are compared exactly, with no tolerance: the same zone at 12 and at 12.5 gives
      // two unequal states.
      return a.distance === b.distance && a.specificZoneModel.equals(b.specificZoneModel);
    }
    if (a.kind === 'error' && b.kind === 'error') return a.error === b.error;
    // Reached with differing kinds, or with two loading or two generalZone states, which carry
    // nothing more to compare.
    return a.kind === b.kind;
  },
};
