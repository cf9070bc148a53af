/*
 * Drives DataConnectionChecker with scripted probes instead of sockets, under fake timers that
 * also move Date.now, so ten-second limits and polls can be measured without waiting. One group
 * times the answer of hasConnection over three targets, the next counts probes and collects the
 * events of onStatusChange, and the last test fixes the text forms.
 */
import { setLogSink } from '../../utils/logger';
import {
  AddressCheckOptions,
  AddressCheckResult,
  DataConnectionChecker,
  DataConnectionStatus,
  dataConnectionStatusText,
  type TcpProbe,
} from '../data_connection_service';

// Keeps the real settings out of the test; the checkers below are given their addresses
// explicitly.
jest.mock('../../config/settings', () => ({ settings: { reachabilityTargets: [] } }));

setLogSink(() => undefined);

/** How a target answers: after `ms`, reachable or not; 'hang' never answers; 'throw' rejects. */
type Answer = readonly [ms: number, reachable: boolean] | 'hang' | 'throw';

/**
 * The last argument is the time limit in milliseconds, which is why the rows with hanging targets
 * expect their answer at 10,000.
 */
const targets = ['1.1.1.1', '2606:4700:4700::1111', '8.8.4.4'].map((address) => new AddressCheckOptions(address, 53, 10_000));

function probeAnswering(answers: Record<string, Answer>): TcpProbe {
  return (address) => {
    // An address without a scripted answer hangs too, so a forgotten entry shows up as a late
    // answer and not as a failure.
    const answer = answers[address] ?? 'hang';
    // This promise never settles; only the checker's own time limit can end the wait.
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer === 'throw') return Promise.reject(new Error('socket'));
    return new Promise((resolve) => setTimeout(() => resolve(answer[1]), answer[0]));
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function answerTime(checker: DataConnectionChecker): Promise<[boolean, number]> {
  const start = Date.now();
  let answer: boolean | undefined;
  void checker.hasConnection().then((value) => (answer = value));
  // Moves fake time in steps of 50 ms, letting promise callbacks run in between, until an answer
  // arrives. The bound of 12,000 lies above the 10,000 limit, so a checker that never answers ends
  // the loop with undefined and fails the comparison instead of hanging the test.
  for (let elapsed = 0; answer === undefined && elapsed <= 12_000; elapsed += 50) await jest.advanceTimersByTimeAsync(50);
  return [answer as boolean, Date.now() - start];
}

describe('hasConnection', () => {
  // One success ends the wait, but false needs an outcome from every target: failures at 50, at
  // once and at 100 give false at 100, while a single hanging target holds it back until 10,000.
  test.each<[string, Answer[], boolean, number]>([
    ['the first success wins while others hang', ['hang', [200, true], 'hang'], true, 200],
    ['a success after a quick failure', [[50, false], [300, true], [100, false]], true, 300],
    ['all failing at once', [[50, false], 'throw', [100, false]], false, 100],
    ['all hanging', ['hang', 'hang', 'hang'], false, 10_000],
    ['failures with one hanging target', [[50, false], 'hang', 'throw'], false, 10_000],
  ])('%s', async (_, answers, expected, atMs) => {
    const checker = new DataConnectionChecker({
      probe: probeAnswering(Object.fromEntries(targets.map((target, index) => [target.address, answers[index]]))),
      addresses: targets,
    });
    const [answer, elapsed] = await answerTime(checker);
    expect(answer).toBe(expected);
    expect(elapsed).toBeGreaterThanOrEqual(atMs);
    // Allows one step of the measuring loop: an answer due at 200 may be noticed as late as 250.
    expect(elapsed).toBeLessThanOrEqual(atMs + 50);
  });
});

describe('onStatusChange', () => {
  // Each probe takes the next entry of the script, and the last entry repeats once the script runs
  // out. With a single address a check makes one probe, so the call count equals the number of
  // checks.
  function scriptedChecker(script: boolean[]) {
    let calls = 0;
    const checker = new DataConnectionChecker({
      probe: async () => script[Math.min(calls++, script.length - 1)],
      addresses: [targets[0]],
      pollIntervalMs: 10_000,
    });
    // The count is handed out as a function because a plain number would stay at its value from
    // creation, 0.
    return { checker, probes: () => calls };
  }

  test('the first status is emitted, then only changes, one poll every 10 s', async () => {
    const { checker, probes } = scriptedChecker([true, true, false, false, true]);
    const seen: DataConnectionStatus[] = [];
    checker.onStatusChange((status) => seen.push(status));

    // Advancing by zero lets the first check's promises finish without reaching a poll interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([DataConnectionStatus.connected]);
    await jest.advanceTimersByTimeAsync(40_000);
    // One check at the start plus those at 10, 20, 30 and 40 seconds make five; their results
    // true, true, false, false, true shrink to three events.
    expect(probes()).toBe(5);
    expect(seen).toEqual([DataConnectionStatus.connected, DataConnectionStatus.disconnected, DataConnectionStatus.connected]);
  });

  test('polling stops when the last listener leaves; a new listener gets the first status again', async () => {
    const { checker, probes } = scriptedChecker([true]);
    const first: DataConnectionStatus[] = [];
    const second: DataConnectionStatus[] = [];
    const stopFirst = checker.onStatusChange((status) => first.push(status));
    await jest.advanceTimersByTimeAsync(0);
    // A second listener starts no poll of its own and hears only later changes.
    const stopSecond = checker.onStatusChange((status) => second.push(status));
    await jest.advanceTimersByTimeAsync(10_000);
    // The check at the start and the one at 10 seconds; a poll per listener would have given more.
    expect(probes()).toBe(2);

    stopFirst();
    stopSecond();
    // Six intervals pass here, so a timer left running would raise the count above 2.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probes()).toBe(2);
    expect(checker.hasListeners).toBe(false);

    const third: DataConnectionStatus[] = [];
    checker.onStatusChange((status) => third.push(status));
    await jest.advanceTimersByTimeAsync(0);
    // The second list stays empty because the status never changed while it listened. The third
    // listener does get an event, although the status is the same as before, since it starts after
    // everyone had left.
    expect([first, second, third]).toEqual([[DataConnectionStatus.connected], [], [DataConnectionStatus.connected]]);
  });
});

test('text forms', () => {
  const options = new AddressCheckOptions('1.1.1.1', 53, 10_000);
  // The limit of 10,000 ms is written as hours, minutes and seconds with six decimals.
  expect(String(options)).toBe('AddressCheckOptions(1.1.1.1, 53, 0:00:10.000000)');
  expect(String(new AddressCheckResult(options, false))).toBe('AddressCheckResult(AddressCheckOptions(1.1.1.1, 53, 0:00:10.000000), false)');
  expect(dataConnectionStatusText(DataConnectionStatus.disconnected)).toBe('DataConnectionStatus.disconnected');
});
