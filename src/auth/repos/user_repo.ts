import type { FailureOr } from '../../core/errors/failures';
import { ApisCaller, envelope } from '../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../core/services/apis_services/apis_paths';
import { DeviceService } from '../../core/services/device_service';
import { StorageService } from '../../core/services/init_services/storage_service';
import type { LanguageCode } from '../../core/services/localization';
import { SecureStorageService } from '../../core/services/secure_storage_service';
import { atom } from 'jotai/vanilla';
import { holder, readHolder, type Container } from '../../core/state/container';
import { log } from '../../core/utils/logger';
import { appLocaleProvider } from '../../core/viewmodels/app_locale_provider';
import { UserModel } from '../models/user_model';

const SERVER_IP_KEY = 'server_ip';
const USERNAME_KEY = 'username';
// Kept with the preferences, so that sign-out (which empties the encrypted store) keeps it.
const DEVICE_ID_KEY = 'device_id';
const TOKEN_KEY = 'token';

interface UserRepoDependencies {
  readonly preferences: Pick<StorageService, 'saveData' | 'restoreData'>;
  readonly secure: Pick<SecureStorageService, 'saveData' | 'restoreData' | 'deleteAll'>;
  readonly device: Pick<DeviceService, 'getDeviceUniqueId'>;
  readonly caller: ApisCaller;
  /** Switches the application language (saved as the chosen one; the server is not told). */
  readonly changeLocale: (code: LanguageCode) => void;
  /** Whether a sign-out of the session with this token had stored its check-out (it was under way). */
  readonly isSignedOut: (token: string) => Promise<boolean>;
}

function defaultDependencies(container: Container): UserRepoDependencies {
  return {
    preferences: StorageService.instance,
    secure: SecureStorageService.instance,
    device: DeviceService.instance,
    caller: ApisCaller.instance,
    changeLocale: (code) => readHolder(container, appLocaleProvider).changeLocale(code),
    isSignedOut: (token) => {
      // Loaded on first use: the store of waiting check-outs belongs to the home feature.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { pendingCheckoutsRepo } = require('../../modules/home/repos/pending_checkouts_repo') as typeof import('../../modules/home/repos/pending_checkouts_repo');
      return readHolder(container, pendingCheckoutsRepo).isSignedOut(token);
    },
  };
}

/** The session data: held in memory, stored, and the user loaded from the server. */
export class UserRepo {
  deviceId = '';
  serverIP = '';
  authToken = '';
  username = '';
  /** The signed-in user as a watched value; `user` reads and writes it. */
  readonly userAtom = atom<UserModel | undefined>(undefined);

  private readonly _deps: UserRepoDependencies;
  private readonly _container: Container;

  constructor(container: Container, dependencies?: Partial<UserRepoDependencies>) {
    this._container = container;
    this._deps = { ...defaultDependencies(container), ...dependencies };
  }

  get user(): UserModel | undefined {
    return this._container.get(this.userAtom);
  }

  set user(value: UserModel | undefined) {
    this._container.set(this.userAtom, value);
  }

  async saveUsername(name: string): Promise<void> {
    this.username = name;
    await this._deps.preferences.saveData(USERNAME_KEY, name);
  }

  async saveServerIP(address: string): Promise<void> {
    this.serverIP = address;
    await this._deps.preferences.saveData(SERVER_IP_KEY, address);
  }

  async saveAuthToken(token: string): Promise<void> {
    this.authToken = token;
    await this._deps.secure.saveData(TOKEN_KEY, token);
  }

  async saveDeviceId(id: string): Promise<void> {
    this.deviceId = id;
    await this._deps.preferences.saveData(DEVICE_ID_KEY, id);
  }

  async getUsername(): Promise<boolean> {
    this.username = (await this._deps.preferences.restoreData(USERNAME_KEY)) ?? '';
    return this.username !== '';
  }

  async getServerIP(): Promise<boolean> {
    this.serverIP = (await this._deps.preferences.restoreData(SERVER_IP_KEY)) ?? '';
    log(`serverIP: ${this.serverIP}`);
    return this.serverIP !== '';
  }

  /**
   * The stored token. A session whose sign-out had stored its check-out but was killed before
   * emptying the session is emptied now: it was signed out (its check-out tells the server).
   */
  async getAuthToken(): Promise<boolean> {
    const token = (await this._deps.secure.restoreData()) ?? '';
    this.authToken = token;
    if (!token) return false;
    const signedOut = await this._deps.isSignedOut(token).catch((error: unknown) => {
      log(`The waiting check-outs could not be read: ${String(error)}`);
      return false;
    });
    if (!signedOut) return this.authToken !== '';
    log('The stored session was being signed out: it is emptied now');
    if (this.authToken === token) this.authToken = '';
    await this._deps.secure.deleteAll();
    return false;
  }

  /** The stored identifier; on the first start the device's own, which is then stored. */
  async getDeviceId(): Promise<boolean> {
    this.deviceId = (await this._deps.preferences.restoreData(DEVICE_ID_KEY)) ?? '';
    if (!this.deviceId) {
      const read = await this._deps.device.getDeviceUniqueId();
      if (read.ok) {
        this.saveDeviceId(read.value).catch((error: unknown) => log(`Storing the device identifier failed: ${String(error)}`));
      }
    }
    log(`deviceId: ${this.deviceId}`);
    return this.deviceId !== '';
  }

  /** Keeps the user and switches the application to the user's language. */
  async saveUserData(user: UserModel): Promise<void> {
    this.user = user;
    this._deps.changeLocale(user.appLanguage);
  }

  async getUserData(): Promise<FailureOr<UserModel>> {
    const result = await this._deps.caller.getData(
      (body) => envelope(body, (data) => UserModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(this.authToken),
      ApisPaths.getUserData(this.serverIP),
    );
    if (result.ok) await this.saveUserData(result.value);
    return result;
  }

  /** Sends the server's language name ("ar_001" or "en_US") for the signed-in user. */
  changeUserLanguage(lang: string): Promise<FailureOr<boolean>> {
    return this._deps.caller.putData(
      (body) => envelope(body, () => true),
      [['lang', lang]],
      ApisHeaders.contentTypeAndBearer(this.authToken),
      ApisPaths.changeLanguage(this.serverIP.trim()),
    );
  }

  /** Forgets the session; server address, user name and device identifier stay for the next sign-in. */
  async clearUserLocalData(): Promise<void> {
    this.authToken = '';
    this.user = undefined;
    await this._deps.secure.deleteAll();
  }
}

/** Lives as long as the root container. */
export const userRepoProvider = holder('userRepoProvider', (container) => new UserRepo(container));
