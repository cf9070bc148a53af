import { getCurrentLanguage, tr } from '../../../core/services/localization';
import { NumberParser } from '../../../core/services/number_parser';
import type { SpecificZoneModel } from '../models/specific_zone_model';
import type { TrackingSettingsModel } from '../models/tracking_settings_model';

/** Radius of the sphere the distances are measured on, in metres. */
const EARTH_RADIUS_M = 6_378_137;

interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

interface NearestZoneDetails {
  readonly zone: SpecificZoneModel | undefined;
  readonly distance: number | undefined;
  readonly trackingSettings: TrackingSettingsModel | undefined;
}

const NO_ZONE: NearestZoneDetails = { zone: undefined, distance: undefined, trackingSettings: undefined };

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Zone geometry and its display texts. */
export class ZoneService {
  static readonly instance = new ZoneService();

  /** Great-circle (haversine) distance in metres between two points given in degrees. */
  distanceBetween(from: LatLng, to: LatLng): number {
    const lat1 = toRadians(from.latitude);
    const lat2 = toRadians(to.latitude);
    const dLat = toRadians(to.latitude - from.latitude);
    const dLng = toRadians(to.longitude - from.longitude);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
  }

  /**
   * The nearest zone whose allowed range holds the position (the boundary counts as inside); of
   * zones at the same distance the earlier one in the list wins.
   */
  getNearestZoneDetails(position: LatLng, zones: readonly SpecificZoneModel[]): NearestZoneDetails {
    let best: SpecificZoneModel | undefined;
    let bestDistance = Infinity;
    for (const zone of zones) {
      const distance = this.distanceBetween(position, zone);
      if (distance <= zone.allowedRange && (best === undefined || distance < bestDistance)) {
        best = zone;
        bestDistance = distance;
      }
    }
    return best ? { zone: best, distance: bestDistance, trackingSettings: best.trackingSettings } : NO_ZONE;
  }

  /** "152.50 m"; in Arabic with Arabic-Indic digits and " م". */
  getDistanceInMeterString(distance: number): string {
    const rounded = distance.toFixed(2);
    const digits = getCurrentLanguage() === 'ar' ? NumberParser.instance.convertToArabicNumbers(rounded) : rounded;
    return digits + tr().distanceUnit;
  }

  /** "latitude - longitude", six decimals each, Western digits in both languages. */
  getLocationLatLngString(point: LatLng): string {
    return `${point.latitude.toFixed(6)} - ${point.longitude.toFixed(6)}`;
  }
}
