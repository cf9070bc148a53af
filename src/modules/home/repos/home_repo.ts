/*
 * Fetches the shift details from the server and keeps a single last-check record in the preference
 * store; both dependencies default to shared instances and can be replaced through the
 * constructor. Reading the record reports trouble as a failure value, whereas a failed write
 * rejects. The text is written by toJsonText and read back by fromJsonText, so the two formats
 * must stay in step.
 */
import { describeError } from '../../../core/errors/exceptions';
import { failed, type FailureOr, success } from '../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { StorageService } from '../../../core/services/init_services/storage_service';
import { holder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { LastCheckModel } from '../models/last_check_model';
import { ShiftDetailsModel } from '../models/shift_details_model';

const LAST_CHECK_KEY = 'last_check';

/** The part of the preference store this repository uses. */
export interface PreferenceStore {
  saveData(key: string, value: string): Promise<void>;
  restoreData(key: string): Promise<string | undefined | null>;
  /**
   * Optional: the callers use `?.()`, and for a store without it the await simply goes on.
   */
  whenReady?(): Promise<void>;
}

/** The shift from the server and the last check kept on this device. */
export class HomeRepo {
  constructor(
    private readonly _caller: ApisCaller = ApisCaller.instance,
    private readonly _store: PreferenceStore = StorageService.instance,
  ) {}

  getShiftDetails(token: string, serverIP: string): Promise<FailureOr<ShiftDetailsModel>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => ShiftDetailsModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getShiftDetails(serverIP),
    );
  }

  /** The stored last check: null when none is stored, the failure side when it cannot be read. */
  async getLastCheck(): Promise<FailureOr<LastCheckModel | null>> {
    try {
      // Inside the try, so a store that fails to get ready gives the failure side and not a
      // rejection.
      await this._store.whenReady?.();
      const text = await this._store.restoreData(LAST_CHECK_KEY);
      // Just undefined and null count as nothing stored; other text goes to the parser, and an
      // error there ends in the catch.
      if (text === undefined || text === null) return success(null);
      return success(LastCheckModel.fromJsonText(text));
    } catch (error) {
      log(`HomeRepo: the stored last check cannot be read: ${describeError(error)}`);
      return failed();
    }
  }

  /**
   * Replaces the previous record under the same key. Nothing is caught here, so the caller must
   * handle a rejection.
   */
  async updateLastCheck(lastCheck: LastCheckModel): Promise<void> {
    await this._store.whenReady?.();
    await this._store.saveData(LAST_CHECK_KEY, lastCheck.toJsonText());
  }
}

export const homeRepoProvider = holder('homeRepoProvider', () => new HomeRepo());
