import type { Container } from '../../../../core/state/container';
import type { CheckButtonError } from '../../utils/check_button_error';

/** What the tracker and the watchdog ask of the position acquisition (`locationServiceProvider`). */
interface LocationAcquisition {
  getCurrentLocation(): Promise<void>;
  toggleError(error: CheckButtonError): void;
}

let acquisitionOf: ((container: Container) => LocationAcquisition) | undefined;

/**
 * The acquisition starts the tracker, and the tracker and the watchdog report back to it; they
 * reach it here so that neither imports the other. The acquisition's module binds itself on load.
 */
export const LocationAcquisitionPort = {
  bind(of: (container: Container) => LocationAcquisition): void {
    acquisitionOf = of;
  },

  of(container: Container): LocationAcquisition {
    if (!acquisitionOf) throw new Error('The location acquisition is not loaded');
    return acquisitionOf(container);
  },
};
