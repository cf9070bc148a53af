/*
 * Runs the attendance holders together against the fakes of the harness: zone evaluation, checks,
 * zone reports, the forced check-out push and the last check. A test sets a position and a zone
 * answer, drives a holder and then compares its state with the requests, toasts and stored record
 * collected in `h`. The mocks are imported first because they have to be registered before the
 * holders load the modules they replace. Work that the holders do not hand back as a promise is
 * awaited with `settle`.
 */
import './attendance_mocks';
import { readHolder } from '../../../../core/state/container';
import { success } from '../../../../core/errors/failures';
import { TrackingSettingsModel } from '../../models/tracking_settings_model';
import { AttendanceStatus } from '../../utils/attendance_status';
import { CheckButtonError } from '../../utils/check_button_error';
import { checkViewModel } from '../check_viewmodel';
import { attendanceStatusProvider, currentLocationProvider, trackingSettingsProvider } from '../home_state_providers';
import { killAppViewModel } from '../kill_app_viewmodel';
import { lastCheckProvider } from '../last_check_provider/last_check_provider';
import { nearestZoneProvider } from '../nearest_zone_provider/nearest_zone_provider';
import { NearestZoneState } from '../nearest_zone_provider/nearest_zone_state';
import { applyForcedSignOutPush } from '../push_effects';
import { at, deferred, type Harness, serverFailure, settle, setUp, tearDown, zonesJson } from './attendance_harness';

// Zone 1 around (0, 0) with 100 m, zone 2 around (0, 0.01) (about 1.1 km east) with 50 m.
const twoZones = (general: boolean) =>
  zonesJson(general, [
    { id: 1, lat: 0, lng: 0, range: 100, intv: 2, dist: 30, tmout: 4 },
    { id: 2, lat: 0, lng: 0.01, range: 50 },
  ]);
/**
 * One degree on the equator is about 111,319 m, so INSIDE lies about 11.13 m from the centre of
 * zone 1. OUTSIDE lies halfway between the zones, about 557 m from each, beyond both the 100 m and
 * the 50 m range.
 */
const INSIDE = at(0, 0.0001);
const OUTSIDE = at(0, 0.005);

/**
 * Assigned by each test or its beforeEach; the afterEach below ends that session so its stream and
 * timers do not run on into the next test.
 */
let h: Harness;

afterEach(() => tearDown(h));

/**
 * Sets the position and evaluates it at once against the zones already held, without a download.
 * The state is returned synchronously, but reports started by the evaluation need a `settle`
 * before they are checked.
 */
function evaluate(position: ReturnType<typeof at> | null) {
  h.container.set(currentLocationProvider, position);
  readHolder(h.container, nearestZoneProvider).checkNearestZone();
  return readHolder(h.container, nearestZoneProvider).state;
}

/**
 * Downloads the zones and returns the state evaluated from them, so the position has to be set
 * beforehand.
 */
async function download(): Promise<NearestZoneState> {
  await readHolder(h.container, nearestZoneProvider).getZones();
  return readHolder(h.container, nearestZoneProvider).state;
}

const status = () => readHolder(h.container, attendanceStatusProvider).state;

describe('nearest-zone evaluation', () => {
  // Covers both outcomes when no zone holds the position: general permission gives the general
  // zone, otherwise the error tells an empty zone list from a position outside the listed ones.
  // The word "two" stands for `twoZones` with the row's permission.
  test.each([
    ['no zones, no general permission', false, [] as const, INSIDE, NearestZoneState.error(CheckButtonError.noZonesFound)],
    ['no zones, general permission', true, [] as const, INSIDE, NearestZoneState.generalZone()],
    ['outside every zone, no general permission', false, 'two', OUTSIDE, NearestZoneState.error(CheckButtonError.notInZoneArea)],
    ['outside every zone, general permission', true, 'two', OUTSIDE, NearestZoneState.generalZone()],
  ] as const)('%s', async (_label, general, zones, position, expected) => {
    h = setUp();
    h.zones.answer = success(zones === 'two' ? twoZones(general) : zonesJson(general, []));
    h.container.set(currentLocationProvider, position);
    expect(await download()).toEqual(expected);
    // Compared by identity: without a matching zone the shared defaults object itself is in force,
    // not a copy of it.
    expect(h.container.get(trackingSettingsProvider)).toBe(TrackingSettingsModel.defaults);
  });

  test.each([false, true])('inside a zone wins (general permission %s) and sets its tracking settings', async (general) => {
    h = setUp();
    h.zones.answer = success(twoZones(general));
    h.container.set(currentLocationProvider, INSIDE);
    const state = await download();
    expect(state.kind === 'zone' && state.specificZoneModel.id).toBe(1);
    // 0.0001 degrees of longitude on the equator: 0.0001 × 111,319.49 m ≈ 11.13 m.
    expect(state.kind === 'zone' && state.distance).toBeCloseTo(11.13, 2);
    const settings = h.container.get(trackingSettingsProvider);
    // The values given for zone 1 in `twoZones`: interval 2, distance 30, timeout 4.
    expect([settings.locChIntv, settings.locChDist, settings.srvChTmout]).toEqual([2, 30, 4]);
  });

  test('equal settings from a new download leave the held settings object in place', async () => {
    h = setUp();
    h.zones.answer = success(twoZones(false));
    h.container.set(currentLocationProvider, INSIDE);
    await download();
    const first = h.container.get(trackingSettingsProvider);
    // Parsed anew, so these settings are different objects with the same values; only a comparison
    // by value can keep the first one in place.
    h.zones.answer = success(twoZones(false));
    await download();
    // Identity matters here, as a replaced object would count as a change for everything that
    // watches the settings.
    expect(h.container.get(trackingSettingsProvider)).toBe(first);
  });

  test('a first failed download shows getZonesFail; a later failure toasts and evaluates the old zones', async () => {
    h = setUp();
    h.container.set(currentLocationProvider, INSIDE);
    h.zones.answer = serverFailure('Service down');
    expect(await download()).toEqual(NearestZoneState.error(CheckButtonError.getZonesFail));
    h.zones.answer = success(twoZones(false));
    await download();
    h.zones.answer = serverFailure('Service down');
    // Moved before the failing download, so that notInZoneArea can only come from evaluating the
    // kept zones at the new position; a state merely left over would still show zone 1.
    h.container.set(currentLocationProvider, OUTSIDE);
    expect(await download()).toEqual(NearestZoneState.error(CheckButtonError.notInZoneArea));
    await settle();
    // One toast for each failed download, the first one included.
    expect(h.toasts).toEqual(['Something went wrong!\nService down', 'Something went wrong!\nService down']);
  });

  test('without a position the state is kept and nothing is reported', async () => {
    h = setUp({ status: 'sign_in' });
    h.zones.answer = success(twoZones(false));
    h.container.set(currentLocationProvider, INSIDE);
    await download();
    const before = readHolder(h.container, nearestZoneProvider).state;
    // The very same state object is expected, so a missing position must not even rebuild an equal
    // state.
    expect(evaluate(null)).toBe(before);
    await settle();
    expect(h.reports).toEqual([]);
  });

  test('without a session nothing is downloaded', async () => {
    h = setUp();
    h.user.authToken = '';
    expect(await download()).toEqual(NearestZoneState.loading());
    // The counter is missing altogether because the repository was never asked; the state stays at
    // its initial loading.
    expect(h.core.calls.getAllZones).toBeUndefined();
  });
});

describe('manual check', () => {
  beforeEach(async () => {
    h = setUp();
    // With general permission OUTSIDE still allows a check, which goes out with zone id 0 instead
    // of the id of a listed zone.
    h.zones.answer = success(twoZones(true));
  });

  test.each([
    ['inside zone 1', 1, INSIDE],
    ['in the general zone', 0, OUTSIDE],
  ])('%s sends zone id %d and puts the state back', async (_label, zoneId, position) => {
    h.container.set(currentLocationProvider, position);
    const before = await download();
    await readHolder(h.container, nearestZoneProvider).submitCheckToZone();
    expect(h.checks.map((check) => check.zoneId)).toEqual([zoneId]);
    // The state is loading during the check; afterwards the same object as before it is back.
    expect(readHolder(h.container, nearestZoneProvider).state).toBe(before);
  });

  test('takes no second tap while a check is in flight, even when a position re-evaluates meanwhile', async () => {
    h.container.set(currentLocationProvider, INSIDE);
    await download();
    const answer = deferred<ReturnType<typeof success<boolean>>>();
    // Keeps the first check unanswered until the test resolves it, which opens the window for the
    // second tap.
    h.checkAnswer = () => answer.promise;
    const notifier = readHolder(h.container, nearestZoneProvider);
    const first = notifier.submitCheckToZone();
    // Checked without awaiting anything: loading must be set synchronously within the tap, or a
    // quick second tap could slip through.
    expect(notifier.state).toEqual(NearestZoneState.loading());
    // This evaluation leads to the general zone, but its result is held back while the check is in
    // flight and shows only at the end.
    evaluate(OUTSIDE);
    expect(notifier.state).toEqual(NearestZoneState.loading());
    // Has to return by itself, since the answer is resolved only on the next line; if it waited
    // for its own request, the test would hang here.
    await notifier.submitCheckToZone();
    answer.resolve(success(true));
    await first;
    expect(h.checks).toHaveLength(1);
    // The latest evaluation is shown once the check is answered.
    expect(notifier.state).toEqual(NearestZoneState.generalZone());
  });
});

describe('check answers', () => {
  beforeEach(() => {
    h = setUp();
    // A whole number such as 46 makes the form's number format visible: it is sent as "46.0".
    h.container.set(currentLocationProvider, at(24.5, 46));
  });

  test('an accepted check-in sets sign_in, toasts and records the last check', async () => {
    // The harness starts checked out, so the action derived from the status is sign_in.
    await readHolder(h.container, checkViewModel).submitCheck(3);
    await settle();
    expect(h.checks[0].toForm()).toEqual([
      ['device_id', 'dev-1'],
      ['id', '3'],
      ['action', 'sign_in'],
      ['latitude', '24.5'],
      ['longitude', '46.0'],
      ['system_checkout', 'false'],
    ]);
    expect(status()).toBe(AttendanceStatus.sign_in);
    expect(h.toasts).toEqual(['Check in successfully']);
    // Read from the stored text and not from the holder, which shows that the record reached the
    // storage; the holder's state is checked separately below.
    expect(JSON.parse(h.stored.lastCheck ?? '{}').attendanceStatus).toBe('sign_in');
    const lastCheck = readHolder(h.container, lastCheckProvider).state;
    expect(lastCheck.kind === 'data' && lastCheck.lastCheck?.status).toBe(AttendanceStatus.sign_in);
  });

  // Three ways to fail: the server answers false, the request fails with a message, or the answer
  // is a failure without details, for which the general text is shown.
  test.each([
    ['refused as a duplicate', async () => success(false), 'Something went wrong!\nCheck Fail Due To Duplication'],
    ['failed on the network', async () => serverFailure('Cannot connect to server '), 'Something went wrong!\nCannot connect to server '],
    ['answered with nothing', async () => ({ ok: false as const }), 'Something went wrong!\nPlease try again later!'],
  ])('a check %s changes nothing but shows a failure toast', async (_label, answer, toast) => {
    h.checkAnswer = answer;
    await readHolder(h.container, checkViewModel).submitCheck(0);
    await settle();
    expect(status()).toBe(AttendanceStatus.sign_out);
    expect(h.toasts).toEqual([toast]);
    // A check that was not accepted must not leave a last-check record either.
    expect(h.stored.lastCheck).toBeUndefined();
  });

  test('an answer arriving after the status changed sets what its action meant', async () => {
    // Replaces the harness of the beforeEach, because a forced check-out needs an employee who is
    // checked in.
    h = setUp({ status: 'sign_in' });
    const answer = deferred<ReturnType<typeof success<boolean>>>();
    h.checkAnswer = () => answer.promise;
    const checkout = readHolder(h.container, checkViewModel).checkSystemForceCheckout(0);
    // Checks the employee out while the request is still open. If the answer merely flipped the
    // current status, it would turn sign_out back into sign_in; it has to apply the action that
    // was sent.
    applyForcedSignOutPush(h.container);
    answer.resolve(success(true));
    await checkout;
    // The third form entry is the action; it was fixed when the check was sent, before the push.
    expect(h.checks[0].toForm().slice(2, 3)).toEqual([['action', 'sign_out']]);
    expect(h.checks[0].systemCheckout).toBe(true);
    expect(status()).toBe(AttendanceStatus.sign_out);
  });

  test('an answer arriving after sign-out changes nothing for the next session', async () => {
    h = setUp({ status: 'sign_in' });
    readHolder(h.container, killAppViewModel);
    const answer = deferred<ReturnType<typeof success<boolean>>>();
    h.checkAnswer = () => answer.promise;
    const checkout = readHolder(h.container, checkViewModel).checkSystemForceCheckout(0);
    h.core.signOut();
    // A new session begins before the old answer arrives, with its user checked in. Were the late
    // answer still applied, it would check this user out and show a toast.
    h.user.authToken = 'tok-2';
    h.user.user = { id: '2', name: 'Next', attendanceStatus: 'sign_in' };
    answer.resolve(success(true));
    await checkout;
    await settle();
    expect(status()).toBe(AttendanceStatus.sign_in);
    expect(h.toasts).toEqual([]);
  });

  test('a forced check-out while checked out sends nothing', async () => {
    // The harness is checked out by default, so there is nothing to check out from and no request
    // is made.
    await readHolder(h.container, checkViewModel).checkSystemForceCheckout(1);
    expect(h.checks).toEqual([]);
  });

  test('without a device identifier nothing is sent', async () => {
    h.user.deviceId = '';
    await readHolder(h.container, checkViewModel).submitCheck(1);
    expect(h.checks).toEqual([]);
  });
});

describe('zone reports', () => {
  beforeEach(async () => {
    h = setUp({ status: 'sign_in' });
    h.zones.answer = success(twoZones(false));
    h.container.set(currentLocationProvider, INSIDE);
    // The first evaluation is inside zone 1 and sends no report: a return is reported only after a
    // leave. The tests below therefore start from an empty report list.
    await download();
  });

  test('three outside positions, then inside twice: three leave reports and one return report', async () => {
    // Each evaluation outside sends a leave report, not just the first. The first one inside sends
    // the return, which settles the absence, so the second stays silent.
    for (const position of [OUTSIDE, OUTSIDE, OUTSIDE, INSIDE, INSIDE]) evaluate(position);
    await settle();
    expect(h.reports.map((report) => report.inZone)).toEqual([false, false, false, true]);
    expect(h.reports[0]).toEqual({ inZone: false, latitude: 0, longitude: 0.005 });
  });

  test('checked out: no report at all', async () => {
    // Set directly on the holder, so no check and no toast gets mixed into the result.
    readHolder(h.container, attendanceStatusProvider).state = AttendanceStatus.sign_out;
    evaluate(OUTSIDE);
    evaluate(INSIDE);
    await settle();
    expect(h.reports).toEqual([]);
  });

  test('a leave report answered with the automatic check-out checks the employee out', async () => {
    // True in the answer to a leave report means that the server has checked the employee out.
    h.reportAnswer = async () => success(true);
    evaluate(OUTSIDE);
    await settle();
    expect(status()).toBe(AttendanceStatus.sign_out);
    expect(h.toasts).toEqual(['Check out successfully']);
    expect(JSON.parse(h.stored.lastCheck ?? '{}').attendanceStatus).toBe('sign_out');
    // Coming back after the automatic check-out sends no return report, as the employee is no
    // longer checked in; the count stays at 1.
    evaluate(INSIDE);
    await settle();
    expect(h.reports).toHaveLength(1);
  });

  test('two leave reports both answered with the automatic check-out check out once', async () => {
    const answers = [deferred<ReturnType<typeof success<boolean>>>(), deferred<ReturnType<typeof success<boolean>>>()];
    let next = 0;
    // Hands out the two answers in the order of the reports, so that each report can be settled on
    // its own.
    h.reportAnswer = () => answers[next++].promise;
    evaluate(OUTSIDE);
    evaluate(OUTSIDE);
    // Answered in reverse order on purpose: whichever answer comes first checks out, and the other
    // finds the employee checked out already and adds no second toast.
    answers[1].resolve(success(true));
    answers[0].resolve(success(true));
    await settle();
    expect(status()).toBe(AttendanceStatus.sign_out);
    expect(h.toasts).toEqual(['Check out successfully']);
  });

  test('the next user inherits no leave report of the previous one: no return report on their first inside position', async () => {
    readHolder(h.container, killAppViewModel);
    // Leaves an absence open for the first user. Carried over the sign-out, it would make the next
    // user's first inside position send a return report.
    evaluate(OUTSIDE);
    await settle();
    h.core.signOut();
    h.user.authToken = 'tok-2';
    h.user.user = { id: '2', name: 'Next', attendanceStatus: 'sign_in' };
    h.zones.answer = success(twoZones(false));
    h.container.set(currentLocationProvider, INSIDE);
    await download();
    evaluate(INSIDE);
    await settle();
    // The only report is the first user's leave, though the second user was evaluated inside
    // twice.
    expect(h.reports.map((report) => report.inZone)).toEqual([false]);
  });

  test('a return report answered with the automatic check-out changes nothing', async () => {
    evaluate(OUTSIDE);
    await settle();
    // Changed only after the leave report has been answered with false, so that just the return
    // report receives true.
    h.reportAnswer = async () => success(true);
    evaluate(INSIDE);
    await settle();
    expect(h.reports.map((report) => report.inZone)).toEqual([false, true]);
    // Only the answer to a leave report may check out; an employee who is back inside stays
    // checked in.
    expect(status()).toBe(AttendanceStatus.sign_in);
  });
});

describe('push titled "Auto Checkout"', () => {
  test('checks the employee out and records the last check, without any request', async () => {
    h = setUp({ status: 'sign_in' });
    expect(status()).toBe(AttendanceStatus.sign_in);
    applyForcedSignOutPush(h.container);
    await settle();
    expect(status()).toBe(AttendanceStatus.sign_out);
    expect(JSON.parse(h.stored.lastCheck ?? '{}').attendanceStatus).toBe('sign_out');
    // The push changes status and record on the device alone; neither a check nor a report goes to
    // the server.
    expect(h.checks).toEqual([]);
    expect(h.reports).toEqual([]);
  });
});

describe('last check', () => {
  // The second record holds a status but no date. Reading it fails, the repository fake answers
  // with a failure, and the holder stays at loading instead of claiming that there is no last
  // check.
  test.each([
    ['nothing stored', undefined, { kind: 'data', lastCheck: null }],
    ['an unreadable record', '{"attendanceStatus":"sign_in"}', { kind: 'loading' }],
  ])('%s', async (_label, stored, expected) => {
    h = setUp();
    h.stored.lastCheck = stored;
    // Reading the holder is enough to start the loading, so the stored text has to be set before
    // this line.
    const notifier = readHolder(h.container, lastCheckProvider);
    await settle();
    expect(notifier.state).toEqual(expected);
  });
});
