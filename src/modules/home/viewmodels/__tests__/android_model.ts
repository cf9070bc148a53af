/**
 * Android's background rules for the attendance timelines, as the installed sources give them:
 * - expo-task-manager keeps JavaScript timers going only while a task run is unfinished, and with no
 *   activity destroys the React host about 2 s after a run ends (TaskService.java,
 *   RNHeadlessAppLoader.kt): under "fresh runtime per run" every periodic run gets new modules and a
 *   new container over the same stores, nothing in memory kept; under "runtime kept" one runtime
 *   lives on (until a reboot or a force-stop).
 * - expo-background-task (BackgroundTaskScheduler.kt): one-time work, the next one enqueued an
 *   interval after the previous run ENDS, run only with a connected network.
 * - A reboot keeps the work but ends the runtime and the position updates; a force-stop cancels every
 *   job until the app is started again.
 * The test mocks (attendance_mocks) must be in place in the test file that uses this model.
 */
import type { CheckModel } from '../../models/check_model';
import type { ZonesModel } from '../../models/zones_model';
import { MemoryStores } from '../../repos/__tests__/memory_stores';
import type { Harness } from './attendance_harness';

/** The platform's shortest interval of the periodic run (Android's WorkManager). */
export const PERIODIC_INTERVAL_MS = 15 * 60_000;

export type RuntimeMode = 'runtime kept' | 'fresh runtime per run';

/** One JavaScript runtime: its own modules, container and fakes. */
export interface Runtime {
  readonly h: Harness;
  readonly harness: typeof import('./attendance_harness');
  readonly backgroundWork: typeof import('../../services/background_work').backgroundWork;
  readonly container: typeof import('../../../../core/state/container');
  readonly status: typeof import('../home_state_providers');
  readonly watchdog: typeof import('../services_change_viewmodel');
  readonly acquisition: typeof import('../location_service_provider/location_service_provider');
  readonly bindBackgroundRuns: typeof import('../periodic_run_viewmodel').bindBackgroundRuns;
}

const settle = async (rounds = 30) => {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};

export class AndroidModel {
  /** What survives the process: the preference and encrypted stores. */
  readonly stores = new MemoryStores();
  /** What the server received, across runtimes, with the time each check arrived. */
  readonly checks: CheckModel[] = [];
  readonly checkTokens: string[] = [];
  readonly checkTimes: number[] = [];
  /** The status the server reports for the user (what a restarted runtime loads). */
  serverStatus: string;
  /** Network connected and the internet reachable. */
  private _internet = true;
  /** Location service on with the "always" permission. */
  private _location = true;
  /** An activity of the app is in front. */
  foreground = false;
  private _forceStopped = false;
  /**
   * The platform's position updates, once started in front: a fix handed to the position task
   * this often while location is on; they end at a reboot or a force-stop.
   */
  private _positions: { everyMs: number; nextAt: number; running: boolean } | undefined;
  readonly periodic = { registered: false, nextAt: 0, running: false, runs: [] as number[], runtimes: 0 };
  private _rt: Runtime | undefined;
  private _unbind: (() => void) | undefined;

  constructor(
    readonly mode: RuntimeMode,
    private readonly _zones: ZonesModel,
    status = 'sign_in',
  ) {
    this.serverStatus = status;
  }

  get rt(): Runtime | undefined {
    return this._rt;
  }

  get internet(): boolean {
    return this._internet;
  }

  set internet(value: boolean) {
    this._internet = value;
    if (this._rt) this._rt.h.core.internet = value;
  }

  get location(): boolean {
    return this._location;
  }

  set location(value: boolean) {
    this._location = value;
    if (this._rt) this._rt.h.core.servicesOk = value;
  }

  get forcedCheckouts(): CheckModel[] {
    return this.checks.filter((check) => check.systemCheckout);
  }

  /** The platform's periodic run, as the app registers it. */
  readonly port = {
    register: async () => {
      if (this.periodic.registered) return;
      this.periodic.registered = true;
      this.periodic.nextAt = Date.now() + PERIODIC_INTERVAL_MS;
    },
    unregister: async () => {
      this.periodic.registered = false;
    },
  };

  /** A new runtime over the stores; `restarted`: nothing in memory, the session only stored. */
  private _spawn(restarted: boolean): Runtime {
    let rt: Runtime | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const harness = require('./attendance_harness') as typeof import('./attendance_harness');
      const h = harness.setUp({ status: this.serverStatus, zones: this._zones, stores: this.stores, restarted });
      rt = {
        h,
        harness,
        backgroundWork: (require('../../services/background_work') as typeof import('../../services/background_work')).backgroundWork,
        container: require('../../../../core/state/container') as typeof import('../../../../core/state/container'),
        status: require('../home_state_providers') as typeof import('../home_state_providers'),
        watchdog: require('../services_change_viewmodel') as typeof import('../services_change_viewmodel'),
        acquisition: require('../location_service_provider/location_service_provider') as typeof import('../location_service_provider/location_service_provider'),
        bindBackgroundRuns: (require('../periodic_run_viewmodel') as typeof import('../periodic_run_viewmodel')).bindBackgroundRuns,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const { h } = rt!;
    // The server is one across runtimes, and reports the user's status as it now stands.
    Object.defineProperty(h.storedSession.user, 'attendanceStatus', { get: () => this.serverStatus, enumerable: true });
    Object.assign(h, { checks: this.checks, checkTokens: this.checkTokens });
    h.checkAnswer = async () => {
      const check = this.checks.at(-1);
      this.checkTimes.push(Date.now());
      if (check) this.serverStatus = check.action;
      return { ok: true, value: true } as never;
    };
    h.core.internet = this._internet;
    h.core.servicesOk = this._location;
    this.periodic.runtimes += 1;
    return rt!;
  }

  /** The process ends: its timers never fire and nothing of it runs again. */
  private _kill(): void {
    this._unbind?.();
    this._unbind = undefined;
    this._rt?.backgroundWork.releaseAll();
    this._rt = undefined;
    // Clearing the fake timers also winds the fake clock back to its start: it is set again.
    const now = Date.now();
    jest.clearAllTimers();
    jest.setSystemTime(now);
  }

  /** The entry's start in a runtime: the background runs are bound (and stored check-outs posted). */
  private async _start(rt: Runtime): Promise<void> {
    this._rt = rt;
    this._unbind = rt.bindBackgroundRuns(rt.h.container, this.port);
    await settle();
  }

  /** The user opens the app on the home page (a first start holds the signed-in session in memory). */
  async open({ firstStart = false } = {}): Promise<void> {
    this.foreground = true;
    this._forceStopped = false;
    if (!this._rt) await this._start(this._spawn(!firstStart));
    const rt = this._rt!;
    if (!firstStart) {
      // A cold start loads the stored session (as the splash does) before the home page.
      const session = rt.h.user as unknown as Record<'getServerIP' | 'getAuthToken' | 'getDeviceId' | 'getUserData', () => Promise<unknown>>;
      await session.getServerIP();
      await session.getAuthToken();
      await session.getDeviceId();
      await session.getUserData();
    }
    await rt.backgroundWork.run('foreground');
    rt.backgroundWork.wake();
    rt.container.readHolder(rt.h.container, rt.acquisition.locationServiceProvider);
    await settle();
    await rt.container.readHolder(rt.h.container, rt.watchdog.servicesChangeViewModel).ready;
    await settle();
  }

  /** The platform hands a fix to the position task every `everyMs` (the updates run), from now on. */
  positionsEvery(everyMs: number): void {
    this._positions = { everyMs, nextAt: Date.now() + everyMs, running: false };
  }

  /** The app goes to the background (its runtime lives on until the platform ends it). */
  toBackground(): void {
    this.foreground = false;
  }

  /** The phone restarts: the runtime and the position updates end; the periodic work is kept. */
  reboot(): void {
    this.foreground = false;
    this._positions = undefined;
    this._kill();
  }

  /** Force-stop from the system settings: every job is cancelled until the app is started again. */
  forceStop(): void {
    this.foreground = false;
    this._forceStopped = true;
    this._positions = undefined;
    this._kill();
  }

  /** The system swipes the app away or ends it for memory: the runtime ends, the work stays. */
  kill(): void {
    this.foreground = false;
    this._kill();
  }

  /** Time in the foreground: the timers run. */
  async foregroundFor(ms: number): Promise<void> {
    await jest.advanceTimersByTimeAsync(ms);
  }

  /** One periodic run, in the runtime it finds (or a new one), held open while work due soon wants it. */
  private async _periodicRun(): Promise<void> {
    this.periodic.running = true;
    this.periodic.runs.push(Date.now());
    if (this.mode === 'fresh runtime per run' || !this._rt) {
      this._kill();
      await this._start(this._spawn(true));
    }
    const rt = this._rt!;
    await rt.backgroundWork.run('periodic');
    rt.backgroundWork.wake();
    await rt.backgroundWork.hold();
    this.periodic.running = false;
    this.periodic.nextAt = Date.now() + PERIODIC_INTERVAL_MS;
    if (this.mode === 'fresh runtime per run' && this._rt === rt && !this.foreground && !this._positions?.running) this._kill();
  }

  /** One run of the position task with a fix, in the runtime it finds (or a new one). */
  private async _positionRun(positions: NonNullable<AndroidModel['_positions']>): Promise<void> {
    positions.running = true;
    if (!this._rt) await this._start(this._spawn(true));
    const rt = this._rt!;
    const fix = rt.harness.at(0, 0);
    await rt.backgroundWork.run('position', fix);
    rt.harness.fakeStream.emit(fix);
    rt.backgroundWork.wake();
    await rt.backgroundWork.hold();
    positions.running = false;
    positions.nextAt = Date.now() + positions.everyMs;
    if (this.mode === 'fresh runtime per run' && this._rt === rt && !this.foreground && !this.periodic.running) this._kill();
  }

  /**
   * The clock moves on in the background: the timers fire only while a run is held open; the
   * periodic run comes when due, with a network, unless force-stopped.
   */
  async backgroundFor(ms: number, step = 1_000): Promise<void> {
    for (let passed = 0; passed < ms; passed += step) {
      const { registered, running, nextAt } = this.periodic;
      if (registered && !running && !this._forceStopped && Date.now() >= nextAt && this._internet) {
        void this._periodicRun();
        await settle(60);
      }
      const positions = this._positions;
      if (positions && this._location && !positions.running && !this.periodic.running && Date.now() >= positions.nextAt) {
        void this._positionRun(positions);
        await settle(60);
      }
      if (this._rt && this._rt.backgroundWork.heldRuns > 0) await jest.advanceTimersByTimeAsync(step);
      else {
        jest.setSystemTime(Date.now() + step);
        await settle();
      }
    }
  }

  /** Ends the model's runtime at the end of a test. */
  dispose(): void {
    this._kill();
  }
}
