import { describeError, withTimeout } from '../errors/exceptions';
import { ServerFailure } from '../errors/failures';
import { ConnectivityService } from '../services/init_services/connectivity_service';
import { FirebaseMessagingService } from '../services/init_services/firebase_messaging_service';
import { isAllLocationPermissionsGranted, requestLocationPermissionLadder } from '../services/location_rules';
import { LocationService } from '../services/location_service';
import type { LocationServicePort, Position } from '../services/location_types';
import { FeatureRegistry } from '../features/feature_registry';
import { holder, type Container } from '../state/container';
import { endSession } from '../state/session';
import { SessionPortRegistry, type SessionRequests, type SessionStore, type SignedInUser } from '../state/session_port';
import { log } from '../utils/logger';

/**
 * How long sign-out waits for the push-token deletion and for emptying the encrypted store: a
 * platform call that never settles must not keep the next sign-in waiting (the sign-out request
 * itself is bounded by the REST client's time-outs).
 */
export const SIGN_OUT_STEP_LIMIT_MS = 20_000;

/** Statuses with which the server says that the session token has expired. */
const EXPIRED_TOKEN_STATUSES: readonly number[] = [497, 498];

interface MainCoreDependencies {
  readonly userRepo: SessionStore;
  readonly authRepo: SessionRequests;
  readonly connectivity: Pick<ConnectivityService, 'checkIfConnected'>;
  readonly push: Pick<FirebaseMessagingService, 'deleteDeviceFCMToken'>;
  readonly location: LocationServicePort;
}

/** The given dependencies, with the application's own for those not given (only those are looked up). */
function withDefaults(container: Container, given: Partial<MainCoreDependencies> = {}): MainCoreDependencies {
  return {
    userRepo: given.userRepo ?? SessionPortRegistry.store(container),
    authRepo: given.authRepo ?? SessionPortRegistry.requests(container),
    connectivity: given.connectivity ?? ConnectivityService.instance,
    push: given.push ?? FirebaseMessagingService.instance,
    location: given.location ?? LocationService.instance,
  };
}

/**
 * The session core: reachability, device identifier, validation of the stored session (with one
 * token refresh when the server reports it expired), saving and ending the session, and the
 * location helpers of the home page.
 */
export class MainCoreProvider {
  private readonly _userRepo: SessionStore;
  private readonly _authRepo: MainCoreDependencies['authRepo'];
  private readonly _deps: MainCoreDependencies;
  private readonly _signOutListeners = new Set<() => void>();
  private _pendingSignOut: Promise<void> = Promise.resolve();
  /** Counts the sign-ins begun; a sign-out's late push-token deletion belongs only to its own session. */
  private _signInsBegun = 0;
  private _pushTokenDeletion: Promise<void> = Promise.resolve();
  /** The token of a sign-out that waits before emptying the session. */
  private _signingOut?: string;
  private readonly _container: Container;

  constructor(container: Container, dependencies?: Partial<MainCoreDependencies>) {
    this._container = container;
    this._deps = withDefaults(container, dependencies);
    this._userRepo = this._deps.userRepo;
    this._authRepo = this._deps.authRepo;
  }

  isConnectedToInternet(): Promise<boolean> {
    return this._deps.connectivity.checkIfConnected();
  }

  checkValidDeviceId(): Promise<boolean> {
    return this._userRepo.getDeviceId();
  }

  /** Without a stored server address or token the server is not asked and nothing is cleared. */
  async checkValidAuth(): Promise<boolean> {
    await this._userRepo.getUsername();
    if (!(await this._userRepo.getServerIP())) return false;
    if (!(await this._userRepo.getAuthToken())) return false;
    return this.validateAuth();
  }

  /** Any outcome but a loaded user ends the session (without waiting for the sign-out). */
  async validateAuth(): Promise<boolean> {
    let result = false;
    const reply = await this._authRepo.validateAuth(this._userRepo.authToken, this._userRepo.serverIP);
    if (reply.ok) {
      result = await this.getUserData();
    } else if (
      reply.failure instanceof ServerFailure &&
      reply.failure.statusCode !== undefined &&
      EXPIRED_TOKEN_STATUSES.includes(reply.failure.statusCode)
    ) {
      result = await this.refreshExpiredToken();
    }
    if (!result) void this.logoutUser();
    return result;
  }

  /** Asks for a new token with the expired one, stores it and reloads the user. */
  async refreshExpiredToken(): Promise<boolean> {
    const reply = await this._authRepo.refreshExpiredToken(this._userRepo.authToken, this._userRepo.serverIP);
    if (!reply.ok) return false;
    await this._userRepo.saveAuthToken(reply.value);
    return this.getUserData();
  }

  async getUserData(): Promise<boolean> {
    const result = await this._userRepo.getUserData();
    if (!result.ok) {
      log(`getUserData error: ${result.failure?.message ?? ''}`);
      return false;
    }
    return true;
  }

  /** A new session after sign-in, each step in turn. */
  async saveUserLocalData(serverIP: string, user: SignedInUser, username: string): Promise<void> {
    await this._userRepo.saveAuthToken(user.token);
    await this._userRepo.saveServerIP(serverIP);
    await this._userRepo.saveUsername(username);
    await this._userRepo.saveUserData(user);
  }

  /**
   * Ends the session: the local session is forgotten at once, the server is told with the old
   * token, and the device's push token is deleted once that request has settled. Without a held
   * token nothing changes. Never rejects.
   *
   * With `tellServerAfter` only the local part is awaited (and waited for by the next sign-in):
   * the server is told once that promise has settled, and the push token is then deleted only
   * while no newer session is held, since the device's token belongs to that session by then.
   *
   * With `clearAfter` the session stays held (and stored) until that promise has settled (at most
   * `SIGN_OUT_STEP_LIMIT_MS`): what must outlive the session is stored first. A second call for
   * the same session meanwhile joins the first.
   */
  logoutUser({ clearAfter, tellServerAfter }: { clearAfter?: Promise<unknown>; tellServerAfter?: Promise<unknown> } = {}): Promise<void> {
    const token = this._userRepo.authToken;
    if (!token || token === this._signingOut) return this._pendingSignOut;
    const serverIP = this._userRepo.serverIP;
    const signOut = this._signOut(token, serverIP, { clearAfter, tellServerAfter });
    this._pendingSignOut = signOut;
    return signOut;
  }

  /** Resolves once no sign-out is in flight; sign-in waits on it so that nothing late reaches the new session. */
  whenSignOutSettled(): Promise<void> {
    return this._pendingSignOut;
  }

  /**
   * A sign-in begins (before it asks for the push token): a sign-out still telling the server
   * afterwards will no longer delete the device's push token, which belongs to this sign-in now.
   * Resolves once the local sign-out and any push-token deletion already running have settled.
   */
  async beginSignIn(): Promise<void> {
    this._signInsBegun += 1;
    await this._pendingSignOut;
    await this._pushTokenDeletion;
  }

  /** Calls `listener` each time a session ends; returns the function that stops it. */
  onSignedOut(listener: () => void): () => void {
    this._signOutListeners.add(listener);
    return () => this._signOutListeners.delete(listener);
  }

  getCurrentUserLocation(): Promise<Position | undefined> {
    return this._deps.location.getLocation();
  }

  requestLocationPermission(): Promise<boolean> {
    return requestLocationPermissionLadder(this._deps.location);
  }

  enableLocationService(): Promise<boolean> {
    return this._deps.location.enableLocationService();
  }

  /** Service on and the "always" permission held; nothing is requested. */
  isAllLocationPermissionsRequired(): Promise<boolean> {
    return isAllLocationPermissionsGranted(this._deps.location);
  }

  private async _signOut(
    token: string,
    serverIP: string,
    { clearAfter, tellServerAfter }: { clearAfter?: Promise<unknown>; tellServerAfter?: Promise<unknown> },
  ): Promise<void> {
    const signInsAtSignOut = this._signInsBegun;
    if (clearAfter) {
      this._signingOut = token;
      try {
        await withTimeout(clearAfter, SIGN_OUT_STEP_LIMIT_MS);
      } catch (error) {
        log(`Waiting before emptying the session failed: ${describeError(error)}`);
      } finally {
        this._signingOut = undefined;
      }
    }
    const cleared = this._userRepo.clearUserLocalData();
    this._notifySignedOut();
    try {
      await withTimeout(cleared, SIGN_OUT_STEP_LIMIT_MS);
    } catch (error) {
      log(`Clearing the local session failed: ${describeError(error)}`);
    }
    if (tellServerAfter) {
      void this._tellServerLater(token, serverIP, tellServerAfter, signInsAtSignOut);
      return;
    }
    await this._tellServer(token, serverIP);
  }

  private async _tellServerLater(token: string, serverIP: string, after: Promise<unknown>, signInsAtSignOut: number): Promise<void> {
    try {
      await after;
    } catch (error) {
      log(`Waiting before the sign-out request failed: ${describeError(error)}`);
    }
    await this._tellServer(token, serverIP, () => this._signInsBegun === signInsAtSignOut && !this._userRepo.authToken);
  }

  /** Tells the server, then deletes the push token while `ownsPushToken` still says it is this session's. */
  private async _tellServer(token: string, serverIP: string, ownsPushToken: () => boolean = () => true): Promise<void> {
    try {
      await this._authRepo.logout(token, serverIP);
    } catch (error) {
      log(`Sign-out request failed: ${describeError(error)}`);
    }
    if (!ownsPushToken()) {
      log('A new sign-in has begun: the push token is kept for it');
      return;
    }
    const deletion = (async () => {
      try {
        await withTimeout(Promise.resolve().then(() => this._deps.push.deleteDeviceFCMToken()), SIGN_OUT_STEP_LIMIT_MS);
      } catch (error) {
        log(`Deleting the push token failed: ${describeError(error)}`);
      }
    })();
    this._pushTokenDeletion = deletion;
    await deletion;
  }

  /** The session scope ends first (every session holder disposed), then the features' and listeners' hooks. */
  private _notifySignedOut(): void {
    try {
      endSession(this._container);
    } catch (error) {
      log(`Ending the session scope failed: ${describeError(error)}`);
    }
    FeatureRegistry.signedOut(this._container);
    for (const listener of [...this._signOutListeners]) {
      try {
        listener();
      } catch (error) {
        log(`A sign-out listener failed: ${describeError(error)}`);
      }
    }
  }
}

/** Lives as long as the root container. */
export const mainCoreProvider = holder('mainCoreProvider', (container) => new MainCoreProvider(container));
