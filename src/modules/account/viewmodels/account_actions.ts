import { settings } from '../../../core/config/settings';
import { describeError } from '../../../core/errors/exceptions';
import { type FailureOr, ServerFailure } from '../../../core/errors/failures';
import { fixedTexts } from '../../../core/services/localization';
import { log } from '../../../core/utils/logger';
import type { CheckModel } from '../../home/models/check_model';

/** How long sign-out lets the sign-in screen come in before it goes on. */
export const SIGN_OUT_NAVIGATION_WAIT_MS = 1000;
const CONTACT_US_PATH = '/ar_EG/contactus';
/** How often a check-out waiting for the internet probes again. */
export const CHECKOUT_PROBE_INTERVAL_MS = 10_000;

/** The forced check-out of a session that has ended on the device, with what it needs of that session. */
export interface PendingCheckout {
  readonly token: string;
  readonly serverIP: string;
  readonly userId: string;
  readonly check: CheckModel;
}

export interface AccountDependencies {
  readonly navigateToSignIn: () => void;
  readonly wait: (ms: number) => Promise<void>;
  /** The wait between two internet probes (it needs no background time of its own). */
  readonly probeWait: (ms: number) => Promise<void>;
  readonly resetTabIndex: () => void;
  /** The forced check-out to post for the held session when the employee is checked in; else none. */
  readonly pendingCheckout: () => PendingCheckout | undefined;
  /**
   * Keeps the check-out in the store of waiting check-outs, so that a restart still posts it (and
   * then tells the server of the sign-out); returns the function that drops it once answered.
   */
  readonly keepCheckout: (checkout: PendingCheckout) => Promise<() => Promise<void>>;
  readonly isConnectedToInternet: () => Promise<boolean>;
  readonly postCheckout: (checkout: PendingCheckout) => Promise<FailureOr<boolean>>;
  /** The user of the session held now, if any. */
  readonly signedInUserId: () => string | undefined;
  /** The check-out reached the server and no session is held: the device's last check follows. */
  readonly checkedOut: () => void;
  /** The background failure toast. */
  readonly showFailure: (message: string | undefined) => void;
  /** Ends the session on the device (resolves then); the server is told once `tellServerAfter` settles. */
  readonly logoutUser: (options: { tellServerAfter?: Promise<unknown> }) => Promise<void>;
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
    const checkout = this._deps.pendingCheckout();
    if (!checkout) {
      void this._deps.logoutUser({});
      return;
    }
    // The device's session ends first (its encrypted store emptied); the check-out is then kept
    // and posted on the ended session's token, and only then is the server told of the sign-out.
    let start: () => void = () => undefined;
    const posted = new Promise<void>((resolve) => (start = resolve)).then(() => this._postWhenOnline(checkout));
    void this._deps.logoutUser({ tellServerAfter: posted }).finally(() => start());
  }

  /**
   * Waits (probing again between waits) until the internet can be reached, then posts the
   * check-out once; a post that the server did not answer is tried again. When the same user has
   * signed in again meanwhile, the new session carries the status on and nothing is posted, so a
   * later sign-in is never checked out by an earlier sign-out. A refusal shows the server's
   * message; a duplicate reply is not a check-out.
   */
  private async _postWhenOnline(checkout: PendingCheckout): Promise<void> {
    let forget: () => Promise<void> = async () => undefined;
    try {
      forget = await this._deps.keepCheckout(checkout);
      for (;;) {
        while (!(await this._probe())) await this._deps.probeWait(CHECKOUT_PROBE_INTERVAL_MS);
        const signedIn = this._deps.signedInUserId();
        if (signedIn !== undefined && signedIn === checkout.userId) break;
        const result = await this._deps.postCheckout(checkout);
        if (!result.ok && !(result.failure instanceof ServerFailure)) {
          log(`The forced check-out at sign-out got no answer, trying again: ${result.failure?.message ?? ''}`);
          await this._deps.probeWait(CHECKOUT_PROBE_INTERVAL_MS);
          continue;
        }
        if (!result.ok) {
          log(`The forced check-out at sign-out was refused: ${result.failure?.message ?? ''}`);
          this._deps.showFailure(result.failure?.message);
        } else if (!result.value) {
          log('The forced check-out at sign-out was refused as a duplicate');
          this._deps.showFailure(fixedTexts.checkFailDueToDuplication);
        } else {
          log('The forced check-out at sign-out was accepted');
          if (this._deps.signedInUserId() === undefined) this._deps.checkedOut();
        }
        break;
      }
    } catch (error) {
      log(`The forced check-out at sign-out failed: ${describeError(error)}`);
    }
    await forget().catch((error: unknown) => log(`Dropping the stored check-out failed: ${describeError(error)}`));
  }

  private async _probe(): Promise<boolean> {
    try {
      return await this._deps.isConnectedToInternet();
    } catch (error) {
      log(`Internet probe failed: ${describeError(error)}`);
      return false;
    }
  }
}

