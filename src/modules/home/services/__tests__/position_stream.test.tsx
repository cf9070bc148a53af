/*
 * Exercises the position stream against a small fake of the platform's location updates. The fake
 * holds one record, the options of the running start or undefined when nothing runs, and its
 * start, stop and query functions all work on it. Tests change the app state, start or stop
 * trackers, let the pending promises settle, and then compare that record and the call counts with
 * what they expect. Positions do not flow through the fake, so the distance filter is tested by
 * calling it directly.
 */
import { AppState, type AppStateStatus } from 'react-native';
import * as Location from 'expo-location';
import { setLogSink } from '../../../../core/utils/logger';
import { backgroundWork } from '../background_work';
import { backgroundUpdateOptions, distanceFiltered, HEARTBEAT_MAX_MINUTES, positionStream } from '../position_stream';

/**
 * expo-location's updates as LocationModule.kt runs them: a start with a foreground service is
 * refused whenever no activity is in front (ForegroundServiceStartNotAllowedException), every time;
 * a stop is always accepted; the task's options are those of the running start.
 */
const mockPlatform: { running: Location.LocationTaskOptions | undefined } = { running: undefined };
let mockAppState: AppStateStatus = 'active';
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 5 },
  hasStartedLocationUpdatesAsync: jest.fn(async () => mockPlatform.running !== undefined),
  stopLocationUpdatesAsync: jest.fn(async () => {
    mockPlatform.running = undefined;
  }),
  startLocationUpdatesAsync: jest.fn(async (_task: string, options: Location.LocationTaskOptions) => {
    // The throw comes before the record is written, so a refused start leaves earlier updates
    // running with their old options.
    if (mockAppState !== 'active' && options.foregroundService) throw new Error('ForegroundServiceStartNotAllowedException');
    mockPlatform.running = options;
  }),
}));
jest.mock('expo-task-manager', () => ({ getTaskOptionsAsync: jest.fn(async () => mockPlatform.running) }));
jest.mock('../background_positions', () => ({
  BACKGROUND_LOCATION_TASK: 'test-task',
  // The listener is dropped and unsubscribing does nothing, as these tests look only at starting
  // and stopping.
  addBackgroundLocationListener: () => () => undefined,
}));

const start = Location.startLocationUpdatesAsync as jest.Mock;
const stopCalls = Location.stopLocationUpdatesAsync as jest.Mock;
let changeListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the fake behaviour given above.
  start.mockClear();
  stopCalls.mockClear();
  mockPlatform.running = undefined;
  mockAppState = 'active';
  changeListeners = [];
  Object.defineProperty(AppState, 'currentState', { get: () => mockAppState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    // Removal takes out just the given listener, so a stopped stream no longer hears a later
    // return to the foreground.
    return { remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)) } as never;
  });
});

const toForeground = () => {
  // The state changes before the listeners hear of it, because a start they trigger is accepted
  // only while the state is active. The loop runs over a copy, as a listener may unsubscribe while
  // it is being called.
  mockAppState = 'active';
  for (const listener of [...changeListeners]) listener('active');
};

beforeAll(() => setLogSink(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Starting takes several awaited platform calls in a row, so twenty microtask turns are given for
 * the whole chain to settle.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

// The interval becomes milliseconds, 3 min giving 3 × 60,000 = 180,000, until the cap takes over:
// 60 min yields the cap's value instead.
test.each([
  [1, 60_000],
  [3, 180_000],
  [60, HEARTBEAT_MAX_MINUTES * 60_000],
])('the mockPlatform delivers at least every few minutes, moved or not: interval %d min → %d ms, no distance filter', (minutes, ms) => {
  const options = backgroundUpdateOptions({ distanceFilter: 100, intervalMinutes: minutes });
  expect(options.timeInterval).toBe(ms);
  // The filter of 100 is deliberately not passed to the platform: with it, a phone lying still
  // would get no updates and the heartbeat would stop.
  expect(options.distanceInterval).toBe(0);
  expect(options.foregroundService).toBeDefined();
});

test('the distance filter is applied here: a position closer than the filter to the last one passed on is held back', () => {
  const passed: number[] = [];
  const onPosition = distanceFiltered(100, (position) => passed.push(position.longitude));
  // 0.0005° of longitude on the equator is about 56 m.
  for (const longitude of [0, 0.0005, 0.0008, 0.001, 0.0011, 0.003]) onPosition({ latitude: 0, longitude, mocked: false });
  // Same place as the last one passed on, but the mocked flag differs, and that alone lets it
  // through.
  onPosition({ latitude: 0, longitude: 0.003, mocked: true });
  // Distance counts from the last position passed on, not the last one seen. From 0, the points at
  // about 56 m and 89 m are held and 0.001 passes at about 111 m; 0.0011 is then only 11 m away
  // and held, and 0.003 passes at about 223 m.
  expect(passed).toEqual([0, 0.001, 0.003, 0.003]);
});

test('a start refused in the background is refused at every background run too, and tried again on return to the foreground', async () => {
  mockAppState = 'background';
  const failed: unknown[] = [];
  // The last callback receives a start that failed. It must stay silent here, because a refusal in
  // the background is only put off until the app is in front again.
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, (e) => failed.push(e));
  await flush();
  expect(start).toHaveBeenCalledTimes(1);
  expect(mockPlatform.running).toBeUndefined();
  // A background run has no activity in front either: a start there would be refused again.
  await backgroundWork.run('periodic');
  await backgroundWork.run('position');
  await flush();
  expect(mockPlatform.running).toBeUndefined();
  expect(failed).toEqual([]);

  toForeground();
  await flush();
  expect(mockPlatform.running).toEqual(backgroundUpdateOptions({ distanceFilter: 100, intervalMinutes: 1 }));
  expect(failed).toEqual([]);
  // Started: a later return to the foreground starts nothing more.
  const starts = start.mock.calls.length;
  // A second trip to the background and back, measured against the count just taken, shows that
  // the retry does not repeat once it has succeeded.
  mockAppState = 'background';
  toForeground();
  await flush();
  expect(start).toHaveBeenCalledTimes(starts);
  stop();
});

test('settings changed in the background: the running updates go on (no stop call); the switch comes on return to the foreground', async () => {
  const first = { distanceFilter: 100, intervalMinutes: 1 };
  const next = { distanceFilter: 50, intervalMinutes: 3 };
  const stopFirst = positionStream.start(first, () => undefined, () => undefined, () => undefined);
  await flush();
  expect(mockPlatform.running).toEqual(backgroundUpdateOptions(first));

  // The tracker is replaced for new settings while no activity is in front.
  mockAppState = 'background';
  // The old tracker stops before the new one starts, so for a moment no tracker is left. Stopping
  // the platform at that point would end the updates for good until the app is opened, since the
  // new start would be refused.
  stopFirst();
  const failed: unknown[] = [];
  const stopNext = positionStream.start(next, () => undefined, () => undefined, (e) => failed.push(e));
  await flush();
  expect(stopCalls).not.toHaveBeenCalled();
  expect(mockPlatform.running).toEqual(backgroundUpdateOptions(first));

  toForeground();
  await flush();
  expect(mockPlatform.running).toEqual(backgroundUpdateOptions(next));
  expect(failed).toEqual([]);
  stopNext();
  await flush();
  // With no tracker following and the app in front, the stop does reach the platform.
  expect(mockPlatform.running).toBeUndefined();
});

test('updates that the platform already runs with the same options are joined, not started again', async () => {
  const options = backgroundUpdateOptions({ distanceFilter: 100, intervalMinutes: 1 });
  // Planted before the start, as if an earlier start had left its updates running.
  mockPlatform.running = options;
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, () => undefined);
  await flush();
  expect(start).not.toHaveBeenCalled();
  expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  stop();
});

test('a start refused in the foreground is reported', async () => {
  // Only the next start is rejected. The app is active, so this is no background refusal to wait
  // out, and the error goes to the caller once.
  start.mockRejectedValueOnce(new Error('Location services are disabled'));
  const failed: string[] = [];
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, (e) => failed.push((e as Error).message));
  await flush();
  expect(failed).toEqual(['Location services are disabled']);
  stop();
});
