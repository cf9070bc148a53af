import { type Container, disposeHolder, readHolder } from '../../../core/state/container';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import { TrackingSettingsModel } from '../models/tracking_settings_model';
import { checkViewModel } from './check_viewmodel';
import { attendanceStatusProvider, currentLocationProvider, trackingSettingsProvider } from './home_state_providers';
import { locationChangeViewModel } from './location_change_viewmodel';
import { locationServiceProvider } from './location_service_provider/location_service_provider';
import { nearestZoneProvider } from './nearest_zone_provider/nearest_zone_provider';
import { servicesChangeViewModel } from './services_change_viewmodel';
import { shiftDetailsProvider } from './shift_details_provider/shift_details_provider';

const installed = new WeakSet<Container>();
const epochs = new WeakMap<Container, number>();

/** Counts the sign-outs of this container; work begun in one session checks it before acting. */
export function sessionEpoch(container: Container): number {
  return epochs.get(container) ?? 0;
}

/** Subscribes, once per container, to the end of the session. */
export function installHomeSessionReset(container: Container): void {
  if (installed.has(container)) return;
  installed.add(container);
  readHolder(container, mainCoreProvider).onSignedOut(() => resetHomeSession(container));
}

/**
 * At sign-out: the position stream and the watchdog stop, and the home page's state is dropped so
 * that the next signed-in user starts from their own status, position and zones. The last check
 * stays: it belongs to the device.
 */
export function resetHomeSession(container: Container): void {
  epochs.set(container, sessionEpoch(container) + 1);
  disposeHolder(container, locationChangeViewModel);
  disposeHolder(container, servicesChangeViewModel);
  disposeHolder(container, locationServiceProvider);
  disposeHolder(container, nearestZoneProvider);
  disposeHolder(container, checkViewModel);
  disposeHolder(container, shiftDetailsProvider);
  container.set(currentLocationProvider, null);
  container.set(trackingSettingsProvider, TrackingSettingsModel.defaults);
  readHolder(container, attendanceStatusProvider).reset();
}
