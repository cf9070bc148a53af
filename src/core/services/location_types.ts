/** A device position as the application uses it. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** True when the platform reports the position as coming from a mock provider. */
  readonly mocked: boolean;
  /** Milliseconds since the epoch, when the platform gives it. */
  readonly timestamp?: number;
}

/** The location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** Time allowed for one position fix. */
export const LOCATION_TIME_LIMIT_MS = 20_000;

/** The Android foreground-service notification of the background position stream (English in both languages). */
interface ForegroundNotificationSettings {
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: { readonly name: string; readonly defType: string };
  readonly enableWakeLock: boolean;
  readonly enableWifiLock: boolean;
  readonly setOngoing: boolean;
}

/** Settings of the background position stream. */
export interface LocationStreamSettings {
  readonly accuracy: 'high';
  /** Metres the device must move before the next position is reported. */
  readonly distanceFilter: number;
  /** Minutes between position reports. */
  readonly intervalMinutes: number;
  readonly forceLocationManager: boolean;
  readonly useMSLAltitude: boolean;
  readonly foregroundNotification: ForegroundNotificationSettings;
}

export function buildLocationStreamSettings(distanceFilter: number, intervalMinutes: number): LocationStreamSettings {
  return {
    accuracy: 'high',
    distanceFilter,
    intervalMinutes,
    forceLocationManager: false,
    useMSLAltitude: false,
    foregroundNotification: {
      notificationTitle: 'Tarvo SS Attendance Service',
      notificationText: 'Tarvo SS will receive your location in background.',
      notificationChannelName: 'Background Location',
      notificationIcon: { name: 'ic_launcher', defType: 'mipmap' },
      enableWakeLock: true,
      enableWifiLock: false,
      setOngoing: false,
    },
  };
}

/** The location operations every platform variant of `LocationService` offers. */
export interface LocationServicePort {
  getLocation(): Promise<Position | undefined>;
  isWhileInUsePermissionGranted(): Promise<boolean>;
  isAlwaysPermissionGranted(): Promise<boolean>;
  requestWhileInUsePermission(): Promise<boolean>;
  requestAlwaysPermission(): Promise<boolean>;
  isLocationServiceEnabled(): Promise<boolean>;
  enableLocationService(): Promise<boolean>;
  getLocationSettings(distanceFilter: number, intervalMinutes: number): LocationStreamSettings;
}
