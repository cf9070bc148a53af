/* eslint-disable @typescript-eslint/no-require-imports */
import { AppState, type AppStateStatus } from 'react-native';
import { setLogSink } from '../../../../core/utils/logger';
import { backgroundWork, BACKGROUND_HOLD_CHECK_MS } from '../background_work';

type Executor = (body: { data?: unknown; error: { message: string } | null }) => Promise<void>;
const captured: { executor?: Executor; periodic?: () => Promise<unknown> } = {};
let appState: AppStateStatus = 'background';
const changeListeners: ((state: AppStateStatus) => void)[] = [];
let taskModule: typeof import('../background_positions');

jest.mock('expo-task-manager', () => ({
  // With no task reported as defined, code that defines its task only when it is missing goes on
  // to do so, and the mock below keeps the executor. The tests then call it as the platform would.
  isTaskDefined: () => false,
  defineTask: (name: string, executor: Executor) => {
    if (name === 'tarvo-ss-periodic-run') captured.periodic = executor as never;
    else captured.executor = executor;
  },
  isTaskRegisteredAsync: async () => false,
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async () => undefined,
  unregisterTaskAsync: async () => undefined,
}));

beforeAll(() => {
  // Positions without a tracker are logged; the test output stays free of them.
  setLogSink(() => undefined);
  // A getter, not a fixed value, so that a test can change the app state in the middle of a run.
  // This and the listener spy must be in place before the modules are required, since a
  // subscription made at load would otherwise miss them.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
  // The task is defined when its module loads, as at the entry.
  require('../background_tasks');
  // The registry hands back the same module instance the task uses, so a listener added through it
  // receives what the task delivers.
  taskModule = require('../background_positions') as typeof import('../background_positions');
});

beforeEach(() => {
  jest.useFakeTimers();
  appState = 'background';
});

afterEach(() => {
  // Ends runs still held before the fake clock goes, so that none carries over into the next test.
  backgroundWork.releaseAll();
  jest.useRealTimers();
});

/**
 * Lets promise chains advance by ten microtask turns without moving the fake clock, so whatever
 * has happened afterwards needed no timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const run = (latitude: number) =>
  captured.executor!({ data: { locations: [{ coords: { latitude, longitude: 46.6 }, timestamp: 1, mocked: false }] }, error: null });

/**
 * Starts a run while timer work wants background time and checks what it did (`started`); the run
 * stays open over `checks` hold checks and ends at the first check after that work no longer wants it.
 */
async function expectHeldWhileWanted(start: () => Promise<unknown>, checks: number, started: () => void): Promise<void> {
  let wanted = true;
  const withdraw = backgroundWork.need(() => wanted);
  let ended = false;
  // The run is not awaited, as it is meant to stay open; the flag records when it ends.
  void start().then(() => (ended = true));
  await flush();
  // Checked before the clock moves: the run's work is done first and the hold comes after it.
  started();
  await jest.advanceTimersByTimeAsync(checks * BACKGROUND_HOLD_CHECK_MS);
  expect(ended).toBe(false);

  // Only the answer of the predicate changes; the need itself is still registered. The run can end
  // here only because the hold asks again at each check.
  wanted = false;
  await jest.advanceTimersByTimeAsync(BACKGROUND_HOLD_CHECK_MS);
  expect(ended).toBe(true);
  withdraw();
}

test('in the background a run stays open while timer work wants background time, and each run wakes the schedules', async () => {
  const positions: number[] = [];
  const remove = taskModule.addBackgroundLocationListener({ onPosition: (p) => positions.push(p.latitude), onError: () => undefined });
  const wakes: number[] = [];
  const unwake = backgroundWork.onWake(() => wakes.push(Date.now()));
  await expectHeldWhileWanted(() => run(24.7), 3, () => {
    expect(positions).toEqual([24.7]);
    expect(wakes).toHaveLength(1);
  });
  unwake();
  remove();
});

test('a periodic run does the run work, wakes the schedules and stays open only while timer work wants background time', async () => {
  const order: string[] = [];
  const stopRuns = backgroundWork.onRun((source) => void order.push(`run ${source}`));
  const unwake = backgroundWork.onWake(() => order.push('wake'));
  await expectHeldWhileWanted(() => captured.periodic!(), 2, () => {
    // The run work comes before the wake, so schedules wake to a state that work has already
    // prepared.
    expect(order).toEqual(['run periodic', 'wake']);
  });
  unwake();
  stopRuns();
});

test('in the foreground a run ends at once; the return to the foreground ends the held runs and wakes the schedules', async () => {
  // This need never lapses, so the hold checks cannot end the first run; only the return to the
  // foreground can.
  const withdraw = backgroundWork.need(() => true);
  let ended = false;
  void run(1).then(() => (ended = true));
  await jest.advanceTimersByTimeAsync(BACKGROUND_HOLD_CHECK_MS);
  expect(ended).toBe(false);

  const wakes: number[] = [];
  // Registered after the first run began, so that run's own wake is not counted and the single
  // entry expected below belongs to the return.
  const unwake = backgroundWork.onWake(() => wakes.push(1));
  appState = 'active';
  for (const listener of changeListeners) listener('active');
  await flush();
  expect(ended).toBe(true);
  expect(wakes).toEqual([1]);

  let foregroundEnded = false;
  void run(2).then(() => (foregroundEnded = true));
  await flush();
  // The need still stands and the clock has not moved, so the run ended because the app is active,
  // not because a check let it go.
  expect(foregroundEnded).toBe(true);
  withdraw();
  unwake();
});
