// The browser's own list: expo-localization's web lookup formats numbers and builds an Intl.Locale
// for every tag, which costs start-up time for nothing the app reads.
const FALLBACK: readonly string[] = ['en-US'];
let cachedKey = '';
let cachedTags: readonly string[] = FALLBACK;

function currentTags(): readonly string[] {
  if (typeof navigator === 'undefined') return FALLBACK;
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : FALLBACK;
  const key = tags.join(',');
  if (key !== cachedKey) {
    cachedKey = key;
    cachedTags = [...tags];
  }
  return cachedTags;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** The browser's preferred languages as language tags, most preferred first, and their changes. */
export const deviceLanguages = {
  tags: currentTags,
  subscribe,
};

/** The same list outside a component. */
export function deviceLanguageTags(): readonly string[] {
  return currentTags();
}
