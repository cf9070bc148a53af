import { LocationRules, type LocationPlatform } from './location_rules';
import { LOCATION_TIME_LIMIT_MS, type LocationPermission, type Position } from './location_types';

// Position watches of this page that are running (the tracker's stream).
let runningWatches = 0;

/**
 * Marks a position watch as running until the returned function is called. While one runs, the
 * browser hands every new fix to it and waits for a change before it answers a request for a
 * fresh one, so a fix then is the one it last delivered.
 */
export function noteRunningWatch(): () => void {
  runningWatches += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    runningWatches -= 1;
  };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('Geolocation is not available in this browser'));
  return new Promise((resolve, reject) =>
    service.getCurrentPosition(resolve, (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)), options),
  );
}

/** A granted browser permission lasts while the page runs in the background too, so it counts as always. */
async function queriedPermission(): Promise<LocationPermission | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'always';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return undefined;
  }
}

const browserLocationPlatform: LocationPlatform = {
  async checkPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'deniedForever';
    return (await queriedPermission()) ?? 'denied';
  },

  async requestPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'deniedForever';
    // A position request is how a page asks for the permission.
    let answered: LocationPermission;
    try {
      await fix({ enableHighAccuracy: false, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: Infinity });
      answered = 'always';
    } catch {
      answered = 'denied';
    }
    return (await queriedPermission()) ?? answered;
  },

  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  },

  async currentPosition(): Promise<Position> {
    const maximumAge = runningWatches > 0 ? Infinity : 0;
    const position = await fix({ enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS, maximumAge });
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      mocked: false,
      timestamp: position.timestamp,
    };
  },

  async offerServiceSwitchOn(): Promise<boolean> {
    return geolocation() !== undefined;
  },
};

/** The browser's geolocation. */
export class LocationService extends LocationRules {
  static readonly instance = new LocationService();

  private constructor() {
    super(browserLocationPlatform);
  }
}
