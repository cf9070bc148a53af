/** A web build carries no native version information. */
export const AppInfoService = {
  async getVersion(): Promise<string | undefined> {
    return undefined;
  },
};
