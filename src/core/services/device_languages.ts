import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

let cached: readonly string[] | undefined;

function readTags(): readonly string[] {
  return (getLocales() ?? []).map((locale) => locale.languageTag);
}

/**
 * The device's preferred languages as language tags, most preferred first. The list is read
 * again when the application comes back to the foreground (the settings are changed outside it).
 */
export const deviceLanguages = {
  tags(): readonly string[] {
    cached ??= readTags();
    return cached;
  },

  subscribe(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      const tags = readTags();
      if (cached && tags.join(',') === cached.join(',')) return;
      cached = tags;
      listener();
    });
    return () => subscription.remove();
  },
};

/** The same list outside a component. */
export function deviceLanguageTags(): readonly string[] {
  return deviceLanguages.tags();
}
