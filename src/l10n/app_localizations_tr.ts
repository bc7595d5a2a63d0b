/*
 * Supplies the Turkish wording of the interface under the same member names as the Indonesian and
 * Urdu classes. Most of it is constant text, and the remainder is short templates that place a
 * formatted count or an unmodified surah name where Turkish grammar wants it. Hour and minute
 * units are abbreviated throughout those templates. The countdown text delegates the choice and
 * joining of its parts to durationText, lending it one callback for hours and one that reuses the
 * class's minute form. The methods depend only on their arguments and on each other, not on stored
 * state.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

export class AppLocalizationsTr extends AppLocalizations {
  readonly about = 'Hakkında';
  readonly accuratePrayerTimesForLocation = 'Konumunuza göre doğru namaz vakitleri';
  readonly adjustArabicTextSize = 'Arapça metin boyutunu ayarlayın';
  readonly alignedWithQibla = 'Kıbleye yöneldiniz';
  readonly allSurahsWithTranslations = 'Mealleriyle birlikte 114 surenin tamamı';
  readonly apply = 'Uygula';
  readonly appTitle = 'Nurvale';
  /**
   * Carries the same number as the Indonesian and Urdu texts, each with its own word for "version"
   * in front, so the literals have to be updated together.
   */
  readonly appVersion = 'Sürüm 2.0.2';
  readonly askIslamicQuestionsHere = 'Dinî sorularınızı buradan sorun, cevaplarını alın';
  readonly assalamuAlaikum = 'Esselâmü aleyküm';
  readonly audio = 'Ses';
  readonly audioRecitation = 'Sesli Tilavet';
  readonly bookmarkAdded = 'Yer imi eklendi';
  readonly bookmarkAddedMessage = 'Ayet yer imlerine eklendi';
  readonly bookmarkRemoved = 'Yer imi kaldırıldı';
  readonly bookmarkRemovedMessage = 'Ayet yer imlerinden kaldırıldı';
  /**
   * The Turkish bookmark button label in control_labels uses this same term, "yer imlerine".
   * Changing the term here alone would leave screen readers announcing a different word from the
   * one on screen.
   */
  readonly bookmarks = 'Yer İmleri';
  /**
   * Starts with the dotted capital İ. The plain toLowerCase turns that letter into i followed by a
   * combining dot, and the plain toUpperCase turns i into I, so changing the case of these texts
   * needs the Turkish locale.
   */
  readonly cancel = 'İptal';
  readonly categoryAsian = 'Asya';
  readonly categoryEuropean = 'Avrupa';
  readonly categoryPopular = 'Popüler';
  readonly chat = 'Sohbet';
  readonly chatError = 'Üzgünüz, bir hata oluştu. Lütfen tekrar deneyin.';
  readonly chatTitle = 'İslami Sohbet';
  /**
   * Opens with the same greeting as assalamuAlaikum, written out again. The double quotes let the
   * apostrophe in "Kur'an" stand unescaped, as they do in completeQuran and splashTagline.
   */
  readonly chatWelcome =
    "Esselâmü aleyküm! Dinî sorularınızı cevaplamak için buradayım. İslam, Kur'an, hadis, namaz, oruç veya diğer İslami konular hakkında soru sorabilirsiniz.";
  readonly chooseReciter = 'Kâri seçin';
  readonly chooseThemeColor = 'Tercih ettiğiniz tema rengini seçin';
  readonly clearAll = 'Tümünü temizle';
  readonly clearHistory = 'Geçmiş temizlensin mi?';
  readonly clearHistoryMessage = 'Son açılan tüm sureler kaldırılacak. Bu işlem geri alınamaz.';
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = "Kur'an-ı Kerim'in Tamamı";
  readonly contentDesc = "Kur'an içeriği, mealler ve sesli tilavetler eğitim amacıyla sunulmaktadır.";
  readonly contentTitle = 'İçerik';
  readonly continueReading = 'Okumaya devam et';
  readonly customColor = 'Özel Renk';
  readonly darkMode = 'Karanlık Mod';
  readonly dataCollection = 'Veri Toplama';
  readonly dataCollectionDesc =
    'Bölgeniz için doğru namaz vakitlerini sunabilmek amacıyla yalnızca konum verisi topluyoruz. Hiçbir kişisel bilgi saklanmaz veya paylaşılmaz.';
  readonly dataStorage = 'Veri Depolama';
  readonly dataStorageDesc =
    'Tüm uygulama verileri cihazınızda yerel olarak saklanır. Kullanıcı bilgilerini içeren harici bir veritabanı tutmuyoruz.';
  /**
   * Turkish keeps a noun singular after a numeral, so "gün" is right for any count: 1 gives "1 gün
   * önce" and 5 gives "5 gün önce" when integerText returns those digits. No plural branch is
   * needed.
   */
  daysAgo(days: number): string {
    return `${integerText(days)} gün önce`;
  }
  readonly defaultLabel = 'Varsayılan';
  readonly delete = 'Sil';
  readonly deleteBookmark = 'Yer İmini Sil';
  readonly deleteBookmarkConfirm = 'Bu ayet yer imlerinden kaldırılsın mı?';
  readonly detectingLocation = 'Konum belirleniyor...';
  readonly developedBy = 'Dravona Works tarafından geliştirildi';
  readonly disclaimerDesc =
    'Doğruluk için azami özeni göstersek de namaz vakitlerinin tam doğruluğunu garanti edemeyiz. Lütfen bölgenizdeki camiden teyit edin.';
  readonly disclaimerTitle = 'Sorumluluk Reddi';
  readonly display = 'Görünüm';
  readonly enableDarkTheme = 'Koyu temayı etkinleştir';
  readonly enableLocationForQibla = 'Bölgenizdeki kıble yönünü bulmak için konum iznini etkinleştirin.';
  readonly errorLoadingBookmarks = 'Yer imleriniz açılamadı';
  readonly errorLoadingSurahs = 'Sureler yüklenirken hata oluştu';
  readonly errorPlayingNextSurah = 'Sonraki sure çalınırken hata oluştu';
  readonly errorTitle = 'Hata';
  readonly failedToRemoveBookmark = 'Yer imi kaldırılamadı';
  readonly findDirectionToKaaba = 'Kâbe yönünü bulun';
  readonly findingQiblaDirection = 'Kıble yönü bulunuyor...';
  readonly fontSize = 'Yazı Boyutu';
  readonly general = 'Genel';
  readonly generatingAnswer = 'Cevabınız hazırlanıyor...';
  readonly goToVerse = 'Ayete git';
  readonly headingLabel = 'Cihaz Yönü';
  readonly history = 'Geçmiş';
  readonly home = 'Ana Sayfa';
  /**
   * Uses the abbreviation "sa", which also appears in the hour callback of timeUntil. The two are
   * separate literals, so spelling out the word in one place leaves the other abbreviated.
   */
  hoursAgo(hours: number): string {
    return `${integerText(hours)} sa önce`;
  }
  readonly justNow = 'Az önce';
  readonly language = 'Dil';
  readonly languageArabic = 'Arapça';
  readonly languageBengali = 'Bengalce';
  readonly languageChanged = 'Dil değiştirildi. Gerekirse uygulamayı yeniden başlatın.';
  /**
   * Also begins with İ. Comparing it with a typed "ingilizce" after plain lowercasing fails,
   * because the combining dot remains in the converted name; Turkish-aware folding makes the two
   * match.
   */
  readonly languageEnglish = 'İngilizce';
  readonly languageFrench = 'Fransızca';
  readonly languageGerman = 'Almanca';
  readonly languageHindi = 'Hintçe';
  readonly languageIndonesian = 'Endonezce';
  readonly languageNotFound = 'Dil bulunamadı';
  readonly languageSpanish = 'İspanyolca';
  readonly languageTurkish = 'Türkçe';
  readonly languageUrdu = 'Urduca';
  readonly legal = 'Yasal';
  readonly loading = 'Yükleniyor...';
  readonly loadingTranslation = 'Meal yükleniyor...';
  readonly locationFound = 'Konum bulundu';
  readonly locationPermission = 'Konum İzni';
  readonly locationPermissionDesc =
    'Konum erişimi yalnızca namaz vakitlerini hesaplamak için kullanılır; saklanmaz ve üçüncü taraflarla paylaşılmaz.';
  readonly locationRequired = 'Konum gerekli';
  readonly mayAllahBless = 'Allah gününüzü bereketli kılsın';
  /**
   * Shared with timeUntil, which calls it for the minute part, so both show "dk". The text holds
   * only the amount and its unit; words such as "önce" or "sonra" are added by the methods that
   * need them.
   */
  min(minutes: number): string {
    return `${integerText(minutes)} dk`;
  }
  /**
   * Builds its text directly instead of calling min, even though the unit is the same "dk". An
   * edit to the unit in min has to be repeated here to keep the two alike.
   */
  minutesAgo(minutes: number): string {
    return `${integerText(minutes)} dk önce`;
  }
  readonly multipleRecitersAvailable = 'Birçok ünlü kârinin tilaveti';
  readonly nextPrayer = 'Sonraki namaz';
  readonly noBookmarks = 'Henüz yer imi yok';
  readonly noBookmarksSubtitle = 'Kaydetmek için herhangi bir ayetteki yer imi simgesine dokunun';
  readonly noHistory = 'Henüz okuma geçmişi yok';
  readonly noHistorySubtitle = 'Burada görmek için bir sure açın';
  readonly noSearchResults = 'Sonuç bulunamadı';
  readonly noTranslationForSurah = 'Bu mealde bu surenin metni yok.';
  readonly notificationPermissionRequired = 'Namaz hatırlatıcıları için bildirim izni gereklidir';
  readonly notifyBefore = 'Ne kadar önce bildirilsin';
  readonly nowPlaying = 'Şimdi Çalınıyor';
  /**
   * The label "Sure" comes before the name, so the argument is the name alone. The wording also
   * differs from nowPlaying, which is a heading with no surah in it.
   */
  nowPlayingSurah(surah: string): string {
    return `Çalınıyor: Sure ${surah}`;
  }
  readonly originLabel = 'Nüzul Yeri';
  readonly pickCustomColor = 'Özel Renk Seçin';
  /**
   * The prayer fields follow the alphabetical order of their English keys, not the order of the
   * day. Code that lists prayers has to set the order itself; remindBeforePrayers shows the daily
   * order, from Sabah to Yatsı.
   */
  readonly prayerAsr = 'İkindi';
  readonly prayerDhuhr = 'Öğle';
  readonly prayerFajr = 'Sabah';
  readonly prayerIsha = 'Yatsı';
  readonly prayerMaghrib = 'Akşam';
  readonly prayerTimeNotifications = 'Namaz vakti bildirimleri';
  readonly prayerTimes = 'Namaz Vakitleri';
  readonly prayerTimesLoadError = 'Namaz vakitleri yüklenemedi. Bağlantıyı kontrol edip tekrar deneyin.';
  /**
   * Advises turning location on, whereas prayerTimesLoadError advises checking the connection.
   * Swapping them would send the user to the wrong setting.
   */
  readonly prayerTimesLocationError = 'Namaz vakitleri alınamadı. Konumu etkinleştirip tekrar deneyin.';
  readonly privacyPolicy = 'Gizlilik Politikası';
  readonly qiblaCompass = 'Kıble Pusulası';
  readonly qiblaLabel = 'Kıble';
  readonly recentlyOpenedSurahs = 'Son açılan sureler';
  readonly reciter = 'Kâri';
  readonly remindBeforePrayers = 'Sabah, Öğle, İkindi, Akşam ve Yatsı namazlarından önce hatırlat';
  readonly retry = 'Tekrar dene';
  readonly sampleText = 'Örnek metin حجم الخط';
  readonly scholarAIAssistant = 'İslami Yapay Zekâ Asistanı';
  readonly screenUnavailable = 'Bu sayfa açılamadı. Bağlantıyı kontrol edip tekrar deneyin.';
  readonly search = 'Ara';
  readonly searchFailed = 'Ayetlerde arama yapılamadı';
  readonly searchHint = 'Sure, numara veya kelimeler';
  readonly searchLanguage = 'Dil ara...';
  readonly searchPrompt = 'Bir sureyi adıyla veya numarasıyla, bir ayeti kelimeleriyle bulun ya da 2:255 gibi bir ayete gidin';
  readonly selectAppLanguage = 'Uygulama dilini seçin';
  readonly selectLanguage = 'Dil Seçin';
  readonly selectPreferredQari = 'Tercih ettiğiniz kâriyi seçin';
  readonly settings = 'Ayarlar';
  readonly splashTagline = "Eksiksiz Kur'an Rehberiniz";
  readonly surahLabel = 'Sure';
  /**
   * The plural form, for a heading over several surahs. It must not follow a number, because
   * Turkish uses the singular there, as allSurahsWithTranslations does with "114 surenin".
   */
  readonly surahsLabel = 'Sureler';
  surahWithName(name: string): string {
    return `Sure ${name}`;
  }
  readonly termsAndConditions = 'Şartlar ve Koşullar';
  readonly themeColor = 'Tema Rengi';
  /**
   * Turkish puts the word for "after" behind the duration, so " sonra" closes the template and its
   * leading space separates it from the last unit. With 1 hour and 20 minutes the callbacks word
   * the parts as "1 sa" and "20 dk"; how they are joined, and which are used, is left to
   * durationText.
   */
  timeUntil(hours: number, minutes: number): string {
    return `${durationText(hours, minutes, (count) => `${integerText(count)} sa`, (count) => this.min(count))} sonra`;
  }
  readonly translation = 'Meal';
  /**
   * Has the same text as retry, but the two are separate members, so changing one button's wording
   * does not change the other.
   */
  readonly tryAgain = 'Tekrar dene';
  readonly tryDifferentTerm = 'Farklı bir kelimeyle aramayı deneyin';
  readonly turnDeviceForQibla = 'Kâbe simgesi yukarıyı gösterene kadar cihazınızı çevirin';
  readonly turnToReachQibla = 'Kıbleye yönelmek için dönün';
  readonly typeIslamicQuestion = 'Dinî sorunuzu yazın...';
  readonly usageAgreement = 'Kullanım Sözleşmesi';
  readonly usageAgreementDesc =
    'Bu uygulamayı kullanarak onu kişisel ve ticari olmayan amaçlarla kullanmayı kabul etmiş olursunuz.';
  readonly usingYourLocation = 'Konumunuz kullanılıyor';
  /**
   * The current verse comes first and the total second. Both are plain numbers to TypeScript, so
   * swapped arguments compile and would show "Ayet 7 / 5" instead of "Ayet 5 / 7".
   */
  verseOf(current: number, total: number): string {
    return `Ayet ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'Ayetler';
}
