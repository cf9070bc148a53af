import { settings, type ProbeTarget } from '../config/settings';
import { describeError } from '../errors/exceptions';
import { log } from '../utils/logger';

/** Opens a TCP connection to `address`:`port` and closes it at once; false on any error or after `timeoutMs`. */
export type TcpProbe = (address: string, port: number, timeoutMs: number) => Promise<boolean>;

const DEFAULT_PROBE_TIMEOUT_MS = 10_000;
const DEFAULT_POLL_INTERVAL_MS = 10_000;

/** A duration in the form hours:minutes:seconds.microseconds ("0:00:10.000000"). */
function durationText(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${Math.floor(totalSeconds / 3600)}:${pad(Math.floor(totalSeconds / 60) % 60, 2)}:${pad(totalSeconds % 60, 2)}.${pad(micros, 6)}`;
}

/** One probe target. */
export class AddressCheckOptions {
  constructor(
    readonly address: string,
    readonly port: number,
    readonly timeoutMs: number = DEFAULT_PROBE_TIMEOUT_MS,
  ) {}

  toString(): string {
    return `AddressCheckOptions(${this.address}, ${this.port}, ${durationText(this.timeoutMs)})`;
  }
}

export class AddressCheckResult {
  constructor(
    readonly options: AddressCheckOptions,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    return `AddressCheckResult(${this.options.toString()}, ${this.isSuccess})`;
  }
}

export enum DataConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

export function dataConnectionStatusText(status: DataConnectionStatus): string {
  return `DataConnectionStatus.${status}`;
}

interface DataConnectionCheckerOptions {
  readonly probe: TcpProbe;
  readonly addresses?: readonly AddressCheckOptions[];
  readonly pollIntervalMs?: number;
}

function optionsOf(targets: readonly ProbeTarget[]): readonly AddressCheckOptions[] {
  return Object.freeze(targets.map((target) => new AddressCheckOptions(target.address, target.port)));
}

let defaultProbe: TcpProbe | undefined;

/**
 * Whether the internet can be reached, by TCP connections to well-known resolvers: once, or as a
 * stream of changes polled while someone listens.
 */
export class DataConnectionChecker {
  private static _instance?: DataConnectionChecker;

  /** The platform's probe; the connectivity service registers it when it loads. */
  static setDefaultProbe(probe: TcpProbe): void {
    defaultProbe = probe;
  }

  static get instance(): DataConnectionChecker {
    DataConnectionChecker._instance ??= new DataConnectionChecker({
      probe: (address, port, timeoutMs) => {
        if (!defaultProbe) {
          log('No reachability probe is registered');
          return Promise.resolve(false);
        }
        return defaultProbe(address, port, timeoutMs);
      },
    });
    return DataConnectionChecker._instance;
  }

  readonly defaultAddresses: readonly AddressCheckOptions[];
  readonly pollIntervalMs: number;

  private readonly _probe: TcpProbe;
  private readonly _listeners = new Set<(status: DataConnectionStatus) => void>();
  private _lastStatus?: DataConnectionStatus;
  private _timer?: ReturnType<typeof setTimeout>;
  /** Bumped when the last listener leaves, so that a poll still running from before stops. */
  private _generation = 0;
  private _polling = false;

  constructor(options: DataConnectionCheckerOptions) {
    this._probe = options.probe;
    this.defaultAddresses = options.addresses ? Object.freeze([...options.addresses]) : optionsOf(settings.reachabilityTargets);
    this.pollIntervalMs = options.pollIntervalMs ?? DEFAULT_POLL_INTERVAL_MS;
  }

  async isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    let reachable = false;
    try {
      reachable = (await this._probe(options.address, options.port, options.timeoutMs)) === true;
    } catch {
      reachable = false;
    }
    return new AddressCheckResult(options, reachable);
  }

  /** True as soon as one target answers; false once all have failed, or when the longest time-out has passed. */
  hasConnection(): Promise<boolean> {
    const targets = this.defaultAddresses;
    if (targets.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let outstanding = targets.length;
      let settled = false;
      const finish = (value: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        resolve(value);
      };
      // A probe that never settles must not hold the answer beyond its own time-out.
      const limit = setTimeout(() => finish(false), Math.max(...targets.map((target) => target.timeoutMs)));
      for (const target of targets) {
        void this.isHostReachable(target).then((result) => {
          if (result.isSuccess) finish(true);
          outstanding -= 1;
          if (outstanding === 0) finish(false);
        });
      }
    });
  }

  async connectionStatus(): Promise<DataConnectionStatus> {
    return (await this.hasConnection()) ? DataConnectionStatus.connected : DataConnectionStatus.disconnected;
  }

  /**
   * Calls `listener` with the first status and then with each change. The first listener starts
   * polling every `pollIntervalMs`; the poll stops when the last one leaves.
   */
  onStatusChange(listener: (status: DataConnectionStatus) => void): () => void {
    this._listeners.add(listener);
    if (this._listeners.size === 1 && !this._polling) void this._maybeEmitStatusUpdate(this._generation);
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      clearTimeout(this._timer);
      this._timer = undefined;
      this._lastStatus = undefined;
      this._generation += 1;
      this._polling = false;
    };
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  private async _maybeEmitStatusUpdate(generation: number): Promise<void> {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._polling = true;
    const status = await this.connectionStatus();
    if (generation !== this._generation) return;
    if (status !== this._lastStatus && this._listeners.size > 0) {
      for (const listener of [...this._listeners]) {
        try {
          listener(status);
        } catch (error) {
          log(`A connection status listener failed: ${describeError(error)}`);
        }
      }
    }
    if (generation !== this._generation || this._listeners.size === 0) return;
    this._lastStatus = status;
    this._timer = setTimeout(() => void this._maybeEmitStatusUpdate(generation), this.pollIntervalMs);
  }
}
