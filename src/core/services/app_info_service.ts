import * as Application from 'expo-application';

/** The application's own version information. */
export const AppInfoService = {
  /** The version name ("2.0.1"), or undefined when the platform gives none. */
  async getVersion(): Promise<string | undefined> {
    return Application.nativeApplicationVersion ?? undefined;
  },
};
