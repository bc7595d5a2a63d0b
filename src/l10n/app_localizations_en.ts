/*
 * Gives the English wording for each key that AppLocalizations declares. Code reads a fixed text
 * as a property and calls a method where the phrase needs a number or a name. Elapsed times are
 * cut to whole units by integerText and written in a compact form, while the countdown goes
 * through durationText and reuses min for its minutes. Choosing between the elapsed-time texts is
 * left to the caller, since the methods format the one value they are given and do not convert
 * between days, hours and minutes.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * Each readonly field without an annotation has its exact string as its type. A class extending
 * this one could therefore not give a key a different wording without a compile error; a variant
 * set has to extend AppLocalizations directly.
 */
export class AppLocalizationsEn extends AppLocalizations {
  readonly about = 'About';
  readonly accuratePrayerTimesForLocation = 'Accurate prayer times for your location';
  readonly adjustArabicTextSize = 'Adjust Arabic text size';
  readonly alignedWithQibla = 'Aligned with Qibla';
  readonly allSurahsWithTranslations = 'All 114 surahs with translations';
  readonly apply = 'Apply';
  readonly appTitle = 'Nurvale';
  /**
   * A fixed text and not a value read from the running app, so it shows whatever was last typed
   * here.
   */
  readonly appVersion = 'Version 2.0.2';
  readonly askIslamicQuestionsHere = 'Ask your Islamic questions here to get answers';
  readonly assalamuAlaikum = 'Assalamu Alaikum';
  readonly audio = 'Audio';
  readonly audioRecitation = 'Audio Recitation';
  readonly bookmarkAdded = 'Verse bookmarked';
  readonly bookmarkAddedMessage = 'Verse has been added to bookmarks';
  readonly bookmarkRemoved = 'Bookmark removed';
  readonly bookmarkRemovedMessage = 'Verse has been removed from bookmarks';
  readonly bookmarks = 'Bookmarks';
  readonly cancel = 'Cancel';
  readonly categoryAsian = 'Asian';
  readonly categoryEuropean = 'European';
  readonly categoryPopular = 'Popular';
  readonly chat = 'Chat';
  readonly chatError = 'Sorry, an error occurred. Please try again.';
  readonly chatTitle = 'Islamic Chat';
  readonly chatWelcome =
    'Assalamu Alaikum! I am here to answer your Islamic questions. You can ask about Islam, Quran, Hadith, prayer, fasting, or any other Islamic topics.';
  readonly chooseReciter = 'Choose reciter';
  readonly chooseThemeColor = 'Choose your preferred theme color';
  readonly clearAll = 'Clear all';
  readonly clearHistory = 'Clear history?';
  readonly clearHistoryMessage = 'All recently opened surahs will be removed. This cannot be undone.';
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'Complete Quran';
  readonly contentDesc =
    'The Quran content, translations, and audio recitations are provided for educational purposes.';
  readonly contentTitle = 'Content';
  readonly continueReading = 'Continue reading';
  readonly customColor = 'Custom Color';
  readonly darkMode = 'Dark Mode';
  readonly dataCollection = 'Data Collection';
  readonly dataCollectionDesc =
    'We only collect location data to provide accurate prayer times for your area. No personal information is stored or shared.';
  readonly dataStorage = 'Data Storage';
  readonly dataStorageDesc =
    'All app data is stored locally on your device. We do not maintain any external databases of user information.';
  daysAgo(days: number): string {
    // The value is cut, not rounded: 1.9 gives "1d ago". Hours are not turned into days here, so
    // the caller divides first and decides when days become the better unit.
    return `${integerText(days)}d ago`;
  }
  readonly defaultLabel = 'Default';
  readonly delete = 'Delete';
  readonly deleteBookmark = 'Delete Bookmark';
  readonly deleteBookmarkConfirm = 'Remove this verse from bookmarks?';
  readonly detectingLocation = 'Detecting location...';
  readonly developedBy = 'Developed by Dravona Works';
  readonly disclaimerDesc =
    'While we strive for accuracy, we cannot guarantee the precise timing of prayer times. Please verify with your local mosque.';
  readonly disclaimerTitle = 'Disclaimer';
  readonly display = 'Display';
  readonly enableDarkTheme = 'Enable dark theme';
  readonly enableLocationForQibla = 'Enable location permission to find Qibla direction for your area.';
  /**
   * Tells the user the list could not be opened, which is a different state from noBookmarks,
   * where reading worked and there was nothing in it. Showing the wrong one would suggest that
   * saved verses are gone.
   */
  readonly errorLoadingBookmarks = 'Could not open your bookmarks';
  readonly errorLoadingSurahs = 'Error loading surahs';
  readonly errorPlayingNextSurah = 'Error playing next surah';
  readonly errorTitle = 'Error';
  readonly failedToRemoveBookmark = 'Failed to remove bookmark';
  readonly findDirectionToKaaba = 'Find direction to Kaaba';
  readonly findingQiblaDirection = 'Finding Qibla direction...';
  readonly fontSize = 'Font Size';
  readonly general = 'General';
  readonly generatingAnswer = 'Generating your answer...';
  readonly goToVerse = 'Go to verse';
  /**
   * The direction the device points, in the compass sense, not a page heading.
   */
  readonly headingLabel = 'Heading';
  readonly history = 'History';
  readonly home = 'Home';
  hoursAgo(hours: number): string {
    // There is no upper limit: 30 gives "30h ago", not a day and a remainder.
    return `${integerText(hours)}h ago`;
  }
  readonly justNow = 'Just now';
  readonly language = 'Language';
  readonly languageArabic = 'Arabic';
  readonly languageBengali = 'Bengali';
  readonly languageChanged = 'Language changed. Restart the app if needed.';
  readonly languageEnglish = 'English';
  readonly languageFrench = 'French';
  readonly languageGerman = 'German';
  readonly languageHindi = 'Hindi';
  readonly languageIndonesian = 'Indonesian';
  readonly languageNotFound = 'Language not found';
  readonly languageSpanish = 'Spanish';
  readonly languageTurkish = 'Turkish';
  readonly languageUrdu = 'Urdu';
  readonly legal = 'Legal';
  readonly loading = 'Loading...';
  readonly loadingTranslation = 'Loading translation...';
  readonly locationFound = 'Location found';
  readonly locationPermission = 'Location Permission';
  readonly locationPermissionDesc =
    'Location access is used solely for calculating prayer times and is not stored or shared with third parties.';
  readonly locationRequired = 'Location required';
  readonly mayAllahBless = 'May Allah bless your day';
  min(minutes: number): string {
    // Keeps the space and the longer unit, as in "45 min", because the text also stands as a part
    // inside a longer duration, where "1 h 45m" would mix two styles.
    return `${integerText(minutes)} min`;
  }
  minutesAgo(minutes: number): string {
    // The bare "m" belongs to the compact elapsed style of hoursAgo and daysAgo, so 5 gives "5m
    // ago". This method does not go through min, and a change there has no effect here.
    return `${integerText(minutes)}m ago`;
  }
  readonly multipleRecitersAvailable = 'Multiple famous reciters available';
  readonly nextPrayer = 'Next prayer';
  readonly noBookmarks = 'No bookmarks yet';
  readonly noBookmarksSubtitle = 'Tap the bookmark icon on any verse to save it';
  readonly noHistory = 'No reading history yet';
  readonly noHistorySubtitle = 'Open a surah to see it here';
  readonly noSearchResults = 'Nothing found';
  /**
   * Says that the translation lacks this surah, not that loading failed; a failed request needs
   * one of the error texts.
   */
  readonly noTranslationForSurah = 'This translation has no text for this surah.';
  readonly notificationPermissionRequired = 'Notification permission is required for prayer reminders';
  readonly notifyBefore = 'Notify before';
  readonly nowPlaying = 'Now Playing';
  nowPlayingSurah(surah: string): string {
    // Adds "Surah" itself, so the caller passes only the name, as with surahWithName.
    return `Now playing: Surah ${surah}`;
  }
  readonly originLabel = 'Origin';
  readonly pickCustomColor = 'Pick Custom Color';
  readonly prayerAsr = 'Asr';
  readonly prayerDhuhr = 'Dhuhr';
  readonly prayerFajr = 'Fajr';
  readonly prayerIsha = 'Isha';
  readonly prayerMaghrib = 'Maghrib';
  readonly prayerTimeNotifications = 'Prayer time notifications';
  readonly prayerTimes = 'Prayer Times';
  /**
   * Names the connection as the thing to check, while prayerTimesLocationError points to the
   * location setting. The caller has to know which step failed, or the user is sent to fix the
   * wrong thing.
   */
  readonly prayerTimesLoadError = 'Could not load prayer times. Check your connection and try again.';
  readonly prayerTimesLocationError = 'Could not get prayer times. Enable location and try again.';
  readonly privacyPolicy = 'Privacy Policy';
  readonly qiblaCompass = 'Qibla Compass';
  readonly qiblaLabel = 'Qibla';
  readonly recentlyOpenedSurahs = 'Recently opened surahs';
  readonly reciter = 'Reciter';
  readonly remindBeforePrayers = 'Remind before Fajr, Dhuhr, Asr, Maghrib, Isha';
  readonly retry = 'Retry';
  /**
   * The Arabic words are part of the sample beside the English ones, and the other languages keep
   * the same Arabic text. Without them the sample would show no Arabic script.
   */
  readonly sampleText = 'Sample Text حجم الخط';
  readonly scholarAIAssistant = 'Scholar AI Assistant';
  readonly screenUnavailable = 'Could not open this page. Check your connection and try again.';
  readonly search = 'Search';
  readonly searchFailed = 'Verses could not be searched';
  readonly searchHint = 'Surah, number or words';
  readonly searchLanguage = 'Search language...';
  /**
   * Describes three ways to search: a name or number for a surah, words for a verse, and a
   * surah:verse pair such as 2:255. If the accepted input changes, this hint has to change in each
   * language.
   */
  readonly searchPrompt = 'Find a surah by its name or number, a verse by its words, or go to a verse such as 2:255';
  readonly selectAppLanguage = 'Select app language';
  readonly selectLanguage = 'Select Language';
  readonly selectPreferredQari = 'Select your preferred Qari';
  readonly settings = 'Settings';
  readonly splashTagline = 'Your Complete Quran Companion';
  readonly surahLabel = 'Surah';
  readonly surahsLabel = 'Surahs';
  surahWithName(name: string): string {
    return `Surah ${name}`;
  }
  readonly termsAndConditions = 'Terms & Conditions';
  readonly themeColor = 'Theme Color';
  timeUntil(hours: number, minutes: number): string {
    // For 0 and 45 the hours callback is skipped and the result is "in 45 min"; for 0 and 0 it is
    // "in 0 min". The inner arrow functions keep this bound to the instance, so min is found when
    // durationText calls back.
    return `in ${durationText(hours, minutes, (count) => `${integerText(count)} h`, (count) => this.min(count))}`;
  }
  readonly translation = 'Translation';
  readonly tryAgain = 'Try again';
  readonly tryDifferentTerm = 'Try searching with a different term';
  readonly turnDeviceForQibla = 'Turn your device until the Kaaba icon points up';
  readonly turnToReachQibla = 'Turn to reach Qibla';
  readonly typeIslamicQuestion = 'Type your Islamic question...';
  readonly usageAgreement = 'Usage Agreement';
  readonly usageAgreementDesc =
    'By using this app, you agree to use it for personal, non-commercial purposes.';
  readonly usingYourLocation = 'Using your location';
  verseOf(current: number, total: number): string {
    // For 255 and 286 this gives "Verse 255 / 286". The position is printed as passed, so a caller
    // holding a zero-based index adds one first.
    return `Verse ${integerText(current)} / ${integerText(total)}`;
  }
  /**
   * A plural label without a count; a phrase with a number in it belongs in a method such as
   * verseOf.
   */
  readonly versesLabel = 'Verses';
}
