import * as Location from './expo_location';
import { LocationRules, type LocationPlatform } from './location_rules';
import type { LocationPermission, LocationStreamSettings, Position } from './location_types';

function positionOf(location: Location.LocationObject): Position {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    mocked: location.mocked === true,
    timestamp: location.timestamp,
  };
}

async function foregroundGranted(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED;
}

/**
 * Android asks for the foreground permission first and for the background one ("always") only once
 * the foreground one is held; one request here is the next step of that pair.
 */
const expoLocationPlatform: LocationPlatform = {
  async checkPermission(): Promise<LocationPermission> {
    const foreground = await Location.getForegroundPermissionsAsync();
    if (foreground.status !== Location.PermissionStatus.GRANTED) {
      return foreground.canAskAgain ? 'denied' : 'deniedForever';
    }
    const background = await Location.getBackgroundPermissionsAsync();
    return background.status === Location.PermissionStatus.GRANTED ? 'always' : 'whileInUse';
  },

  async requestPermission(): Promise<LocationPermission> {
    if (await foregroundGranted()) {
      await Location.requestBackgroundPermissionsAsync();
    } else {
      await Location.requestForegroundPermissionsAsync();
    }
    return expoLocationPlatform.checkPermission();
  },

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  },

  async currentPosition(): Promise<Position> {
    return positionOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  },

  async offerServiceSwitchOn(): Promise<boolean> {
    if (await foregroundGranted()) {
      // The position request shows the system's "turn on location" dialog.
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
      return true;
    }
    // Without the permission a position request fails before offering anything; ask for the
    // settings change on its own.
    await Location.enableNetworkProviderAsync();
    return Location.hasServicesEnabledAsync();
  },
};

/** The background position stream's settings as expo-location's task options. */
export function toLocationTaskOptions(settings: LocationStreamSettings): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.High,
    distanceInterval: settings.distanceFilter,
    timeInterval: settings.intervalMinutes * 60_000,
    pausesUpdatesAutomatically: false,
    foregroundService: {
      notificationTitle: settings.foregroundNotification.notificationTitle,
      notificationBody: settings.foregroundNotification.notificationText,
      killServiceOnDestroy: false,
    },
  };
}

/** The device's location services. */
export class LocationService extends LocationRules {
  static readonly instance = new LocationService();

  private constructor() {
    super(expoLocationPlatform);
  }
}
