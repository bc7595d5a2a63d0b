/*
 * Exercises the language, font size, reciter and theme providers together with the font lookup,
 * using in-memory preferences in place of device storage. A restart is played by building a second
 * provider on the same FakePreferences. Some provider work runs on after a call returns, so tests
 * wait with flush before they look at stored or loaded values. The failWrites and failReads
 * switches show what a provider keeps in memory and whether its listeners hear of it.
 */
import { FakePreferences } from '../platform/preferences/fake';
import { AppFonts } from '../config/app_fonts';
import { FontSizeProvider } from './font_size_provider';
import { QariProvider } from './qari_provider';
import { ThemeProvider } from './theme_provider';
import { TranslationLanguageProvider } from './translation_language_provider';

/**
 * A timer fires only after the pending promise callbacks have run, and the fake store waits on
 * nothing but promises, so one turn is enough for a load or save to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TranslationLanguageProvider', () => {
  it.each([
    ['nothing saved', null, 'en.sahih'],
    ['a locale code instead of an edition', 'de', 'en.sahih'],
    ['a saved edition', 'de.brunavel', 'de.brunavel'],
  ])('loadSavedLanguageCode with %s gives %s', async (_case, saved, expected) => {
    const preferences = new FakePreferences();
    if (saved !== null) await preferences.setString('app_language_code', saved);
    expect(await TranslationLanguageProvider.loadSavedLanguageCode(preferences)).toBe(expected);
  });

  it('saves and notifies a new edition, and a restart finds it', async () => {
    const preferences = new FakePreferences();
    const provider = new TranslationLanguageProvider('en.sahih', preferences);
    const notified = vi.fn();
    provider.addListener(notified);
    provider.setLanguage('de.brunavel');
    // Checked before the flush: listeners have run by the time setLanguage returns, without
    // waiting for the save.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.localeCode).toBe('de');
    expect(provider.locale.language).toBe('de');
    await flush();
    const restarted = new TranslationLanguageProvider(await TranslationLanguageProvider.loadSavedLanguageCode(preferences), preferences);
    expect(restarted.languageCode).toBe('de.brunavel');
  });

  // An edition has to be one the provider knows: de is only a locale code, and ru.kuliev has the
  // right shape but is refused too.
  it.each(['', 'de', 'ru.kuliev'])('ignores the unknown edition %j without notifying', (id) => {
    const preferences = new FakePreferences();
    const provider = new TranslationLanguageProvider('ur.tamesko', preferences);
    const notified = vi.fn();
    provider.addListener(notified);
    provider.setLanguage(id);
    expect(provider.languageCode).toBe('ur.tamesko');
    expect(notified).not.toHaveBeenCalled();
    // No flush is needed: the fake fills its map before its write first yields, so a save started
    // directly by setLanguage would show already.
    expect(preferences.values.size).toBe(0);
  });

  it('keeps the change for the run when the write fails, and re-setting the same edition notifies', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const provider = new TranslationLanguageProvider('en.sahih', preferences);
    const notified = vi.fn();
    provider.addListener(notified);
    provider.setLanguage('fr.solvimar');
    provider.setLanguage('fr.solvimar');
    // Lets both failed saves settle inside this test; Vitest reports a rejection that nobody
    // handles as an error.
    await flush();
    expect(provider.languageCode).toBe('fr.solvimar');
    // One call for each setLanguage, so neither the unchanged edition nor the failed write
    // suppresses it.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('maps each edition to its font family', () => {
    expect(new TranslationLanguageProvider('ur.tamesko', new FakePreferences()).appFontFamily).toBe('Noto Nastaliq Urdu');
    // The constructor takes an unknown edition that setLanguage would ignore, and the font falls
    // back to Poppins.
    expect(new TranslationLanguageProvider('bogus', new FakePreferences()).appFontFamily).toBe('Poppins');
  });
});

describe('AppFonts', () => {
  // The last two rows cover the fallback. The name constructor is inherited by ordinary JavaScript
  // objects, so a bare property lookup would find a function there instead of nothing.
  it.each([
    ['en.sahih', 'Poppins', 'Verse'],
    ['ar.velorin', 'Rubik', 'آية'],
    ['ur.tamesko', 'Noto Nastaliq Urdu', 'آیت'],
    ['hi.hindi', 'Amiko', 'आयत'],
    ['es.quoreni', 'Poppins', 'Versículo'],
    ['xx.unknown', 'Poppins', 'Ayat'],
    ['constructor', 'Poppins', 'Ayat'],
  ])('%s → %s / %s', (edition, family, word) => {
    expect(AppFonts.getFontFamilyForLanguage(edition)).toBe(family);
    expect(AppFonts.getAyatTextInLanguage(edition)).toBe(word);
  });
});

describe('QariProvider', () => {
  it('starts with a separate record equal to the first reciter, and selects without saving', () => {
    const provider = new QariProvider();
    // Identity and equality differ here: code that marks the selected reciter must compare with
    // equals, since === finds no match in the list at start.
    expect(provider.selectedQari).not.toBe(provider.qaris[0]);
    expect(provider.selectedQari.equals(provider.qaris[0])).toBe(true);
    expect(provider.selectedQari.equals(provider.qaris[1])).toBe(false);
    const notified = vi.fn();
    provider.addListener(notified);
    provider.setQari(provider.qaris[2]);
    expect(provider.selectedQari.id).toBe('durelo');
    expect(notified).toHaveBeenCalledTimes(1);
    // The selection lives in the instance, so a new provider is back at the first reciter.
    expect(new QariProvider().selectedQari.id).toBe('velorin');
  });
});

describe('FontSizeProvider', () => {
  // The translation size is the Arabic size minus 8. The row with 28 shows that updating to the
  // starting size still moves the translation from 15 to 20.
  it.each([
    [32, 24],
    [20, 12],
    [28, 20],
  ])('updateFontSize(%i) gives translation %i', (arabic, translation) => {
    const provider = new FontSizeProvider();
    expect([provider.arabicFontSize, provider.translationFontSize]).toEqual([28, 15]);
    provider.updateFontSize(arabic);
    expect([provider.arabicFontSize, provider.translationFontSize]).toEqual([arabic, translation]);
  });
});

describe('ThemeProvider', () => {
  it('starts light and teal, and a toggle survives a restart', async () => {
    const preferences = new FakePreferences();
    const provider = new ThemeProvider(preferences);
    expect(provider.theme.palette.mode).toBe('light');
    expect(provider.theme.palette.primary.main).toBe('#129990');
    // Lets the load begun by the constructor finish before the toggle, so the two do not overlap.
    await flush();
    await provider.toggleTheme();
    expect(await preferences.getBool('dark_mode')).toBe(true);
    const restarted = new ThemeProvider(preferences);
    await flush();
    expect(restarted.isDarkMode).toBe(true);
    expect(restarted.theme.palette.background.default).toBe('#121212');
  });

  it('reads a stored ARGB integer as an opaque colour', async () => {
    const preferences = new FakePreferences();
    // 4279409040 is 0xff129990: alpha ff, then red 12, green 99 and blue 90. It is also the
    // default primary colour, so the custom colour below is the one that proves the load.
    await preferences.setInt('primary_color', 4279409040);
    await preferences.setInt('custom_color', 0xff3366cc);
    const provider = new ThemeProvider(preferences);
    const notified = vi.fn();
    // Added after construction yet still in time, because the stored values arrive asynchronously.
    provider.addListener(notified);
    await flush();
    expect(provider.primaryColor).toBe(0xff129990);
    expect(provider.customColor).toBe(0xff3366cc);
    // Both colours are loaded before the single notification.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('writes the custom colour only for a picked colour', async () => {
    const preferences = new FakePreferences();
    const provider = new ThemeProvider(preferences);
    await flush();
    await provider.setPrimaryColor(0xff112233, { isCustom: true });
    // Without isCustom only primary_color changes; custom_color keeps 0xff112233 from the call
    // before.
    await provider.setPrimaryColor(0xff445566);
    expect(await preferences.getInt('primary_color')).toBe(0xff445566);
    expect(await preferences.getInt('custom_color')).toBe(0xff112233);
    expect(provider.customColor).toBe(0xff112233);
    // The theme takes the colour without its alpha byte: 0xff445566 becomes #445566.
    expect(provider.theme.palette.primary.main).toBe('#445566');
  });

  it('keeps a flip in memory but does not notify when the write fails', async () => {
    const preferences = new FakePreferences();
    const provider = new ThemeProvider(preferences);
    await flush();
    // Switched on only after the initial load, so the toggle's own write is the one that fails.
    preferences.failWrites = true;
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.toggleTheme();
    expect(provider.isDarkMode).toBe(true);
    // The theme provider notifies only once the write has succeeded, unlike the language provider,
    // which notifies even when saving fails.
    expect(notified).not.toHaveBeenCalled();
  });

  it('leaves the defaults and stays silent when the store cannot be read', async () => {
    const preferences = new FakePreferences();
    // Set before the provider is built, since construction starts the read.
    preferences.failReads = true;
    const provider = new ThemeProvider(preferences);
    const notified = vi.fn();
    provider.addListener(notified);
    await flush();
    expect([provider.isDarkMode, provider.primaryColor, provider.customColor]).toEqual([false, 0xff129990, null]);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    [false, '#ffffff', '#b00020', '#ffffff'],
    [true, '#000000', '#cf6679', '#1e1e1e'],
  ])('dark=%s builds the table colours', async (dark, onPrimary, error, surface) => {
    const preferences = new FakePreferences();
    // Stored before construction, so the provider picks the mode up in its initial load.
    await preferences.setBool('dark_mode', dark);
    const provider = new ThemeProvider(preferences);
    await flush();
    const palette = provider.theme.palette;
    expect([palette.primary.contrastText, palette.error.main, palette.background.paper]).toEqual([onPrimary, error, surface]);
    // The secondary colour follows the primary in both modes.
    expect(palette.secondary.main).toBe(palette.primary.main);
  });
});
