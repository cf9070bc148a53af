import { userRepoProvider } from '../../../auth/repos/user_repo';
import { describeError } from '../../../core/errors/exceptions';
import { type Container, peekHolder, readHolder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { serialSteps } from '../../../core/utils/promises';
import { pendingCheckoutsRepo } from '../repos/pending_checkouts_repo';
import { backgroundWork, type BackgroundRunSource } from '../services/background_work';
import type { PeriodicTaskPort } from '../services/periodic_task_port';
import { AttendanceStatus } from '../utils/attendance_status';
import type { Position } from '../../../core/services/location_types';
import { attendanceStatusProvider, currentLocationProvider } from './home_state_providers';
import { locationChangeViewModel } from './location_change_viewmodel';
import { nearestZoneProvider } from './nearest_zone_provider/nearest_zone_provider';
import { flushPendingCheckouts } from './pending_checkout_poster';
import { servicesChangeViewModel } from './services_change_viewmodel';


/**
 * Keeps the periodic background run registered while a session is checked in or a forced
 * check-out waits in the store, and unregistered otherwise (checked out, signed out, nothing
 * waiting). Calls to the platform run one after another; only the newest wish is applied.
 */
class PeriodicRunViewModel {
  private _registered: boolean | undefined;
  private readonly _steps = serialSteps();
  private readonly _unwatch: (() => void)[] = [];

  constructor(
    private readonly _container: Container,
    private readonly _port: PeriodicTaskPort,
  ) {
    const user = readHolder(_container, userRepoProvider);
    this._unwatch.push(
      readHolder(_container, attendanceStatusProvider).watch(() => void this.update()),
      _container.sub(user.userAtom, () => void this.update()),
      readHolder(_container, pendingCheckoutsRepo).onChange(() => void this.update()),
    );
  }

  /** Whether the platform holds the registration (as last applied). */
  get isRegistered(): boolean {
    return this._registered === true;
  }

  /** Applies the current wish; resolves once it has been applied. */
  update(): Promise<void> {
    const step = async () => {
      const wanted = this._checkedIn() || (await readHolder(this._container, pendingCheckoutsRepo).hasAny());
      if (wanted === this._registered) return;
      try {
        if (wanted) await this._port.register();
        else await this._port.unregister();
        this._registered = wanted;
      } catch (error) {
        log(`${wanted ? 'Registering' : 'Unregistering'} the periodic background run failed: ${describeError(error)}`);
      }
    };
    return this._steps(step);
  }

  private _checkedIn(): boolean {
    const session = readHolder(this._container, userRepoProvider);
    if (!session.authToken || !session.user) return false;
    return readHolder(this._container, attendanceStatusProvider).state === AttendanceStatus.sign_in;
  }

  dispose(): void {
    for (const unwatch of this._unwatch.splice(0)) unwatch();
  }
}

/**
 * Loads the stored session into a runtime that the platform started for a background run (the app
 * had been swiped away): server address, token, device identifier and the user. Nothing is
 * cleared when that fails; the next run tries again.
 */
async function restoreStoredSession(container: Container): Promise<boolean> {
  const session = readHolder(container, userRepoProvider);
  if (session.authToken && session.user) return true;
  if (session.authToken) return false; // a sign-in or the start-up check is loading it
  if (!(await session.getServerIP()) || !(await session.getAuthToken()) || !(await session.getDeviceId())) {
    session.authToken = '';
    return false;
  }
  const loaded = await session.getUserData();
  if (!loaded.ok) {
    log(`Restoring the stored session failed: ${loaded.failure?.message ?? ''}`);
    session.authToken = '';
    return false;
  }
  log('Stored session restored for a background run');
  return true;
}

/**
 * The tracker and the watchdog of a restored session. A position-task run brings a position, so the
 * zones are evaluated with it and the tracker joins the running updates with that zone's settings;
 * a periodic run brings none and rebuilds only the watchdog (starting the updates from the
 * background would be refused, and a position run rebuilds the tracker when updates are running).
 */
async function rebuildAttendance(container: Container, source: BackgroundRunSource, position: Position | undefined): Promise<void> {
  const tracking = peekHolder(container, locationChangeViewModel)?.positionSubscription === true;
  const watching = peekHolder(container, servicesChangeViewModel) !== undefined;
  if (tracking && watching) return;
  const zones = readHolder(container, nearestZoneProvider);
  if (position && !tracking) {
    log('No tracker is running: rebuilding it from the stored session');
    container.set(currentLocationProvider, position);
    await zones.getZones();
    if (!readHolder(container, userRepoProvider).authToken) return;
    readHolder(container, locationChangeViewModel).init();
  } else if (source === 'periodic' && !zones.zones) {
    await zones.getZones();
  }
  if (!readHolder(container, userRepoProvider).authToken) return;
  // The run decides from the stored schedule: the wake that follows finds it adopted.
  await readHolder(container, servicesChangeViewModel).ready;
}

/** What every run of our code by the platform does before the schedules catch up. */
async function runWork(container: Container, source: BackgroundRunSource, position: Position | undefined): Promise<void> {
  // In the foreground the home page builds the tracker and the watchdog itself.
  if (source !== 'foreground' && (await restoreStoredSession(container))) await rebuildAttendance(container, source, position);
  if (await readHolder(container, pendingCheckoutsRepo).hasAny()) void flushPendingCheckouts(container);
}

const bound = new WeakMap<Container, () => void>();

/**
 * Binds the background runs to this container (once, at start): the periodic run's registration,
 * and at every run the stored session, the tracker and the stored check-outs. Also posts the
 * stored check-outs of an earlier run of the app. Returns the function that unbinds.
 */
export function bindBackgroundRuns(container: Container, port: PeriodicTaskPort): () => void {
  const existing = bound.get(container);
  if (existing) return existing;
  const registration = new PeriodicRunViewModel(container, port);
  const stopRuns = backgroundWork.onRun((source, position) => runWork(container, source, position));
  void registration.update();
  void flushPendingCheckouts(container);
  const unbind = () => {
    stopRuns();
    registration.dispose();
    bound.delete(container);
  };
  bound.set(container, unbind);
  return unbind;
}
