/*
 * Plays longer timelines through tracking and the watchdog: positions kept by the gate, very long
 * periods, refused stream starts, a sign-out in the middle of work, and an app in the background.
 * The last group models the platform: a task run does its work, wakes what is overdue and is then
 * held while something still needs time. Its clock helper lets timers fire only during such a hold
 * and otherwise moves just the time. The harness and the module-wide backgroundWork are the state
 * that tests share, and both are released after each test.
 */
import './attendance_mocks';
import { readHolder, peekHolder } from '../../../../core/state/container';
import { backgroundWork, BACKGROUND_HOLD_LIMIT_MS } from '../../services/background_work';
import { AttendanceStatus } from '../../utils/attendance_status';
import { CheckButtonError } from '../../utils/check_button_error';
import { attendanceStatusProvider } from '../home_state_providers';
import { locationChangeViewModel } from '../location_change_viewmodel';
import { locationServiceProvider } from '../location_service_provider/location_service_provider';
import { LocationServiceState } from '../location_service_provider/location_service_state';
import { nearestZoneProvider } from '../nearest_zone_provider/nearest_zone_provider';
import { performSystemForceCheckout, servicesChangeViewModel } from '../services_change_viewmodel';
import { bindBackgroundRuns } from '../periodic_run_viewmodel';
import { at, deferred, fakeStream, type Harness, settle, setUp, tearDown, zonesJson } from './attendance_harness';

/** The platform's shortest interval of the periodic run (Android's WorkManager). */
const PERIODIC_INTERVAL_MINUTES = 15;
const SECOND = 1_000;
const MINUTE = 60_000;
/** About 3.3 km east of zone 1, in no zone. */
const FAR_AWAY = at(0, 0.03);
let h: Harness;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) });
});

afterEach(() => {
  tearDown(h);
  // backgroundWork belongs to the module and not to the container, so a run still held here would
  // count as held in the next test.
  backgroundWork.releaseAll();
  jest.useRealTimers();
});

/** The home page's first build: the acquisition (zones, tracking) and the watchdog. */
async function openHomePage(): Promise<void> {
  readHolder(h.container, locationServiceProvider);
  await settle();
  // Waits until the watchdog has finished its own start, so that a test that moves the clock next
  // counts from a watchdog already running.
  await readHolder(h.container, servicesChangeViewModel).ready;
}

/**
 * Filters anew at each call, so the tests see the reports that arrived in the meantime.
 */
const leaveReports = () => h.reports.filter((report) => !report.inZone);
const forcedCheckouts = () => h.checks.filter((check) => check.systemCheckout);
const status = () => readHolder(h.container, attendanceStatusProvider).state;

describe('the handling gate keeps the newest position', () => {
  test('an early leave and then no position at all: the leave is reported at the next tick', async () => {
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100 }]) });
    await openHomePage();
    fakeStream.emit(at(0, 0));
    // At 5 s the gate is closed, because the position at 0 s was handled. The leave emitted next
    // has to wait for the tick at 60 s.
    await jest.advanceTimersByTimeAsync(5 * SECOND);
    fakeStream.emit(FAR_AWAY);
    // Brings the clock to 59.999 s: the leave is known but neither reported nor shown in the zone
    // state yet.
    await jest.advanceTimersByTimeAsync(55 * SECOND - 1);
    expect(h.reports).toEqual([]);
    expect(readHolder(h.container, nearestZoneProvider).state.kind).toBe('zone');

    // The tick at 60 s takes the waiting position without a new one arriving. Without it, an
    // employee who leaves and then stands still would never be reported.
    await jest.advanceTimersByTimeAsync(1);
    expect(leaveReports()).toEqual([{ inZone: false, latitude: 0, longitude: 0.03 }]);
    expect(readHolder(h.container, nearestZoneProvider).state).toMatchObject({ kind: 'error', error: CheckButtonError.notInZoneArea });
    // Handled once: no position waits any more, so the next ticks report nothing new.
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(leaveReports()).toHaveLength(1);
  });

  test('the gate opens on a fixed period from the start of the stream, not from the last handled position', async () => {
    h = setUp();
    await openHomePage();
    const tracker = readHolder(h.container, locationChangeViewModel);
    fakeStream.emit(at(0, 0));
    // The tick at 60 s finds nothing waiting and opens the gate.
    await jest.advanceTimersByTimeAsync(90 * SECOND);
    // The gate has been open since 60 s, so this position passes directly at 90 s and closes it
    // until the tick at 120 s.
    fakeStream.emit(at(0, 0.0001));
    expect(tracker.pendingPosition).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10 * SECOND);
    fakeStream.emit(at(0, 0.0002));
    // Emitted at 100 s, it finds the gate closed and waits. A period counted from the position at
    // 90 s would keep it until 150 s.
    expect(tracker.pendingPosition?.longitude).toBe(0.0002);
    // Taken at the tick of 120 s, not one period after the position handled at 90 s.
    await jest.advanceTimersByTimeAsync(20 * SECOND - 1);
    expect(tracker.pendingPosition).toBeDefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(tracker.pendingPosition).toBeUndefined();
    expect(readHolder(h.container, nearestZoneProvider).state).toMatchObject({ kind: 'zone' });
  });
});

describe('periods from the server are bounded', () => {
  test('"srv_ch_tmout" and "loc_ch_intv" of 35792 minutes: nothing fires early; the watchdog ticks after a day', async () => {
    // 35792 minutes are 2,147,520,000 ms, just above the largest delay a JavaScript timer takes,
    // 2,147,483,647 ms. Beyond that limit a timer fires almost at once, so the period has to be
    // bounded before it reaches a timer; 35791 minutes would still fit.
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, intv: 35792, tmout: 35792 }]) });
    await openHomePage();
    fakeStream.emit(at(0, 0));
    const tracker = readHolder(h.container, locationChangeViewModel);
    const watchdog = readHolder(h.container, servicesChangeViewModel);
    // The settings keep the server's value. The bound applies to the timers and not to what is
    // stored.
    expect([tracker.trackingSettings?.locChIntv, watchdog.trackingSettings?.srvChTmout]).toEqual([35792, 35792]);
    h.core.servicesOk = false;
    fakeStream.emit(FAR_AWAY);
    // An overflowed delay would fire within these 300 ms, and the probe count below would no
    // longer be undefined.
    await jest.advanceTimersByTimeAsync(300);
    await jest.advanceTimersByTimeAsync(6 * 60 * MINUTE);
    expect(h.checks).toEqual([]);
    expect(h.core.calls.isAllLocationPermissionsRequired).toBeUndefined();
    // The same object is still waiting after six hours, so the gate has not ticked either.
    expect(tracker.pendingPosition).toBe(FAR_AWAY);

    // Together with the six hours above this completes a day, the longest period used. Watchdog
    // and gate both tick once: one probe, and the waiting leave is reported.
    await jest.advanceTimersByTimeAsync(18 * 60 * MINUTE);
    expect(h.core.calls.isAllLocationPermissionsRequired).toBe(1);
    expect(tracker.pendingPosition).toBeUndefined();
    expect(leaveReports()).toHaveLength(1);
  });
});

describe('a failed start of the position stream', () => {
  test.each([
    ['refused at once', false],
    ['refused once the start has returned', true],
  ])('%s: the error with its retry; "Retry again" subscribes again', async (_label, later) => {
    h = setUp();
    // Refuses just the first subscription. The flag decides whether the error comes during the
    // start or after the start has returned, and both must lead to the same state.
    fakeStream.refuse = { count: 1, later };
    await openHomePage();
    await settle();
    expect(readHolder(h.container, locationServiceProvider).state).toEqual(LocationServiceState.error(CheckButtonError.notEnabledLocation));
    // The tracker must not count a refused start as a subscription, otherwise the retry would find
    // nothing to do.
    expect(readHolder(h.container, locationChangeViewModel).positionSubscription).toBe(false);
    expect(fakeStream.active).toHaveLength(0);

    // The same call that the retry button stands for: a new acquisition, which finds no
    // subscription and starts one.
    await readHolder(h.container, locationServiceProvider).getCurrentLocation();
    await settle();
    expect(readHolder(h.container, locationServiceProvider).state).toEqual(LocationServiceState.available());
    // The refused attempt is counted as well, so two were made and one of them is active.
    expect(fakeStream.subscriptions).toHaveLength(2);
    expect(fakeStream.active).toHaveLength(1);
    fakeStream.emit(at(0, 0));
    expect(readHolder(h.container, nearestZoneProvider).state.kind).toBe('zone');
  });

  test("the watchdog's own acquisition subscribes again too", async () => {
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: 2 }]) });
    fakeStream.refuse = { count: 1, later: false };
    await openHomePage();
    expect(fakeStream.active).toHaveLength(0);
    h.core.servicesOk = false;
    // The tick at 2 minutes finds the services lacking and starts an acquisition. The single
    // refusal is used up, so this one gets its stream without any action by the user.
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    expect(fakeStream.active).toHaveLength(1);
  });
});

describe('after sign-out', () => {
  test('a build of the home page while the sign-out runs starts nothing', async () => {
    h = setUp({ status: 'sign_in' });
    await openHomePage();
    expect(fakeStream.active).toHaveLength(1);
    h.core.signOut();
    expect(fakeStream.active).toEqual([]);
    // A copy, because the harness goes on counting in the same object. Comparing the object with
    // itself would prove nothing.
    const calls = { ...h.core.calls };

    // The shell is still on screen and builds again.
    await openHomePage();
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(h.core.calls).toEqual(calls);
    // The one subscription is that from before the sign-out; building the page again added none.
    expect(fakeStream.subscriptions).toHaveLength(1);
    expect(readHolder(h.container, servicesChangeViewModel).isObserving).toBe(false);
    expect(backgroundWork.isNeeded).toBe(false);
  });

  test('an acquisition that ends after the sign-out starts no stream', async () => {
    h = setUp();
    const fix = deferred<void>();
    // Holds the location request open, so that the sign-out falls between the request and its
    // answer.
    h.core.fixGate = fix.promise;
    await openHomePage();
    h.core.signOut();
    // The acquisition goes on only now, with its session gone. It must notice this and not build a
    // tracker for nobody.
    fix.resolve();
    await settle(30);
    expect(fakeStream.subscriptions).toEqual([]);
    expect(peekHolder(h.container, locationChangeViewModel)).toBeUndefined();
  });
});

test("a new session's forced check-out is never dropped for the previous session's, still probing", async () => {
  h = setUp({ status: 'sign_in' });
  h.core.internet = false;
  void readHolder(h.container, servicesChangeViewModel).performSystemForceCheckout();
  // At 5 s the first check-out sleeps between its probes at 0 and 10 s.
  await jest.advanceTimersByTimeAsync(5 * SECOND);
  h.core.signOut();

  // The next user signs in, checked in, while the old wait sleeps between two probes.
  h.user.authToken = 'tok-2';
  h.user.user = { id: '9', name: 'Next User', attendanceStatus: 'sign_in' };
  expect(status()).toBe(AttendanceStatus.sign_in);
  h.core.internet = true;
  // The clock does not move during this await, so it can finish only if the new check-out runs on
  // its own. Joining the old one, which sleeps until its next probe, would hang the test.
  await readHolder(h.container, servicesChangeViewModel).performSystemForceCheckout();
  expect(h.checkTokens).toContain('tok-2');
  expect(status()).toBe(AttendanceStatus.sign_out);
  // The previous session's check-out is kept too: posted once, with its own token.
  await jest.advanceTimersByTimeAsync(MINUTE);
  expect(forcedCheckouts()).toHaveLength(2);
  // Sorted because the order of the two posts does not matter, and copied first because sort would
  // rearrange the harness's own list.
  expect([...h.checkTokens].sort()).toEqual(['tok', 'tok-2']);
});

describe('in the background, where timers run only while a task run is held open', () => {
  /**
   * The platform's periodic run as Android's WorkManager gives it: while registered, one run an
   * interval after the registration or the previous run, and only with a network connection
   * (a run that is due while offline comes when the network is back).
   */
  const periodic = {
    registered: false,
    nextAt: 0,
    runs: [] as number[],
    port: {
      register: async () => {
        // Registering again while registered keeps the due time. Otherwise repeated calls could
        // push the next run further and further away.
        if (!periodic.registered) periodic.nextAt = Date.now() + PERIODIC_INTERVAL_MINUTES * MINUTE;
        periodic.registered = true;
      },
      unregister: async () => {
        periodic.registered = false;
      },
    },
  };
  // Stays undefined in tests that never call start, hence the optional call in the cleanup.
  let unbind: (() => void) | undefined;

  beforeEach(() => {
    // nextAt needs no reset, since the first registration of a test sets it.
    periodic.registered = false;
    periodic.runs = [];
  });
  afterEach(() => {
    unbind?.();
    unbind = undefined;
  });

  /** The start of the app in this container (the entry binds the background runs). */
  function start(): void {
    unbind = bindBackgroundRuns(h.container, periodic.port);
  }

  /** One run of the periodic task: its run work, the wake, and the hold. */
  async function periodicRun(): Promise<void> {
    periodic.runs.push(Date.now());
    await backgroundWork.run('periodic');
    backgroundWork.wake();
    // Settles when nothing needs the run any more or the limit is reached. Callers therefore do
    // not await the whole run, as a hold can last until the clock moves.
    await backgroundWork.hold();
  }

  /** One run of the position task: its run work, its positions, the wake, and the hold. */
  async function taskRun(...positions: ReturnType<typeof at>[]): Promise<void> {
    // The run work gets the newest position, or undefined when there is none, before any position
    // is delivered.
    await backgroundWork.run('position', positions.at(-1));
    // Emitted after the run work, because in a restarted app that work first rebuilds the tracker.
    // A position sent earlier would find no subscriber.
    for (const position of positions) fakeStream.emit(position);
    backgroundWork.wake();
    await backgroundWork.hold();
  }

  /**
   * Moves the clock on as an Android app in the background sees it: the timers fire only while a
   * task run is held open; otherwise only the clock moves (and the periodic run comes when due).
   */
  async function backgroundFor(ms: number, step = SECOND): Promise<void> {
    for (let passed = 0; passed < ms; passed += step) {
      // While offline the due time simply stays in the past, so the run comes at the first step
      // with a connection.
      if (periodic.registered && Date.now() >= periodic.nextAt && h.core.internet) {
        periodic.nextAt = Date.now() + PERIODIC_INTERVAL_MINUTES * MINUTE;
        void periodicRun();
        // Lets the run reach its hold before the held runs are counted below. Otherwise this step
        // would move the clock without firing timers.
        await settle(30);
      }
      if (backgroundWork.heldRuns > 0) await jest.advanceTimersByTimeAsync(step);
      else {
        // Timers that fall due in this step do not fire, as nothing holds the app awake. Overdue
        // work waits for a wake or a position.
        jest.setSystemTime(Date.now() + step);
        await settle();
      }
    }
  }

  test('the periodic run is registered while checked in, and unregistered at check-out and at sign-out', async () => {
    h = setUp({ status: 'sign_in' });
    start();
    // Registering is asynchronous and starts from the status change, so each change needs time to
    // settle before the flag is checked.
    await settle(30);
    expect(periodic.registered).toBe(true);
    readHolder(h.container, attendanceStatusProvider).state = AttendanceStatus.sign_out;
    await settle(30);
    expect(periodic.registered).toBe(false);
    readHolder(h.container, attendanceStatusProvider).state = AttendanceStatus.sign_in;
    await settle(30);
    expect(periodic.registered).toBe(true);
    h.core.signOut();
    await settle(30);
    expect(periodic.registered).toBe(false);
  });

  test('a check-out stored by an earlier run of the app is posted once at the next start', async () => {
    h = setUp({ status: 'sign_in' });
    h.core.internet = false;
    // Offline, so it is not awaited: it stores its record and then keeps waiting for a connection.
    void performSystemForceCheckout(h.container);
    await settle(30);
    // The stores are what outlives the app. They are carried over into the second harness, while
    // container and user start anew.
    const stores = h.stores;
    tearDown(h);
    backgroundWork.releaseAll();

    // The new harness is online again, so start alone must find the stored record and post it with
    // the token saved in it.
    h = setUp({ stores, restarted: true });
    start();
    await settle(40);
    expect(h.checkTokens).toEqual(['tok']);
    expect(forcedCheckouts()).toHaveLength(1);
    expect(h.stores.waitingRecords()).toEqual([]);
  });

  test('after the app was swiped away, a position-task run rebuilds the tracker from the stored session and handles its position', async () => {
    h = setUp({ status: 'sign_in', restarted: true, zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100 }]) });
    start();
    await settle(30);
    // Starting the app does not build the tracker by itself; the position-task run below does.
    expect(peekHolder(h.container, locationChangeViewModel)).toBeUndefined();
    void taskRun(FAR_AWAY);
    await settle(40);
    expect(h.user.authToken).toBe('tok');
    expect(readHolder(h.container, locationChangeViewModel).positionSubscription).toBe(true);
    expect(fakeStream.active).toHaveLength(1);
    // The first position of a new tracker passes the gate at once, so the leave is reported within
    // the same run and waits for no tick.
    expect(leaveReports()).toEqual([{ inZone: false, latitude: 0, longitude: 0.03 }]);
    expect(readHolder(h.container, servicesChangeViewModel).isObserving).toBe(true);
    // The run is not held for the watchdog's period.
    await backgroundFor(10 * SECOND);
    // The watchdog observes, but its next tick is minutes away. Holding the run for it would keep
    // the app awake all the time.
    expect(backgroundWork.heldRuns).toBe(0);
  });

  test('a stored session whose user cannot be loaded restores nothing and clears nothing', async () => {
    // The session is stored, but the server does not answer when the user is loaded. Without a
    // user no tracker is built, so the delivered position reaches nobody and nothing is reported.
    h = setUp({ status: 'sign_in', restarted: true, stored: { serverAnswers: false } });
    start();
    void taskRun(FAR_AWAY);
    await settle(40);
    expect(h.user.authToken).toBe('');
    expect(peekHolder(h.container, locationChangeViewModel)).toBeUndefined();
    expect(h.reports).toEqual([]);
  });

  test('without a held run the timeline stalls; the return to the foreground then runs what is due', async () => {
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: 2 }]) });
    await openHomePage();
    h.core.servicesOk = false;
    jest.setSystemTime(Date.now() + 2 * MINUTE);
    // The app comes back: the overdue tick runs at once and starts the grace.
    backgroundWork.wake();
    await settle();
    // One probe although two minutes have passed without a timer: waking compares the clock with
    // the due time and runs the missed tick.
    expect(h.core.calls.isAllLocationPermissionsRequired).toBe(1);
    jest.setSystemTime(Date.now() + 3 * MINUTE);
    // Five minutes after the start the grace of 3 minutes is over as well. This wake finds the
    // services still lacking and forces the check-out.
    backgroundWork.wake();
    await settle(30);
    expect(forcedCheckouts()).toHaveLength(1);
  });

  test('the leave kept by the closed gate is reported at the tick, in the background too', async () => {
    // A watchdog period of 30 minutes keeps the watchdog out of this test, so that only the
    // waiting position can ask for the run to be held.
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: 30 }]) });
    await openHomePage();
    fakeStream.emit(at(0, 0));
    await jest.advanceTimersByTimeAsync(5 * SECOND);
    void taskRun(FAR_AWAY);
    // Runs from 5 s to 65 s and so across the tick at 60 s. That tick is a timer and fires only
    // because the waiting leave holds the run; without the hold the clock would pass it in
    // silence.
    await backgroundFor(60 * SECOND);
    expect(leaveReports()).toHaveLength(1);
  });

  test('a run is held at most for the chain limit, then every held run ends together', async () => {
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: 30 }]) });
    await openHomePage();
    // A need that never ends, so that nothing but the limit can release the runs.
    const withdraw = backgroundWork.need(() => true);
    const ended: number[] = [];
    const begin = Date.now();
    void taskRun(at(0, 0)).then(() => ended.push(Date.now() - begin));
    await backgroundFor(3 * MINUTE);
    void taskRun(at(0, 0)).then(() => ended.push(Date.now() - begin));
    // With the 3 minutes before, this passes the limit counted from the first run. The second run
    // starts 3 minutes later and still ends at the same moment, so it does not extend the chain.
    await backgroundFor(BACKGROUND_HOLD_LIMIT_MS);
    expect(ended).toHaveLength(2);
    expect(ended[0]).toBe(ended[1]);
    // The margin of 5 seconds allows for the steps in which the clock moves and the end of a hold
    // is noticed.
    expect(ended[0]).toBeLessThanOrEqual(BACKGROUND_HOLD_LIMIT_MS + 5 * SECOND);
    // A later run starts a new chain.
    void taskRun(at(0, 0));
    await settle(30);
    expect(backgroundWork.heldRuns).toBe(1);
    // Withdraws the need, which would otherwise stay in the module-wide backgroundWork after this
    // test.
    withdraw();
  });

  test('checked in with nothing due soon, a run is not held: the watchdog period asks for no background time', async () => {
    h = setUp({ status: 'sign_in' });
    await openHomePage();
    expect(readHolder(h.container, servicesChangeViewModel).isObserving).toBe(true);
    let ended = false;
    void taskRun(at(0, 0)).then(() => (ended = true));
    await settle(30);
    // The run ended without the clock being moved, so it was never held, although the watchdog is
    // observing.
    expect(ended).toBe(true);
  });

  test('checked out with nothing kept by the gate, a run is not held at all', async () => {
    h = setUp();
    await openHomePage();
    let ended = false;
    // The position is the first of the stream and is handled at once, so nothing is left waiting
    // for a tick.
    void taskRun(at(0, 0)).then(() => (ended = true));
    await settle(30);
    expect(ended).toBe(true);
  });
});
