import { userRepoProvider } from '../../../auth/repos/user_repo';
import { describeError } from '../../../core/errors/exceptions';
import { type Container, disposeHolder, holder, peekHolder, readHolder, watchAtom } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import type { TrackingSettingsModel } from '../models/tracking_settings_model';
import { AttendanceStatus } from '../utils/attendance_status';
import { attendanceStatusProvider, currentLocationProvider, trackingSettingsProvider } from './home_state_providers';
import { sessionEpoch } from '../../../core/state/session';
import { LocationAcquisitionPort } from './location_service_provider/location_acquisition';
import { backgroundWork, PeriodicClock } from '../services/background_work';
import { pendingCheckoutsRepo } from '../repos/pending_checkouts_repo';
import { forcedCheckoutOfSession, internetReachable, postStoredCheckoutWhenOnline } from './pending_checkout_poster';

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
 * minute later, a forced check-out. Its period, the grace delay and the forced check-out's
 * internet probes ask for background time, and catch up with the clock at every wake.
 */
export class ServicesChangeViewModel {
  private _trackingSettings: TrackingSettingsModel | undefined;
  private _status: AttendanceStatus | undefined;
  private _unwatch: (() => void)[] = [];
  private _observer: PeriodicClock | undefined;
  private _grace:
    | { readonly dueAt: number; readonly timer: ReturnType<typeof setTimeout>; readonly withdraw: () => void }
    | undefined;
  private _disposed = false;

  /** A grace period may be started. */
  timeoutArmed = true;
  /** Result of the last services test. */
  servicesEnabled = true;

  constructor(private readonly _container: Container) {}

  private get _mainCoreProvider() {
    return readHolder(this._container, mainCoreProvider);
  }

  get trackingSettings(): TrackingSettingsModel | undefined {
    return this._trackingSettings;
  }

  /** Every `srvChTmout` minutes while checked in. */
  get observerTimer(): PeriodicClock | undefined {
    return this._observer;
  }

  get isObserving(): boolean {
    return this._observer !== undefined;
  }

  /** Whether a grace delay is running. */
  get isGracePending(): boolean {
    return this._grace !== undefined;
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
      backgroundWork.onWake(() => this.catchUp()),
    );
    // Nothing watches over a session that has ended.
    if (this._status === AttendanceStatus.sign_in && readHolder(this._container, userRepoProvider).authToken) {
      this.startServicesChangeObserver();
    }
  }

  startServicesChangeObserver(): void {
    if (this._disposed || !this._trackingSettings) return;
    this._observer?.stop();
    this._observer = new PeriodicClock(this._trackingSettings.watchdogPeriodMs, () => this._tick());
    this._observer.start();
  }

  /** A tick's tests hold the run that caught it up until they have answered (and maybe started the grace). */
  private _tick(): void {
    const withdraw = backgroundWork.need(() => true);
    void Promise.allSettled([this.checkIfServicesChanged(), this.checkIfMockedLocation()]).finally(withdraw);
  }

  /** Runs what the clock says is due, though the timers may have been held back. */
  catchUp(): void {
    if (this._disposed) return;
    this._observer?.catchUp();
    if (this._grace && Date.now() >= this._grace.dueAt) this._fireGrace();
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

  async checkIfServicesChanged(): Promise<void> {
    const enabled = await this.isServicesEnabled();
    if (this._disposed) return;
    this.servicesEnabled = enabled;
    if (!enabled && this.timeoutArmed) this.startServicesChangeTimeout();
    if (enabled) this.timeoutArmed = true;
  }

  async checkIfMockedLocation(): Promise<void> {
    const position = this._container.get(currentLocationProvider);
    if (position?.mocked) await this.performSystemForceCheckout();
  }

  /** Asks for a position again and decides on a forced check-out one period and a minute later. */
  startServicesChangeTimeout(): void {
    if (!this._trackingSettings) return;
    this.timeoutArmed = false;
    void LocationAcquisitionPort.of(this._container).getCurrentLocation();
    this._scheduleGrace(Date.now() + this._trackingSettings.gracePeriodMs);
  }

  private _scheduleGrace(dueAt: number): void {
    this._clearGrace();
    this.timeoutArmed = false;
    this._grace = {
      dueAt,
      timer: setTimeout(() => this._fireGrace(), Math.max(0, dueAt - Date.now())),
      withdraw: backgroundWork.need(() => true),
    };
  }

  private _clearGrace(): void {
    const grace = this._grace;
    this._grace = undefined;
    if (!grace) return;
    clearTimeout(grace.timer);
    grace.withdraw();
  }

  /** The grace ran out: the services are tested again, and only a failure forces the check-out. */
  private _fireGrace(): void {
    if (!this._grace) return;
    const withdraw = backgroundWork.need(() => true);
    this._clearGrace();
    void (async () => {
      const enabled = await this.isServicesEnabled();
      if (!this._disposed) {
        this.servicesEnabled = enabled;
        if (enabled) this.timeoutArmed = true;
      }
      // Decided even when a change of settings replaced this watchdog meanwhile.
      if (!enabled) await this.performSystemForceCheckout();
    })().finally(withdraw);
  }

  performSystemForceCheckout(): Promise<void> {
    return performSystemForceCheckout(this._container);
  }

  /** Replaced at once by a watchdog for the new settings or status; a pending grace carries over. */
  private _recreate(): void {
    if (this._disposed) return;
    if (peekHolder(this._container, servicesChangeViewModel) !== this) {
      this.dispose();
      return;
    }
    const dueAt = this._grace?.dueAt;
    disposeHolder(this._container, servicesChangeViewModel);
    const next = readHolder(this._container, servicesChangeViewModel);
    if (dueAt !== undefined && next.isObserving) next._scheduleGrace(dueAt);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const unwatch of this._unwatch.splice(0)) unwatch();
    this._observer?.stop();
    this._observer = undefined;
    this._clearGrace();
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
