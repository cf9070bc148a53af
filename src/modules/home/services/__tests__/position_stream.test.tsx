import { AppState, type AppStateStatus } from 'react-native';
import * as Location from 'expo-location';
import { setLogSink } from '../../../../core/utils/logger';
import * as TaskManager from 'expo-task-manager';
import { backgroundWork } from '../background_work';
import { backgroundUpdateOptions, distanceFiltered, HEARTBEAT_MAX_MINUTES, positionStream } from '../position_stream';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 5 },
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ getTaskOptionsAsync: jest.fn(async () => undefined) }));
jest.mock('../background_positions', () => ({
  BACKGROUND_LOCATION_TASK: 'test-task',
  addBackgroundLocationListener: () => () => undefined,
}));

const start = Location.startLocationUpdatesAsync as jest.Mock;
let appState: AppStateStatus = 'active';
let changeListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  start.mockReset();
  start.mockResolvedValue(undefined);
  appState = 'active';
  changeListeners = [];
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)) } as never;
  });
});

beforeAll(() => setLogSink(() => undefined));
afterEach(() => jest.restoreAllMocks());

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

test.each([
  [1, 60_000],
  [3, 180_000],
  [60, HEARTBEAT_MAX_MINUTES * 60_000],
])('the platform delivers at least every few minutes, moved or not: interval %d min → %d ms, no distance filter', (minutes, ms) => {
  const options = backgroundUpdateOptions({ distanceFilter: 100, intervalMinutes: minutes });
  expect(options.timeInterval).toBe(ms);
  expect(options.distanceInterval).toBe(0);
  expect(options.foregroundService).toBeDefined();
});

test('the distance filter is applied here: a position closer than the filter to the last one passed on is held back', () => {
  const passed: number[] = [];
  const onPosition = distanceFiltered(100, (position) => passed.push(position.longitude));
  // 0.0005° of longitude on the equator is about 56 m.
  for (const longitude of [0, 0.0005, 0.0008, 0.001, 0.0011, 0.003]) onPosition({ latitude: 0, longitude, mocked: false });
  onPosition({ latitude: 0, longitude: 0.003, mocked: true });
  expect(passed).toEqual([0, 0.001, 0.003, 0.003]);
});

test('a start refused in the background is tried again when the app returns to the foreground', async () => {
  appState = 'background';
  start.mockRejectedValueOnce(new Error('Foreground service cannot be started when the app is in the background'));
  const failed: unknown[] = [];
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, (e) => failed.push(e));
  await flush();
  expect(start).toHaveBeenCalledTimes(1);
  expect(failed).toEqual([]);

  appState = 'active';
  for (const listener of [...changeListeners]) listener('active');
  await flush();
  expect(start).toHaveBeenCalledTimes(2);
  expect(failed).toEqual([]);
  stop();
});

test('a start refused in the background is tried again at the next background run, before any return to the foreground', async () => {
  appState = 'background';
  start.mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowedException'));
  const failed: unknown[] = [];
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, (e) => failed.push(e));
  await flush();
  expect(start).toHaveBeenCalledTimes(1);
  await backgroundWork.run('periodic');
  await flush();
  expect(start).toHaveBeenCalledTimes(2);
  // Started: a later return to the foreground starts nothing more.
  appState = 'active';
  for (const listener of [...changeListeners]) listener('active');
  await flush();
  expect(start).toHaveBeenCalledTimes(2);
  expect(failed).toEqual([]);
  stop();
});

test('updates that the platform already runs with the same options are joined, not started again', async () => {
  const options = backgroundUpdateOptions({ distanceFilter: 100, intervalMinutes: 1 });
  (Location.hasStartedLocationUpdatesAsync as jest.Mock).mockResolvedValueOnce(true);
  (TaskManager.getTaskOptionsAsync as jest.Mock).mockResolvedValueOnce(options);
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, () => undefined);
  await flush();
  expect(start).not.toHaveBeenCalled();
  expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  stop();
});

test('a start refused in the foreground is reported', async () => {
  start.mockRejectedValueOnce(new Error('Location services are disabled'));
  const failed: string[] = [];
  const stop = positionStream.start({ distanceFilter: 100, intervalMinutes: 1 }, () => undefined, () => undefined, (e) => failed.push((e as Error).message));
  await flush();
  expect(failed).toEqual(['Location services are disabled']);
  stop();
});
