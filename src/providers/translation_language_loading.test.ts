/*
 * Tests how interface languages are fetched, switched and restored when nothing but English is
 * loaded. Each test takes its own module graph from `freshLanguageModules`, so a set loaded by one
 * test does not count as loaded in the next. Switches are watched through a listener on the
 * provider, and saved choices go through a fake preference store.
 */
import { FakePreferences } from '../platform/preferences/fake';

// A fresh module graph: only the built-in English messages are at hand, as in a first run.
async function freshLanguageModules() {
  // The reset must come before the imports, which then share one new graph: a set loaded by the
  // provider is the one `lookupAppLocalizations` sees.
  vi.resetModules();
  const { TranslationLanguageProvider } = await import('./translation_language_provider');
  const l10n = await import('../l10n/app_localizations');
  const styles = await import('../config/style_caches');
  return { TranslationLanguageProvider, ...l10n, ...styles };
}

afterEach(() => {
  // A mock made with `doMock` outlives `resetModules`, so it is removed here or Turkish would stay
  // unavailable to later tests.
  vi.doUnmock('../l10n/app_localizations_tr');
});

describe('an interface language fetched on first use', () => {
  it('has only English at hand at first, and refuses a lookup of a set not fetched yet', async () => {
    const { lookupAppLocalizations, isAppLocalizationsLoaded, areRightToLeftStylesLoaded } = await freshLanguageModules();
    expect(lookupAppLocalizations('en').appTitle).toBe('Nurvale');
    expect(isAppLocalizationsLoaded('de')).toBe(false);
    expect(areRightToLeftStylesLoaded()).toBe(false);
    expect(() => lookupAppLocalizations('de')).toThrow('used before loadAppLocalizations');
  });

  it('notifies a switch only once its messages (and for Arabic its mirrored styles) are at hand', async () => {
    const { TranslationLanguageProvider, lookupAppLocalizations, styleCacheFor } = await freshLanguageModules();
    const preferences = new FakePreferences();
    const provider = new TranslationLanguageProvider('en.sahih', preferences);
    const seen: string[] = [];
    // The lookup runs inside the notification, so a notification sent too early would throw here
    // instead of passing unnoticed.
    provider.addListener(() => seen.push(lookupAppLocalizations(provider.localeCode).settings + ' ' + styleCacheFor(true).key));
    const switched = provider.setLanguage('ar.velorin');
    expect(provider.languageCode).toBe('en.sahih');
    expect(seen).toEqual([]);
    await switched;
    expect(provider.languageCode).toBe('ar.velorin');
    expect(seen).toEqual([`${lookupAppLocalizations('ar').settings} muirtl`]);
    expect(await TranslationLanguageProvider.loadSavedLanguageCode(preferences)).toBe('ar.velorin');
  });

  it('lets the latest of two quick choices stand, whichever set arrives first', async () => {
    const { TranslationLanguageProvider } = await freshLanguageModules();
    const provider = new TranslationLanguageProvider('en.sahih', new FakePreferences());
    const notified = vi.fn();
    provider.addListener(notified);
    const first = provider.setLanguage('de.brunavel');
    const second = provider.setLanguage('fr.solvimar');
    // The choices are numbered 1 and 2. When the German set arrives, its number no longer equals
    // the counter, so it neither applies nor notifies, yet its promise still resolves.
    await Promise.all([second, first]);
    expect(provider.languageCode).toBe('fr.solvimar');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the language and rejects when the set cannot be fetched; start-up falls back to English', async () => {
    // `doMock` is not hoisted and affects later imports only, so it has to precede
    // `freshLanguageModules`.
    vi.doMock('../l10n/app_localizations_tr', () => {
      throw new Error('offline');
    });
    const { TranslationLanguageProvider } = await freshLanguageModules();
    const preferences = new FakePreferences();
    // A valid edition id is saved, so the fallback below comes from the failed fetch and not from
    // a rejected id.
    await preferences.setString('app_language_code', 'tr.diyanet');
    expect(await TranslationLanguageProvider.restoreSavedLanguage(preferences)).toBe('en.sahih');

    const provider = new TranslationLanguageProvider('en.sahih', preferences);
    const notified = vi.fn();
    provider.addListener(notified);
    await expect(provider.setLanguage('tr.diyanet')).rejects.toThrow();
    expect(provider.languageCode).toBe('en.sahih');
    expect(notified).not.toHaveBeenCalled();
  });

  it('restores a saved language with its set at hand', async () => {
    const { TranslationLanguageProvider, lookupAppLocalizations } = await freshLanguageModules();
    const preferences = new FakePreferences();
    await preferences.setString('app_language_code', 'ur.tamesko');
    expect(await TranslationLanguageProvider.restoreSavedLanguage(preferences)).toBe('ur.tamesko');
    expect(lookupAppLocalizations('ur').settings).not.toBe(lookupAppLocalizations('en').settings);
  });
});
