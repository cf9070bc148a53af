/*
 * Checks how the app language is restored from storage, changed, saved and sent to the server, and
 * how the shown texts follow it. `setUp` builds a notifier over fake ports that record what
 * reaches them and can be made to fail. The tests call `init` first, so that the stored value is
 * in the state, then `changeLocale`, then wait on `settle` before they read the records. The last
 * group needs no notifier: it sets the language atom and a fake device's language list directly
 * and reads the result through `tr()`.
 */
import { createContainer } from '../../state/container';
import { setLogSink } from '../../utils/logger';
import { setCurrentLanguage, tr } from '../../services/localization';
import { appLocaleAtom, AppLocaleNotifier, followShownLanguage, type LocalePreferencePort } from '../app_locale_provider';

// The notifier is given its preference store and server call; the real ones are not loaded.
jest.mock('../../../auth/repos/user_repo', () => ({ userRepoProvider: {} }));
jest.mock('../../services/init_services/storage_service', () => ({ StorageService: { instance: {} } }));

setLogSink(() => undefined);

function setUp(stored?: string, failing: Partial<Record<'restore' | 'save' | 'server', boolean>> = {}) {
  const saved: string[] = [];
  const sent: string[] = [];
  const preferences: LocalePreferencePort = {
    restoreData: async (key) => {
      if (failing.restore) throw new Error('store closed');
      // Another key reads as absent, so a restore that asked for anything but 'locale' would end
      // in null and fail the 'ar' and 'en' rows.
      return key === 'locale' ? stored : undefined;
    },
    saveData: async (key, value) => {
      // A failed save leaves no record, while the server fake below records the language before it
      // throws, so an attempt that failed can still be seen in `sent`.
      if (failing.save) throw new Error('disk full');
      saved.push(`${key}=${value}`);
    },
  };
  const container = createContainer();
  const notifier = new AppLocaleNotifier(container, {
    preferences,
    changeBackendLanguage: async (language) => {
      sent.push(language);
      if (failing.server) throw new Error('offline');
    },
  });
  return { container, notifier, saved, sent };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which is enough here
 * because the fake ports use no timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('restoring the saved language', () => {
  // Only the exact codes are accepted: 'AR' fails on its case and 'fr' is not one of the app's
  // languages. Null stands for following the device.
  test.each<[string | undefined, 'en' | 'ar' | null]>([
    ['ar', 'ar'],
    ['en', 'en'],
    [undefined, null],
    ['fr', null],
    ['', null],
    ['AR', null],
    ['{"lang":"ar"}', null],
  ])('stored %j → %j', async (stored, expected) => {
    const { container, notifier } = setUp(stored);
    await notifier.init();
    expect(notifier.state).toBe(expected);
    expect(container.get(appLocaleAtom)).toBe(expected);
  });

  test('a store that cannot be read leaves the device language in force', async () => {
    const { notifier } = setUp('ar', { restore: true });
    await expect(notifier.init()).resolves.toBeUndefined();
    expect(notifier.state).toBeNull();
  });
});

describe('changing the language', () => {
  test('the same language as the state changes nothing, even with updateBackend', async () => {
    const { notifier, saved, sent } = setUp('ar');
    await notifier.init();
    notifier.changeLocale('ar', { updateBackend: true });
    await settle();
    expect(saved).toEqual([]);
    expect(sent).toEqual([]);
  });

  test('following the device, choosing a language still saves it', async () => {
    const { notifier, saved, sent } = setUp();
    await notifier.init();
    notifier.changeLocale('en');
    expect(notifier.state).toBe('en');
    await settle();
    expect(saved).toEqual(['locale=en']);
    expect(sent).toEqual([]);
  });

  test.each([
    ['ar', 'ar_001'],
    ['en', 'en_US'],
  ] as const)('with updateBackend, %s is sent to the server as %s', async (code, serverLanguage) => {
    // Starts from the other language, since a change to the current one would be ignored and
    // nothing would be recorded.
    const { notifier, saved, sent } = setUp(code === 'ar' ? 'en' : 'ar');
    await notifier.init();
    notifier.changeLocale(code, { updateBackend: true });
    await settle();
    expect(saved).toEqual([`locale=${code}`]);
    expect(sent).toEqual([serverLanguage]);
  });

  test('the state changes before the save and the server call settle, and their failures change nothing', async () => {
    const { notifier, sent } = setUp('en', { save: true, server: true });
    await notifier.init();
    notifier.changeLocale('ar', { updateBackend: true });
    // Read before anything is awaited, so the new state cannot depend on the save or the server
    // call, both of which fail here.
    expect(notifier.state).toBe('ar');
    await settle();
    expect(sent).toEqual(['ar_001']);
    expect(notifier.state).toBe('ar');
  });
});

describe('followShownLanguage', () => {
  function device(tags: string[]) {
    const listeners = new Set<() => void>();
    return {
      port: { tags: () => tags, subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)) },
      change(next: string[]) {
        // Reassigns the parameter that `port.tags` closes over, so listeners already see the new
        // list when they are called.
        tags = next;
        for (const listener of listeners) listener();
      },
      listeners,
    };
  }

  // The current language is shared by the whole module, so a test that ends in Arabic would
  // otherwise leak into the next.
  afterEach(() => setCurrentLanguage('en'));

  test('the texts switch the moment the language state does, with no screen built in between', () => {
    const container = createContainer();
    const phone = device(['ar-SA', 'en-US']);
    const stop = followShownLanguage(container, phone.port);
    const arabicHome = 'الرئيسية';
    const englishHome = 'Home';
    expect(tr().tabHome).toBe(arabicHome);

    container.set(appLocaleAtom, 'en');
    expect(tr().tabHome).toBe(englishHome);

    // Back to following the device, which now prefers English, then Arabic again.
    container.set(appLocaleAtom, null);
    expect(tr().tabHome).toBe(arabicHome);
    // French has no texts here, so the next tag in the device's order decides: 'fr-FR' is passed
    // over and 'en-GB' gives English.
    phone.change(['fr-FR', 'en-GB']);
    expect(tr().tabHome).toBe(englishHome);

    // A chosen language wins over the device's.
    container.set(appLocaleAtom, 'ar');
    phone.change(['en-US']);
    expect(tr().tabHome).toBe(arabicHome);

    stop();
    expect(phone.listeners.size).toBe(0);
    container.set(appLocaleAtom, 'en');
    // The atom now says 'en', yet the text stays Arabic: after `stop` neither the device nor the
    // atom is followed.
    expect(tr().tabHome).toBe(arabicHome);
  });
});
