/*
 * Provides the Hindi interface text, with constant phrases as fields and number or name phrases as
 * methods. Word order sets its templates apart from the Spanish and French ones: in elapsed and
 * remaining times the number comes first and the words for "ago" or "in" close the phrase. Numbers
 * are rendered by integerText, and timeUntil leaves the combining of hours and minutes to
 * durationText, with min supplying the minute wording. No method alters the instance, so one
 * object can serve repeated calls.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * Each instance gets its own set of fields, while the methods are shared through the prototype. A
 * subclass that replaces min therefore also changes the minute wording in timeUntil, because the
 * call goes through this.
 */
export class AppLocalizationsHi extends AppLocalizations {
  readonly about = 'ऐप के बारे में';
  readonly accuratePrayerTimesForLocation = 'आपके स्थान के लिए सटीक नमाज़ के समय';
  readonly adjustArabicTextSize = 'अरबी टेक्स्ट का आकार बदलें';
  readonly alignedWithQibla = 'आप क़िबला की ओर हैं';
  readonly allSurahsWithTranslations = 'अनुवाद सहित सभी 114 सूरह';
  readonly apply = 'लागू करें';
  /**
   * The name stays in Latin letters, as in the other two languages, and so does the name inside
   * developedBy; the text around them is in Devanagari.
   */
  readonly appTitle = 'Nurvale';
  /**
   * The digits are fixed text and bypass integerText. A version change has to be typed here as
   * well as in the Spanish and French classes.
   */
  readonly appVersion = 'संस्करण 2.0.2';
  readonly askIslamicQuestionsHere = 'जवाब पाने के लिए अपने इस्लामी सवाल यहाँ पूछें';
  readonly assalamuAlaikum = 'अस्सलामु अलैकुम';
  readonly audio = 'ऑडियो';
  readonly audioRecitation = 'ऑडियो तिलावत';
  readonly bookmarkAdded = 'आयत बुकमार्क की गई';
  readonly bookmarkAddedMessage = 'आयत बुकमार्क में जोड़ दी गई है';
  readonly bookmarkRemoved = 'बुकमार्क हटाया गया';
  readonly bookmarkRemovedMessage = 'आयत बुकमार्क से हटा दी गई है';
  readonly bookmarks = 'बुकमार्क';
  readonly cancel = 'रद्द करें';
  readonly categoryAsian = 'एशियाई';
  readonly categoryEuropean = 'यूरोपीय';
  readonly categoryPopular = 'लोकप्रिय';
  readonly chat = 'चैट';
  readonly chatError = 'माफ़ कीजिए, कोई गड़बड़ी हुई। कृपया फिर से कोशिश करें।';
  readonly chatTitle = 'इस्लामी चैट';
  /**
   * Starts with the same words as assalamuAlaikum, typed out again, so the two do not follow each
   * other automatically.
   */
  readonly chatWelcome =
    'अस्सलामु अलैकुम! मैं आपके इस्लामी सवालों के जवाब देने के लिए यहाँ हूँ। आप इस्लाम, क़ुरआन, हदीस, नमाज़, रोज़ा या किसी भी दूसरे इस्लामी विषय के बारे में पूछ सकते हैं।';
  readonly chooseReciter = 'क़ारी चुनें';
  readonly chooseThemeColor = 'अपनी पसंद का थीम रंग चुनें';
  readonly clearAll = 'सब साफ़ करें';
  readonly clearHistory = 'इतिहास साफ़ करें?';
  readonly clearHistoryMessage = 'हाल ही में खोली गई सभी सूरह हटा दी जाएँगी। इसे पूर्ववत नहीं किया जा सकता।';
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'संपूर्ण क़ुरआन';
  readonly contentDesc = 'क़ुरआन की सामग्री, अनुवाद और ऑडियो तिलावत शैक्षिक उद्देश्यों के लिए उपलब्ध कराए गए हैं।';
  readonly contentTitle = 'सामग्री';
  readonly continueReading = 'पढ़ना जारी रखें';
  readonly customColor = 'कस्टम रंग';
  readonly darkMode = 'डार्क मोड';
  readonly dataCollection = 'डेटा संग्रह';
  readonly dataCollectionDesc =
    'हम आपके क्षेत्र के सटीक नमाज़ के समय बताने के लिए केवल स्थान का डेटा लेते हैं। कोई भी निजी जानकारी न तो संग्रहीत की जाती है और न ही साझा की जाती है।';
  readonly dataStorage = 'डेटा भंडारण';
  readonly dataStorageDesc =
    'ऐप का सारा डेटा आपके डिवाइस पर ही संग्रहीत रहता है। हम उपयोगकर्ताओं की जानकारी का कोई बाहरी डेटाबेस नहीं रखते।';
  /**
   * The number opens the phrase and पहले closes it: 3 reads "3 दिन पहले" when integerText returns
   * "3". दिन has the same form here for one day or several, so no plural branch is needed.
   */
  daysAgo(days: number): string {
    return `${integerText(days)} दिन पहले`;
  }
  readonly defaultLabel = 'डिफ़ॉल्ट';
  readonly delete = 'हटाएं';
  readonly deleteBookmark = 'बुकमार्क हटाएँ';
  readonly deleteBookmarkConfirm = 'इस आयत को बुकमार्क से हटाएँ?';
  readonly detectingLocation = 'स्थान का पता लगाया जा रहा है...';
  readonly developedBy = 'Dravona Works द्वारा विकसित';
  readonly disclaimerDesc =
    'हम सटीकता की पूरी कोशिश करते हैं, फिर भी नमाज़ के समय के बिल्कुल सही होने की गारंटी नहीं दे सकते। कृपया अपनी स्थानीय मस्जिद से पुष्टि कर लें।';
  readonly disclaimerTitle = 'अस्वीकरण';
  readonly display = 'डिस्प्ले';
  readonly enableDarkTheme = 'डार्क थीम चालू करें';
  readonly enableLocationForQibla = 'अपने क्षेत्र से क़िबला की दिशा जानने के लिए स्थान की अनुमति दें।';
  readonly errorLoadingBookmarks = 'आपके बुकमार्क नहीं खुल सके';
  readonly errorLoadingSurahs = 'सूरह लोड करने में त्रुटि';
  readonly errorPlayingNextSurah = 'अगली सूरह चलाने में त्रुटि';
  readonly errorTitle = 'त्रुटि';
  readonly failedToRemoveBookmark = 'बुकमार्क नहीं हटाया जा सका';
  readonly findDirectionToKaaba = 'काबा की दिशा जानें';
  readonly findingQiblaDirection = 'क़िबला की दिशा खोजी जा रही है...';
  readonly fontSize = 'फ़ॉन्ट का आकार';
  readonly general = 'सामान्य';
  readonly generatingAnswer = 'आपका जवाब तैयार किया जा रहा है...';
  readonly goToVerse = 'आयत पर जाएँ';
  readonly headingLabel = 'डिवाइस की दिशा';
  readonly history = 'इतिहास';
  readonly home = 'होम';
  /**
   * घंटे fits a count of 1 as well as larger ones, because पहले calls for this form even in the
   * singular. Using घंटा for 1 would be wrong in this phrase.
   */
  hoursAgo(hours: number): string {
    return `${integerText(hours)} घंटे पहले`;
  }
  readonly justNow = 'अभी-अभी';
  readonly language = 'भाषा';
  readonly languageArabic = 'अरबी';
  readonly languageBengali = 'बांग्ला';
  readonly languageChanged = 'भाषा बदल दी गई। ज़रूरत हो तो ऐप को फिर से शुरू करें।';
  readonly languageEnglish = 'अंग्रेज़ी';
  readonly languageFrench = 'फ़्रेंच';
  readonly languageGerman = 'जर्मन';
  readonly languageHindi = 'हिंदी';
  readonly languageIndonesian = 'इंडोनेशियाई';
  readonly languageNotFound = 'भाषा नहीं मिली';
  readonly languageSpanish = 'स्पेनिश';
  readonly languageTurkish = 'तुर्की';
  readonly languageUrdu = 'उर्दू';
  readonly legal = 'कानूनी जानकारी';
  readonly loading = 'लोड हो रहा है...';
  readonly loadingTranslation = 'अनुवाद लोड हो रहा है...';
  readonly locationFound = 'स्थान मिल गया';
  readonly locationPermission = 'स्थान की अनुमति';
  readonly locationPermissionDesc =
    'स्थान की जानकारी का उपयोग केवल नमाज़ के समय की गणना के लिए किया जाता है; इसे न तो संग्रहीत किया जाता है और न ही किसी तीसरे पक्ष से साझा किया जाता है।';
  readonly locationRequired = 'स्थान की ज़रूरत है';
  readonly mayAllahBless = 'अल्लाह आपके दिन में बरकत दे';
  /**
   * Writes the unit out in full, unlike the "min" of Spanish and French. timeUntil places this
   * text before its closing में, so nothing that ends a sentence should be added here.
   */
  min(minutes: number): string {
    return `${integerText(minutes)} मिनट`;
  }
  /**
   * Produces what min would give followed by पहले, so 10 reads "10 मिनट पहले". The template is
   * written separately, so a change to the word for minutes in min has to be repeated here.
   */
  minutesAgo(minutes: number): string {
    return `${integerText(minutes)} मिनट पहले`;
  }
  readonly multipleRecitersAvailable = 'कई मशहूर क़ारी उपलब्ध';
  readonly nextPrayer = 'अगली नमाज़';
  readonly noBookmarks = 'अभी तक कोई बुकमार्क नहीं';
  readonly noBookmarksSubtitle = 'किसी आयत को सहेजने के लिए उसके बुकमार्क आइकन पर टैप करें';
  readonly noHistory = 'अभी तक पढ़ने का कोई इतिहास नहीं';
  readonly noHistorySubtitle = 'यहाँ देखने के लिए कोई सूरह खोलें';
  readonly noSearchResults = 'कुछ नहीं मिला';
  readonly noTranslationForSurah = 'इस अनुवाद में इस सूरह का पाठ उपलब्ध नहीं है।';
  readonly notificationPermissionRequired = 'नमाज़ रिमाइंडर के लिए सूचनाओं की अनुमति ज़रूरी है';
  readonly notifyBefore = 'कितना पहले सूचित करें';
  readonly nowPlaying = 'अभी चल रहा है';
  /**
   * The word सूरह comes from this template, so only the name should be passed in. The name is not
   * translated or transliterated here and appears in whatever script the caller supplies.
   */
  nowPlayingSurah(surah: string): string {
    return `चल रहा है: सूरह ${surah}`;
  }
  readonly originLabel = 'अवतरण स्थल';
  readonly pickCustomColor = 'कस्टम रंग चुनें';
  readonly prayerAsr = 'अस्र';
  readonly prayerDhuhr = 'ज़ुहर';
  readonly prayerFajr = 'फ़ज्र';
  readonly prayerIsha = 'इशा';
  readonly prayerMaghrib = 'मग़रिब';
  readonly prayerTimeNotifications = 'नमाज़ के समय की सूचनाएँ';
  readonly prayerTimes = 'नमाज़ के समय';
  readonly prayerTimesLoadError = 'नमाज़ के समय लोड नहीं हो सके। कनेक्शन जाँचकर फिर से कोशिश करें।';
  readonly prayerTimesLocationError = 'नमाज़ के समय नहीं मिल सके। स्थान चालू करके फिर से कोशिश करें।';
  readonly privacyPolicy = 'गोपनीयता नीति';
  readonly qiblaCompass = 'क़िबला कम्पास';
  readonly qiblaLabel = 'क़िबला';
  readonly recentlyOpenedSurahs = 'हाल ही में खोली गई सूरह';
  readonly reciter = 'क़ारी';
  /**
   * Repeats the five names from the prayer fields as plain text. Spelling matters down to the dots
   * below letters such as फ़ and ज़, so copy the names from those fields when editing.
   */
  readonly remindBeforePrayers = 'फ़ज्र, ज़ुहर, अस्र, मग़रिब और इशा से पहले याद दिलाएँ';
  readonly retry = 'फिर से कोशिश करें';
  /**
   * Combines Devanagari, written left to right, with Arabic, written right to left. Moving the
   * cursor through the string can seem to jump where the direction changes, so check the stored
   * order after an edit.
   */
  readonly sampleText = 'नमूना टेक्स्ट حجم الخط';
  readonly scholarAIAssistant = 'इस्लामी एआई सहायक';
  readonly screenUnavailable = 'यह पेज नहीं खुल सका। कनेक्शन जाँचकर फिर से कोशिश करें।';
  readonly search = 'खोजें';
  readonly searchFailed = 'आयतें खोजी नहीं जा सकीं';
  readonly searchHint = 'सूरह, संख्या या शब्द';
  readonly searchLanguage = 'भाषा खोजें...';
  /**
   * 2:255 shows the direct form, surah number then verse number. It is typed with Latin digits and
   * does not pass through integerText.
   */
  readonly searchPrompt = 'नाम या संख्या से सूरह, शब्दों से आयत खोजें, या 2:255 जैसी किसी आयत पर जाएँ';
  readonly selectAppLanguage = 'ऐप की भाषा चुनें';
  readonly selectLanguage = 'भाषा चुनें';
  readonly selectPreferredQari = 'अपना पसंदीदा क़ारी चुनें';
  readonly settings = 'सेटिंग्स';
  readonly splashTagline = 'आपका संपूर्ण क़ुरआन साथी';
  readonly surahLabel = 'सूरह';
  readonly surahsLabel = 'सूरतें';
  /**
   * Puts the word before the name with a single space between them. surahLabel holds the same word
   * alone, and surahsLabel uses a plural with a different ending, so one cannot be built from the
   * other.
   */
  surahWithName(name: string): string {
    return `सूरह ${name}`;
  }
  readonly termsAndConditions = 'नियम और शर्तें';
  readonly themeColor = 'थीम का रंग';
  /**
   * में follows the whole duration, so it sits outside the durationText call and appears once, not
   * after each unit. For 2 and 15 the formatters give "2 घंटे" and "15 मिनट". Moving में into a
   * formatter could repeat it when both parts are shown.
   */
  timeUntil(hours: number, minutes: number): string {
    return `${durationText(hours, minutes, (count) => `${integerText(count)} घंटे`, (count) => this.min(count))} में`;
  }
  readonly translation = 'अनुवाद';
  /**
   * Matches retry word for word in Hindi. Changing one leaves the other as it is, so edit both if
   * they are meant to stay alike.
   */
  readonly tryAgain = 'फिर से कोशिश करें';
  readonly tryDifferentTerm = 'किसी दूसरे शब्द से खोजकर देखें';
  readonly turnDeviceForQibla = 'अपने डिवाइस को तब तक घुमाएँ जब तक काबा का आइकन ऊपर की ओर न हो जाए';
  readonly turnToReachQibla = 'क़िबला की ओर घूमें';
  readonly typeIslamicQuestion = 'अपना इस्लामी सवाल लिखें...';
  readonly usageAgreement = 'उपयोग अनुबंध';
  readonly usageAgreementDesc =
    'इस ऐप का उपयोग करके आप इसे केवल निजी और गैर-व्यावसायिक उद्देश्यों के लिए इस्तेमाल करने पर सहमत होते हैं।';
  readonly usingYourLocation = 'आपके स्थान का उपयोग हो रहा है';
  /**
   * Takes the position first and the total second, so 3 and 7 read "आयत 3 / 7". The singular आयत
   * is right for any total because it names the one verse at that position; the plural is in
   * versesLabel.
   */
  verseOf(current: number, total: number): string {
    return `आयत ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'आयतें';
}
