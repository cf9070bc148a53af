import { useSyncExternalStore } from 'react';
import { getCurrentLanguage, subscribeCurrentLanguage, type LanguageCode } from '../services/localization';

/** The language the application shows (`tr()`'s); the component builds again when it changes. */
export function useShownLanguage(): LanguageCode {
  return useSyncExternalStore(subscribeCurrentLanguage, getCurrentLanguage);
}
