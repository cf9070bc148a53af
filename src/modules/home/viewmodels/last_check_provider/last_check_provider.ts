import { describeError } from '../../../../core/errors/exceptions';
import { type Container, holder, readHolder, StateNotifier } from '../../../../core/state/container';
import { log } from '../../../../core/utils/logger';
import { LastCheckModel } from '../../models/last_check_model';
import { homeRepoProvider } from '../../repos/home_repo';
import type { AttendanceStatus } from '../../utils/attendance_status';
import { LastCheckState } from './last_check_state';

/** The last check made on this device, read from the preference store at creation. */
export class LastCheckNotifier extends StateNotifier<LastCheckState> {
  private _updatedSinceCreation = false;

  constructor(container: Container) {
    super(container, LastCheckState.loading());
    void this.getLastCheck();
  }

  private get _homeRepo() {
    return readHolder(this.container, homeRepoProvider);
  }

  async getLastCheck(): Promise<void> {
    const result = await this._homeRepo.getLastCheck();
    // A check recorded meanwhile is newer than what the store held when the read began.
    if (!result.ok || this._updatedSinceCreation) return;
    this.state = LastCheckState.data(result.value);
  }

  /** Records a check made now with the given status. */
  async updateLastCheckDate(status: AttendanceStatus): Promise<void> {
    const lastCheck = new LastCheckModel(status, new Date());
    this._updatedSinceCreation = true;
    this.state = LastCheckState.data(lastCheck);
    try {
      await this._homeRepo.updateLastCheck(lastCheck);
    } catch (error) {
      log(`LastCheckNotifier: the last check was not stored: ${describeError(error)}`);
    }
  }
}

export const lastCheckProvider = holder('lastCheckProvider', (container) => new LastCheckNotifier(container));
