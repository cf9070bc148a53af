import { Share } from 'react-native';

/** The system share sheet. */
export const ShareService = {
  /** Opens the sheet with a text and its subject; resolves once the sheet has been dismissed. */
  async share(text: string, subject: string): Promise<void> {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
