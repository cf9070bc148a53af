/*
 * Runs the browser position stream and the one-shot fix against a fake `navigator.geolocation`.
 * The fake keeps the callbacks given to `watchPosition`, so a test delivers fixes and errors by
 * calling them, and it records the options of each one-shot request. `started` opens a stream and
 * collects what it reports, while fake timers measure the grace given to a transient error. The
 * last test joins the two halves: the cached age a one-shot request accepts depends on whether a
 * watch is running.
 */
import { LocationService } from '../../../../core/services/location_service.web';
import type { Position } from '../../../../core/services/location_types';
import { positionStream, TRANSIENT_ERROR_GRACE_MS } from '../position_stream.web';

type Success = (fix: { coords: { latitude: number; longitude: number }; timestamp: number }) => void;
type Failure = (error: { code: number; message: string }) => void;

let watch: { success: Success; failure: Failure } | undefined;
const cleared: number[] = [];
const fixRequests: PositionOptions[] = [];

const fakeGeolocation = {
  getCurrentPosition(success: Success, _failure: Failure, options: PositionOptions) {
    fixRequests.push(options);
    success({ coords: { latitude: 24.7139, longitude: 46.676 }, timestamp: 1 });
  },
  watchPosition(success: Success, failure: Failure) {
    watch = { success, failure };
    // The id that `clearWatch` must receive when the stream stops.
    return 7;
  },
  clearWatch(id: number) {
    cleared.push(id);
  },
};

/**
 * Undefined when the runtime has no `navigator` of its own; the teardown then deletes the fake
 * instead of restoring a descriptor.
 */
const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: fakeGeolocation }, configurable: true });
});

afterAll(() => {
  if (held) Object.defineProperty(globalThis, 'navigator', held);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

beforeEach(() => {
  jest.useFakeTimers();
  watch = undefined;
  cleared.length = 0;
  fixRequests.length = 0;
});

const running: (() => void)[] = [];

// Stops each stream a test opened, so no watch leaks into the next test. A stream the test has
// already stopped is stopped again here, so `stop` has to tolerate repeated calls.
afterEach(() => {
  for (const stop of running.splice(0)) stop();
  jest.useRealTimers();
});

function started() {
  const positions: Position[] = [];
  const errors: string[] = [];
  const stop = positionStream.start(
    { distanceFilter: 100, intervalMinutes: 1 },
    (position) => positions.push(position),
    (error) => errors.push((error as Error).message),
    (error) => errors.push(`start failed: ${(error as Error).message}`),
  );
  running.push(stop);
  // `watch` is read when the fix is sent, which relies on `start` having called `watchPosition`
  // before it returned.
  const fix = (latitude: number) => watch!.success({ coords: { latitude, longitude: 46.6753 }, timestamp: 1 });
  const fail = (code: number, message = '') => watch!.failure({ code, message });
  return { positions, errors, stop, fix, fail };
}

describe('the browser position watch', () => {
  test.each([
    ['position unavailable', 2],
    ['time-out', 3],
  ])('a %s error followed by a fix reports nothing', (_label, code) => {
    const stream = started();
    stream.fail(code);
    stream.fix(24.7236);
    // Twice the grace goes by, so a pending report that the fix had failed to cancel would show
    // up.
    jest.advanceTimersByTime(TRANSIENT_ERROR_GRACE_MS * 2);
    expect(stream.errors).toEqual([]);
    expect(stream.positions.map((p) => p.latitude)).toEqual([24.7236]);
  });

  test('an unavailable position that no fix follows is reported once, after the grace', () => {
    const stream = started();
    stream.fail(2);
    stream.fail(2);
    // One millisecond short of the grace nothing may be reported; the next millisecond reaches it,
    // and the two failures give a single report.
    jest.advanceTimersByTime(TRANSIENT_ERROR_GRACE_MS - 1);
    expect(stream.errors).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(stream.errors).toEqual(['Position error 2']);
  });

  test('a withdrawn permission is reported at once', () => {
    const stream = started();
    // Code 1 is a denied permission, which no later fix can be expected to clear, so no time is
    // advanced before the check.
    stream.fail(1, 'User denied Geolocation');
    expect(stream.errors).toEqual(['User denied Geolocation']);
  });

  test('stopping ends the watch and drops a pending error', () => {
    const stream = started();
    stream.fail(2);
    stream.stop();
    jest.advanceTimersByTime(TRANSIENT_ERROR_GRACE_MS);
    expect(stream.errors).toEqual([]);
    expect(cleared).toEqual([7]);
  });
});

describe('one fix', () => {
  // A running watch has received every change, and the browser answers a request for a fresh fix
  // only at the next change: the last delivered one is the current position.
  test('accepts the last delivered position while a watch runs, and asks for a fresh one otherwise', async () => {
    const maximumAges = async () => {
      // Emptied first, so the result holds just the ages asked for by this one call.
      fixRequests.length = 0;
      await LocationService.instance.getLocation();
      return fixRequests.map((options) => options.maximumAge);
    };
    // An age of 0 refuses a cached position and `Infinity` accepts one however old. The first
    // expectation needs no watch to be open, which the cleanup after each test ensures.
    await expect(maximumAges()).resolves.toEqual([0]);
    const stream = started();
    await expect(maximumAges()).resolves.toEqual([Infinity]);
    stream.stop();
    // A second stop must change nothing: the request afterwards asks for a fresh position, as
    // after a single stop.
    stream.stop();
    await expect(maximumAges()).resolves.toEqual([0]);
  });
});
