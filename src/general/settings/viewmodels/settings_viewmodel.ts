import { userRepoProvider } from '../../../auth/repos/user_repo';
import { UrlLauncher } from '../../../core/services/url_launcher';
import { type Container, holder, readHolder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';

const TERMS_OF_USE_PATH = '/web/tarvoss/terms';
const PRIVACY_POLICY_PATH = '/web/tarvoss/privacy';

interface SettingsDependencies {
  readonly serverIP: () => string;
  readonly openUrl: (url: string) => Promise<void>;
}

/** The terms of use and privacy pages that the employee's own server publishes. */
export class SettingsViewModel {
  private readonly _deps: SettingsDependencies;

  constructor(container: Container, dependencies?: Partial<SettingsDependencies>) {
    this._deps = {
      serverIP: () => readHolder(container, userRepoProvider).serverIP,
      openUrl: (url) => UrlLauncher.launchQuietly(url),
      ...dependencies,
    };
  }

  openTermsOfUseUrl(): Promise<void> {
    return this._open(TERMS_OF_USE_PATH);
  }

  openPrivacyPoliceUrl(): Promise<void> {
    return this._open(PRIVACY_POLICY_PATH);
  }

  /** The server address exactly as typed at sign-in, followed by the page's path. */
  private async _open(path: string): Promise<void> {
    const serverIP = this._deps.serverIP();
    if (!serverIP) {
      log(`Could not launch ${path}: no server address`);
      return;
    }
    await this._deps.openUrl(`${serverIP}${path}`);
  }
}

/** One for the run. */
export const settingsViewModel = holder('settingsViewModel', (container) => new SettingsViewModel(container));
