/*
 * Supplies the Arabic texts of the interface. Fixed texts are instance fields, and texts with a
 * number or name are methods that insert their arguments into a template. Short forms such as
 * "minutes ago" use a one-letter abbreviation and need no grammar, but timeUntil spells out its
 * nouns and so goes through arabicCount, which picks the noun form by plural category. The keys
 * must stay the same as in the other sets, as the tests compare them with the English ones.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/** A noun counted in Arabic: alone for one, its dual for two, a plural after 3 to 10, the singular after 11 and more. */
interface ArabicNoun {
  /**
   * Stands without a numeral, since the singular already says "one".
   */
  one: string;
  /**
   * Also stands without a numeral. The ending ـين is the form needed after a preposition such as
   * بعد, which is how timeUntil uses it.
   */
  two: string;
  /**
   * Follows the numeral for counts whose last two digits are 03 to 10, so 103 takes it as well as
   * 3.
   */
  few: string;
  /**
   * Follows the numeral for every other count, which includes 0, 11 to 99, and round hundreds such
   * as 100.
   */
  many: string;
}

/**
 * The forms for one and for many are spelled alike here; they differ in use, as only the second
 * comes after a numeral.
 */
const arabicHours: ArabicNoun = { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' };
const arabicMinutes: ArabicNoun = { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' };
/**
 * Created once and shared, as building an Intl object costs far more than calling select on it.
 */
const arabicPlurals = new Intl.PluralRules('ar');

/**
 * Turns a count into a noun phrase: 1 gives ساعة, 2 gives ساعتين, 3 gives "3 ساعات" and 11 gives
 * "11 ساعة".
 */
function arabicCount(count: number, noun: ArabicNoun): string {
  const form = arabicPlurals.select(count);
  if (form === 'one') return noun.one;
  if (form === 'two') return noun.two;
  // Arabic has six plural categories. Besides "many", the categories "zero" and "other" end up
  // with the singular noun here, so 0 and 102 are written with their numeral and noun.many.
  return `${integerText(count)} ${form === 'few' ? noun.few : noun.many}`;
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly about = 'حول التطبيق';
  readonly accuratePrayerTimesForLocation = 'مواقيت صلاة دقيقة لموقعك';
  readonly adjustArabicTextSize = 'ضبط حجم النص العربي';
  readonly alignedWithQibla = 'أنت في اتجاه القبلة';
  readonly allSurahsWithTranslations = 'جميع السور الـ114 مع ترجماتها';
  readonly apply = 'تطبيق';
  /**
   * Kept in Latin letters and identical in every language; a test enforces it.
   */
  readonly appTitle = 'Nurvale';
  /**
   * The version is typed into the text, with ASCII digits, so it must be changed by hand in every
   * set together with the expected texts in the tests.
   */
  readonly appVersion = 'الإصدار 2.0.2';
  readonly askIslamicQuestionsHere = 'اطرح أسئلتك الإسلامية هنا لتحصل على إجابات';
  readonly assalamuAlaikum = 'السلام عليكم';
  readonly audio = 'الصوت';
  readonly audioRecitation = 'التلاوة الصوتية';
  readonly bookmarkAdded = 'تم حفظ الآية في العلامات';
  readonly bookmarkAddedMessage = 'تمت إضافة الآية إلى العلامات';
  readonly bookmarkRemoved = 'تمت إزالة العلامة';
  readonly bookmarkRemovedMessage = 'تمت إزالة الآية من العلامات';
  readonly bookmarks = 'العلامات';
  readonly cancel = 'إلغاء';
  readonly categoryAsian = 'آسيوية';
  readonly categoryEuropean = 'أوروبية';
  readonly categoryPopular = 'الأكثر شيوعًا';
  readonly chat = 'المحادثة';
  readonly chatError = 'عذرًا، حدث خطأ. يُرجى المحاولة مرة أخرى.';
  readonly chatTitle = 'المحادثة الإسلامية';
  readonly chatWelcome =
    'السلام عليكم! أنا هنا للإجابة عن أسئلتك الإسلامية. يمكنك السؤال عن الإسلام أو القرآن أو الحديث أو الصلاة أو الصيام أو أي موضوع إسلامي آخر.';
  readonly chooseReciter = 'اختر القارئ';
  readonly chooseThemeColor = 'اختر لون المظهر المفضل لديك';
  readonly clearAll = 'مسح الكل';
  readonly clearHistory = 'مسح السجل؟';
  readonly clearHistoryMessage = 'ستُزال جميع السور التي فتحتها مؤخرًا. لا يمكن التراجع عن هذا الإجراء.';
  /**
   * The four compass letters stay Latin in every language, which the tests also check.
   */
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'القرآن الكريم كاملًا';
  readonly contentDesc = 'يُقدَّم محتوى القرآن والترجمات والتلاوات الصوتية لأغراض تعليمية.';
  readonly contentTitle = 'المحتوى';
  readonly continueReading = 'متابعة القراءة';
  readonly customColor = 'لون مخصص';
  readonly darkMode = 'الوضع الداكن';
  readonly dataCollection = 'جمع البيانات';
  readonly dataCollectionDesc =
    'نجمع بيانات الموقع فقط لتقديم مواقيت صلاة دقيقة لمنطقتك. لا نخزّن أي معلومات شخصية ولا نشاركها.';
  readonly dataStorage = 'تخزين البيانات';
  readonly dataStorageDesc =
    'تُخزَّن جميع بيانات التطبيق محليًا على جهازك. لا نحتفظ بأي قواعد بيانات خارجية لمعلومات المستخدمين.';
  /**
   * The unit is the abbreviation ي, which does not change with the number, so arabicCount is not
   * needed: 4 gives "منذ 4 ي".
   */
  daysAgo(days: number): string {
    return `منذ ${integerText(days)} ي`;
  }
  readonly defaultLabel = 'افتراضي';
  /**
   * A reserved word may name a property, so messages.delete works, but destructuring it needs
   * another variable name.
   */
  readonly delete = 'حذف';
  readonly deleteBookmark = 'حذف العلامة';
  readonly deleteBookmarkConfirm = 'هل تريد إزالة هذه الآية من العلامات؟';
  readonly detectingLocation = 'جارٍ تحديد الموقع...';
  readonly developedBy = 'طوره Dravona Works';
  readonly disclaimerDesc =
    'رغم حرصنا على الدقة، لا يمكننا ضمان دقة مواقيت الصلاة تمامًا. يُرجى التحقق منها لدى مسجدك المحلي.';
  readonly disclaimerTitle = 'إخلاء المسؤولية';
  readonly display = 'العرض';
  readonly enableDarkTheme = 'تفعيل المظهر الداكن';
  readonly enableLocationForQibla = 'فعّل إذن الموقع لتحديد اتجاه القبلة في منطقتك.';
  readonly errorLoadingBookmarks = 'تعذّر فتح العلامات المحفوظة';
  readonly errorLoadingSurahs = 'حدث خطأ أثناء تحميل السور';
  readonly errorPlayingNextSurah = 'حدث خطأ أثناء تشغيل السورة التالية';
  readonly errorTitle = 'خطأ';
  readonly failedToRemoveBookmark = 'تعذّرت إزالة العلامة';
  readonly findDirectionToKaaba = 'حدّد اتجاه الكعبة';
  readonly findingQiblaDirection = 'جارٍ تحديد اتجاه القبلة...';
  readonly fontSize = 'حجم الخط';
  readonly general = 'عام';
  readonly generatingAnswer = 'جارٍ إعداد إجابتك...';
  readonly goToVerse = 'الانتقال إلى الآية';
  readonly headingLabel = 'اتجاه الجهاز';
  readonly history = 'السجل';
  readonly home = 'الرئيسية';
  hoursAgo(hours: number): string {
    return `منذ ${integerText(hours)} س`;
  }
  readonly justNow = 'الآن';
  readonly language = 'اللغة';
  /**
   * Language names are given in Arabic, not in the language they name.
   */
  readonly languageArabic = 'العربية';
  readonly languageBengali = 'البنغالية';
  readonly languageChanged = 'تم تغيير اللغة. أعد تشغيل التطبيق إذا لزم الأمر.';
  readonly languageEnglish = 'الإنجليزية';
  readonly languageFrench = 'الفرنسية';
  readonly languageGerman = 'الألمانية';
  readonly languageHindi = 'الهندية';
  readonly languageIndonesian = 'الإندونيسية';
  readonly languageNotFound = 'لم يتم العثور على اللغة';
  readonly languageSpanish = 'الإسبانية';
  readonly languageTurkish = 'التركية';
  readonly languageUrdu = 'الأردية';
  readonly legal = 'المعلومات القانونية';
  readonly loading = 'جارٍ التحميل...';
  readonly loadingTranslation = 'جارٍ تحميل الترجمة...';
  readonly locationFound = 'تم تحديد الموقع';
  readonly locationPermission = 'إذن الموقع';
  readonly locationPermissionDesc =
    'يُستخدم الوصول إلى الموقع لحساب مواقيت الصلاة فقط، ولا يُخزَّن ولا تتم مشاركته مع أطراف ثالثة.';
  readonly locationRequired = 'الموقع مطلوب';
  readonly mayAllahBless = 'بارك الله في يومك';
  /**
   * A bare length of time, "10 د" for 10, whereas minutesAgo puts منذ in front of the same
   * abbreviation to place it in the past.
   */
  min(minutes: number): string {
    return `${integerText(minutes)} د`;
  }
  minutesAgo(minutes: number): string {
    return `منذ ${integerText(minutes)} د`;
  }
  readonly multipleRecitersAvailable = 'نخبة من أشهر القرّاء';
  readonly nextPrayer = 'الصلاة القادمة';
  readonly noBookmarks = 'لا توجد علامات بعد';
  readonly noBookmarksSubtitle = 'اضغط على أيقونة العلامة في أي آية لحفظها';
  readonly noHistory = 'لا يوجد سجل قراءة بعد';
  readonly noHistorySubtitle = 'افتح سورة لتظهر هنا';
  readonly noSearchResults = 'لا توجد نتائج';
  readonly noTranslationForSurah = 'لا يتوفر نص لهذه الترجمة في هذه السورة.';
  readonly notificationPermissionRequired = 'يلزم إذن الإشعارات لتذكيرات الصلاة';
  readonly notifyBefore = 'التنبيه قبل';
  readonly nowPlaying = 'يتم التشغيل الآن';
  /**
   * Adds the word سورة itself, so the argument must be the bare name; a name that already has the
   * word would show it twice.
   */
  nowPlayingSurah(surah: string): string {
    return `جاري التشغيل: سورة ${surah}`;
  }
  readonly originLabel = 'مكان النزول';
  readonly pickCustomColor = 'اختيار لون مخصص';
  readonly prayerAsr = 'العصر';
  readonly prayerDhuhr = 'الظهر';
  readonly prayerFajr = 'الفجر';
  readonly prayerIsha = 'العشاء';
  readonly prayerMaghrib = 'المغرب';
  readonly prayerTimeNotifications = 'إشعارات مواقيت الصلاة';
  readonly prayerTimes = 'مواقيت الصلاة';
  /**
   * Points the user to the connection, while the next text points to the location setting, so the
   * two are not interchangeable.
   */
  readonly prayerTimesLoadError = 'تعذّر تحميل مواقيت الصلاة. تحقّق من الاتصال وحاول مرة أخرى.';
  readonly prayerTimesLocationError = 'تعذّر الحصول على مواقيت الصلاة. فعّل الموقع وحاول مرة أخرى.';
  readonly privacyPolicy = 'سياسة الخصوصية';
  readonly qiblaCompass = 'بوصلة القبلة';
  readonly qiblaLabel = 'القبلة';
  readonly recentlyOpenedSurahs = 'السور المفتوحة مؤخرًا';
  readonly reciter = 'القارئ';
  readonly remindBeforePrayers = 'التذكير قبل الفجر والظهر والعصر والمغرب والعشاء';
  readonly retry = 'إعادة المحاولة';
  /**
   * Has to end in the words حجم الخط after a space, as in all the sets; here the words before them
   * are Arabic too.
   */
  readonly sampleText = 'نص تجريبي حجم الخط';
  readonly scholarAIAssistant = 'المساعد الذكي للأسئلة الشرعية';
  readonly screenUnavailable = 'تعذّر فتح هذه الصفحة. تحقّق من الاتصال وحاول مرة أخرى.';
  readonly search = 'بحث';
  readonly searchFailed = 'تعذر البحث في الآيات';
  readonly searchHint = 'سورة أو رقم أو كلمات';
  readonly searchLanguage = 'ابحث عن لغة...';
  /**
   * The example 2:255 shows the surah:verse notation and stays in ASCII digits.
   */
  readonly searchPrompt = 'ابحث عن سورة باسمها أو رقمها، أو عن آية بكلماتها، أو انتقل إلى آية مثل 2:255';
  readonly selectAppLanguage = 'اختر لغة التطبيق';
  readonly selectLanguage = 'اختر اللغة';
  readonly selectPreferredQari = 'اختر القارئ المفضل لديك';
  readonly settings = 'الإعدادات';
  readonly splashTagline = 'رفيقك المتكامل مع القرآن';
  readonly surahLabel = 'السورة';
  readonly surahsLabel = 'السور';
  surahWithName(name: string): string {
    return `سورة ${name}`;
  }
  readonly termsAndConditions = 'الشروط والأحكام';
  readonly themeColor = 'لون المظهر';
  /**
   * Joins the counted hours and minutes, leaving out a part that is zero: 3 and 2 give "بعد 3
   * ساعات ودقيقتين", while 2 and 0 give "بعد ساعتين". The separator has a space before the و but
   * none after it, because Arabic attaches this "and" to the following word, even to a numeral, as
   * in "ساعة و12 دقيقة".
   */
  timeUntil(hours: number, minutes: number): string {
    return `بعد ${durationText(hours, minutes, (count) => arabicCount(count, arabicHours), (count) => arabicCount(count, arabicMinutes), ' و')}`;
  }
  readonly translation = 'الترجمة';
  /**
   * Worded differently from retry in this language, so replacing one key with the other would
   * change what the user reads.
   */
  readonly tryAgain = 'حاول مرة أخرى';
  readonly tryDifferentTerm = 'جرّب البحث بكلمة أخرى';
  readonly turnDeviceForQibla = 'أدِر جهازك حتى تشير أيقونة الكعبة إلى الأعلى';
  readonly turnToReachQibla = 'استدر لتتجه نحو القبلة';
  readonly typeIslamicQuestion = 'اكتب سؤالك الإسلامي...';
  readonly usageAgreement = 'اتفاقية الاستخدام';
  readonly usageAgreementDesc = 'باستخدامك هذا التطبيق، فإنك توافق على استخدامه لأغراض شخصية غير تجارية.';
  readonly usingYourLocation = 'يتم استخدام موقعك';
  /**
   * Both numbers go through integerText, so they look the same as other counts: 3 and 7 give "آية
   * 3 / 7".
   */
  verseOf(current: number, total: number): string {
    return `آية ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'الآيات';
}
