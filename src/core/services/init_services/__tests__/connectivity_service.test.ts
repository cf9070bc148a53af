/*
 * Fires network and reachability events by hand under fake timers and checks when
 * ConnectivityService opens the no-internet screen. Two tests build their own service through
 * setUp, whose fake ports record times and screen openings; the last drives the shared instance
 * through a mocked NetInfo down to the mocked navigator. Log lines collect in one array that is
 * emptied before each test, while the shared instance and its listener live as long as the module.
 */
import { NavigationService } from '../../../routing/navigation_service';
import { setLogSink } from '../../../utils/logger';
import { DataConnectionStatus } from '../../data_connection_service';
import { ConnectivityService, type NetworkEvent } from '../connectivity_service';

/**
 * Filled when the service subscribes to the mocked NetInfo, so a test can play the platform and
 * call the listener itself.
 */
const netInfoListeners: ((state: { type: string; isConnected: boolean | null }) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addEventListener: (listener: (state: { type: string; isConnected: boolean | null }) => void) => {
      netInfoListeners.push(listener);
      return () => undefined;
    },
  },
  NetInfoStateType: { none: 'none', wifi: 'wifi' },
}));
jest.mock('../../tcp_probe', () => ({ tcpProbe: async () => true }));
jest.mock('../../../config/settings', () => ({ settings: { reachabilityTargets: [{ address: '127.0.0.1', port: 9 }] } }));
jest.mock('../../../routing/navigation_service', () => ({ NavigationService: { push: jest.fn(async () => undefined) } }));

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

function setUp(probeAnswers: boolean[] = [true]) {
  let network: (event: NetworkEvent) => void = () => undefined;
  let reachability: ((status: DataConnectionStatus) => void) | undefined;
  let watchStartedAt: number | undefined;
  const opened: number[] = [];
  // The fake timers replace Date.now as well, so times measured from here are exact: a watch
  // started by the 5_000 ms timer reads 5_000.
  const start = Date.now();
  const service = new ConnectivityService({
    network: {
      subscribe: (listener) => {
        network = listener;
        return () => undefined;
      },
    },
    checker: {
      // Answers are used up in order; once the list is empty, a check succeeds.
      hasConnection: async () => probeAnswers.shift() ?? true,
      onStatusChange: (listener) => {
        watchStartedAt = Date.now() - start;
        reachability = listener;
        return () => undefined;
      },
    },
    openNoInternet: () => void opened.push(Date.now() - start),
  });
  return {
    service,
    opened,
    network: (type: string) => network({ type, isConnected: type !== 'none' }),
    reachability: (status: DataConnectionStatus) => reachability?.(status),
    watchStartedAt: () => watchStartedAt,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  logLines.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the reachability stream is listened to from 5 s after init; init runs once', async () => {
  const { service, watchStartedAt } = setUp();
  service.init();
  service.init();
  await jest.advanceTimersByTimeAsync(4_999);
  // One millisecond short of the delay, nothing may have subscribed yet.
  expect(watchStartedAt()).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(watchStartedAt()).toBe(5_000);
  // The second init returns at the isInitialized guard, before subscribing or logging again.
  expect(logLines.filter((line) => line === 'Connectivity stream has been initialized!!')).toHaveLength(1);
});

test('the first loss opens the screen once; only a successful check re-arms the watch', async () => {
  // The two answers serve the two checkIfConnected calls below: first a failed retry, then a
  // success.
  const { service, opened, network, reachability } = setUp([false, true]);
  service.init();
  await jest.advanceTimersByTimeAsync(5_000);

  reachability(DataConnectionStatus.connected);
  network('wifi');
  await jest.advanceTimersByTimeAsync(0);
  expect(opened).toEqual([]);

  // The first "none" sets isConnected to false; the later losses return early in _lost, and "wifi"
  // in between does not set it back.
  network('none');
  network('wifi');
  network('none');
  reachability(DataConnectionStatus.disconnected);
  // The screen is opened from a promise callback, so pending callbacks must run before the count
  // is read.
  await jest.advanceTimersByTimeAsync(0);
  expect(opened).toHaveLength(1);
  expect(service.isConnected).toBe(false);

  // A failed retry keeps the watch silent.
  await expect(service.checkIfConnected()).resolves.toBe(false);
  reachability(DataConnectionStatus.disconnected);
  await jest.advanceTimersByTimeAsync(0);
  expect(opened).toHaveLength(1);

  // The successful check sets isConnected to true again, so the next loss opens the screen a
  // second time.
  await expect(service.checkIfConnected()).resolves.toBe(true);
  reachability(DataConnectionStatus.disconnected);
  await jest.advanceTimersByTimeAsync(0);
  expect(opened).toHaveLength(2);
  expect(logLines).toEqual(
    expect.arrayContaining(['Connection status changed: none', 'Connection status changed : DataConnectionStatus.disconnected']),
  );
});

test('the platform watch ignores the state handed over on subscribing and opens "/no_internet" over the current screen', async () => {
  ConnectivityService.instance.init();
  expect(netInfoListeners).toHaveLength(1);
  // Plays the current state that NetInfo hands over on subscribing. It is dropped although it
  // reports no network.
  netInfoListeners[0]({ type: 'none', isConnected: false });
  await jest.advanceTimersByTimeAsync(0);
  expect(NavigationService.push).not.toHaveBeenCalled();

  // The same event counts as a real change the second time, because the first call has used up the
  // skip.
  netInfoListeners[0]({ type: 'none', isConnected: false });
  await jest.advanceTimersByTimeAsync(0);
  expect(NavigationService.push).toHaveBeenCalledTimes(1);
  expect(NavigationService.push).toHaveBeenCalledWith('/no_internet', { offAll: false });
});
