import { Linking, Platform } from 'react-native';
import { tr } from './localization';
import { Toasts } from '../utils/toasts';
import { log } from '../utils/logger';
import { describeError } from '../errors/exceptions';

/** Only web links leave the application; other schemes (intent:, file:, javascript:, ...) are refused. */
function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** A web link, or (on a device) a link to the store application. */
function isOpenableLink(url: string): boolean {
  return isWebLink(url) || (Platform.OS !== 'web' && /^market:\/\/details\?id=[\w.]+$/.test(url));
}

export const UrlLauncher = {
  /**
   * Opens a link when the platform can, showing the user nothing either way: a link it cannot open
   * writes "Could not launch " and the link to the developer log. Never throws.
   */
  async launchQuietly(url: string): Promise<void> {
    try {
      if (isOpenableLink(url) && (await Linking.canOpenURL(url))) {
        await Linking.openURL(url);
        return;
      }
      log(`Could not launch ${url}`);
    } catch (error) {
      log(`Opening ${url} failed: ${describeError(error)}`);
    }
  },

  /**
   * Opens a web link in the application that handles it; anything else shows the failure toast.
   * Never throws. (The name's spelling is the one callers know.)
   */
  async launcCustomUrl(url: string): Promise<void> {
    const link = url.trim();
    try {
      if (isWebLink(link) && (await Linking.canOpenURL(link))) {
        await Linking.openURL(link);
        return;
      }
    } catch (error) {
      log(`Opening a link failed: ${describeError(error)}`);
    }
    Toasts.showFailToast(tr().linkCannotBeOpened);
  },
};
