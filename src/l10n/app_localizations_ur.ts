/*
 * Provides the Urdu texts of the interface, written in a right-to-left script with some Latin
 * names, letters and digits inside. Constant wording sits in fields, and methods assemble the
 * sentences that depend on a count, a verse position or a surah name. Each template is stored in
 * reading order, so an editor may display its pieces in a different visual order from the one in
 * which they are joined. Counts are turned into text by integerText, and the countdown combines
 * durationText with the class's own minute wording. The text alone does not set the layout
 * direction; that belongs to whatever displays it.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

export class AppLocalizationsUr extends AppLocalizations {
  readonly about = 'ایپ کے بارے میں';
  readonly accuratePrayerTimesForLocation = 'آپ کے مقام کے مطابق نماز کے درست اوقات';
  readonly adjustArabicTextSize = 'عربی متن کا سائز تبدیل کریں';
  readonly alignedWithQibla = 'آپ قبلہ رخ ہیں';
  readonly allSurahsWithTranslations = 'ترجمے کے ساتھ تمام 114 سورتیں';
  readonly apply = 'لاگو کریں';
  /**
   * The app name stays in Latin letters, exactly as in the Indonesian and Turkish classes, so it
   * reads the same in each of these languages.
   */
  readonly appTitle = 'Nurvale';
  readonly appVersion = 'ورژن 2.0.2';
  readonly askIslamicQuestionsHere = 'جواب پانے کے لیے اپنے اسلامی سوالات یہاں پوچھیں';
  readonly assalamuAlaikum = 'السلام علیکم';
  readonly audio = 'آڈیو';
  readonly audioRecitation = 'آڈیو تلاوت';
  readonly bookmarkAdded = 'آیت بک مارک ہو گئی';
  readonly bookmarkAddedMessage = 'آیت بک مارکس میں شامل کر دی گئی ہے';
  readonly bookmarkRemoved = 'بک مارک ہٹا دیا گیا';
  readonly bookmarkRemovedMessage = 'آیت بک مارکس سے ہٹا دی گئی ہے';
  readonly bookmarks = 'بک مارکس';
  readonly cancel = 'منسوخ کریں';
  readonly categoryAsian = 'ایشیائی';
  readonly categoryEuropean = 'یورپی';
  readonly categoryPopular = 'مقبول';
  readonly chat = 'چیٹ';
  /**
   * Sentences end with the Urdu full stop "۔" rather than a period, and commas and question marks
   * use their Urdu forms too. The progress texts still end in three ordinary periods. Code that
   * splits or trims these texts by ASCII punctuation would miss the sentence ends.
   */
  readonly chatError = 'معذرت، ایک خرابی پیش آ گئی۔ براہِ کرم دوبارہ کوشش کریں۔';
  readonly chatTitle = 'اسلامی چیٹ';
  readonly chatWelcome =
    'السلام علیکم! میں آپ کے اسلامی سوالات کے جواب دینے کے لیے حاضر ہوں۔ آپ اسلام، قرآن، حدیث، نماز، روزہ یا کسی بھی دوسرے اسلامی موضوع کے بارے میں پوچھ سکتے ہیں۔';
  readonly chooseReciter = 'قاری منتخب کریں';
  readonly chooseThemeColor = 'اپنا پسندیدہ تھیم رنگ منتخب کریں';
  readonly clearAll = 'سب صاف کریں';
  readonly clearHistory = 'ہسٹری صاف کریں؟';
  readonly clearHistoryMessage = 'حال ہی میں کھولی گئی تمام سورتیں ہٹا دی جائیں گی۔ یہ عمل واپس نہیں لیا جا سکتا۔';
  /**
   * The direction letters remain Latin here as well, so a compass drawn with them shows
   * left-to-right letters amid right-to-left text.
   */
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'مکمل قرآن مجید';
  readonly contentDesc = 'قرآن کا مواد، تراجم اور آڈیو تلاوتیں تعلیمی مقاصد کے لیے فراہم کی گئی ہیں۔';
  readonly contentTitle = 'مواد';
  readonly continueReading = 'پڑھنا جاری رکھیں';
  readonly customColor = 'اپنی پسند کا رنگ';
  readonly darkMode = 'ڈارک موڈ';
  readonly dataCollection = 'ڈیٹا کا حصول';
  readonly dataCollectionDesc =
    'ہم صرف آپ کے علاقے کے لیے نماز کے درست اوقات فراہم کرنے کی خاطر مقام کا ڈیٹا جمع کرتے ہیں۔ کوئی ذاتی معلومات محفوظ یا شیئر نہیں کی جاتیں۔';
  readonly dataStorage = 'ڈیٹا کا ذخیرہ';
  readonly dataStorageDesc =
    'ایپ کا تمام ڈیٹا آپ کے فون پر ہی محفوظ رہتا ہے۔ ہم صارفین کی معلومات کا کوئی بیرونی ڈیٹا بیس نہیں رکھتے۔';
  /**
   * "دن" has the same form for one day and for several, so the pattern needs no plural case. The
   * count is first in reading order, which places it at the right edge of a right-to-left line.
   */
  daysAgo(days: number): string {
    return `${integerText(days)} دن پہلے`;
  }
  readonly defaultLabel = 'ڈیفالٹ';
  readonly delete = 'حذف کریں';
  readonly deleteBookmark = 'بک مارک حذف کریں';
  readonly deleteBookmarkConfirm = 'اس آیت کو بک مارکس سے ہٹا دیں؟';
  readonly detectingLocation = 'مقام معلوم کیا جا رہا ہے...';
  /**
   * Begins with a Latin name although the sentence is Urdu. Automatic direction detection goes by
   * the first strongly directional character and would lay this line out left to right, so the
   * display has to set right-to-left explicitly.
   */
  readonly developedBy = 'Dravona Works کی طرف سے تیار کردہ';
  readonly disclaimerDesc =
    'اگرچہ ہم درستی کی پوری کوشش کرتے ہیں، لیکن نماز کے اوقات کے بالکل درست ہونے کی ضمانت نہیں دے سکتے۔ براہِ کرم اپنی مقامی مسجد سے تصدیق کر لیں۔';
  readonly disclaimerTitle = 'اعلانِ لاتعلقی';
  readonly display = 'ڈسپلے';
  readonly enableDarkTheme = 'ڈارک تھیم فعال کریں';
  readonly enableLocationForQibla = 'اپنے علاقے سے قبلہ کی سمت معلوم کرنے کے لیے مقام کی اجازت دیں۔';
  readonly errorLoadingBookmarks = 'آپ کے بک مارک نہیں کھل سکے';
  readonly errorLoadingSurahs = 'سورتیں لوڈ کرنے میں خرابی';
  readonly errorPlayingNextSurah = 'اگلی سورہ چلانے میں خرابی';
  readonly errorTitle = 'خرابی';
  readonly failedToRemoveBookmark = 'بک مارک ہٹایا نہیں جا سکا';
  readonly findDirectionToKaaba = 'کعبہ کی سمت معلوم کریں';
  readonly findingQiblaDirection = 'قبلہ کی سمت تلاش کی جا رہی ہے...';
  readonly fontSize = 'فونٹ کا سائز';
  readonly general = 'عمومی';
  readonly generatingAnswer = 'آپ کا جواب تیار کیا جا رہا ہے...';
  readonly goToVerse = 'آیت پر جائیں';
  readonly headingLabel = 'فون کی سمت';
  readonly history = 'ہسٹری';
  readonly home = 'ہوم';
  /**
   * "گھنٹے" also suits a count of 1, because the noun takes this form before "پہلے". One template
   * therefore covers one hour and several without a branch.
   */
  hoursAgo(hours: number): string {
    return `${integerText(hours)} گھنٹے پہلے`;
  }
  readonly justNow = 'ابھی ابھی';
  readonly language = 'زبان';
  readonly languageArabic = 'عربی';
  readonly languageBengali = 'بنگالی';
  readonly languageChanged = 'زبان تبدیل ہو گئی۔ ضرورت ہو تو ایپ دوبارہ شروع کریں۔';
  readonly languageEnglish = 'انگریزی';
  readonly languageFrench = 'فرانسیسی';
  readonly languageGerman = 'جرمن';
  readonly languageHindi = 'ہندی';
  readonly languageIndonesian = 'انڈونیشیائی';
  readonly languageNotFound = 'زبان نہیں ملی';
  readonly languageSpanish = 'ہسپانوی';
  readonly languageTurkish = 'ترکی';
  readonly languageUrdu = 'اردو';
  readonly legal = 'قانونی معلومات';
  readonly loading = 'لوڈ ہو رہا ہے...';
  readonly loadingTranslation = 'ترجمہ لوڈ ہو رہا ہے...';
  readonly locationFound = 'مقام مل گیا';
  readonly locationPermission = 'مقام کی اجازت';
  readonly locationPermissionDesc =
    'مقام تک رسائی صرف نماز کے اوقات کے حساب کے لیے استعمال ہوتی ہے، اور اسے نہ محفوظ کیا جاتا ہے نہ کسی تیسرے فریق کے ساتھ شیئر کیا جاتا ہے۔';
  readonly locationRequired = 'مقام درکار ہے';
  readonly mayAllahBless = 'اللہ آپ کے دن میں برکت دے';
  /**
   * Returns only the amount and unit, so that timeUntil can place it inside a longer phrase. The
   * same word appears in minutesAgo as a separate literal, which a change here does not touch.
   */
  min(minutes: number): string {
    return `${integerText(minutes)} منٹ`;
  }
  minutesAgo(minutes: number): string {
    return `${integerText(minutes)} منٹ پہلے`;
  }
  readonly multipleRecitersAvailable = 'کئی مشہور قاری دستیاب ہیں';
  readonly nextPrayer = 'اگلی نماز';
  readonly noBookmarks = 'ابھی تک کوئی بک مارک نہیں';
  readonly noBookmarksSubtitle = 'کسی آیت کو محفوظ کرنے کے لیے اس کے بک مارک آئیکن پر ٹیپ کریں';
  readonly noHistory = 'ابھی تک پڑھنے کی کوئی ہسٹری نہیں';
  readonly noHistorySubtitle = 'یہاں دیکھنے کے لیے کوئی سورہ کھولیں';
  readonly noSearchResults = 'کچھ نہیں ملا';
  readonly noTranslationForSurah = 'اس ترجمے میں اس سورہ کا متن موجود نہیں۔';
  readonly notificationPermissionRequired = 'نماز کی یاد دہانیوں کے لیے اطلاعات کی اجازت ضروری ہے';
  readonly notifyBefore = 'کتنی دیر پہلے مطلع کریں';
  readonly nowPlaying = 'اب چل رہا ہے';
  /**
   * The name goes in after "سورہ" without any conversion, so its script is whatever the caller
   * passes. A name that already includes the word for surah would repeat it.
   */
  nowPlayingSurah(surah: string): string {
    return `چل رہا ہے: سورہ ${surah}`;
  }
  readonly originLabel = 'مقامِ نزول';
  readonly pickCustomColor = 'اپنی پسند کا رنگ چنیں';
  /**
   * These names recur in remindBeforePrayers, which lists them in the order of the day and
   * separates them with the Urdu comma. A different spelling here needs the same edit there.
   */
  readonly prayerAsr = 'عصر';
  readonly prayerDhuhr = 'ظہر';
  readonly prayerFajr = 'فجر';
  readonly prayerIsha = 'عشاء';
  readonly prayerMaghrib = 'مغرب';
  readonly prayerTimeNotifications = 'نماز کے اوقات کی اطلاعات';
  readonly prayerTimes = 'نماز کے اوقات';
  readonly prayerTimesLoadError = 'نماز کے اوقات لوڈ نہیں ہو سکے۔ کنکشن دیکھ کر دوبارہ کوشش کریں۔';
  readonly prayerTimesLocationError = 'نماز کے اوقات حاصل نہیں ہو سکے۔ مقام فعال کر کے دوبارہ کوشش کریں۔';
  readonly privacyPolicy = 'رازداری کی پالیسی';
  readonly qiblaCompass = 'قبلہ نما';
  readonly qiblaLabel = 'قبلہ';
  readonly recentlyOpenedSurahs = 'حال ہی میں کھولی گئی سورتیں';
  readonly reciter = 'قاری';
  readonly remindBeforePrayers = 'فجر، ظہر، عصر، مغرب اور عشاء سے پہلے یاد دہانی';
  readonly retry = 'دوبارہ کوشش کریں';
  /**
   * Urdu is written in Arabic script, so unlike the Indonesian and Turkish samples this one
   * contains no Latin letters. The closing words are the same Arabic as in those samples.
   */
  readonly sampleText = 'نمونہ متن حجم الخط';
  readonly scholarAIAssistant = 'اسلامی اے آئی معاون';
  readonly screenUnavailable = 'یہ صفحہ نہیں کھل سکا۔ کنکشن دیکھ کر دوبارہ کوشش کریں۔';
  readonly search = 'تلاش';
  readonly searchFailed = 'آیات تلاش نہیں کی جا سکیں';
  readonly searchHint = 'سورت، نمبر یا الفاظ';
  readonly searchLanguage = 'زبان تلاش کریں...';
  /**
   * The example 2:255 shows the accepted pattern of surah number, colon, verse number: surah 2,
   * verse 255. The Indonesian and Turkish prompts use the same example, so a change to that
   * notation concerns each of them.
   */
  readonly searchPrompt = 'کسی سورت کو اس کے نام یا نمبر سے، کسی آیت کو اس کے الفاظ سے تلاش کریں، یا 2:255 جیسی آیت پر جائیں';
  readonly selectAppLanguage = 'ایپ کی زبان منتخب کریں';
  readonly selectLanguage = 'زبان منتخب کریں';
  readonly selectPreferredQari = 'اپنا پسندیدہ قاری منتخب کریں';
  readonly settings = 'ترتیبات';
  readonly splashTagline = 'قرآن کے لیے آپ کا مکمل ساتھی';
  readonly surahLabel = 'سورہ';
  /**
   * A different word form from surahLabel, which names a single surah, so the two cannot stand in
   * for each other as they could in Indonesian.
   */
  readonly surahsLabel = 'سورتیں';
  surahWithName(name: string): string {
    return `سورہ ${name}`;
  }
  readonly termsAndConditions = 'شرائط و ضوابط';
  readonly themeColor = 'تھیم کا رنگ';
  /**
   * The closing "میں" means "in" and follows the duration, where Indonesian puts its word in
   * front. For 3 hours and 10 minutes the callbacks give "3 گھنٹے" and "10 منٹ", and the space
   * before "میں" keeps it apart from the last unit. The minute callback relies on this, so the
   * method has to be called on an instance.
   */
  timeUntil(hours: number, minutes: number): string {
    return `${durationText(hours, minutes, (count) => `${integerText(count)} گھنٹے`, (count) => this.min(count))} میں`;
  }
  readonly translation = 'ترجمہ';
  readonly tryAgain = 'دوبارہ کوشش کریں';
  readonly tryDifferentTerm = 'کسی دوسرے لفظ سے تلاش کر کے دیکھیں';
  readonly turnDeviceForQibla = 'اپنا فون اس وقت تک گھمائیں جب تک کعبہ کا آئیکن اوپر کی طرف نہ ہو جائے';
  readonly turnToReachQibla = 'قبلہ رخ ہونے کے لیے گھومیں';
  readonly typeIslamicQuestion = 'اپنا اسلامی سوال لکھیں...';
  readonly usageAgreement = 'استعمال کا معاہدہ';
  readonly usageAgreementDesc =
    'اس ایپ کو استعمال کر کے آپ اسے صرف ذاتی اور غیر تجارتی مقاصد کے لیے استعمال کرنے پر متفق ہیں۔';
  readonly usingYourLocation = 'آپ کا مقام استعمال ہو رہا ہے';
  /**
   * The current verse precedes the total in the stored text, so in a right-to-left line it appears
   * to the right of the slash. Reversing the two to suit a left-to-right view in an editor would
   * make the sentence read wrongly on screen.
   */
  verseOf(current: number, total: number): string {
    return `آیت ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'آیات';
}
