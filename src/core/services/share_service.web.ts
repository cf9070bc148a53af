/** The browser's share sheet, where the browser has one. */
export const ShareService = {
  async share(text: string, subject: string): Promise<void> {
    const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
    if (!nav?.share) throw new Error('This browser has no share sheet');
    await nav.share({ text, title: subject });
  },
};
