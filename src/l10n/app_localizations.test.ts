/*
 * Checks the ten message sets against one another and against fixed expected texts, then checks
 * how a locale string picks a set. The English set supplies the list of plain keys that the other
 * sets are compared with, and parameterisedTexts adds the messages that take arguments. Sets are
 * reached through lookupAppLocalizations, which throws for a set not loaded yet, so the sets must
 * be loaded before the test bodies run. The last two groups cover locale normalisation, the error
 * for an unsupported language, and the delegate built on the same lookup.
 */
import {
  AppLocalizations,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLanguageCodes,
  type SupportedLanguageCode,
} from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsUr } from './app_localizations_ur';

/**
 * Maps each member to its own name if its type is a string and to never otherwise, then reads the
 * union of the results. Methods such as minutesAgo drop out, so indexing a set with a PlainKey
 * gives a string.
 */
type PlainKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/**
 * Plain messages are instance fields and so own properties, while messages with arguments are
 * prototype methods that Object.keys does not list. That is why the runtime list matches PlainKey.
 */
const plainKeys = Object.keys(new AppLocalizationsEn()) as PlainKey[];
/**
 * Called inside test bodies, not while the tests are being collected, so a set need only be loaded
 * by the time its test runs.
 */
const messagesOf = (code: SupportedLanguageCode) => lookupAppLocalizations(code);
const nonEnglishCodes = supportedLanguageCodes.filter((code) => code !== 'en');

/** Every parameterised message of a set, called with the given count (and a surah name). */
function parameterisedTexts(messages: AppLocalizations, count: number): string[] {
  // The first six texts contain the count and the last two only the name. The digit test below
  // tells them apart by looking for "Yasin".
  return [
    messages.minutesAgo(count),
    messages.hoursAgo(count),
    messages.daysAgo(count),
    messages.min(count),
    messages.verseOf(count, count),
    messages.timeUntil(count, count),
    messages.nowPlayingSurah('Yasin'),
    messages.surahWithName('Yasin'),
  ];
}

describe('message sets', () => {
  // The exact number makes adding or removing a plain message a deliberate change: it has to be
  // updated here as well as in every set.
  it('the English set holds the 147 plain messages', () => {
    expect(plainKeys).toHaveLength(147);
    expect(plainKeys).toEqual(expect.arrayContaining(['about', 'appTitle', 'delete', 'noTranslationForSurah', 'versesLabel']));
  });

  it.each(supportedLanguageCodes)('%s answers every key with a text', (code) => {
    const messages = messagesOf(code);
    // Both sides are sorted because sets may declare their fields in different orders. plainKeys
    // is copied first, since sort works in place and the array is shared by other tests.
    expect(Object.keys(messages).sort()).toEqual([...plainKeys].sort());
    // The key is passed as the failure message, so a blank text is reported by name.
    for (const key of plainKeys) expect(messages[key], key).toMatch(/\S/);
    for (const text of parameterisedTexts(messages, 1)) expect(text).toMatch(/\S/);
  });

  it.each(nonEnglishCodes)('%s is translated, not a copy of English', (code) => {
    const english = messagesOf('en');
    const messages = messagesOf(code);
    // Only a sample of keys is compared, because some texts, such as the app name and the compass
    // letters, are meant to be the same in every language.
    for (const key of ['settings', 'cancel', 'prayerTimes', 'chatWelcome', 'languageChanged', 'noBookmarks'] as const) {
      expect(messages[key], key).not.toBe(english[key]);
    }
  });

  it('the German set reads as German', () => {
    const german = new AppLocalizationsDe();
    expect(german.settings).toBe('Einstellungen');
    expect(german.bookmarks).toBe('Lesezeichen');
    expect(german.cancel).toBe('Abbrechen');
  });
});

describe('parameterised messages', () => {
  // minutesAgo(5), hoursAgo(2), daysAgo(4), min(10), verseOf(3, 7), nowPlayingSurah, surahWithName
  it.each<[SupportedLanguageCode, string[]]>([
    ['en', ['5m ago', '2h ago', '4d ago', '10 min', 'Verse 3 / 7', 'Now playing: Surah Yasin', 'Surah Yasin']],
    ['ar', ['منذ 5 د', 'منذ 2 س', 'منذ 4 ي', '10 د', 'آية 3 / 7', 'جاري التشغيل: سورة Yasin', 'سورة Yasin']],
    ['bn', ['5 মিনিট আগে', '2 ঘণ্টা আগে', '4 দিন আগে', '10 মিনিট', 'আয়াত 3 / 7', 'চলছে: সূরা Yasin', 'সূরা Yasin']],
    ['de', ['vor 5min', 'vor 2h', 'vor 4T', '10 Min', 'Vers 3 / 7', 'Wird abgespielt: Sure Yasin', 'Sure Yasin']],
    ['es', ['hace 5min', 'hace 2h', 'hace 4d', '10 min', 'Verso 3 / 7', 'Reproduciendo: Sura Yasin', 'Sura Yasin']],
    ['fr', ['il y a 5min', 'il y a 2h', 'il y a 4j', '10 min', 'Verset 3 / 7', 'En cours : Sourate Yasin', 'Sourate Yasin']],
    ['hi', ['5 मिनट पहले', '2 घंटे पहले', '4 दिन पहले', '10 मिनट', 'आयत 3 / 7', 'चल रहा है: सूरह Yasin', 'सूरह Yasin']],
    ['id', ['5 menit lalu', '2 jam lalu', '4 hari lalu', '10 mnt', 'Ayat 3 / 7', 'Sedang diputar: Surah Yasin', 'Surah Yasin']],
    ['tr', ['5 dk önce', '2 sa önce', '4 gün önce', '10 dk', 'Ayet 3 / 7', 'Çalınıyor: Sure Yasin', 'Sure Yasin']],
    ['ur', ['5 منٹ پہلے', '2 گھنٹے پہلے', '4 دن پہلے', '10 منٹ', 'آیت 3 / 7', 'چل رہا ہے: سورہ Yasin', 'سورہ Yasin']],
  ])('%s assembles its forms', (code, expected) => {
    const messages = messagesOf(code);
    // The order of the calls must follow the order of the texts in each table row, as the arrays
    // are compared position by position.
    expect([
      messages.minutesAgo(5),
      messages.hoursAgo(2),
      messages.daysAgo(4),
      messages.min(10),
      messages.verseOf(3, 7),
      messages.nowPlayingSurah('Yasin'),
      messages.surahWithName('Yasin'),
    ]).toEqual(expected);
  });

  // timeUntil for 1 h 12 min, 2 h, 45 min, 11 h 1 min, 3 h 2 min: the parts that are not zero, in each language's counted forms.
  it.each<[SupportedLanguageCode, string[]]>([
    ['en', ['in 1 h 12 min', 'in 2 h', 'in 45 min', 'in 11 h 1 min', 'in 3 h 2 min']],
    ['ar', ['بعد ساعة و12 دقيقة', 'بعد ساعتين', 'بعد 45 دقيقة', 'بعد 11 ساعة ودقيقة', 'بعد 3 ساعات ودقيقتين']],
    ['bn', ['1 ঘণ্টা 12 মিনিট পরে', '2 ঘণ্টা পরে', '45 মিনিট পরে', '11 ঘণ্টা 1 মিনিট পরে', '3 ঘণ্টা 2 মিনিট পরে']],
    ['de', ['in 1 Std. 12 Min', 'in 2 Std.', 'in 45 Min', 'in 11 Std. 1 Min', 'in 3 Std. 2 Min']],
    ['es', ['en 1 h 12 min', 'en 2 h', 'en 45 min', 'en 11 h 1 min', 'en 3 h 2 min']],
    ['fr', ['dans 1 h 12 min', 'dans 2 h', 'dans 45 min', 'dans 11 h 1 min', 'dans 3 h 2 min']],
    ['hi', ['1 घंटे 12 मिनट में', '2 घंटे में', '45 मिनट में', '11 घंटे 1 मिनट में', '3 घंटे 2 मिनट में']],
    ['id', ['dalam 1 jam 12 mnt', 'dalam 2 jam', 'dalam 45 mnt', 'dalam 11 jam 1 mnt', 'dalam 3 jam 2 mnt']],
    ['tr', ['1 sa 12 dk sonra', '2 sa sonra', '45 dk sonra', '11 sa 1 dk sonra', '3 sa 2 dk sonra']],
    ['ur', ['1 گھنٹے 12 منٹ میں', '2 گھنٹے میں', '45 منٹ میں', '11 گھنٹے 1 منٹ میں', '3 گھنٹے 2 منٹ میں']],
  ])('%s says how long until the next prayer', (code, expected) => {
    const messages = messagesOf(code);
    // The pairs cover both parts, hours alone, minutes alone, and the counts 1, 2, 3, 11, 12 and
    // 45. In Arabic these reach every noun form: 3 h 2 min, for example, needs a plural after the
    // number and a dual without one.
    expect([[1, 12], [2, 0], [0, 45], [11, 1], [3, 2]].map(([hours, minutes]) => messages.timeUntil(hours, minutes))).toEqual(expected);
  });

  it.each(supportedLanguageCodes)('%s writes counts in plain ASCII digits, ungrouped', (code) => {
    // Seven digits are enough for a grouping separator to show up, as in 1,234,567.
    for (const text of parameterisedTexts(messagesOf(code), 1234567)) {
      // \p{Nd} matches decimal digits of every script, so the two lists are equal only if each
      // digit found is an ASCII one. A text without digits compares two empty lists.
      expect(text.match(/\p{Nd}/gu) ?? [], text).toEqual((text.match(/[0-9]/g) ?? []));
      if (!text.includes('Yasin')) expect(text).toContain('1234567');
    }
  });

  it('inserts a text argument unchanged', () => {
    // The apostrophe, the double space and the parentheses would reveal any escaping, trimming or
    // collapsing of the argument.
    const name = "Al-Mu'minun  (23)";
    expect(messagesOf('ar').surahWithName(name)).toBe(`سورة ${name}`);
    expect(messagesOf('fr').nowPlayingSurah(name)).toBe(`En cours : Sourate ${name}`);
  });
});

describe('fixed forms', () => {
  it.each(supportedLanguageCodes)('%s keeps the app name and the compass letters', (code) => {
    const messages = messagesOf(code);
    expect(messages.appTitle).toBe('Nurvale');
    expect([messages.compassN, messages.compassE, messages.compassS, messages.compassW]).toEqual(['N', 'E', 'S', 'W']);
  });

  // Records which languages word the two keys alike, so that changing just one of them in a
  // language marked true is noticed.
  it.each<[SupportedLanguageCode, boolean]>([
    ['en', false],
    ['ar', false],
    ['bn', false],
    ['es', false],
    ['de', true],
    ['fr', true],
    ['hi', true],
    ['id', true],
    ['tr', true],
    ['ur', true],
  ])('%s: tryAgain equals retry is %s', (code, same) => {
    const messages = messagesOf(code);
    expect(messages.tryAgain === messages.retry).toBe(same);
  });

  it.each(supportedLanguageCodes)('%s writes its sample text before the Arabic words', (code) => {
    const sample = messagesOf(code).sampleText;
    // The sample has to begin with a visible character and end with exactly these Arabic words,
    // preceded by a space.
    expect(sample).toMatch(/^\S.* حجم الخط$/u);
  });

  // The version is part of each translated text, so a new version number means changing every set
  // and this table. Bengali writes it in its own digits, unlike the counts inserted at run time.
  it.each<[SupportedLanguageCode, string, string]>([
    ['en', 'Developed by Dravona Works', 'Version 2.0.2'],
    ['ar', 'طوره Dravona Works', 'الإصدار 2.0.2'],
    ['bn', 'Dravona Works দ্বারা ডেভেলপার করা হয়েছে', 'সংস্করণ ২.০.২'],
    ['de', 'Entwickelt von Dravona Works', 'Version 2.0.2'],
    ['es', 'Desarrollado por Dravona Works', 'Versión 2.0.2'],
    ['fr', 'Développé par Dravona Works', 'Version 2.0.2'],
    ['hi', 'Dravona Works द्वारा विकसित', 'संस्करण 2.0.2'],
    ['id', 'Dikembangkan oleh Dravona Works', 'Versi 2.0.2'],
    ['tr', 'Dravona Works tarafından geliştirildi', 'Sürüm 2.0.2'],
    ['ur', 'Dravona Works کی طرف سے تیار کردہ', 'ورژن 2.0.2'],
  ])('%s credits the developer and names the version', (code, developedBy, appVersion) => {
    const messages = messagesOf(code);
    expect(messages.developedBy).toBe(developedBy);
    expect(messages.appVersion).toBe(appVersion);
  });

  it('uses Bengali digits only in the Bengali set', () => {
    // U+09E6 to U+09EF are the Bengali digits zero to nine.
    const bengaliDigit = /[\u09E6-\u09EF]/u;
    for (const code of nonEnglishCodes.filter((c) => c !== 'bn')) {
      const messages = messagesOf(code);
      for (const key of plainKeys) expect(messages[key], `${code}.${key}`).not.toMatch(bengaliDigit);
    }
    // Even in Bengali the native digits belong to fixed texts only; inserted counts stay ASCII.
    for (const text of parameterisedTexts(messagesOf('bn'), 5)) expect(text).not.toMatch(bengaliDigit);
  });

  it('uses the given delete confirmations in Bengali and Hindi', () => {
    expect(messagesOf('bn').delete).toBe('মুছুন');
    expect(messagesOf('hi').delete).toBe('हटाएं');
  });

  it('spells the Hindi polite imperative one way, "एँ", outside the given delete text', () => {
    const hindi = messagesOf('hi');
    // The delete text is left out because the test above fixes it with the other spelling, "एं".
    const texts = plainKeys.filter((key) => key !== 'delete').map((key) => hindi[key]);
    // Comparing the filtered list with an empty one prints the offending texts on failure, which a
    // bare count would not.
    expect(texts.filter((text) => /एं/u.test(text))).toEqual([]);
    // Guards against an empty success: without it the test would also pass if no text used the
    // form at all.
    expect(texts.filter((text) => /एँ/u.test(text)).length).toBeGreaterThan(1);
  });
});

describe('lookupAppLocalizations', () => {
  // "in" is the obsolete code that Intl.Locale turns into "id". "de_DE.UTF-8" is no valid tag even
  // with its underscore replaced, so it takes the fallback that cuts at the first separator and
  // keeps "de".
  it.each<[string, new () => AppLocalizations]>([
    ['in', AppLocalizationsId],
    ['in-ID', AppLocalizationsId],
    ['id-ID', AppLocalizationsId],
    ['de_DE', AppLocalizationsDe],
    ['de_DE.UTF-8', AppLocalizationsDe],
    ['EN', AppLocalizationsEn],
    ['fr-CA', AppLocalizationsFr],
    ['ur_PK', AppLocalizationsUr],
  ])('%s selects its language', (locale, messageSet) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(messageSet);
  });

  it.each(['ru', 'iw', 'pt-BR', ''])('refuses the unsupported locale "%s" by name', (locale) => {
    // The message quotes the locale as given, not its normalised code: "iw" is looked up as "he"
    // but still reported as "iw".
    expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}"`);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each<[string, boolean]>([
    ['ru', false],
    ['he', false],
    ['', false],
    ['ar', true],
    ['in', true],
    ['tr-TR', true],
    ['bn_BD', true],
  ])('isSupported(%s) is %s', (locale, supported) => {
    // Support depends on the language alone; whether its set has been loaded plays no part.
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a set at once and never reloads', () => {
    // The result is the set itself and not a promise, because the delegate only looks up what is
    // already loaded.
    expect(appLocalizationsDelegate.load('fr')).toBeInstanceOf(AppLocalizationsFr);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('fails to load an unsupported locale', () => {
    // The error is thrown synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => appLocalizationsDelegate.load('ru')).toThrow('"ru"');
  });
});
