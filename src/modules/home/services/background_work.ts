import { describeError } from '../../../core/errors/exceptions';
import type { Position } from '../../../core/services/location_types';
import { log } from '../../../core/utils/logger';

/**
 * Background time for the attendance timers. JavaScript timers stop while an Android app is in
 * the background unless a background task of the task manager is running. Two tasks run our code
 * there: the position task (a run per fix) and the periodic task (about every 15 minutes, no fix
 * needed). Each run may be a fresh runtime. It first does its run work (`run`: a session to
 * restore, stored check-outs to post), then lets each schedule catch up with the clock (`wake`),
 * and stays open (`hold`) only while some timer work is due within it (`need`, `needUntil`): the
 * gate holding a position, a grace delay the run can reach, a probe or post in flight. The
 * watchdog's period asks for no time of its own: its ticks are caught up at the runs.
 */

/**
 * How long one chain of held runs may last. The platform ends the background task that keeps the
 * timers running after 10 minutes; the chain ends before that and the next run starts a new one.
 */
export const BACKGROUND_HOLD_LIMIT_MS = 9 * 60_000;
/** How often a held run looks whether its background time is still wanted. */
export const BACKGROUND_HOLD_CHECK_MS = 5_000;

type Need = () => boolean;

/** What ran our code in the background. */
export type BackgroundRunSource = 'position' | 'periodic' | 'foreground';
/** A run's source and, for a position-task run, its newest position. */
type RunListener = (source: BackgroundRunSource, position?: Position) => void | Promise<void>;

export class BackgroundWork {
  private readonly _needs = new Set<Need>();
  private readonly _wakeListeners = new Set<() => void>();
  private readonly _runListeners = new Set<RunListener>();
  private _holds: (() => void)[] = [];
  private _chainEndsAt: number | undefined;
  private _check: ReturnType<typeof setTimeout> | undefined;
  private _run: { readonly source: BackgroundRunSource; readonly startedAt: number } | undefined;

  /** The latest run of our code by the platform (or return to the foreground), and when it began. */
  get currentRun(): { readonly source: BackgroundRunSource; readonly startedAt: number } | undefined {
    return this._run;
  }

  /** Asks for background time while `wanted` answers true; returns the function that withdraws it. */
  need(wanted: Need): () => void {
    this._needs.add(wanted);
    return () => {
      this._needs.delete(wanted);
    };
  }

  /**
   * Asks for background time while the moment that `dueAt` answers can be reached within the
   * current chain of held runs (a later one is decided at a later run); returns the withdrawal.
   */
  needUntil(dueAt: () => number | undefined): () => void {
    return this.need(() => {
      const at = dueAt();
      return at !== undefined && at <= (this._chainEndsAt ?? Date.now() + BACKGROUND_HOLD_LIMIT_MS);
    });
  }

  /** Whether any timer work wants background time now. */
  get isNeeded(): boolean {
    for (const wanted of this._needs) if (wanted()) return true;
    return false;
  }

  /** How many runs are held open now. */
  get heldRuns(): number {
    return this._holds.length;
  }

  /** Calls `listener` at every run of our code by the platform; returns the function that stops it. */
  onWake(listener: () => void): () => void {
    this._wakeListeners.add(listener);
    return () => {
      this._wakeListeners.delete(listener);
    };
  }

  /** Calls `listener` at the start of every run, before the wake; returns the function that stops it. */
  onRun(listener: RunListener): () => void {
    this._runListeners.add(listener);
    return () => {
      this._runListeners.delete(listener);
    };
  }

  /** The run work of a run of our code by the platform, each listener in turn (the caller wakes afterwards). */
  async run(source: BackgroundRunSource, position?: Position): Promise<void> {
    this._run = { source, startedAt: Date.now() };
    for (const listener of [...this._runListeners]) {
      try {
        await listener(source, position);
      } catch (error) {
        log(`Background run work failed: ${describeError(error)}`);
      }
    }
  }

  /** The platform ran our code: every schedule runs what the clock says is due. */
  wake(): void {
    for (const listener of [...this._wakeListeners]) listener();
  }

  /**
   * Held by a background run of the position task: settles once no background time is wanted,
   * when the chain of held runs reaches its limit, or at `releaseAll`.
   */
  hold(): Promise<void> {
    if (!this.isNeeded) return Promise.resolve();
    this._chainEndsAt ??= Date.now() + BACKGROUND_HOLD_LIMIT_MS;
    const held = new Promise<void>((resolve) => this._holds.push(resolve));
    this._scheduleCheck();
    return held;
  }

  /** Lets every held run end (the app is in the foreground again, or the chain ran out). */
  releaseAll(): void {
    if (this._check !== undefined) clearTimeout(this._check);
    this._check = undefined;
    this._chainEndsAt = undefined;
    for (const release of this._holds.splice(0)) release();
  }

  /** Waits `ms`, or less when a wake finds the time already passed (timers were held back). */
  sleep(ms: number): Promise<void> {
    const dueAt = Date.now() + ms;
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        unwake();
        resolve();
      };
      const timer = setTimeout(done, ms);
      const unwake = this.onWake(() => {
        if (Date.now() >= dueAt) done();
      });
    });
  }

  private _scheduleCheck(): void {
    if (this._check !== undefined) return;
    this._check = setTimeout(() => {
      this._check = undefined;
      if (this._holds.length === 0) return;
      if (!this.isNeeded || Date.now() >= (this._chainEndsAt ?? 0)) {
        this.releaseAll();
        return;
      }
      this._scheduleCheck();
    }, BACKGROUND_HOLD_CHECK_MS);
  }
}

/** The one for the application. */
export const backgroundWork = new BackgroundWork();

/**
 * A periodic schedule that keeps its phase: it ticks every `periodMs` from its start, whenever a
 * handled tick ran late; ticks missed while timers were held back collapse into one, run by the
 * next timer or by `catchUp`.
 */
export class PeriodicClock {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextAt = 0;

  constructor(
    readonly periodMs: number,
    private readonly _onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** When the next tick is due (clock time). */
  get nextTickAt(): number {
    return this._nextAt;
  }

  start(): void {
    this._nextAt = Date.now() + this.periodMs;
    this._schedule();
  }

  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** Runs the tick now when the clock says it is due; otherwise nothing. */
  catchUp(): void {
    if (this._timer !== undefined && Date.now() >= this._nextAt) this._fire();
  }

  private _schedule(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => this._fire(), Math.max(0, this._nextAt - Date.now()));
  }

  private _fire(): void {
    const now = Date.now();
    if (now < this._nextAt) {
      this._schedule();
      return;
    }
    const missed = Math.floor((now - this._nextAt) / this.periodMs);
    this._nextAt += (missed + 1) * this.periodMs;
    this._schedule();
    this._onTick();
  }
}
