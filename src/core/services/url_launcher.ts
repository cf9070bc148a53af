import { Linking } from 'react-native';
import { tr } from './localization';
import { Toasts } from '../utils/toasts';
import { log } from '../utils/logger';
import { describeError } from '../errors/exceptions';

/** Only web links leave the application; other schemes (intent:, file:, javascript:, ...) are refused. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

export const UrlLauncher = {
  /** Opens a web link in the application that handles it; anything else shows the failure toast. Never throws. */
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
