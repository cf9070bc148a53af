import { userRepoProvider } from '../../../auth/repos/user_repo';
import { describeError } from '../../../core/errors/exceptions';
import { NavigationService } from '../../../core/routing/navigation_service';
import { ShareService } from '../../../core/services/share_service';
import { UrlLauncher } from '../../../core/services/url_launcher';
import { type Container, holder, peekHolder, readHolder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { delay } from '../../../core/utils/promises';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import { CheckModel } from '../../home/models/check_model';
import { zonesRepoProvider } from '../../home/repos/zones_repo';
import { AttendanceStatus } from '../../home/utils/attendance_status';
import { attendanceStatusProvider, currentLocationProvider, homeNavIndexProvider } from '../../home/viewmodels/home_state_providers';
import { lastCheckProvider } from '../../home/viewmodels/last_check_provider/last_check_provider';
import { nearestZoneProvider } from '../../home/viewmodels/nearest_zone_provider/nearest_zone_provider';
import { pendingCheckoutId, pendingCheckoutsRepo } from '../../home/repos/pending_checkouts_repo';
import { backgroundWork } from '../../home/services/background_work';
import { noteSignOutInFlight } from '../../home/viewmodels/pending_checkout_poster';
import { Toasts } from '../../../core/utils/toasts';
import { AccountViewModel, type AccountDependencies } from './account_actions';

export { AccountViewModel } from './account_actions';

function defaultDependencies(container: Container): AccountDependencies {
  const userRepo = () => readHolder(container, userRepoProvider);
  const mainCore = () => readHolder(container, mainCoreProvider);
  return {
    navigateToSignIn: () => {
      NavigationService.pushReplacementAll('/auth/login').catch((error: unknown) =>
        log(`Opening the sign-in screen failed: ${describeError(error)}`),
      );
    },
    wait: delay,
    probeWait: (ms) => backgroundWork.sleep(ms),
    resetTabIndex: () => container.set(homeNavIndexProvider, 0),
    pendingCheckout: () => {
      if (readHolder(container, attendanceStatusProvider).state !== AttendanceStatus.sign_in) return undefined;
      const { authToken, serverIP, deviceId, user } = userRepo();
      if (!authToken) return undefined;
      const zoneState = peekHolder(container, nearestZoneProvider)?.state;
      const zoneId = zoneState?.kind === 'zone' ? zoneState.specificZoneModel.id : 0;
      const position = container.get(currentLocationProvider);
      const check = new CheckModel(deviceId, zoneId, 'sign_out', position?.latitude ?? 0, position?.longitude ?? 0, true);
      return { token: authToken, serverIP, userId: user?.id ?? '', check };
    },
    keepCheckout: async ({ token, serverIP, userId, check }) => {
      const id = pendingCheckoutId(token);
      const unmark = noteSignOutInFlight(id);
      const repo = readHolder(container, pendingCheckoutsRepo);
      await repo.save({
        id,
        token,
        serverIP,
        userId,
        deviceId: check.deviceId,
        zoneId: check.zoneId,
        latitude: check.latitude,
        longitude: check.longitude,
        signedOut: true,
      });
      return async () => {
        unmark();
        await repo.remove(id);
      };
    },
    isConnectedToInternet: () => mainCore().isConnectedToInternet(),
    postCheckout: ({ token, check, serverIP }) => readHolder(container, zonesRepoProvider).submitCheck(token, check, serverIP),
    signedInUserId: () => (userRepo().authToken ? (userRepo().user?.id ?? '') : undefined),
    checkedOut: () => void readHolder(container, lastCheckProvider).updateLastCheckDate(AttendanceStatus.sign_out),
    showFailure: (message) => void Toasts.showBackgroundFailToast(message),
    logoutUser: (options) => mainCore().logoutUser(options),
    share: (text, subject) => ShareService.share(text, subject),
    openUrl: (url) => UrlLauncher.launchQuietly(url),
  };
}

/** One for the run. */
export const accountViewModel = holder('accountViewModel', (container) => new AccountViewModel(defaultDependencies(container)));
