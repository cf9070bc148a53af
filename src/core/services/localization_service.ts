import { getCurrentLanguage } from './localization';

/** Questions about the language the shell is showing. */
export class LocalizationService {
  static readonly instance = new LocalizationService();

  private constructor() {}

  /** True while the application shows Arabic. */
  isAr(): boolean {
    return getCurrentLanguage() === 'ar';
  }
}
