import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { mainCoreProvider } from '../../../../core/viewmodels/main_core_provider';
import { type Container, holder, readHolder, StateNotifier } from '../../../../core/state/container';
import { CheckButtonError } from '../../utils/check_button_error';
import { currentLocationProvider } from '../home_state_providers';
import { locationChangeViewModel } from '../location_change_viewmodel';
import { nearestZoneProvider } from '../nearest_zone_provider/nearest_zone_provider';
import { LocationAcquisitionPort } from './location_acquisition';
import { LocationServiceState } from './location_service_state';

/** Acquires one position (service on, "always" permission, one fix), then zones and tracking. */
export class LocationServiceNotifier extends StateNotifier<LocationServiceState> {
  /** Only the latest acquisition applies its result. */
  private _acquisition = 0;

  constructor(container: Container) {
    super(container, LocationServiceState.loading());
    void this.getCurrentLocation();
  }

  /** Positions are asked for only while a session is held. */
  private get _sessionHeld(): boolean {
    return readHolder(this.container, userRepoProvider).authToken !== '';
  }

  private get _mainCoreProvider() {
    return readHolder(this.container, mainCoreProvider);
  }

  async getCurrentLocation(): Promise<void> {
    const acquisition = ++this._acquisition;
    // Asked again after every wait, since a retry, disposal or sign-out may have come meanwhile.
    // If a second call starts while the first waits, the counter goes from 1 to 2 and the first
    // drops its result.
    const current = () => acquisition === this._acquisition && !this.isDisposed && this._sessionHeld;
    if (!current()) return;
    this.state = LocationServiceState.loading();
    // Until a position is set again, zone evaluation yields no result, so the old place cannot
    // trigger a report.
    this.container.set(currentLocationProvider, null);
    const core = this._mainCoreProvider;
    if (!(await core.enableLocationService())) {
      if (current()) this.toggleError(CheckButtonError.notEnabledLocation);
      return;
    }
    if (!current()) return;
    if (!(await core.requestLocationPermission())) {
      if (current()) this.toggleError(CheckButtonError.notGrantedLocationPermission);
      return;
    }
    if (!current()) return;
    const position = await core.getCurrentUserLocation();
    if (!current()) return;
    if (!position) {
      this.toggleError(CheckButtonError.getLocationTimeout);
      return;
    }
    this.state = LocationServiceState.available();
    this.container.set(currentLocationProvider, position);
    void this.handleSuccessfulGetLocation();
  }

  /** The zones, then the tracking. */
  async handleSuccessfulGetLocation(): Promise<void> {
    // Awaited because the evaluation inside may replace the tracking settings, which `init` reads
    // when it first subscribes. A failed download does not keep tracking from starting.
    await readHolder(this.container, nearestZoneProvider).getZones();
    if (this.isDisposed || !this._sessionHeld) return;
    readHolder(this.container, locationChangeViewModel).init();
  }

  toggleError(error: CheckButtonError): void {
    this.state = LocationServiceState.error(error);
  }
}

/** Ends with the session: a new session acquires afresh. */
export const locationServiceProvider = holder(
  'locationServiceProvider',
  (container) => new LocationServiceNotifier(container),
  { scope: 'session' },
);

LocationAcquisitionPort.bind((container) => readHolder(container, locationServiceProvider));
