import { userRepoProvider } from '../../../auth/repos/user_repo';
import { describeError } from '../../../core/errors/exceptions';
import { type Container, disposeHolder, holder, peekHolder, readHolder, watchAtom } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import { TrackingSettingsModel } from '../models/tracking_settings_model';
import { AttendanceStatus } from '../utils/attendance_status';
import { attendanceStatusProvider, currentLocationProvider, trackingSettingsProvider } from './home_state_providers';
import { sessionEpoch } from '../../../core/state/session';
import { LocationAcquisitionPort } from './location_service_provider/location_acquisition';
import { backgroundWork } from '../services/background_work';
import { PERIODIC_INTERVAL_MINUTES } from '../services/periodic_task_port';
import { pendingCheckoutId, pendingCheckoutsRepo } from '../repos/pending_checkouts_repo';
import { type WatchdogSchedule, watchdogScheduleRepo } from '../repos/watchdog_schedule_repo';
import type { Position } from '../../../core/services/location_types';
import { forcedCheckoutOfSession, internetReachable, postStoredCheckoutWhenOnline } from './pending_checkout_poster';

/** The platform's shortest interval between two periodic runs. */
const PERIODIC_INTERVAL_MS = PERIODIC_INTERVAL_MINUTES * 60_000;

/** The forced check-out waiting or posting in each container, with the session it belongs to. */
const pendingForcedCheckouts = new WeakMap<Container, { readonly epoch: number; readonly run: Promise<void> }>();


/**
 * The check-out that the application forces: kept in the store of waiting check-outs (so that a
 * restart loses nothing), then posted with "system_checkout" once the internet can be reached,
 * while the employee is still checked in. One at a time per session; a new session's check-out
 * never waits on one left from the previous session.
 */
export function performSystemForceCheckout(container: Container): Promise<void> {
  const epoch = sessionEpoch(container);
  const pending = pendingForcedCheckouts.get(container);
  if (pending && pending.epoch === epoch) return pending.run;
  const run = (async () => {
    if (readHolder(container, attendanceStatusProvider).state !== AttendanceStatus.sign_in) return;
    const checkout = forcedCheckoutOfSession(container, { signedOut: false });
    if (!checkout) return;
    await readHolder(container, pendingCheckoutsRepo).save(checkout);
    log('Forced check-out decided; posting once the internet can be reached');
    await postStoredCheckoutWhenOnline(container, checkout.id);
  })()
    .catch((error: unknown) => log(`Forced check-out failed: ${describeError(error)}`))
    .finally(() => {
      if (pendingForcedCheckouts.get(container)?.run === run) pendingForcedCheckouts.delete(container);
    });
  pendingForcedCheckouts.set(container, { epoch, run });
  return run;
}

/**
 * The services watchdog. While the employee is checked in it tests every `srvChTmout` minutes that
 * location (service on, "always" permission) and the internet are available and that the position
 * is not mocked; lacking services start a new acquisition and, if they still lack one period and a
 * minute later, a forced check-out. Its schedule (the last tick, the grace's due time, the last
 * result, a mocked position seen) lives in the store (`watchdogScheduleRepo`), so that whatever
 * runtime runs next (a position, a periodic run, a start of the app) decides from the clock and
 * that record. The grace asks for background time only when a held run can reach its due time.
 */
export class ServicesChangeViewModel {
  private _trackingSettings: TrackingSettingsModel | undefined;
  private _status: AttendanceStatus | undefined;
  private _unwatch: (() => void)[] = [];
  private _observing = false;
  private _schedule: WatchdogSchedule | undefined;
  private _ready: Promise<void> = Promise.resolve();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(private readonly _container: Container) {}

  private get _mainCoreProvider() {
    return readHolder(this._container, mainCoreProvider);
  }

  private get _repo() {
    return readHolder(this._container, watchdogScheduleRepo);
  }

  get trackingSettings(): TrackingSettingsModel | undefined {
    return this._trackingSettings;
  }

  /** A grace period may be started. */
  get timeoutArmed(): boolean {
    return this._schedule?.timeoutArmed ?? true;
  }

  /** Result of the last services test. */
  get servicesEnabled(): boolean {
    return this._schedule?.servicesEnabled ?? true;
  }

  /** The schedule as this watchdog holds it (the stored record once adopted). */
  get schedule(): WatchdogSchedule | undefined {
    return this._schedule;
  }

  /** Settles once the stored schedule has been adopted and what was due has run. */
  get ready(): Promise<void> {
    return this._ready;
  }

  get isObserving(): boolean {
    return this._observing;
  }

  /** Whether a grace delay is running. */
  get isGracePending(): boolean {
    return this._schedule?.graceDueAt != null;
  }

  init(): void {
    if (this._disposed || this._trackingSettings) return;
    const status = readHolder(this._container, attendanceStatusProvider);
    this._trackingSettings = this._container.get(trackingSettingsProvider);
    this._status = status.state;
    this._unwatch.push(
      watchAtom(this._container, trackingSettingsProvider, (settings) => {
        if (!settings.equals(this._trackingSettings)) this._recreate();
      }),
      status.watch((next) => {
        if (next !== this._status) this._recreate();
      }),
      watchAtom(this._container, currentLocationProvider, (position) => this._notePosition(position)),
      backgroundWork.onWake(() => this.catchUp()),
    );
    // Nothing watches over a session that has ended; a session checked out keeps no schedule.
    if (!readHolder(this._container, userRepoProvider).authToken) return;
    if (this._status === AttendanceStatus.sign_in) this.startServicesChangeObserver();
    else void this._repo.clear();
  }

  /** Adopts this session's stored schedule (or begins one now) and runs what the clock says is due. */
  startServicesChangeObserver(): void {
    if (this._disposed || !this._trackingSettings || this._observing) return;
    const token = readHolder(this._container, userRepoProvider).authToken;
    if (!token) return;
    this._observing = true;
    const sessionId = pendingCheckoutId(token);
    const begun = Date.now();
    const withdrawLoad = backgroundWork.need(() => true);
    this._ready = this._repo
      .load(sessionId)
      .then((stored) => {
        if (this._disposed) return;
        const settings = this._adoptSettings(stored);
        this._schedule = stored ?? {
          sessionId,
          srvChTmout: settings.srvChTmout,
          lastTickAt: begun,
          failingSince: null,
          graceDueAt: null,
          timeoutArmed: true,
          servicesEnabled: true,
          mockedSeenAt: null,
        };
        if (!stored) void this._repo.save(this._schedule);
        else if (stored.srvChTmout !== settings.srvChTmout) this._update({ srvChTmout: settings.srvChTmout });
        this._notePosition(this._container.get(currentLocationProvider));
        this._unwatch.push(backgroundWork.needUntil(() => this._schedule?.graceDueAt ?? undefined));
        this._runDue();
      })
      .finally(withdrawLoad);
  }

  /**
   * The settings to run on: this runtime's when it has evaluated a zone, else the stored
   * schedule's period (a runtime started for a periodic run has no position to evaluate).
   */
  private _adoptSettings(stored: WatchdogSchedule | undefined): TrackingSettingsModel {
    const own = this._trackingSettings ?? TrackingSettingsModel.defaults;
    if (!stored || own !== TrackingSettingsModel.defaults || stored.srvChTmout === own.srvChTmout) return own;
    this._trackingSettings = new TrackingSettingsModel(own.locChIntv, own.locChDist, stored.srvChTmout);
    return this._trackingSettings;
  }

  /** Runs what the clock says is due, though the timers may have been held back. */
  catchUp(): void {
    this._runDue();
  }

  private _runDue(): void {
    const schedule = this._schedule;
    const settings = this._trackingSettings;
    if (this._disposed || !schedule || !settings) return;
    const now = Date.now();
    const nextTickAt = schedule.lastTickAt + settings.watchdogPeriodMs;
    // A periodic run ends long before the next tick in the background: a tick that falls due
    // before the next periodic run can come is run at this one (once per run).
    const run = backgroundWork.currentRun;
    const early = run?.source === 'periodic' && schedule.lastTickAt < run.startedAt && nextTickAt <= now + PERIODIC_INTERVAL_MS;
    if (now >= nextTickAt || early) {
      this._update({ lastTickAt: now });
      this._tick();
    }
    const graceDueAt = this._schedule?.graceDueAt;
    if (graceDueAt != null && now >= graceDueAt) this._fireGrace();
    this._arm();
  }

  /** One timer for the next tick or the grace's end, whichever comes first. */
  private _arm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const schedule = this._schedule;
    if (this._disposed || !schedule || !this._trackingSettings) return;
    const nextAt = Math.min(schedule.lastTickAt + this._trackingSettings.watchdogPeriodMs, schedule.graceDueAt ?? Infinity);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._runDue();
    }, Math.max(0, nextAt - Date.now()));
  }

  private _update(patch: Partial<Omit<WatchdogSchedule, 'sessionId'>>): void {
    if (this._disposed || !this._schedule) return;
    this._schedule = { ...this._schedule, ...patch };
    void this._repo.save(this._schedule);
  }

  /** Keeps whether the current position is mocked, for a tick that runs in another runtime. */
  private _notePosition(position: Position | null): void {
    const schedule = this._schedule;
    if (!schedule || !position) return;
    if (position.mocked && schedule.mockedSeenAt === null) this._update({ mockedSeenAt: Date.now() });
    else if (!position.mocked && schedule.mockedSeenAt !== null) this._update({ mockedSeenAt: null });
  }

  /** A tick's tests hold the run that caught it up until they have answered (and maybe started the grace). */
  private _tick(): void {
    const withdraw = backgroundWork.need(() => true);
    void Promise.allSettled([this.checkIfServicesChanged(), this.checkIfMockedLocation()]).finally(withdraw);
  }

  async isLocationConnected(): Promise<boolean> {
    try {
      return await this._mainCoreProvider.isAllLocationPermissionsRequired();
    } catch (error) {
      log(`Location test failed: ${describeError(error)}`);
      return false;
    }
  }

  isInternetConnected(): Promise<boolean> {
    return internetReachable(this._container);
  }

  /** Location with the "always" permission, and then the internet. */
  async isServicesEnabled(): Promise<boolean> {
    if (!(await this.isLocationConnected())) return false;
    return this.isInternetConnected();
  }

  /** Records a test's result; a success re-arms the grace. */
  private _record(enabled: boolean): void {
    this._update(enabled ? { servicesEnabled: true, timeoutArmed: true, failingSince: null } : { servicesEnabled: false });
  }

  async checkIfServicesChanged(): Promise<void> {
    const enabled = await this.isServicesEnabled();
    if (this._disposed) return;
    this._record(enabled);
    if (!enabled && this.timeoutArmed) this.startServicesChangeTimeout();
  }

  /** The current position, or in a runtime that holds none, the one last recorded. */
  async checkIfMockedLocation(): Promise<void> {
    const position = this._container.get(currentLocationProvider);
    const mocked = position ? position.mocked : this._schedule?.mockedSeenAt != null;
    if (mocked) await this.performSystemForceCheckout();
  }

  /** Asks for a position again and decides on a forced check-out one period and a minute later. */
  startServicesChangeTimeout(): void {
    const schedule = this._schedule;
    if (!this._trackingSettings || !schedule) return;
    const now = Date.now();
    this._update({ timeoutArmed: false, failingSince: schedule.failingSince ?? now, graceDueAt: now + this._trackingSettings.gracePeriodMs });
    void LocationAcquisitionPort.of(this._container).getCurrentLocation();
    this._arm();
  }

  /** The grace ran out: the services are tested again, and only a failure forces the check-out. */
  private _fireGrace(): void {
    if (this._schedule?.graceDueAt == null) return;
    const withdraw = backgroundWork.need(() => true);
    this._update({ graceDueAt: null });
    void (async () => {
      const enabled = await this.isServicesEnabled();
      if (!this._disposed) this._record(enabled);
      // Decided even when a change of settings replaced this watchdog meanwhile.
      if (!enabled) await this.performSystemForceCheckout();
    })().finally(withdraw);
  }

  performSystemForceCheckout(): Promise<void> {
    return performSystemForceCheckout(this._container);
  }

  /** Replaced at once by a watchdog for the new settings or status, which adopts the stored schedule. */
  private _recreate(): void {
    if (this._disposed) return;
    if (peekHolder(this._container, servicesChangeViewModel) !== this) {
      this.dispose();
      return;
    }
    disposeHolder(this._container, servicesChangeViewModel);
    readHolder(this._container, servicesChangeViewModel);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const unwatch of this._unwatch.splice(0)) unwatch();
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._observing = false;
  }
}

/** Ends with the session (its timer and grace with it). */
export const servicesChangeViewModel = holder(
  'servicesChangeViewModel',
  (container) => {
    const watchdog = new ServicesChangeViewModel(container);
    watchdog.init();
    return watchdog;
  },
  { scope: 'session' },
);
