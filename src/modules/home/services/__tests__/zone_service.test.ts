/*
 * Checks how `ZoneService` measures distances, picks a zone and formats its display texts. A zone
 * qualifies when the position is no farther from it than its allowed range, and the nearest
 * qualifying zone wins. The boundary tests take the range from `distanceBetween` itself, so the
 * comparison meets exact equality rather than a rounded constant. The language is shared state, so
 * it is put back to English after each test.
 */
import { setCurrentLanguage } from '../../../../core/services/localization';
import { SpecificZoneModel } from '../../models/specific_zone_model';
import { ZoneService } from '../zone_service';

const service = ZoneService.instance;
const zone = (id: number, latitude: number, longitude: number, allowedRange: number) =>
  new SpecificZoneModel(id, `Zone ${id}`, latitude, longitude, allowedRange);

afterEach(() => setCurrentLanguage('en'));

describe('great-circle distance', () => {
  // On the equator the step is 0.001 × π / 180 × 6,378,137 ≈ 111.3195 m. The two radii differ by
  // about 0.12 m here, which four decimals easily tell apart.
  test('is measured on the sphere of radius 6,378,137 m', () => {
    // On the 6,371,000 m sphere the same step would be 111.1949 m.
    expect(service.distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0.001 })).toBeCloseTo(111.3195, 4);
  });

  test('is symmetric and zero for the same point', () => {
    const a = { latitude: 24.7136, longitude: 46.6753 };
    const b = { latitude: 24.7236, longitude: 46.6853 };
    expect(service.distanceBetween(a, a)).toBe(0);
    // Compared with a tolerance, as swapping the points may change the last bits of the
    // floating-point result.
    expect(service.distanceBetween(a, b)).toBeCloseTo(service.distanceBetween(b, a), 9);
  });
});

describe('getNearestZoneDetails', () => {
  const origin = { latitude: 0, longitude: 0 };

  test('a position exactly on the boundary is inside', () => {
    const range = service.distanceBetween(origin, { latitude: 0, longitude: 0.001 });
    const details = service.getNearestZoneDetails(origin, [zone(1, 0, 0.001, range)]);
    expect(details.zone?.id).toBe(1);
    expect(details.distance).toBe(range);
  });

  test('a position just beyond the range is outside', () => {
    const range = service.distanceBetween(origin, { latitude: 0, longitude: 0.001 });
    // One micrometre less range is enough to exclude the zone. The distance is then undefined too,
    // so a caller does not learn how far away the rejected zone was.
    expect(service.getNearestZoneDetails(origin, [zone(1, 0, 0.001, range - 1e-6)])).toEqual({
      zone: undefined,
      distance: undefined,
      trackingSettings: undefined,
    });
  });

  test('of two zones at the same distance the earlier one wins', () => {
    // The points lie mirrored about the origin, so their distances are equal. The higher id comes
    // first in the list, which shows that list order decides and not the id.
    const details = service.getNearestZoneDetails(origin, [zone(7, 0, 0.001, 500), zone(3, 0, -0.001, 500)]);
    expect(details.zone?.id).toBe(7);
  });

  test('the nearest qualifying zone wins over an earlier, farther one and one that does not hold the position', () => {
    // Zone 1 is about 223 m away and within its 500 m. Zone 2 is nearest at about 11 m, but its
    // range is 5 m, so it drops out. Zone 3, at about 111 m, is the nearest one left.
    const zones = [zone(1, 0, 0.002, 500), zone(2, 0, 0.0001, 5), zone(3, 0, -0.001, 500)];
    const details = service.getNearestZoneDetails(origin, zones);
    expect(details.zone?.id).toBe(3);
    expect(details.trackingSettings).toBe(zones[2].trackingSettings);
  });
});

describe('display texts', () => {
  // 152.5 is padded and 12.345 rounded to two decimals; the Arabic row changes the digits and the
  // unit but keeps the point as separator.
  test.each([
    ['en', 152.5, '152.50 m'],
    ['en', 12.345, '12.35 m'],
    ['ar', 152.5, '١٥٢.٥٠ م'],
  ] as const)('distance in %s: %d → %s', (language, distance, text) => {
    setCurrentLanguage(language);
    expect(service.getDistanceInMeterString(distance)).toBe(text);
  });

  test('coordinates keep six decimals and Western digits in Arabic', () => {
    setCurrentLanguage('ar');
    expect(service.getLocationLatLngString({ latitude: 24.7136, longitude: -46.1 })).toBe('24.713600 - -46.100000');
  });
});
