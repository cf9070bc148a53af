/*
 * Connects the account actions to the running app: navigation, home state, attendance, session,
 * sharing and links. The holder builds the view model over closures on the container, and those
 * that need another holder read it when called, not while this one is built. The order in which
 * sign-out runs them is set by `signOut`, not here.
 */
import { describeError } from '../../../core/errors/exceptions';
import { NavigationService } from '../../../core/routing/navigation_service';
import { ShareService } from '../../../core/services/share_service';
import { UrlLauncher } from '../../../core/services/url_launcher';
import { type Container, holder, readHolder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { delay } from '../../../core/utils/promises';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import { AttendanceStatus } from '../../home/utils/attendance_status';
import { attendanceStatusProvider, homeNavIndexProvider } from '../../home/viewmodels/home_state_providers';
import { killAppViewModel } from '../../home/viewmodels/kill_app_viewmodel';
import { AccountViewModel, type AccountDependencies } from './account_actions';

export { AccountViewModel } from './account_actions';

function defaultDependencies(container: Container): AccountDependencies {
  const mainCore = () => readHolder(container, mainCoreProvider);
  return {
    navigateToSignIn: () => {
      // The caller gets no promise back, so a failed navigation is logged here and sign-out still
      // goes on to end the session.
      NavigationService.pushReplacementAll('/auth/login').catch((error: unknown) =>
        log(`Opening the sign-in screen failed: ${describeError(error)}`),
      );
    },
    wait: delay,
    resetTabIndex: () => container.set(homeNavIndexProvider, 0),
    // The status names the last action, so `sign_in` means checked in now and sends sign-out
    // through the forced check-out.
    isCheckedIn: () => readHolder(container, attendanceStatusProvider).state === AttendanceStatus.sign_in,
    performSystemCheckoutIfSignIn: (steps) => readHolder(container, killAppViewModel).performSystemCheckoutIfSignIn(steps),
    logoutUser: (options) => mainCore().logoutUser(options),
    share: (text, subject) => ShareService.share(text, subject),
    openUrl: (url) => UrlLauncher.launchQuietly(url),
  };
}

/** One for the run. */
export const accountViewModel = holder('accountViewModel', (container) => new AccountViewModel(defaultDependencies(container)));
