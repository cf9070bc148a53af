import { Platform } from 'react-native';

/** Which platform variant a component builds: iOS styling on iOS, Material everywhere else. */
export class PlatformService {
  static readonly instance = new PlatformService();

  isIos(): boolean {
    return Platform.OS === 'ios';
  }

  isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  isWeb(): boolean {
    return Platform.OS === 'web';
  }
}
