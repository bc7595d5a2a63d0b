/*
 * Supplies the Bengali wording for the keys that AppLocalizations demands. Fixed texts are
 * instance fields set once on construction, while phrases with a number or a name are methods that
 * build a new string on each call. Numbers in those methods pass through integerText, and the
 * countdown also goes through durationText, which decides whether hours, minutes or both appear.
 * The object has no state that changes after construction, so the texts can be read in any order
 * and one instance can serve many screens.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * Extending the abstract class is what makes the compiler check this set for completeness. The
 * strings are instance fields but the methods live on the prototype, so copying an instance with
 * object spread would keep the texts and lose daysAgo, timeUntil and the rest.
 */
export class AppLocalizationsBn extends AppLocalizations {
  readonly about = 'অ্যাপ সম্পর্কে';
  readonly accuratePrayerTimesForLocation = 'আপনার অবস্থান অনুযায়ী সঠিক নামাজের সময়';
  readonly adjustArabicTextSize = 'আরবি লেখার আকার ঠিক করুন';
  readonly alignedWithQibla = 'কিবলার দিকে আছেন';
  /**
   * The figure is part of the sentence and written in Bengali digits. It does not pass through
   * integerText, which yields ASCII digits, so changing that helper leaves this text as it is.
   */
  readonly allSurahsWithTranslations = 'অনুবাদসহ সব ১১৪টি সূরা';
  readonly apply = 'প্রয়োগ করুন';
  readonly appTitle = 'Nurvale';
  /**
   * The version is typed into the text, in Bengali digits here, so a new version number means
   * editing this string as well as its counterparts in the other languages.
   */
  readonly appVersion = 'সংস্করণ ২.০.২';
  readonly askIslamicQuestionsHere = 'উত্তর পেতে এখানে আপনার ইসলামি প্রশ্ন করুন';
  readonly assalamuAlaikum = 'আসসালামু আলাইকুম';
  readonly audio = 'অডিও';
  readonly audioRecitation = 'অডিও তিলাওয়াত';
  readonly bookmarkAdded = 'আয়াত বুকমার্ক করা হয়েছে';
  readonly bookmarkAddedMessage = 'আয়াতটি বুকমার্কে যোগ করা হয়েছে';
  readonly bookmarkRemoved = 'বুকমার্ক সরানো হয়েছে';
  readonly bookmarkRemovedMessage = 'আয়াতটি বুকমার্ক থেকে সরানো হয়েছে';
  readonly bookmarks = 'বুকমার্ক';
  readonly cancel = 'বাতিল';
  readonly categoryAsian = 'এশীয়';
  readonly categoryEuropean = 'ইউরোপীয়';
  readonly categoryPopular = 'জনপ্রিয়';
  readonly chat = 'চ্যাট';
  readonly chatError = 'দুঃখিত, একটি সমস্যা হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।';
  readonly chatTitle = 'ইসলামি চ্যাট';
  readonly chatWelcome =
    'আসসালামু আলাইকুম! আমি আপনার ইসলামি প্রশ্নের উত্তর দিতে এখানে আছি। আপনি ইসলাম, কুরআন, হাদিস, নামাজ, রোজা বা অন্য যেকোনো ইসলামি বিষয়ে প্রশ্ন করতে পারেন।';
  readonly chooseReciter = 'ক্বারী বেছে নিন';
  readonly chooseThemeColor = 'আপনার পছন্দের থিমের রং বেছে নিন';
  readonly clearAll = 'সব মুছুন';
  readonly clearHistory = 'ইতিহাস মুছবেন?';
  readonly clearHistoryMessage = 'সম্প্রতি খোলা সব সূরা সরিয়ে ফেলা হবে। এটি আর ফিরিয়ে আনা যাবে না।';
  /**
   * The compass letters stay Latin in this language too, matching the German and English sets.
   */
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'সম্পূর্ণ কুরআন';
  readonly contentDesc = 'কুরআনের বিষয়বস্তু, অনুবাদ ও অডিও তিলাওয়াত শিক্ষামূলক উদ্দেশ্যে দেওয়া হয়েছে।';
  readonly contentTitle = 'বিষয়বস্তু';
  readonly continueReading = 'পড়া চালিয়ে যান';
  readonly customColor = 'নিজস্ব রং';
  readonly darkMode = 'ডার্ক মোড';
  readonly dataCollection = 'তথ্য সংগ্রহ';
  readonly dataCollectionDesc =
    'আপনার এলাকার সঠিক নামাজের সময় জানাতে আমরা শুধু অবস্থানের তথ্য সংগ্রহ করি। কোনো ব্যক্তিগত তথ্য সংরক্ষণ বা শেয়ার করা হয় না।';
  readonly dataStorage = 'তথ্য সংরক্ষণ';
  readonly dataStorageDesc =
    'অ্যাপের সব তথ্য আপনার ডিভাইসেই সংরক্ষিত থাকে। ব্যবহারকারীর তথ্যের কোনো বাইরের ডেটাবেস আমরা রাখি না।';
  daysAgo(days: number): string {
    // The order is number, unit, then the word for "ago", so 3 gives "3 দিন আগে". The unit word
    // keeps the same form after 1 and after 3, which is why there is no singular branch.
    return `${integerText(days)} দিন আগে`;
  }
  readonly defaultLabel = 'ডিফল্ট';
  readonly delete = 'মুছুন';
  readonly deleteBookmark = 'বুকমার্ক মুছুন';
  readonly deleteBookmarkConfirm = 'এই আয়াতটি বুকমার্ক থেকে সরাবেন?';
  readonly detectingLocation = 'অবস্থান শনাক্ত করা হচ্ছে...';
  readonly developedBy = 'Dravona Works দ্বারা ডেভেলপার করা হয়েছে';
  readonly disclaimerDesc =
    'আমরা নির্ভুল থাকার চেষ্টা করি, তবে নামাজের সময় একেবারে সঠিক হবে এমন নিশ্চয়তা দিতে পারি না। অনুগ্রহ করে আপনার স্থানীয় মসজিদের সাথে মিলিয়ে নিন।';
  readonly disclaimerTitle = 'দায়মুক্তি';
  readonly display = 'প্রদর্শন';
  readonly enableDarkTheme = 'ডার্ক থিম চালু করুন';
  readonly enableLocationForQibla = 'আপনার এলাকার কিবলার দিক খুঁজে পেতে অবস্থানের অনুমতি চালু করুন।';
  readonly errorLoadingBookmarks = 'সংরক্ষিত বুকমার্ক খোলা যায়নি';
  readonly errorLoadingSurahs = 'সূরা লোড করতে সমস্যা হয়েছে';
  readonly errorPlayingNextSurah = 'পরের সূরা চালাতে সমস্যা হয়েছে';
  readonly errorTitle = 'ত্রুটি';
  readonly failedToRemoveBookmark = 'বুকমার্ক সরানো যায়নি';
  readonly findDirectionToKaaba = 'কাবার দিক খুঁজুন';
  readonly findingQiblaDirection = 'কিবলার দিক খোঁজা হচ্ছে...';
  readonly fontSize = 'ফন্টের আকার';
  readonly general = 'সাধারণ';
  readonly generatingAnswer = 'আপনার উত্তর তৈরি হচ্ছে...';
  readonly goToVerse = 'আয়াতে যান';
  readonly headingLabel = 'ডিভাইসের দিক';
  readonly history = 'ইতিহাস';
  readonly home = 'হোম';
  hoursAgo(hours: number): string {
    return `${integerText(hours)} ঘণ্টা আগে`;
  }
  /**
   * Carries no number and is not chosen by any method here: minutesAgo(0) would print "0 মিনিট
   * আগে", so the caller has to pick this text itself for very recent moments.
   */
  readonly justNow = 'এইমাত্র';
  readonly language = 'ভাষা';
  readonly languageArabic = 'আরবি';
  readonly languageBengali = 'বাংলা';
  readonly languageChanged = 'ভাষা পরিবর্তন করা হয়েছে। প্রয়োজনে অ্যাপটি আবার চালু করুন।';
  readonly languageEnglish = 'ইংরেজি';
  readonly languageFrench = 'ফরাসি';
  readonly languageGerman = 'জার্মান';
  readonly languageHindi = 'হিন্দি';
  readonly languageIndonesian = 'ইন্দোনেশীয়';
  readonly languageNotFound = 'ভাষা পাওয়া যায়নি';
  readonly languageSpanish = 'স্প্যানিশ';
  readonly languageTurkish = 'তুর্কি';
  readonly languageUrdu = 'উর্দু';
  readonly legal = 'আইনি তথ্য';
  readonly loading = 'লোড হচ্ছে...';
  readonly loadingTranslation = 'অনুবাদ লোড হচ্ছে...';
  readonly locationFound = 'অবস্থান পাওয়া গেছে';
  readonly locationPermission = 'অবস্থানের অনুমতি';
  readonly locationPermissionDesc =
    'অবস্থানের তথ্য শুধু নামাজের সময় হিসাব করতে ব্যবহার করা হয়; তা সংরক্ষণ করা হয় না বা তৃতীয় পক্ষের সাথে শেয়ার করা হয় না।';
  readonly locationRequired = 'অবস্থান প্রয়োজন';
  readonly mayAllahBless = 'আল্লাহ আপনার দিনটি বরকতময় করুন';
  min(minutes: number): string {
    return `${integerText(minutes)} মিনিট`;
  }
  minutesAgo(minutes: number): string {
    // Spells out the unit instead of calling min, so a change to the word for minutes has to be
    // made in both methods.
    return `${integerText(minutes)} মিনিট আগে`;
  }
  readonly multipleRecitersAvailable = 'একাধিক বিখ্যাত ক্বারীর তিলাওয়াত';
  readonly nextPrayer = 'পরবর্তী নামাজ';
  readonly noBookmarks = 'এখনো কোনো বুকমার্ক নেই';
  readonly noBookmarksSubtitle = 'কোনো আয়াত সংরক্ষণ করতে তার বুকমার্ক আইকনে ট্যাপ করুন';
  readonly noHistory = 'এখনো পড়ার কোনো ইতিহাস নেই';
  readonly noHistorySubtitle = 'এখানে দেখতে একটি সূরা খুলুন';
  readonly noSearchResults = 'কিছু পাওয়া যায়নি';
  readonly noTranslationForSurah = 'এই অনুবাদে এই সূরার কোনো লেখা নেই।';
  readonly notificationPermissionRequired = 'নামাজের রিমাইন্ডারের জন্য নোটিফিকেশনের অনুমতি প্রয়োজন';
  readonly notifyBefore = 'কতক্ষণ আগে জানানো হবে';
  readonly nowPlaying = 'এখন চলছে';
  nowPlayingSurah(surah: string): string {
    // The name is inserted as given, after the word for surah; an empty name would leave that word
    // and a trailing space.
    return `চলছে: সূরা ${surah}`;
  }
  readonly originLabel = 'অবতীর্ণের স্থান';
  readonly pickCustomColor = 'নিজস্ব রং বেছে নিন';
  readonly prayerAsr = 'আসর';
  readonly prayerDhuhr = 'যোহর';
  readonly prayerFajr = 'ফজর';
  readonly prayerIsha = 'এশা';
  readonly prayerMaghrib = 'মাগরিব';
  readonly prayerTimeNotifications = 'নামাজের সময়ের নোটিফিকেশন';
  readonly prayerTimes = 'নামাজের সময়';
  readonly prayerTimesLoadError = 'নামাজের সময় লোড করা যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।';
  readonly prayerTimesLocationError = 'নামাজের সময় পাওয়া যায়নি। অবস্থান চালু করে আবার চেষ্টা করুন।';
  readonly privacyPolicy = 'গোপনীয়তা নীতি';
  readonly qiblaCompass = 'কিবলা কম্পাস';
  readonly qiblaLabel = 'কিবলা';
  readonly recentlyOpenedSurahs = 'সম্প্রতি খোলা সূরা';
  readonly reciter = 'ক্বারী';
  /**
   * Lists the five prayers in the order of the day, with the names used by the prayer keys above.
   * The last one carries a case ending, so the sentence cannot be put together from those keys
   * unchanged.
   */
  readonly remindBeforePrayers = 'ফজর, যোহর, আসর, মাগরিব ও এশার আগে মনে করিয়ে দিন';
  readonly retry = 'পুনরায় চেষ্টা করুন';
  readonly sampleText = 'নমুনা লেখা حجم الخط';
  readonly scholarAIAssistant = 'ইসলামি এআই সহকারী';
  readonly screenUnavailable = 'এই পৃষ্ঠাটি খোলা যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।';
  readonly search = 'অনুসন্ধান';
  readonly searchFailed = 'আয়াত অনুসন্ধান করা যায়নি';
  readonly searchHint = 'সূরা, নম্বর বা শব্দ';
  readonly searchLanguage = 'ভাষা খুঁজুন...';
  /**
   * The sample reference 2:255 keeps ASCII digits and a colon, the same form the German and
   * English prompts show, although other figures in the fixed Bengali texts use Bengali digits.
   */
  readonly searchPrompt = 'নাম বা নম্বর দিয়ে সূরা, শব্দ দিয়ে আয়াত খুঁজুন, অথবা 2:255 এর মতো কোনো আয়াতে যান';
  readonly selectAppLanguage = 'অ্যাপের ভাষা বেছে নিন';
  readonly selectLanguage = 'ভাষা নির্বাচন করুন';
  readonly selectPreferredQari = 'আপনার পছন্দের ক্বারী বেছে নিন';
  readonly settings = 'সেটিংস';
  readonly splashTagline = 'আপনার পূর্ণাঙ্গ কুরআন সঙ্গী';
  readonly surahLabel = 'সূরা';
  readonly surahsLabel = 'সূরাসমূহ';
  surahWithName(name: string): string {
    return `সূরা ${name}`;
  }
  readonly termsAndConditions = 'শর্তাবলি';
  readonly themeColor = 'থিমের রং';
  timeUntil(hours: number, minutes: number): string {
    // The word for "later" follows the duration, where English and German put "in" before it. For
    // 1 and 12 durationText returns "1 ঘণ্টা 12 মিনিট" and the result ends in "পরে"; for 0 and 0
    // it is "0 মিনিট পরে". A moment already past needs separate handling by the caller, since the
    // wording always points ahead.
    return `${durationText(hours, minutes, (count) => `${integerText(count)} ঘণ্টা`, (count) => this.min(count))} পরে`;
  }
  readonly translation = 'অনুবাদ';
  readonly tryAgain = 'আবার চেষ্টা করুন';
  readonly tryDifferentTerm = 'অন্য কোনো শব্দ দিয়ে খুঁজে দেখুন';
  readonly turnDeviceForQibla = 'কাবার আইকনটি উপরের দিকে না আসা পর্যন্ত ডিভাইসটি ঘোরান';
  readonly turnToReachQibla = 'কিবলার দিকে ঘুরুন';
  readonly typeIslamicQuestion = 'আপনার ইসলামি প্রশ্ন লিখুন...';
  readonly usageAgreement = 'ব্যবহারের চুক্তি';
  readonly usageAgreementDesc =
    'এই অ্যাপ ব্যবহার করে আপনি এটি শুধু ব্যক্তিগত ও অবাণিজ্যিক উদ্দেশ্যে ব্যবহার করতে সম্মত হচ্ছেন।';
  readonly usingYourLocation = 'আপনার অবস্থান ব্যবহার করা হচ্ছে';
  verseOf(current: number, total: number): string {
    // For 5 and 286 this gives "আয়াত 5 / 286". Neither number is checked against the other, so
    // the caller keeps the position within the total.
    return `আয়াত ${integerText(current)} / ${integerText(total)}`;
  }
  /**
   * The same word as in verseOf, because it serves for one verse and for several.
   */
  readonly versesLabel = 'আয়াত';
}
