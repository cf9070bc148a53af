import { describeError, withTimeout } from '../errors/exceptions';
import { log } from '../utils/logger';
import {
  buildLocationStreamSettings,
  LOCATION_TIME_LIMIT_MS,
  type LocationPermission,
  type LocationServicePort,
  type LocationStreamSettings,
  type Position,
} from './location_types';

/** What the location rules need from a platform (expo-location on the device, geolocation in a browser). */
export interface LocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  /** One platform permission request; resolves with the permission read afterwards. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** One high-accuracy fix; may take as long as the platform likes (the rules bound it). */
  currentPosition(): Promise<Position>;
  /**
   * Makes the platform offer to switch the location service on (one position request with the
   * platform's defaults); true when it came back with a position.
   */
  offerServiceSwitchOn(): Promise<boolean>;
}

/**
 * The location operations over a platform. None of them throws: a failed fix is nothing, a failed
 * switch-on or a refused permission is false, and every error is logged.
 */
export class LocationRules implements LocationServicePort {
  constructor(
    private readonly _platform: LocationPlatform,
    private readonly _timeLimitMs: number = LOCATION_TIME_LIMIT_MS,
  ) {}

  getLocationSettings(distanceFilter: number, intervalMinutes: number): LocationStreamSettings {
    return buildLocationStreamSettings(distanceFilter, intervalMinutes);
  }

  async getLocation(): Promise<Position | undefined> {
    try {
      return await withTimeout(this._platform.currentPosition(), this._timeLimitMs);
    } catch (error) {
      log(`getLocation error: ${describeError(error)}`);
      return undefined;
    }
  }

  isWhileInUsePermissionGranted(): Promise<boolean> {
    return this._permissionIs('whileInUse');
  }

  isAlwaysPermissionGranted(): Promise<boolean> {
    return this._permissionIs('always');
  }

  /** True only when the answer is exactly while-in-use (an answer of always gives false). */
  async requestWhileInUsePermission(): Promise<boolean> {
    return this._request('whileInUse');
  }

  async requestAlwaysPermission(): Promise<boolean> {
    return this._request('always');
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      return await this._platform.isServiceEnabled();
    } catch (error) {
      log(`Reading the location service state failed: ${describeError(error)}`);
      return false;
    }
  }

  /** When the service is off, the platform's offer to switch it on, bounded by the fix's own time limit. */
  async enableLocationService(): Promise<boolean> {
    if (await this.isLocationServiceEnabled()) return true;
    try {
      return await withTimeout(this._platform.offerServiceSwitchOn(), this._timeLimitMs);
    } catch (error) {
      log(`Switching the location service on failed: ${describeError(error)}`);
      return false;
    }
  }

  private async _permissionIs(wanted: LocationPermission): Promise<boolean> {
    try {
      return (await this._platform.checkPermission()) === wanted;
    } catch (error) {
      log(`Reading the location permission failed: ${describeError(error)}`);
      return false;
    }
  }

  private async _request(wanted: LocationPermission): Promise<boolean> {
    try {
      if ((await this._platform.checkPermission()) === wanted) return true;
      return (await this._platform.requestPermission()) === wanted;
    } catch (error) {
      log(`Requesting the location permission failed: ${describeError(error)}`);
      return false;
    }
  }
}

/**
 * While-in-use first (always when that is refused), then always in every case; true only when
 * always is granted at the end and one of the first two steps succeeded.
 */
export async function requestLocationPermissionLadder(
  service: Pick<LocationServicePort, 'requestWhileInUsePermission' | 'requestAlwaysPermission'>,
): Promise<boolean> {
  let first = await service.requestWhileInUsePermission();
  if (!first) first = await service.requestAlwaysPermission();
  const second = await service.requestAlwaysPermission();
  return first && second;
}

/** Service off → false without reading the permission; otherwise whether always is granted. */
export async function isAllLocationPermissionsGranted(
  service: Pick<LocationServicePort, 'isLocationServiceEnabled' | 'isAlwaysPermissionGranted'>,
): Promise<boolean> {
  if (!(await service.isLocationServiceEnabled())) return false;
  return service.isAlwaysPermissionGranted();
}
