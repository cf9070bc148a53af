/*
 * Tests the socket probe with a fake socket module that records each connection instead of opening
 * one. A test starts a probe, takes the recorded socket, and then plays the network by calling
 * `connected`, emitting an error or letting time pass.
 */
import { EventEmitter } from 'node:events';
import { tcpProbe } from '../tcp_probe';

/**
 * The name must begin with "mock", because Jest lifts `jest.mock` above the imports and lets its
 * factory refer to outer variables only under that prefix.
 */
const mockPlatform = { OS: 'android' };
jest.mock('react-native', () => ({
  Platform: {
    // A getter reads the value at each access, so a test can change the platform after the probe
    // has been imported.
    get OS() {
      return mockPlatform.OS;
    },
  },
}));

class MockSocket extends EventEmitter {
  destroyed = false;
  destroy(): this {
    this.destroyed = true;
    return this;
  }
}

const mockOpened: { options: Record<string, unknown>; socket: MockSocket; connected: () => void }[] = [];
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    createConnection: (options: Record<string, unknown>, connected: () => void) => {
      const socket = new MockSocket();
      // The callback is stored and not called, which leaves the moment of connecting to the test.
      mockOpened.push({ options, socket, connected });
      return socket;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, as the mock factory keeps pushing to this same array.
  mockOpened.length = 0;
  mockPlatform.OS = 'android';
});

describe('tcpProbe', () => {
  // The local address is expected just for an IPv6 target on Android; the same target on iOS and
  // an IPv4 one on Android go without it.
  test.each<[string, string, Record<string, unknown>]>([
    ['android', '2001:4860:4860::8888', { localAddress: '::' }],
    ['android', '1.1.1.1', {}],
    ['ios', '2001:4860:4860::8888', {}],
  ])('%s, %s: connection options', async (os, address, extra) => {
    mockPlatform.OS = os;
    const answer = tcpProbe(address, 53, 10_000);
    // Exactly these keys: an absent local address must not reach the native side as a null one.
    expect(mockOpened[0].options).toEqual({ host: address, port: 53, connectTimeout: 10_000, ...extra });
    mockOpened[0].connected();
    await expect(answer).resolves.toBe(true);
    expect(mockOpened[0].socket.destroyed).toBe(true);
  });

  test('an error answers false and a later connect changes nothing', async () => {
    const answer = tcpProbe('1.1.1.1', 53, 10_000);
    // The error comes first and settles the answer, so the connect on the next line must not turn
    // it into true.
    mockOpened[0].socket.emit('error', new Error('refused'));
    mockOpened[0].connected();
    await expect(answer).resolves.toBe(false);
  });

  test('no answer within the time limit is false', async () => {
    jest.useFakeTimers();
    try {
      const answer = tcpProbe('1.1.1.1', 53, 10_000);
      jest.advanceTimersByTime(10_000);
      await expect(answer).resolves.toBe(false);
      expect(mockOpened[0].socket.destroyed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
