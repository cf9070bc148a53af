import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { describeError } from '../../errors/exceptions';
import { NavigationService } from '../../routing/navigation_service';
import { log } from '../../utils/logger';
import { DataConnectionChecker, DataConnectionStatus, dataConnectionStatusText } from '../data_connection_service';
import { tcpProbe } from '../tcp_probe';

DataConnectionChecker.setDefaultProbe(tcpProbe);
// Reachability is the checker's job; NetInfo's own check would call an outside host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** A platform network change: its type name ("wifi", "none", ...) and whether a network is there. */
export interface NetworkEvent {
  readonly type: string;
  readonly isConnected: boolean | null;
}

interface NetworkEventsPort {
  /** Calls `listener` for every change after subscribing; returns the unsubscribe function. */
  subscribe(listener: (event: NetworkEvent) => void): () => void;
}

interface ConnectivityDependencies {
  readonly network: NetworkEventsPort;
  readonly checker: Pick<DataConnectionChecker, 'hasConnection' | 'onStatusChange'>;
  /** Shows the no-internet screen over the current one. */
  readonly openNoInternet: () => Promise<unknown> | void;
  /** How long after `init` the reachability stream is first listened to. */
  readonly watchDelayMs?: number;
}

const REACHABILITY_WATCH_DELAY_MS = 5_000;

// One arguments object, so that the navigator refuses to stack the screen on itself.
const NO_INTERNET_ARGS = Object.freeze({ offAll: false });

const netInfoEvents: NetworkEventsPort = {
  subscribe(listener) {
    // NetInfo hands a new subscriber the current state first; that is no change.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener({ type: state.type, isConnected: state.isConnected });
    });
  },
};

function isNoNetwork(event: NetworkEvent): boolean {
  return event.type === NetInfoStateType.none || event.isConnected === false;
}

/**
 * Watches the connection for the whole run: platform network changes at once, the reachability
 * stream from a few seconds after start. The first loss opens the no-internet screen; further
 * losses open nothing until a check succeeds again.
 */
export class ConnectivityService {
  private static _instance?: ConnectivityService;

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService({
      network: netInfoEvents,
      checker: DataConnectionChecker.instance,
      openNoInternet: () => NavigationService.push('/no_internet', NO_INTERNET_ARGS),
    });
    return ConnectivityService._instance;
  }

  isInitialized = false;
  /** False once the no-internet screen has been opened and no check has succeeded since. */
  isConnected = true;

  private readonly _deps: ConnectivityDependencies;

  constructor(dependencies: ConnectivityDependencies) {
    this._deps = dependencies;
  }

  init(): void {
    if (this.isInitialized) return;
    this._deps.network.subscribe((event) => {
      log(`Connection status changed: ${event.type}`);
      if (isNoNetwork(event)) this._lost();
    });
    setTimeout(() => {
      this._deps.checker.onStatusChange((status) => {
        log(`Connection status changed : ${dataConnectionStatusText(status)}`);
        if (status === DataConnectionStatus.disconnected) this._lost();
      });
    }, this._deps.watchDelayMs ?? REACHABILITY_WATCH_DELAY_MS);
    log('Connectivity stream has been initialized!!');
    this.isInitialized = true;
  }

  /** Probes now; the answer also re-arms the watch. */
  async checkIfConnected(): Promise<boolean> {
    this.isConnected = await this._deps.checker.hasConnection();
    return this.isConnected;
  }

  private _lost(): void {
    if (!this.isConnected) return;
    this.isConnected = false;
    Promise.resolve()
      .then(() => this._deps.openNoInternet())
      .catch((error: unknown) => log(`Opening the no-internet screen failed: ${describeError(error)}`));
  }
}
