/**
 * Writes a count the way every message set shows numbers: plain ASCII decimal digits with no
 * grouping, whatever the language, so counts read the same as the verse and time figures beside them.
 */
export function integerText(value: number): string {
  // Truncation goes towards zero, so 7.9 gives "7" and -0.5 gives "0", as String drops the sign of
  // negative zero. Nothing rounds up, which keeps an elapsed time of 1.9 days at "1". NaN is not
  // caught here and would be printed as "NaN".
  return String(Math.trunc(value));
}

/** The parts of a duration that are not zero, hours first ("1 h 12 min", "2 h", "45 min"); no parts at all reads as minutes. */
export function durationText(
  hours: number,
  minutes: number,
  hoursText: (hours: number) => string,
  minutesText: (minutes: number) => string,
  separator = ' ',
): string {
  // Two fixed slots keep hours ahead of minutes. With 2 and 0 they hold the hours text and null;
  // with 0 and 45, null and the minutes text. With 0 and 0 the hours <= 0 test still fills the
  // second slot, so a zero duration has something to show. Minutes are not carried into hours: 0
  // and 75 reads as 75 minutes, so the caller splits the total first.
  const parts = [hours > 0 ? hoursText(hours) : null, minutes > 0 || hours <= 0 ? minutesText(minutes) : null];
  // The nulls must go before joining, because join turns null into an empty string: "2 h" and null
  // would become "2 h " with a trailing separator. Hours above zero fill the first slot and hours
  // of zero or less fill the second, so one part is left to print.
  return parts.filter((part) => part !== null).join(separator);
}

/** The interface texts of one language; every screen asks for its texts by these keys. */
export abstract class AppLocalizations {
  /**
   * Because the keys are abstract, a concrete language class that leaves one out fails to compile
   * instead of showing undefined on screen. Keys run alphabetically, ignoring case, here and in
   * the language classes, so a new one goes in the same place in each.
   */
  abstract readonly about: string;
  abstract readonly accuratePrayerTimesForLocation: string;
  abstract readonly adjustArabicTextSize: string;
  abstract readonly alignedWithQibla: string;
  abstract readonly allSurahsWithTranslations: string;
  abstract readonly apply: string;
  abstract readonly appTitle: string;
  abstract readonly appVersion: string;
  abstract readonly askIslamicQuestionsHere: string;
  abstract readonly assalamuAlaikum: string;
  abstract readonly audio: string;
  abstract readonly audioRecitation: string;
  abstract readonly bookmarkAdded: string;
  abstract readonly bookmarkAddedMessage: string;
  abstract readonly bookmarkRemoved: string;
  abstract readonly bookmarkRemovedMessage: string;
  abstract readonly bookmarks: string;
  abstract readonly cancel: string;
  abstract readonly categoryAsian: string;
  abstract readonly categoryEuropean: string;
  abstract readonly categoryPopular: string;
  abstract readonly chat: string;
  abstract readonly chatError: string;
  abstract readonly chatTitle: string;
  abstract readonly chatWelcome: string;
  abstract readonly chooseReciter: string;
  abstract readonly chooseThemeColor: string;
  abstract readonly clearAll: string;
  abstract readonly clearHistory: string;
  abstract readonly clearHistoryMessage: string;
  abstract readonly compassE: string;
  abstract readonly compassN: string;
  abstract readonly compassS: string;
  abstract readonly compassW: string;
  abstract readonly completeQuran: string;
  abstract readonly contentDesc: string;
  abstract readonly contentTitle: string;
  abstract readonly continueReading: string;
  abstract readonly customColor: string;
  abstract readonly darkMode: string;
  abstract readonly dataCollection: string;
  abstract readonly dataCollectionDesc: string;
  abstract readonly dataStorage: string;
  abstract readonly dataStorageDesc: string;
  /**
   * A text that depends on a value is a method returning the whole phrase, so each language
   * decides where the number goes: English puts it first ("3d ago"), German after "vor" ("vor
   * 3T"). Joining a number to a fixed text in a screen would lose that freedom.
   */
  abstract daysAgo(days: number): string;
  abstract readonly defaultLabel: string;
  /**
   * A reserved word is legal as a property name, so reading it with a dot works, but destructuring
   * it needs a new variable name.
   */
  abstract readonly delete: string;
  abstract readonly deleteBookmark: string;
  abstract readonly deleteBookmarkConfirm: string;
  abstract readonly detectingLocation: string;
  abstract readonly developedBy: string;
  abstract readonly disclaimerDesc: string;
  abstract readonly disclaimerTitle: string;
  abstract readonly display: string;
  abstract readonly enableDarkTheme: string;
  abstract readonly enableLocationForQibla: string;
  abstract readonly errorLoadingBookmarks: string;
  abstract readonly errorLoadingSurahs: string;
  abstract readonly errorPlayingNextSurah: string;
  abstract readonly errorTitle: string;
  abstract readonly failedToRemoveBookmark: string;
  abstract readonly findDirectionToKaaba: string;
  abstract readonly findingQiblaDirection: string;
  abstract readonly fontSize: string;
  abstract readonly general: string;
  abstract readonly generatingAnswer: string;
  abstract readonly goToVerse: string;
  abstract readonly headingLabel: string;
  abstract readonly history: string;
  abstract readonly home: string;
  abstract hoursAgo(hours: number): string;
  abstract readonly justNow: string;
  abstract readonly language: string;
  abstract readonly languageArabic: string;
  abstract readonly languageBengali: string;
  /**
   * Shares the prefix of the language names around it but is a full message, as is
   * languageNotFound, so a list of languages cannot be built from the prefix alone.
   */
  abstract readonly languageChanged: string;
  abstract readonly languageEnglish: string;
  abstract readonly languageFrench: string;
  abstract readonly languageGerman: string;
  abstract readonly languageHindi: string;
  abstract readonly languageIndonesian: string;
  abstract readonly languageNotFound: string;
  abstract readonly languageSpanish: string;
  abstract readonly languageTurkish: string;
  abstract readonly languageUrdu: string;
  abstract readonly legal: string;
  abstract readonly loading: string;
  abstract readonly loadingTranslation: string;
  abstract readonly locationFound: string;
  abstract readonly locationPermission: string;
  abstract readonly locationPermissionDesc: string;
  abstract readonly locationRequired: string;
  abstract readonly mayAllahBless: string;
  /**
   * A bare amount with no "ago" or "in". The language classes also use it for the minutes part of
   * timeUntil, so rewording it changes the countdown too.
   */
  abstract min(minutes: number): string;
  abstract minutesAgo(minutes: number): string;
  abstract readonly multipleRecitersAvailable: string;
  /** Names the prayer the home card marks, for assistive technology. */
  abstract readonly nextPrayer: string;
  abstract readonly noBookmarks: string;
  abstract readonly noBookmarksSubtitle: string;
  abstract readonly noHistory: string;
  abstract readonly noHistorySubtitle: string;
  abstract readonly noSearchResults: string;
  /** Shown once above the verses when the edition has no text for the surah. */
  abstract readonly noTranslationForSurah: string;
  abstract readonly notificationPermissionRequired: string;
  abstract readonly notifyBefore: string;
  abstract readonly nowPlaying: string;
  /**
   * Takes the bare surah name, because the implementations add their own word for surah; passing
   * the result of surahWithName would print that word twice.
   */
  abstract nowPlayingSurah(surah: string): string;
  abstract readonly originLabel: string;
  abstract readonly pickCustomColor: string;
  abstract readonly prayerAsr: string;
  abstract readonly prayerDhuhr: string;
  abstract readonly prayerFajr: string;
  abstract readonly prayerIsha: string;
  abstract readonly prayerMaghrib: string;
  abstract readonly prayerTimeNotifications: string;
  abstract readonly prayerTimes: string;
  abstract readonly prayerTimesLoadError: string;
  abstract readonly prayerTimesLocationError: string;
  abstract readonly privacyPolicy: string;
  abstract readonly qiblaCompass: string;
  abstract readonly qiblaLabel: string;
  abstract readonly recentlyOpenedSurahs: string;
  abstract readonly reciter: string;
  abstract readonly remindBeforePrayers: string;
  abstract readonly retry: string;
  abstract readonly sampleText: string;
  abstract readonly scholarAIAssistant: string;
  abstract readonly screenUnavailable: string;
  abstract readonly search: string;
  abstract readonly searchFailed: string;
  abstract readonly searchHint: string;
  abstract readonly searchLanguage: string;
  abstract readonly searchPrompt: string;
  abstract readonly selectAppLanguage: string;
  abstract readonly selectLanguage: string;
  abstract readonly selectPreferredQari: string;
  abstract readonly settings: string;
  abstract readonly splashTagline: string;
  abstract readonly surahLabel: string;
  abstract readonly surahsLabel: string;
  abstract surahWithName(name: string): string;
  abstract readonly termsAndConditions: string;
  abstract readonly themeColor: string;
  /** How long until something still to come: "in 1 h 12 min". */
  abstract timeUntil(hours: number, minutes: number): string;
  abstract readonly translation: string;
  abstract readonly tryAgain: string;
  abstract readonly tryDifferentTerm: string;
  abstract readonly turnDeviceForQibla: string;
  abstract readonly turnToReachQibla: string;
  abstract readonly typeIslamicQuestion: string;
  abstract readonly usageAgreement: string;
  abstract readonly usageAgreementDesc: string;
  abstract readonly usingYourLocation: string;
  /**
   * Both arguments are plain numbers, so swapping them still compiles; the position comes first
   * and the count second.
   */
  abstract verseOf(current: number, total: number): string;
  abstract readonly versesLabel: string;
}
