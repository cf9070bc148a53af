/*
 * Checks the location permission and service rules against a scripted platform. LocationRules gets
 * its platform through the constructor, so each test decides what the device and the user answer,
 * and the counters show how often the user would have been asked. The ladder tests follow the
 * order of permission requests; the service tests cover switching location on, the 20-second limit
 * and the check that asks for nothing.
 */
import { setLogSink } from '../../utils/logger';
import { isAllLocationPermissionsGranted, LocationRules, requestLocationPermissionLadder, type LocationPlatform } from '../location_rules';
import type { LocationPermission, Position } from '../location_types';

// Failing platform calls are part of these tests, so log lines are dropped.
setLogSink(() => undefined);

const here: Position = { latitude: 24.7, longitude: 46.7, mocked: false };

/** A platform whose permission requests take the user's answers in turn. */
function fakePlatform(start: LocationPermission, answers: LocationPermission[] = [], overrides: Partial<LocationPlatform> = {}) {
  // Shared by the read and the request below, so a granted permission is seen by later reads, as
  // on a device.
  let permission = start;
  const counts = { requests: 0, permissionReads: 0, switchOnOffers: 0 };
  const platform: LocationPlatform = {
    checkPermission: async () => {
      counts.permissionReads += 1;
      return permission;
    },
    requestPermission: async () => {
      counts.requests += 1;
      // Takes the next scripted answer; once the list is used up, the request leaves the
      // permission as it was.
      permission = answers.shift() ?? permission;
      return permission;
    },
    isServiceEnabled: async () => true,
    currentPosition: async () => here,
    offerServiceSwitchOn: async () => {
      // Counts only the default offer. A test that overrides this function replaces the counter
      // too, which is why the declining row expects 0 offers.
      counts.switchOnOffers += 1;
      return true;
    },
    ...overrides,
  };
  return { rules: new LocationRules(platform), counts };
}

describe('requestLocationPermission', () => {
  // The last column is the number of requests, which tells apart paths with the same result. For
  // "denied for ever" the answer list is empty, so the while-in-use request, the always fallback
  // and the final always request each give the starting value back: three requests, then false.
  test.each<[string, LocationPermission, LocationPermission[], boolean, number]>([
    // The while-in-use request asks once and gets always, which is not while-in-use; the always
    // fallback and the final always request find always.
    ['already always', 'always', [], true, 1],
    ['while-in-use granted, then always granted', 'denied', ['whileInUse', 'always'], true, 2],
    ['while-in-use granted, always refused', 'denied', ['whileInUse', 'whileInUse'], false, 2],
    // While-in-use refused: always is asked as the fallback and again as the final request.
    ['while-in-use refused, then always refused twice', 'denied', ['denied', 'denied', 'denied'], false, 3],
    ['while-in-use refused, always granted as the fallback', 'denied', ['denied', 'always'], true, 2],
    ['already while-in-use, always granted', 'whileInUse', ['always'], true, 1],
    ['denied for ever', 'deniedForever', [], false, 3],
  ])('%s', async (_, start, answers, expected, requests) => {
    const { rules, counts } = fakePlatform(start, answers);
    await expect(requestLocationPermissionLadder(rules)).resolves.toBe(expected);
    expect(counts.requests).toBe(requests);
  });

  test('a failing platform request counts as refused', async () => {
    // The rejection must not reach the caller: the ladder still resolves, with false.
    const { rules } = fakePlatform('denied', [], { requestPermission: () => Promise.reject(new Error('no activity')) });
    await expect(requestLocationPermissionLadder(rules)).resolves.toBe(false);
  });
});

describe('location service', () => {
  // The 20-second limit runs on timers, so fake ones let the tests cross it without waiting; real
  // ones are put back for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, Partial<LocationPlatform>, boolean, number]>([
    ['service on: nothing is offered', {}, true, 0],
    ['service off, the user switches it on', { isServiceEnabled: async () => false }, true, 1],
    [
      'service off, the user declines',
      { isServiceEnabled: async () => false, offerServiceSwitchOn: () => Promise.reject(new Error('declined')) },
      false,
      0,
    ],
  ])('enableLocationService: %s', async (_, overrides, expected, offers) => {
    const { rules, counts } = fakePlatform('always', [], overrides);
    await expect(rules.enableLocationService()).resolves.toBe(expected);
    expect(counts.switchOnOffers).toBe(offers);
  });

  test.each([
    ['enableLocationService', (rules: LocationRules) => rules.enableLocationService(), false],
    ['getLocation', (rules: LocationRules) => rules.getLocation(), undefined],
  ] as const)('%s gives up after 20 s when the platform never answers', async (_, run, expected) => {
    // A promise that never settles stands for a dialog or a position request without an answer.
    // The service is reported off, so that enableLocationService gets as far as the offer.
    const never = () => new Promise<never>(() => undefined);
    const { rules } = fakePlatform('always', [], {
      isServiceEnabled: async () => false,
      offerServiceSwitchOn: never,
      currentPosition: never,
    });
    // Giving up on getLocation yields undefined, so a separate start value is needed to see that
    // it is still waiting.
    let answer: unknown = 'pending';
    void run(rules).then((value) => (answer = value));
    // Steps to 1 ms before the limit and then onto it: 19,999 + 1 = 20,000 ms. The async form also
    // lets pending promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(expected);
  });

  // With the service off the answer is false without reading the permission, hence 0 reads.
  // While-in-use alone is not enough.
  test.each<[string, boolean, LocationPermission, boolean, number]>([
    ['service off', false, 'always', false, 0],
    ['service on, always', true, 'always', true, 1],
    ['service on, while in use', true, 'whileInUse', false, 1],
  ])('isAllLocationPermissionsRequired: %s', async (_, enabled, permission, expected, reads) => {
    const { rules, counts } = fakePlatform(permission, [], { isServiceEnabled: async () => enabled });
    await expect(isAllLocationPermissionsGranted(rules)).resolves.toBe(expected);
    expect(counts.permissionReads).toBe(reads);
    // This check only reads; it must not bring up a permission dialog.
    expect(counts.requests).toBe(0);
  });
});
