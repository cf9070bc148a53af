import { DefaultFailure, failed, type FailureOr } from '../../core/errors/failures';
import { ApisCaller, envelope } from '../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../core/services/apis_services/apis_paths';
import { holder } from '../../core/state/container';
import { asObject, FormatError, isJsonObject, readRequiredText } from '../../core/utils/json_read';
import { log } from '../../core/utils/logger';
import { UserModel } from '../models/user_model';

interface ChangePasswordParams {
  readonly token: string;
  readonly newPassword: string;
  readonly oldPassword: string;
  readonly serverIP: string;
}

/**
 * Whether a token can go into the authorization header: not blank after trimming and free of
 * control characters (a line break would make every later request fail).
 */
export function isUsableSessionToken(token: string): boolean {
  return token.trim() !== '' && !/[\u0000-\u001f\u007f]/.test(token);
}

/** The authentication endpoints: sign-in, password reset and change, validation, refresh, sign-out. */
export class AuthRepo {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /** A reply whose user carries no usable session token is a failure, never a session. */
  async login(deviceId: string, fcmToken: string, password: string, serverIP: string, username: string): Promise<FailureOr<UserModel>> {
    const result = await this._caller.postData(
      (body) => envelope(body, (data) => UserModel.fromJson(data)),
      ApisHeaders.contentType(),
      ApisPaths.login(serverIP.trim()),
      [
        ['login', username],
        ['password', password],
        ['device_id', deviceId],
        ['fcm_token', fcmToken],
      ],
    );
    if (result.ok && !isUsableSessionToken(result.value.token)) {
      log('Sign-in reply carried no usable session token');
      return failed(new DefaultFailure());
    }
    return result;
  }

  resetPassword(email: string, serverIP: string): Promise<FailureOr<boolean>> {
    return this._caller.postData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentType(),
      ApisPaths.resetPassword(serverIP.trim()),
      [['email', email.trim()]],
    );
  }

  changePassword({ token, newPassword, oldPassword, serverIP }: ChangePasswordParams): Promise<FailureOr<boolean>> {
    return this._caller.putData(
      (body) => envelope(body, () => true),
      [
        ['old_password', oldPassword],
        ['new_password', newPassword],
      ],
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.changePassword(serverIP.trim()),
    );
  }

  validateAuth(token: string, serverIP: string): Promise<FailureOr<boolean>> {
    return this._caller.postData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.validateAuth(serverIP),
    );
  }

  /** The new token from "data" → "token", asked for with the expired one. */
  refreshExpiredToken(token: string, serverIP: string): Promise<FailureOr<string>> {
    return this._caller.postData(
      (body) =>
        envelope(body, (data) => {
          const fresh = readRequiredText(asObject(data, 'the refresh reply'), 'token');
          if (!isUsableSessionToken(fresh)) throw new FormatError('Expected a usable token at "token" but found a blank text or control characters');
          return fresh;
        }),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.refreshExpiredToken(serverIP),
    );
  }

  /** True only for an object reply whose "success" is true. */
  logout(token: string, serverIP: string): Promise<boolean> {
    return this._caller.postData(
      (body) => isJsonObject(body) && body.success === true,
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.logout(serverIP),
    );
  }
}

/** Lives as long as the root container. */
export const authRepoProvider = holder('authRepoProvider', () => new AuthRepo(ApisCaller.instance));
