import './attendance_mocks';
import { WATCHDOG_SCHEDULE_KEY } from '../../repos/watchdog_schedule_repo';
import { AndroidModel, type RuntimeMode } from './android_model';
import { at, zonesJson } from './attendance_harness';

const SECOND = 1_000;
const MINUTE = 60_000;
/** A held run ends at its next look (every 5 s) once nothing wants it: the next run comes that much later. */
const SLACK = 20 * SECOND;
let model: AndroidModel;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) });
});

afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

const zoneWithPeriod = (period: number) => zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: period }]);

describe.each<RuntimeMode>(['runtime kept', 'fresh runtime per run'])('on the platform, %s', (mode) => {
  /** Checked in on the open home page inside zone 1 (the periodic run registered then). */
  async function checkedInOnHomePage(period: number): Promise<void> {
    model = new AndroidModel(mode, zoneWithPeriod(period));
    await model.open({ firstStart: true });
    model.rt!.harness.fakeStream.emit(at(0, 0));
    await jest.advanceTimersByTimeAsync(0);
  }

  /** The check-out reached the server once, and nothing of the session's watch is left. */
  async function expectCheckedOutOnce(): Promise<void> {
    expect(model.serverStatus).toBe('sign_out');
    await model.backgroundFor(30 * SECOND);
    expect(model.periodic.registered).toBe(false);
    expect(model.stores.waitingRecords()).toEqual([]);
    expect(model.stores.texts.get(WATCHDOG_SCHEDULE_KEY)).toBe('');
    await model.backgroundFor(40 * MINUTE, 5 * SECOND);
    expect(model.checks).toHaveLength(1);
  }

  // The first periodic run after the loss tests the services (a tick that would fall due before the
  // next periodic run is run then) and starts the grace of P + 1 minutes; the run is held for it
  // when it fits in one chain of held runs (9 minutes), else the next periodic run decides.
  test.each([
    [5, 0, 0, 15 + 5 + 1],
    [10, 0, 0, 2 * 15],
    [5, 0, 15 * MINUTE + SECOND, 15 + 5 + 1],
    [10, 0, 15 * MINUTE + SECOND, 2 * 15],
    [10, 10, 0, 15 + 5],
  ])(
    'period %d, %d minutes in front, backgrounded, location off %d ms later, no positions: decided and posted within %d minutes of the loss',
    async (period, minutesInFront, lossAfter, boundMinutes) => {
      await checkedInOnHomePage(period);
      await model.foregroundFor(minutesInFront * MINUTE);
      model.toBackground();
      await model.backgroundFor(lossAfter);
      model.location = false;
      const lost = Date.now();
      await model.backgroundFor(boundMinutes * MINUTE - 5 * SECOND);
      expect(model.checks).toEqual([]);
      await model.backgroundFor(SLACK);
      expect(model.forcedCheckouts).toHaveLength(1);
      expect(model.checkTimes[0] - lost).toBeLessThanOrEqual(boundMinutes * MINUTE + SLACK);
      if (mode === 'runtime kept') expect(model.forcedCheckouts[0].zoneId).toBe(1);
      // Decided in a runtime other than the one that began the watch.
      else expect(model.periodic.runtimes).toBeGreaterThanOrEqual(2);
      await expectCheckedOutOnce();
    },
  );

  test.each([
    [5, 15 + 5 + 1],
    [10, 2 * 15],
  ])('after a reboot (periodic runs only, no position task), period %d: decided and posted within %d minutes', async (period, boundMinutes) => {
    await checkedInOnHomePage(period);
    model.toBackground();
    await model.backgroundFor(3 * MINUTE);
    model.reboot();
    model.location = false;
    const lost = Date.now();
    await model.backgroundFor(boundMinutes * MINUTE + SLACK);
    expect(model.forcedCheckouts).toHaveLength(1);
    expect(model.checkTimes[0] - lost).toBeLessThanOrEqual(boundMinutes * MINUTE + SLACK);
    await expectCheckedOutOnce();
  });

  test('a mocked position seen before the runtime ended forces the check-out at the next run that ticks', async () => {
    await checkedInOnHomePage(5);
    // Kept by the closed gate and handled at its next opening, a minute later.
    model.rt!.harness.fakeStream.emit(at(0, 0.0001, true));
    await model.foregroundFor(MINUTE);
    model.kill();
    await model.backgroundFor(15 * MINUTE + SLACK);
    expect(model.forcedCheckouts).toHaveLength(1);
    await expectCheckedOutOnce();
  });

  test('after a force-stop no run comes: the check-out is decided only at the next start', async () => {
    await checkedInOnHomePage(5);
    model.toBackground();
    model.forceStop();
    model.location = false;
    await model.backgroundFor(60 * MINUTE, 5 * SECOND);
    expect(model.periodic.runs).toEqual([]);
    expect(model.checks).toEqual([]);

    // The start finds the tick overdue: the grace of P + 1 minutes runs in front.
    await model.open();
    await model.foregroundFor(6 * MINUTE - SECOND);
    expect(model.checks).toEqual([]);
    await model.foregroundFor(2 * SECOND);
    expect(model.forcedCheckouts).toHaveLength(1);
    model.toBackground();
    await expectCheckedOutOnce();
  });

  test('internet and location lost while the phone lies still: no run comes; the first run with the network back decides', async () => {
    await checkedInOnHomePage(5);
    model.toBackground();
    model.internet = false;
    model.location = false;
    await model.backgroundFor(60 * MINUTE, 5 * SECOND);
    expect(model.periodic.runs).toEqual([]);
    expect(model.checks).toEqual([]);

    model.internet = true;
    const back = Date.now();
    await model.backgroundFor(6 * MINUTE + 10 * SECOND);
    expect(model.forcedCheckouts).toHaveLength(1);
    expect(model.checkTimes[0] - back).toBeLessThanOrEqual(6 * MINUTE + 10 * SECOND);
    await expectCheckedOutOnce();
  });

  test('internet lost with location on and fixes coming: decided at the position runs, stored, posted once when a run finds it back', async () => {
    await checkedInOnHomePage(5);
    model.positionsEvery(5 * MINUTE);
    model.toBackground();
    model.internet = false;
    await model.backgroundFor(12 * MINUTE + SLACK);
    const stored = model.stores.waitingRecords() as unknown[];
    expect(stored).toHaveLength(1);
    expect(model.periodic.runs).toEqual([]);
    expect(model.checks).toEqual([]);
    await model.backgroundFor(30 * MINUTE, 5 * SECOND);
    expect(model.checks).toEqual([]);

    model.internet = true;
    await model.backgroundFor(5 * MINUTE + SLACK);
    expect(model.forcedCheckouts).toHaveLength(1);
    await expectCheckedOutOnce();
  });

  test.each(['a periodic run', 'a start of the app'])(
    'decided offline in front, stored, the app killed: posted once when %s finds the internet back',
    async (finder) => {
      await checkedInOnHomePage(5);
      model.location = false;
      model.internet = false;
      // The tick at 5 minutes fails and the grace runs out 6 minutes later, in front.
      await model.foregroundFor(11 * MINUTE + 5 * SECOND);
      const stored = model.stores.waitingRecords() as { zoneId: number; signedOut: boolean }[];
      expect(stored).toEqual([expect.objectContaining({ zoneId: 1, signedOut: false })]);
      expect(model.checks).toEqual([]);

      model.kill();
      await model.backgroundFor(30 * MINUTE, 5 * SECOND);
      expect(model.checks).toEqual([]);
      model.internet = true;
      if (finder === 'a start of the app') await model.open();
      await model.backgroundFor(5 * SECOND);
      expect(model.forcedCheckouts).toHaveLength(1);
      expect(model.checkTokens).toEqual(['tok']);
      expect(model.stores.encrypted.size).toBe(0);
      await expectCheckedOutOnce();
    },
  );
});
