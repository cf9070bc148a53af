/*
 * Runs sign-in and password reset and publishes their progress as an AuthState. Sign-in waits for
 * an earlier sign-out, gathers the push token and device id, sends the credentials, saves the
 * returned user and only then opens the home route. The steps reach the session layer through
 * AuthDependencies, so a caller can hand in its own. A request that fails or throws ends in the
 * error state with a toast.
 */
import { NavigationService } from '../../../core/routing/navigation_service';
import { tr } from '../../../core/services/localization';
import { FirebaseMessagingService } from '../../../core/services/init_services/firebase_messaging_service';
import { holder, readHolder, StateNotifier, type Container } from '../../../core/state/container';
import { failed, fold, type FailureOr } from '../../../core/errors/failures';
import { isJsonObject } from '../../../core/utils/json_read';
import { log } from '../../../core/utils/logger';
import { Toasts } from '../../../core/utils/toasts';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import type { UserModel } from '../../models/user_model';
import { authRepoProvider } from '../../repos/auth_repo';
import { userRepoProvider } from '../../repos/user_repo';
import { AuthState } from './auth_state';

/** What sign-in and the password reset need from the session layer. */
export interface AuthDependencies {
  /** Marks that a sign-in begins; resolves once no earlier sign-out can reach into it. */
  whenSignOutSettled(): Promise<void>;
  getPushToken(): Promise<unknown>;
  deviceId(): string | undefined;
  login(deviceId: string, fcmToken: string, password: string, serverIP: string, username: string): Promise<FailureOr<UserModel>>;
  resetPassword(email: string, serverIP: string): Promise<FailureOr<boolean>>;
  saveUserLocalData(serverIP: string, user: UserModel, username: string): Promise<unknown>;
}

/** The push token as text, whether the service hands it out plainly or as a result. */
function pushTokenText(value: unknown): string | undefined {
  // An empty token counts as absent, so signIn stops instead of sending a blank one.
  if (typeof value === 'string') return value || undefined;
  // A result is recognised by its `ok` key. `{ ok: true, value: 'abc' }` gives 'abc'; a failed
  // result, or a value that is empty or not text, gives undefined.
  if (isJsonObject(value) && 'ok' in value) {
    const result = value as FailureOr<unknown>;
    return result.ok && typeof result.value === 'string' && result.value ? result.value : undefined;
  }
  return undefined;
}

/**
 * Each entry reads its holder when it is called, so building the notifier does not itself read the
 * session, user or auth holders.
 */
function sessionDependencies(container: Container): AuthDependencies {
  return {
    whenSignOutSettled: () => readHolder(container, mainCoreProvider).beginSignIn(),
    getPushToken: () => FirebaseMessagingService.instance.getDeviceFCMToken(),
    deviceId: () => readHolder(container, userRepoProvider).deviceId || undefined,
    login: (...args) => readHolder(container, authRepoProvider).login(...args),
    resetPassword: (email, serverIP) => readHolder(container, authRepoProvider).resetPassword(email, serverIP),
    saveUserLocalData: (serverIP, user, username) =>
      readHolder(container, mainCoreProvider).saveUserLocalData(serverIP, user, username),
  };
}

/** Sign-in and password reset for the two auth screens. */
export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly _deps: AuthDependencies;

  constructor(container: Container, dependencies?: AuthDependencies) {
    super(container, AuthState.available());
    this._deps = dependencies ?? sessionDependencies(container);
  }

  async signIn(password: string, serverIP: string, username: string): Promise<void> {
    this.state = AuthState.loading();
    NavigationService.removeAllFocus();
    // A sign-out still finishing (logout, push-token deletion) must not reach into the new session.
    await this._deps.whenSignOutSettled().catch((error: unknown) => log(`Waiting for sign-out failed: ${String(error)}`));

    let fcmToken: string | undefined;
    // A throw here is only logged; fcmToken stays undefined and takes the same exit as a missing
    // token.
    try {
      fcmToken = pushTokenText(await this._deps.getPushToken());
    } catch (error) {
      log(`Getting the push token failed: ${String(error)}`);
    }
    const deviceId = this._deps.deviceId();
    // login needs both values, so without either one no request is sent and the error carries no
    // text.
    if (!fcmToken || !deviceId) {
      this.state = AuthState.error();
      Toasts.showFailToast();
      return;
    }

    const result = await this._request(() => this._deps.login(deviceId, fcmToken, password, serverIP, username));
    // Both branches return promises, so awaiting the fold keeps signIn pending until saving and
    // navigation are done.
    await fold(
      result,
      async (message) => {
        this.state = AuthState.error(message);
        Toasts.showFailToast(message);
      },
      (user) => this.submitLogin(serverIP, username, user),
    );
  }

  /**
   * Saving comes before navigation, so a failed save keeps the user on the sign-in screen with an
   * error. Success sets no new state: after signIn it stays loading while home replaces the stack.
   */
  async submitLogin(serverIP: string, username: string, user: UserModel): Promise<void> {
    try {
      await this._deps.saveUserLocalData(serverIP, user, username);
      await NavigationService.pushReplacementAll('/home');
    } catch (error) {
      log(`Saving the session failed: ${String(error)}`);
      Toasts.showFailToast();
      this.state = AuthState.error();
    }
  }

  async resetPassword(email: string, serverIP: string): Promise<void> {
    this.state = AuthState.loading();
    NavigationService.removeAllFocus();
    const result = await this._request(() => this._deps.resetPassword(email, serverIP));
    fold(
      result,
      (message) => {
        this.state = AuthState.error(message);
        Toasts.showFailToast(message);
      },
      () => {
        // No navigation follows a reset, so the form must leave loading to be usable again.
        this.state = AuthState.available();
        Toasts.showSuccessToast(tr().passwordResetSent);
      },
    );
  }

  /** Repositories answer with results; anything thrown still ends the loading state. */
  private async _request<T>(run: () => Promise<FailureOr<T>>): Promise<FailureOr<T>> {
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass this catch.
      return await run();
    } catch (error) {
      log(`Auth request failed: ${String(error)}`);
      // The caught text goes to the log only; the failure is built without it.
      return failed();
    }
  }
}

/** Shared by the two auth screens; released when neither watches it. */
export const authProvider = holder('authProvider', (container) => new AuthNotifier(container), { autoDispose: true });
