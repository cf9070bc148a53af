import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { type Container, holder, readHolder, StateNotifier } from '../../../../core/state/container';
import { Toasts } from '../../../../core/utils/toasts';
import type { ZonesModel } from '../../models/zones_model';
import { zonesRepoProvider } from '../../repos/zones_repo';
import { ZoneService } from '../../services/zone_service';
import { CheckButtonError } from '../../utils/check_button_error';
import { checkViewModel } from '../check_viewmodel';
import { currentLocationProvider, trackingSettingsProvider } from '../home_state_providers';
import { NearestZoneState } from './nearest_zone_state';

/**
 * Keeps the server's zone list, evaluates it against each handled position and carries the
 * manual check from the round button to the check logic.
 */
export class NearestZoneNotifier extends StateNotifier<NearestZoneState> {
  /** The zone list of the last successful download. */
  zones: ZonesModel | undefined;

  /** A manual check is being sent: the button shows its wait state and takes no second tap. */
  private _checkInFlight = false;
  /** What evaluations found while a manual check was in flight; shown once it ends. */
  private _stateAfterCheck: NearestZoneState | undefined;

  constructor(container: Container) {
    super(container, NearestZoneState.loading());
  }

  private get _userRepo() {
    return readHolder(this.container, userRepoProvider);
  }

  private get _zonesRepo() {
    return readHolder(this.container, zonesRepoProvider);
  }

  private get _checkVM() {
    return readHolder(this.container, checkViewModel);
  }

  /** Downloads the zone list and evaluates it; a failed download keeps the previous list. */
  async getZones(): Promise<void> {
    const { authToken, serverIP } = this._userRepo;
    if (!authToken || !serverIP) return;
    const result = await this._zonesRepo.getAllZones(authToken, serverIP);
    if (this.isDisposed) return;
    if (result.ok) {
      this.zones = result.value;
    } else {
      void Toasts.showBackgroundFailToast(result.failure?.message);
    }
    this.checkNearestZone();
  }

  /** Evaluates the current position and tells the check logic whether it lies outside every zone. */
  checkNearestZone(): void {
    if (!this.zones) {
      this._publish(NearestZoneState.error(CheckButtonError.getZonesFail));
      return;
    }
    const next = this.getNearestZone();
    if (!next) return;
    this._checkVM.checkAutoCheckout(next.kind === 'error');
  }

  /** The evaluation itself; without a position (or a list) nothing changes and undefined is returned. */
  getNearestZone(): NearestZoneState | undefined {
    const zones = this.zones;
    const position = this.container.get(currentLocationProvider);
    if (!zones || !position) return undefined;
    const { zone, distance } = ZoneService.instance.getNearestZoneDetails(position, zones.specificZoons);
    let next: NearestZoneState;
    if (zones.specificZoons.length === 0 && !zones.generalZoons) {
      next = NearestZoneState.error(CheckButtonError.noZonesFound);
    } else if (!zone || distance === undefined) {
      next = zones.generalZoons ? NearestZoneState.generalZone() : NearestZoneState.error(CheckButtonError.notInZoneArea);
    } else {
      next = NearestZoneState.zone(zone, distance);
      // Compared by value: a list downloaded again with the same numbers changes nothing.
      if (!this.container.get(trackingSettingsProvider).equals(zone.trackingSettings)) {
        this.container.set(trackingSettingsProvider, zone.trackingSettings);
      }
    }
    this._publish(next);
    return next;
  }

  /** The manual check-in or check-out from the round button. */
  async submitCheckToZone(): Promise<void> {
    if (this._checkInFlight) return;
    const remembered = this.state;
    if (remembered.kind === 'loading') return;
    const zoneId = remembered.kind === 'zone' ? remembered.specificZoneModel.id : 0;
    this._checkInFlight = true;
    this._stateAfterCheck = undefined;
    this.state = NearestZoneState.loading();
    try {
      await this._checkVM.submitCheck(zoneId);
    } finally {
      this._checkInFlight = false;
      this.state = this._stateAfterCheck ?? remembered;
      this._stateAfterCheck = undefined;
    }
  }

  toggleError(error: CheckButtonError): void {
    this._publish(NearestZoneState.error(error));
  }

  private _publish(next: NearestZoneState): void {
    if (this._checkInFlight) {
      this._stateAfterCheck = next;
    } else {
      this.state = next;
    }
  }
}

/** Ends with the session: the next user's zones are downloaded afresh. */
export const nearestZoneProvider = holder('nearestZoneProvider', (container) => new NearestZoneNotifier(container), {
  scope: 'session',
});
