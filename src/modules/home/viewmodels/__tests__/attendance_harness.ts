/**
 * Fakes for the attendance holders: session data, session core, repositories, the position stream
 * and the toasts. Test files mock the platform modules and then build a container with `setUp`.
 */
import { atom } from 'jotai/vanilla';
import { failed, type FailureOr, ServerFailure, success } from '../../../../core/errors/failures';
import type { Position } from '../../../../core/services/location_types';
import { createContainer, type Container, overrideHolder } from '../../../../core/state/container';
import { endSession } from '../../../../core/state/session';
import { setLogSink } from '../../../../core/utils/logger';
import { forgetSessionValues } from '../home_state_providers';
import { setSystemToastPort } from '../../../../core/utils/toasts';
import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { mainCoreProvider } from '../../../../core/viewmodels/main_core_provider';
import type { CheckModel } from '../../models/check_model';
import { LastCheckModel } from '../../models/last_check_model';
import { ShiftDetailsModel } from '../../models/shift_details_model';
import { ZonesModel } from '../../models/zones_model';
import { homeRepoProvider } from '../../repos/home_repo';
import { zonesRepoProvider } from '../../repos/zones_repo';
import type { PositionStreamPort, PositionStreamSettings } from '../../services/position_stream_port';
import { PendingCheckoutsRepo, pendingCheckoutsRepo } from '../../repos/pending_checkouts_repo';
import { MemoryStores } from '../../repos/__tests__/memory_stores';
import { WatchdogScheduleRepo, watchdogScheduleRepo } from '../../repos/watchdog_schedule_repo';
import { authRepoProvider } from '../../../../auth/repos/auth_repo';

/**
 * Builds a position without a timestamp; pass true as the third argument for a mocked one.
 */
export const at = (latitude: number, longitude: number, mocked = false): Position => ({ latitude, longitude, mocked });

/** A zone list as the server sends it. */
export function zonesJson(
  generalZoons: boolean,
  zones: { id: number; lat: number; lng: number; range: number; intv?: number; dist?: number; tmout?: number }[],
): ZonesModel {
  // Goes through the model's own JSON parsing, so the tests start from server field names. A zone
  // given without intv, dist or tmout carries undefined in those fields.
  return ZonesModel.fromJson({
    general_zoons: generalZoons,
    specific_zoons: zones.map((zone) => ({
      id: zone.id,
      name: `Zone ${zone.id}`,
      latitude: zone.lat,
      longitude: zone.lng,
      allowed_range: zone.range,
      loc_ch_intv: zone.intv,
      loc_ch_dist: zone.dist,
      srv_ch_tmout: zone.tmout,
    })),
  });
}

/** The position stream, driven by the test. */
export class FakePositionStream implements PositionStreamPort {
  /**
   * Holds each start since the last reset, stopped ones included, so a test can look at the
   * settings and order of earlier starts as well as the running one.
   */
  subscriptions: {
    settings: PositionStreamSettings;
    onPosition: (p: Position) => void;
    onError: (e: unknown) => void;
    onStartFailed: (e: unknown) => void;
    stopped: boolean;
  }[] = [];
  /** How many of the next starts the platform refuses, at once or once the start call has returned. */
  refuse: { count: number; later: boolean } = { count: 0, later: false };

  /**
   * Records the start first and refuses it afterwards, so a refused start also appears in
   * `subscriptions` and counts as active until its stop function is called.
   */
  start(
    settings: PositionStreamSettings,
    onPosition: (p: Position) => void,
    onError: (e: unknown) => void,
    onStartFailed: (e: unknown) => void,
  ): () => void {
    const subscription = { settings, onPosition, onError, onStartFailed, stopped: false };
    this.subscriptions.push(subscription);
    if (this.refuse.count > 0) {
      // Counts down per refused start: with a count of 2 the first two starts fail and the third
      // goes through.
      this.refuse.count -= 1;
      const error = new Error('Foreground service cannot be started');
      // The late refusal runs in a microtask, when the caller already holds the stop function; the
      // immediate one reaches the caller while it is still inside the start call. Callers have to
      // cope with both orders.
      if (this.refuse.later) void Promise.resolve().then(() => onStartFailed(error));
      else onStartFailed(error);
    }
    return () => {
      // Only marks the entry, which keeps it in the list for later checks.
      subscription.stopped = true;
    };
  }

  get active() {
    return this.subscriptions.filter((s) => !s.stopped);
  }

  emit(position: Position): void {
    // `active` builds a new array, so a callback that starts another stream does not add it to
    // this round.
    for (const subscription of this.active) subscription.onPosition(position);
  }

  fail(error: unknown): void {
    for (const subscription of this.active) subscription.onError(error);
  }

  reset(): void {
    this.subscriptions = [];
    this.refuse = { count: 0, later: false };
  }
}

/**
 * The one instance that `attendance_mocks` hands out as `positionStream`. The holders and the test
 * file must share it, or emitted positions would reach nobody.
 */
export const fakeStream = new FakePositionStream();

export interface Harness {
  container: Container;
  user: { serverIP: string; authToken: string; deviceId: string; user?: { id: string; name: string; attendanceStatus: string } };
  core: {
    locationOn: boolean;
    permission: boolean;
    fix: Position | undefined;
    /** When set, the fix comes only once this settles. */
    fixGate?: Promise<void>;
    internet: boolean;
    servicesOk: boolean;
    calls: Record<string, number>;
    signOut(): void;
  };
  zones: { answer: FailureOr<ZonesModel> };
  checks: CheckModel[];
  /** The session token each check was posted with, in the order of `checks`. */
  checkTokens: string[];
  checkAnswer: () => Promise<FailureOr<boolean>>;
  reports: { inZone: boolean; latitude: number; longitude: number }[];
  reportAnswer: () => Promise<FailureOr<boolean>>;
  stored: { lastCheck: string | undefined };
  /** The stores that a restart of the runtime finds again. */
  stores: MemoryStores;
  storedSession: StoredSession;
  /** Sign-out requests sent by this runtime (token). */
  logouts: string[];
  shift: ShiftDetailsModel;
  toasts: string[];
}

type FakeUser = { id: string; name: string; attendanceStatus: string };

/** The session as the device stores it (what a restarted runtime reads back) and as the server reports the user. */
export interface StoredSession {
  serverIP: string;
  token: string;
  deviceId: string;
  user: FakeUser;
  /** Whether the server answers the user request. */
  serverAnswers: boolean;
}

/** The session data as `UserRepo` holds it: the user is a watched value, as the screens watch it. */
function sessionData(container: Container, user: FakeUser | undefined, stored: StoredSession): Harness['user'] {
  const userAtom = atom<FakeUser | undefined>(user);
  const held = user !== undefined;
  const data = {
    serverIP: held ? stored.serverIP : '',
    authToken: held ? stored.token : '',
    deviceId: held ? stored.deviceId : '',
    userAtom,
    getServerIP: async () => ((data.serverIP = stored.serverIP), data.serverIP !== ''),
    getAuthToken: async () => ((data.authToken = stored.token), data.authToken !== ''),
    getDeviceId: async () => ((data.deviceId = stored.deviceId), data.deviceId !== ''),
    getUserData: async () => {
      if (!stored.serverAnswers) return failed(new ServerFailure('no answer'));
      data.user = { ...stored.user };
      return success(data.user);
    },
  } as unknown as Harness['user'] & { userAtom: typeof userAtom };
  Object.defineProperty(data, 'user', {
    enumerable: true,
    get: () => container.get(userAtom),
    set: (value: FakeUser | undefined) => container.set(userAtom, value),
  });
  return data;
}

export function setUp(
  options: {
    status?: string;
    zones?: ZonesModel;
    stores?: MemoryStores;
    /** A runtime that the platform started afresh: nothing in memory, the session only stored. */
    restarted?: boolean;
    stored?: Partial<StoredSession>;
  } = {},
): Harness {
  setLogSink(() => {});
  fakeStream.reset();
  // The tracker and the watchdog report to the acquisition, which binds itself on load (as the
  // home feature loads it at start); loaded here, after a test's module mocks are in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../location_service_provider/location_service_provider');
  const container = createContainer();
  const signedOutListeners: (() => void)[] = [];
  const h: Harness = {
    container,
    user: undefined as never,
    storedSession: {
      serverIP: 'http://127.0.0.1:9',
      token: 'tok',
      deviceId: 'dev-1',
      user: { id: '1234567', name: 'Test User', attendanceStatus: options.status ?? 'sign_out' },
      serverAnswers: true,
      ...options.stored,
    },
    core: {
      locationOn: true,
      permission: true,
      fix: at(0, 0),
      internet: true,
      servicesOk: true,
      calls: {},
      signOut() {
        h.user.authToken = '';
        h.user.user = undefined;
        // As the session core does it: the session scope ends, then the home's sign-out hook.
        endSession(container);
        forgetSessionValues(container);
        for (const listener of signedOutListeners) listener();
      },
    },
    zones: { answer: success(options.zones ?? zonesJson(false, [{ id: 5, lat: 0, lng: 0, range: 100 }])) },
    checks: [],
    checkTokens: [],
    checkAnswer: async () => success(true),
    reports: [],
    reportAnswer: async () => success(false),
    stored: { lastCheck: undefined },
    stores: options.stores ?? new MemoryStores(),
    logouts: [],
    shift: new ShiftDetailsModel(8, 17),
    toasts: [],
  };
  h.user = sessionData(container, options.restarted ? undefined : { ...h.storedSession.user }, h.storedSession);
  const count = (name: string) => {
    h.core.calls[name] = (h.core.calls[name] ?? 0) + 1;
  };
  overrideHolder(container, userRepoProvider, h.user as never);
  overrideHolder(container, mainCoreProvider, {
    enableLocationService: async () => (count('enableLocationService'), h.core.locationOn),
    requestLocationPermission: async () => (count('requestLocationPermission'), h.core.permission),
    getCurrentUserLocation: async () => {
      count('getCurrentUserLocation');
      await h.core.fixGate;
      return h.core.fix;
    },
    isAllLocationPermissionsRequired: async () => (count('isAllLocationPermissionsRequired'), h.core.servicesOk),
    isConnectedToInternet: async () => (count('isConnectedToInternet'), h.core.internet),
    onSignedOut: (listener: () => void) => {
      signedOutListeners.push(listener);
      return () => undefined;
    },
  } as never);
  overrideHolder(container, zonesRepoProvider, {
    getAllZones: async () => (count('getAllZones'), h.zones.answer),
    submitCheck: async (token: string, check: CheckModel) => {
      h.checks.push(check);
      h.checkTokens.push(token);
      return h.checkAnswer();
    },
    autoCheckout: async (_token: string, inZone: boolean, latitude: number, longitude: number) => {
      h.reports.push({ inZone, latitude, longitude });
      return h.reportAnswer();
    },
  } as never);
  overrideHolder(container, homeRepoProvider, {
    getShiftDetails: async () => success(h.shift),
    getLastCheck: async () => {
      if (h.stored.lastCheck === undefined) return success(null);
      try {
        return success(LastCheckModel.fromJsonText(h.stored.lastCheck));
      } catch {
        return failed();
      }
    },
    updateLastCheck: async (lastCheck: LastCheckModel) => {
      h.stored.lastCheck = lastCheck.toJsonText();
    },
  } as never);
  overrideHolder(container, pendingCheckoutsRepo, new PendingCheckoutsRepo(h.stores) as never);
  overrideHolder(container, watchdogScheduleRepo, new WatchdogScheduleRepo(h.stores.prefs) as never);
  overrideHolder(container, authRepoProvider, {
    logout: async (token: string) => (h.logouts.push(token), true),
  } as never);
  setSystemToastPort((message) => {
    h.toasts.push(message);
  });
  return h;
}

/** Ends the session, which stops the stream, the watchdog and their timers. */
export function tearDown(h: Harness | undefined): void {
  // Skips a test that has no harness or no longer holds a token, so the sign-out listeners do not
  // run a second time.
  if (h && h.user.authToken) h.core.signOut();
}

/**
 * Typed as never in its success case, which lets one failure serve as the answer of any repository
 * call.
 */
export const serverFailure = (message: string) => failed<never>(new ServerFailure(message));

/** Lets pending promise continuations run (the fakes answer asynchronously). */
export async function settle(rounds = 10): Promise<void> {
  // Each round lets the continuations queued so far run, and ten rounds cover short promise
  // chains. Timers do not advance here.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    // The promise constructor runs this function at once, so `resolve` is assigned before the
    // return; the `!` above tells that to the compiler.
    resolve = r;
  });
  return { promise, resolve };
}
