/*
 * Tests tracking on the home page from the first location fix to sign-out. Opening the page
 * acquires a position, downloads the zones, picks the nearest one and starts the position stream,
 * while a watchdog checks periodically that location services are still available and forces a
 * check-out when they stay away. Positions enter through the fake stream, and results are read
 * from the container's holders and from the calls, posts, toasts and stores that the harness
 * records. Advancing the fake timers fires whatever falls due, whereas setting the system time
 * moves only the clock. The helpers work on the shared harness, so a test must call setUp before
 * using them.
 */
import './attendance_mocks';
import { failed, type FailureOr, ServerFailure, success } from '../../../../core/errors/failures';
import type { Position } from '../../../../core/services/location_types';
import { peekHolder, readHolder, watchAtom } from '../../../../core/state/container';
import { AttendanceStatus } from '../../utils/attendance_status';
import { CheckButtonError } from '../../utils/check_button_error';
import { attendanceStatusProvider, currentLocationProvider } from '../home_state_providers';
import { killAppViewModel } from '../kill_app_viewmodel';
import { locationChangeViewModel } from '../location_change_viewmodel';
import { locationServiceProvider } from '../location_service_provider/location_service_provider';
import { LocationServiceState } from '../location_service_provider/location_service_state';
import { nearestZoneProvider } from '../nearest_zone_provider/nearest_zone_provider';
import { servicesChangeViewModel } from '../services_change_viewmodel';
import { WATCHDOG_SCHEDULE_KEY } from '../../repos/watchdog_schedule_repo';
import { at, fakeStream, type Harness, settle, setUp, tearDown, zonesJson } from './attendance_harness';

const MINUTE = 60_000;
/**
 * Assigned by setUp inside the tests rather than in a hook, because the tests need different
 * statuses, zones and stores.
 */
let h: Harness;

afterEach(() => tearDown(h));

beforeEach(() => {
  // Months count from zero, so this is 5 March 2024, 09:00 local time. A fixed start keeps periods
  // and elapsed seconds the same in each run.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The home page's first build: the acquisition (zones, tracking) and the watchdog. */
async function openHomePage(): Promise<void> {
  readHolder(h.container, locationServiceProvider);
  await settle();
  // Read after the acquisition has settled, so that the watchdog is built when the zone and its
  // settings are already known.
  readHolder(h.container, servicesChangeViewModel);
}

/**
 * Collects positions as the gate lets them through. The returned array keeps filling after the
 * return, so call this before emitting and look at the array afterwards.
 */
function handledPositions(): Position[] {
  const handled: Position[] = [];
  watchAtom(h.container, currentLocationProvider, (position) => {
    // The atom holds null when there is no current position, for instance after sign-out; that is
    // not a handled position.
    if (position) handled.push(position);
  });
  return handled;
}

/**
 * Reads the holder again at each call, because a sign-out or a new user can replace the one read
 * earlier.
 */
const status = () => readHolder(h.container, attendanceStatusProvider).state;

describe('acquisition', () => {
  test.each([
    ['the location service stays off', { locationOn: false }, CheckButtonError.notEnabledLocation],
    ['the permission is refused', { permission: false }, CheckButtonError.notGrantedLocationPermission],
    ['no fix comes', { fix: undefined }, CheckButtonError.getLocationTimeout],
  ])('%s: its error, and no zone download', async (_label, core, error) => {
    h = setUp();
    // Object.assign also copies a property whose value is undefined, so the third row really
    // removes the fix that the harness would otherwise supply.
    Object.assign(h.core, core);
    await openHomePage();
    expect(readHolder(h.container, locationServiceProvider).state).toEqual(LocationServiceState.error(error));
    // A counter has no entry until its first call, so undefined here means that the zones were
    // never requested.
    expect(h.core.calls.getAllZones).toBeUndefined();
    expect(fakeStream.subscriptions).toEqual([]);
  });

  test('first start inside a zone while checked out: one acquisition, one download, the zone, the stream, no watchdog', async () => {
    h = setUp();
    // A ten-thousandth of a degree at the equator is about 11 metres, close enough to count as
    // inside the zone.
    h.core.fix = at(0, 0.0001);
    await openHomePage();
    expect(readHolder(h.container, locationServiceProvider).state).toEqual(LocationServiceState.available());
    expect(readHolder(h.container, nearestZoneProvider).state.kind).toBe('zone');
    // One call of each kind shows that building the tracker and the watchdog does not trigger a
    // second acquisition or download.
    expect([h.core.calls.getCurrentUserLocation, h.core.calls.getAllZones]).toEqual([1, 1]);
    expect(fakeStream.active.map((s) => s.settings)).toEqual([{ distanceFilter: 100, intervalMinutes: 1 }]);
    expect(readHolder(h.container, servicesChangeViewModel).isObserving).toBe(false);
  });

  test('an error of the stream shows notEnabledLocation and keeps the subscription', async () => {
    h = setUp();
    await openHomePage();
    // The error arrives through the running stream, after a successful acquisition. The
    // subscription must outlive it, so that positions can come again without a new start.
    fakeStream.fail(new Error('provider disabled'));
    expect(readHolder(h.container, locationServiceProvider).state).toEqual(
      LocationServiceState.error(CheckButtonError.notEnabledLocation),
    );
    expect(fakeStream.active).toHaveLength(1);
  });
});

describe('the handling gate', () => {
  test('positions every 10 s with loc_ch_intv 1: the first at once, then the newest one at each minute', async () => {
    h = setUp();
    await openHomePage();
    const started = Date.now();
    const handled: [number, number][] = [];
    watchAtom(h.container, currentLocationProvider, (position) => {
      // Records when a position was handled and which one it was. The longitude encodes the second
      // of emission, so 0.00005 degrees times 1e6 gives 50.
      if (position) handled.push([(Date.now() - started) / 1000, Math.round(position.longitude * 1e6)]);
    });
    // Each round emits first and moves the clock afterwards. The tick at 60 s therefore fires
    // before the position of second 60 is emitted, and the newest one waiting is that of second
    // 50. In the same way the tick at 120 s takes 110 and the tick at 180 s takes 170.
    for (let second = 0; second <= 180; second += 10) {
      fakeStream.emit(at(0, second / 1e6));
      await jest.advanceTimersByTimeAsync(10_000);
    }
    // [seconds since the stream started, the position's second]
    expect(handled).toEqual([
      [0, 0],
      [60, 50],
      [120, 110],
      [180, 170],
    ]);
  });

  test('with the timers held back (app in the background) the clock opens the gate', async () => {
    h = setUp();
    await openHomePage();
    const handled = handledPositions();
    fakeStream.emit(at(0, 0.00001));
    // Half a minute into the one-minute period the gate is still closed, so the next position is
    // kept and not handled.
    jest.setSystemTime(Date.now() + 30_000);
    fakeStream.emit(at(0, 0.00002));
    // Now 61 s have passed. No timer has fired, yet the third position finds the period over and
    // is handled directly, replacing the second one that was waiting. This closes the gate again,
    // so the fourth, arriving at the same moment, is not handled.
    jest.setSystemTime(Date.now() + 31_000);
    fakeStream.emit(at(0, 0.00003));
    fakeStream.emit(at(0, 0.00004));
    expect(handled.map((p) => Math.round(p.longitude * 1e5))).toEqual([1, 3]);
  });

  test('a move into a zone with other settings re-creates the tracker at once; equal settings change nothing', async () => {
    h = setUp({ status: 'sign_in' });
    // The zones lie about 1.1 km apart with a range of 100 metres, so they cannot overlap. Zone 1
    // sets no tracking values of its own, while zone 2 sets all three.
    h.zones.answer = success(
      zonesJson(false, [
        { id: 1, lat: 0, lng: 0, range: 100 },
        { id: 2, lat: 0, lng: 0.01, range: 100, intv: 3, dist: 20, tmout: 7 },
      ]),
    );
    await openHomePage();
    const watchdog = readHolder(h.container, servicesChangeViewModel);
    // The first position of the stream passes the gate at once. It lies in zone 2, whose dist 20
    // and intv 3 must show up in the new subscription without any time passing.
    fakeStream.emit(at(0, 0.01));
    expect(fakeStream.active.map((s) => s.settings)).toEqual([{ distanceFilter: 20, intervalMinutes: 3 }]);
    // Two subscriptions were made in total and one is active, so the old one was ended and not
    // left running beside the new one.
    expect(fakeStream.subscriptions).toHaveLength(2);
    // Peeking does not build a holder. A defined result that differs from the earlier one shows
    // that the zone change itself replaced the watchdog.
    const replaced = peekHolder(h.container, servicesChangeViewModel);
    expect(replaced).not.toBe(watchdog);
    expect(replaced?.isObserving).toBe(true);
    expect(replaced?.trackingSettings?.srvChTmout).toBe(7);

    // New acquisitions download equal zones again: tracker and watchdog stay.
    h.core.fix = at(0, 0.01);
    for (let i = 0; i < 2; i += 1) {
      await readHolder(h.container, locationServiceProvider).getCurrentLocation();
      await settle();
    }
    // One download from opening the page and one from each of the two further acquisitions.
    expect(h.core.calls.getAllZones).toBe(3);
    expect(fakeStream.subscriptions).toHaveLength(2);
    // Compares identity, not content: a rebuilt watchdog with equal settings would start its
    // period afresh and could put off a due tick again and again.
    expect(peekHolder(h.container, servicesChangeViewModel)).toBe(replaced);
  });
});

describe('the services watchdog', () => {
  // Zone 1 holds the start position; its watchdog period is 2 minutes, its grace 3.
  const setUpCheckedIn = async () => {
    h = setUp({ status: 'sign_in', zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: 2 }]) });
    await openHomePage();
    fakeStream.emit(at(0, 0));
  };
  const forcedCheckouts = () => h.checks.filter((check) => check.systemCheckout);

  test('a check-in on the open home page starts the watchdog at once; a check-out stops it', async () => {
    h = setUp({ zones: zonesJson(false, [{ id: 1, lat: 0, lng: 0, range: 100, tmout: 2 }]) });
    await openHomePage();
    fakeStream.emit(at(0, 0));
    // Kept for the comparison below, which shows that the status change replaces this idle
    // watchdog by an observing one.
    const idle = readHolder(h.container, servicesChangeViewModel);
    expect(idle.isObserving).toBe(false);

    readHolder(h.container, attendanceStatusProvider).state = AttendanceStatus.sign_in;
    const watching = peekHolder(h.container, servicesChangeViewModel);
    expect(watching).not.toBe(idle);
    expect(watching?.isObserving).toBe(true);
    h.core.servicesOk = false;
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    // The first call belongs to opening the page, the second to the acquisition that the tick at 2
    // minutes starts.
    expect(h.core.calls.enableLocationService).toBe(2);

    h.core.servicesOk = true;
    readHolder(h.container, attendanceStatusProvider).state = AttendanceStatus.sign_out;
    expect(peekHolder(h.container, servicesChangeViewModel)?.isObserving).toBe(false);
    // The counter may have no entry yet, hence the fallback to 0. Comparing it again after 20
    // minutes, ten periods of this zone, proves that the stopped watchdog no longer probes.
    const probes = h.core.calls.isAllLocationPermissionsRequired ?? 0;
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(h.core.calls.isAllLocationPermissionsRequired ?? 0).toBe(probes);
    expect(h.checks).toEqual([]);
  });

  test('checked in: services lacking at a tick start a new acquisition at once', async () => {
    await setUpCheckedIn();
    expect(h.core.calls.enableLocationService).toBe(1);
    h.core.servicesOk = false;
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    expect(h.core.calls.enableLocationService).toBe(2);
    // The forced check-out tests the internet before it posts. No such test means that the tick
    // opened a grace and did not go on to a check-out.
    expect(h.core.calls.isConnectedToInternet).toBeUndefined();
  });

  test('restored before the grace ends: no check-out', async () => {
    await setUpCheckedIn();
    h.core.servicesOk = false;
    await jest.advanceTimersByTimeAsync(3 * MINUTE);
    // The tick at 2 minutes opened a grace that ends at 5. The services are back at 3, so the
    // grace must end without a check-out.
    h.core.servicesOk = true;
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(h.checks).toEqual([]);
    expect(status()).toBe(AttendanceStatus.sign_in);
  });

  test('restored only after the tick that records the failure, yet before the grace ends: the grace tests again', async () => {
    await setUpCheckedIn();
    h.core.servicesOk = false;
    // Stops at 4:30, after the tick at 4 has seen the services lacking for a second time but
    // before the grace ends at 5. The result at 5 must come from a fresh test, not from what that
    // tick recorded.
    await jest.advanceTimersByTimeAsync(4 * MINUTE + 30_000);
    h.core.servicesOk = true;
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(h.checks).toEqual([]);
    // Re-armed: a later loss starts a new grace.
    h.core.servicesOk = false;
    await jest.advanceTimersByTimeAsync(4 * MINUTE);
    // Opening the page, the tick at 2 minutes and the second loss make one call each. The tick at
    // 4 minutes fell inside the running grace and added none.
    expect(h.core.calls.enableLocationService).toBe(3);
  });

  test('still lacking one period and a minute later: exactly one forced check-out', async () => {
    await setUpCheckedIn();
    h.core.servicesOk = false;
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    // Up to one millisecond before minute 5, which is the tick at 2 plus a grace of 3. The next
    // advance of 1 ms crosses the limit.
    await jest.advanceTimersByTimeAsync(3 * MINUTE - 1);
    expect(h.checks).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Compares the whole form in its order, including the zone id and the coordinates, where whole
    // degrees are written as 0.0.
    expect(forcedCheckouts().map((check) => check.toForm())).toEqual([
      [
        ['device_id', 'dev-1'],
        ['id', '1'],
        ['action', 'sign_out'],
        ['latitude', '0.0'],
        ['longitude', '0.0'],
        ['system_checkout', 'true'],
      ],
    ]);
    expect(status()).toBe(AttendanceStatus.sign_out);
    // The services are still lacking, so a watchdog that went on after its own check-out would
    // post again within this time.
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(h.checks).toHaveLength(1);
  });

  test('with the timers held back, a delivered position runs the due tick and the due grace', async () => {
    await setUpCheckedIn();
    h.core.servicesOk = false;
    const probes = () => h.core.calls.isAllLocationPermissionsRequired ?? 0;
    // The clock passes the tick without firing it. The position emitted next makes the watchdog
    // look at the clock and catch up.
    jest.setSystemTime(Date.now() + 2 * MINUTE);
    fakeStream.emit(at(0, 0));
    await settle();
    expect(probes()).toBe(1);
    // Five minutes after the start: the grace opened by the late tick is due, and again it is a
    // position that gets it run.
    jest.setSystemTime(Date.now() + 3 * MINUTE);
    fakeStream.emit(at(0, 0));
    await settle(30);
    expect(forcedCheckouts()).toHaveLength(1);
  });

  test('a mocked position forces the check-out at the first tick, with zone id 0 in the general zone', async () => {
    // The general zone is on and the list of zones is empty, so the nearest zone resolves to the
    // general one, which has no id of its own and is reported as 0.
    h = setUp({ status: 'sign_in', zones: zonesJson(true, []) });
    h.core.fix = at(0, 0, true);
    await openHomePage();
    expect(readHolder(h.container, nearestZoneProvider).state.kind).toBe('generalZone');
    // Without a zone to set the period, the first tick comes after 5 minutes. A mocked position
    // needs no grace, so the check-out follows at that tick although the services are fine.
    await jest.advanceTimersByTimeAsync(5 * MINUTE - 1);
    expect(h.checks).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(forcedCheckouts().map((check) => check.zoneId)).toEqual([0]);
  });

  test('offline: nothing is posted until the internet can be reached, then once', async () => {
    await setUpCheckedIn();
    h.core.internet = false;
    const watchdog = readHolder(h.container, servicesChangeViewModel);
    // Not awaited: while offline the promise stays pending until the fake clock moves, so an await
    // here would hang. The second call must join the first and not start a check-out of its own.
    void watchdog.performSystemForceCheckout();
    void watchdog.performSystemForceCheckout();
    await jest.advanceTimersByTimeAsync(35_000);
    expect(h.checks).toEqual([]);
    // Probes at 0, 10, 20 and 30 seconds make 4 within 35 seconds. Two separate waits would have
    // made 8.
    expect(h.core.calls.isConnectedToInternet).toBe(4);
    h.core.internet = true;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(forcedCheckouts().map((check) => check.zoneId)).toEqual([1]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.checks).toHaveLength(1);
  });
});

describe('sign-out', () => {
  /** Takes the forced check-out as sign-out does: stored before the device session ends, posted after it. */
  function signOutCheckout() {
    // The executor of the promise runs synchronously, so this placeholder is replaced by the real
    // resolve function before anything can call it.
    let ended: () => void = () => undefined;
    const sessionEnded = new Promise<void>((resolve) => (ended = resolve));
    let done = false;
    const run = readHolder(h.container, killAppViewModel)
      .performSystemCheckoutIfSignIn({
        onStored: () => {
          // Ends the session first and reports its end afterwards, so that the post, which waits
          // for sessionEnded, cannot start while the session is still active.
          h.core.signOut();
          ended();
        },
        sessionEnded,
      })
      .then(() => void (done = true));
    // Handed out as a function, because a plain boolean would be copied here and stay false for
    // the caller.
    return { run, done: () => done };
  }

  test('checked out: no request', async () => {
    h = setUp();
    await readHolder(h.container, killAppViewModel).performSystemCheckoutIfSignIn();
    expect(h.checks).toEqual([]);
  });

  test("checked in and online: one forced check-out on the ended session's token; the device's last check follows", async () => {
    h = setUp({ status: 'sign_in' });
    await signOutCheckout().run;
    expect(h.checks.map((check) => [check.action, check.systemCheckout])).toEqual([['sign_out', true]]);
    // The session is over by the time of the post, so the token has to come from the stored record
    // and not from the current user.
    expect(h.checkTokens).toEqual(['tok']);
    expect(h.stored.lastCheck).toBeDefined();
    expect(h.stores.waitingRecords()).toEqual([]);
    // The running sign-out tells the server itself once this has been answered.
    expect(h.logouts).toEqual([]);
  });

  test('checked in and offline: no time limit; posted once, with its session, when the internet is back', async () => {
    h = setUp({ status: 'sign_in' });
    h.core.internet = false;
    const { done } = signOutCheckout();
    // Far longer than any single wait between two probes. The check-out must neither give up nor
    // drop its stored record.
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(done()).toBe(false);
    expect(h.checks).toEqual([]);
    expect(h.stores.waitingRecords()).toHaveLength(1);
    h.core.internet = true;
    // One probe interval is enough, wherever in the interval the connection came back.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(done()).toBe(true);
    expect(h.checks.map((check) => check.systemCheckout)).toEqual([true]);
    expect(h.checkTokens).toEqual(['tok']);
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(h.checks).toHaveLength(1);
  });

  test.each<[string, FailureOr<boolean>, string]>([
    ['a 500 with a message', failed(new ServerFailure('Internal error, try later', 500)), 'Internal error, try later'],
    ['a 400 with a message', failed(new ServerFailure('Employee has no open attendance', 400)), 'Employee has no open attendance'],
    ['a duplicate reply', success(false), 'Check Fail Due To Duplication'],
  ])('%s: the failure toast, posted once, and no local check-out', async (_label, answer, toast) => {
    h = setUp({ status: 'sign_in' });
    h.checkAnswer = async () => answer;
    await signOutCheckout().run;
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(h.toasts).toHaveLength(1);
    // The toast can have several lines, and the message is the last of them.
    expect(h.toasts[0]!.split('\n').pop()).toBe(toast);
    expect(h.checks).toHaveLength(1);
    expect(h.stored.lastCheck).toBeUndefined();
    // A refusal is a final answer too. Were the record kept, the next start of the app would post
    // the same check-out again.
    expect(h.stores.waitingRecords()).toEqual([]);
  });

  test('a post that the server did not answer is tried again after a wait, and posted once', async () => {
    h = setUp({ status: 'sign_in' });
    // A failure without details stands for no answer from the server. The first post gets it and
    // the second one succeeds; the fallback below answers any further post, which the count of 2
    // would then reveal.
    const answers: FailureOr<boolean>[] = [failed(), success(true)];
    h.checkAnswer = async () => answers.shift() ?? success(true);
    const { done } = signOutCheckout();
    // Long enough for the first post, but shorter than the wait before the next try.
    await jest.advanceTimersByTimeAsync(100);
    expect(h.checks).toHaveLength(1);
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(done()).toBe(true);
    expect(h.checks).toHaveLength(2);
    expect(h.toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(h.checks).toHaveLength(2);
  });

  test.each([
    ['the same user', '1234567', 0],
    ['another user', '2', 1],
  ])('a sign-in of %s before the internet returns: the earlier sign-out never checks the new session out', async (_label, id, posts) => {
    h = setUp({ status: 'sign_in' });
    h.core.internet = false;
    const { done } = signOutCheckout();
    await jest.advanceTimersByTimeAsync(MINUTE);
    // A new session begins while the old check-out still waits. For the same user, posting it now
    // would close the attendance of the new session, so it is dropped; for another user it is
    // posted with the old token.
    h.user.authToken = 'tok-2';
    h.user.user = { id, name: 'Next', attendanceStatus: 'sign_in' };
    h.core.internet = true;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(done()).toBe(true);
    // In neither case may tok-2 appear, as that would check out the session that has just begun.
    expect(h.checkTokens).toEqual(posts ? ['tok'] : []);
  });

  test('stops the stream and the watchdog; the next user starts from their own status', async () => {
    h = setUp({ status: 'sign_in' });
    await openHomePage();
    fakeStream.emit(at(0, 0.0001));
    await settle();
    // Kept to show later that the next user gets a new holder and not one that still carries this
    // user's zone.
    const zoneCheck = readHolder(h.container, nearestZoneProvider);
    expect(fakeStream.active).toHaveLength(1);
    expect(h.stores.texts.get(WATCHDOG_SCHEDULE_KEY)).toContain('"lastTickAt"');
    h.core.signOut();
    await settle();
    expect(h.stores.texts.get(WATCHDOG_SCHEDULE_KEY)).toBe('');
    expect(fakeStream.active).toEqual([]);
    // Peeked and not read, since reading would build a new holder and hide whether the old one is
    // gone.
    expect(peekHolder(h.container, servicesChangeViewModel)).toBeUndefined();
    expect(peekHolder(h.container, locationChangeViewModel)).toBeUndefined();
    expect(h.container.get(currentLocationProvider)).toBeNull();
    const probes = h.core.calls.isAllLocationPermissionsRequired ?? 0;
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(h.core.calls.isAllLocationPermissionsRequired ?? 0).toBe(probes);

    h.user.authToken = 'tok-2';
    h.user.user = { id: '9', name: 'Next User', attendanceStatus: 'sign_out' };
    // Checked before the page opens: the status follows the new user's own record and not the
    // sign_in of the previous one.
    expect(status()).toBe(AttendanceStatus.sign_out);
    await openHomePage();
    expect(readHolder(h.container, nearestZoneProvider)).not.toBe(zoneCheck);
    expect(fakeStream.active).toHaveLength(1);
    expect(readHolder(h.container, servicesChangeViewModel).isObserving).toBe(false);
  });
});
