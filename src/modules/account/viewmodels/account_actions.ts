import { settings } from '../../../core/config/settings';
import { describeError } from '../../../core/errors/exceptions';
import { fixedTexts } from '../../../core/services/localization';
import { log } from '../../../core/utils/logger';

/** How long sign-out lets the sign-in screen come in before it goes on. */
export const SIGN_OUT_NAVIGATION_WAIT_MS = 1000;
const CONTACT_US_PATH = '/ar_EG/contactus';

export interface AccountDependencies {
  readonly navigateToSignIn: () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly resetTabIndex: () => void;
  /** Whether the employee is checked in now. */
  readonly isCheckedIn: () => boolean;
  /**
   * The forced check-out of the held session: taken and stored at once (then `onStored`), posted
   * once `sessionEnded` has settled and the internet can be reached; resolves once answered.
   */
  readonly performSystemCheckoutIfSignIn: (steps: { onStored: () => void; sessionEnded: Promise<unknown> }) => Promise<void>;
  /**
   * Ends the session on the device (resolves then), emptying it once `clearAfter` settles; the
   * server is told once `tellServerAfter` settles.
   */
  readonly logoutUser: (options: { clearAfter?: Promise<unknown>; tellServerAfter?: Promise<unknown> }) => Promise<void>;
  readonly share: (text: string, subject: string) => Promise<void>;
  readonly openUrl: (url: string) => Promise<void>;
}

/** The account tab's actions: invitation, contact page, store page and sign-out. */
export class AccountViewModel {
  /** The application's store page. */
  static readonly storeUri = 'market://details?id=com.norvikco.tarvo';

  private readonly _deps: AccountDependencies;

  constructor(dependencies: AccountDependencies) {
    this._deps = dependencies;
  }

  invitePeople(): void {
    this._deps
      .share(fixedTexts.inviteText + AccountViewModel.storeUri, fixedTexts.inviteSubject)
      .catch((error: unknown) => log(`Sharing failed: ${describeError(error)}`));
  }

  /** The maker's contact page; without a maker site in the settings there is none to open. */
  async giveFeedback(): Promise<void> {
    const site = settings.makerSiteUrl;
    if (!site) {
      log(`Could not launch ${CONTACT_US_PATH}: no maker site`);
      return;
    }
    await this._deps.openUrl(site + CONTACT_US_PATH);
  }

  async rateUs(): Promise<void> {
    await this._deps.openUrl(AccountViewModel.storeUri);
  }

  /**
   * Leaves for the sign-in screen at once and ends the session on the device. While the employee
   * is checked in, the forced check-out is posted with the ended session's token as soon as the
   * internet can be reached, and only then is the server told of the sign-out.
   */
  async signOut(): Promise<void> {
    this._deps.navigateToSignIn();
    await this._deps.wait(SIGN_OUT_NAVIGATION_WAIT_MS);
    this._deps.resetTabIndex();
    if (!this._deps.isCheckedIn()) {
      void this._deps.logoutUser({});
      return;
    }
    // The check-out is stored before the device's session is emptied, and posted after it has
    // ended; the server is told of the sign-out once the check-out has been answered.
    let stored: () => void = () => undefined;
    const kept = new Promise<void>((resolve) => (stored = resolve));
    let ended: () => void = () => undefined;
    const sessionEnded = new Promise<void>((resolve) => (ended = resolve));
    const posted = this._deps.performSystemCheckoutIfSignIn({ onStored: () => stored(), sessionEnded });
    void this._deps.logoutUser({ clearAfter: kept, tellServerAfter: posted }).finally(() => ended());
  }
}
