/*
 * Holds the Indonesian wording of the app's interface. Fixed texts are readonly fields filled in
 * when an instance is constructed, while texts that carry a count or a surah name are methods that
 * build the sentence on each call. Counts pass through integerText before they enter a sentence,
 * and names are inserted exactly as given. The wait until a later moment takes a longer path:
 * durationText receives the hours and minutes together with two callbacks that word each unit, and
 * the minute callback comes back to this class's own short minute form. Nothing changes after
 * construction, so the methods can be called in any order.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * The member names match those of the Turkish and Urdu classes, so a screen can read the same
 * member whichever language object it holds. A new text therefore needs an entry in each class.
 * Field initializers run after the base constructor returns, so code in that constructor cannot
 * read these texts from the new object.
 */
export class AppLocalizationsId extends AppLocalizations {
  readonly about = 'Tentang';
  readonly accuratePrayerTimesForLocation = 'Jadwal salat akurat sesuai lokasi Anda';
  readonly adjustArabicTextSize = 'Atur ukuran teks Arab';
  readonly alignedWithQibla = 'Sudah menghadap kiblat';
  readonly allSurahsWithTranslations = '114 surah lengkap dengan terjemahannya';
  readonly apply = 'Terapkan';
  readonly appTitle = 'Nurvale';
  /**
   * The version number is part of the text rather than an inserted value. The Turkish and Urdu
   * classes carry the same number inside their own wording, so a release that changes it has to
   * change each of them.
   */
  readonly appVersion = 'Versi 2.0.2';
  readonly askIslamicQuestionsHere = 'Ajukan pertanyaan seputar Islam di sini untuk mendapatkan jawaban';
  /**
   * Double quotes are used because the greeting contains an apostrophe. chatWelcome repeats the
   * greeting as its own literal, so a change of spelling here does not reach it.
   */
  readonly assalamuAlaikum = "Assalamu'alaikum";
  readonly audio = 'Audio';
  readonly audioRecitation = 'Murotal Audio';
  readonly bookmarkAdded = 'Ayat ditandai';
  readonly bookmarkAddedMessage = 'Ayat telah ditambahkan ke penanda';
  readonly bookmarkRemoved = 'Penanda dihapus';
  readonly bookmarkRemovedMessage = 'Ayat telah dihapus dari penanda';
  readonly bookmarks = 'Penanda';
  readonly cancel = 'Batal';
  readonly categoryAsian = 'Asia';
  readonly categoryEuropean = 'Eropa';
  readonly categoryPopular = 'Populer';
  readonly chat = 'Chat';
  readonly chatError = 'Maaf, terjadi kesalahan. Silakan coba lagi.';
  readonly chatTitle = 'Chat Islami';
  readonly chatWelcome =
    "Assalamu'alaikum! Saya siap menjawab pertanyaan Anda seputar Islam. Anda bisa bertanya tentang Islam, Al-Qur'an, hadis, salat, puasa, atau topik keislaman lainnya.";
  readonly chooseReciter = 'Pilih qari';
  readonly chooseThemeColor = 'Pilih warna tema favorit Anda';
  readonly clearAll = 'Hapus semua';
  /**
   * Worded as a question, so it fits the heading of a confirmation; clearAll is the matching
   * command, and clearHistoryMessage explains that the removal cannot be undone.
   */
  readonly clearHistory = 'Hapus riwayat?';
  readonly clearHistoryMessage = 'Semua surah yang baru dibuka akan dihapus. Tindakan ini tidak dapat dibatalkan.';
  /**
   * The four compass letters are the same Latin initials in the Indonesian, Turkish and Urdu
   * classes, not initials of the local words for the directions.
   */
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = "Al-Qur'an Lengkap";
  readonly contentDesc = "Konten Al-Qur'an, terjemahan, dan murotal audio disediakan untuk tujuan pendidikan.";
  readonly contentTitle = 'Konten';
  readonly continueReading = 'Lanjutkan membaca';
  readonly customColor = 'Warna Pilihan';
  readonly darkMode = 'Mode Gelap';
  readonly dataCollection = 'Pengumpulan Data';
  /**
   * This text tells users what is collected and what is kept. locationPermissionDesc and
   * dataStorageDesc make related statements, so a change in how location is handled affects the
   * wording of all three.
   */
  readonly dataCollectionDesc =
    'Kami hanya mengumpulkan data lokasi untuk menyediakan jadwal salat yang akurat di daerah Anda. Tidak ada informasi pribadi yang disimpan atau dibagikan.';
  readonly dataStorage = 'Penyimpanan Data';
  readonly dataStorageDesc =
    'Semua data aplikasi disimpan secara lokal di perangkat Anda. Kami tidak mengelola basis data eksternal berisi informasi pengguna.';
  /**
   * Indonesian nouns do not change with number, so one pattern covers 1 and larger counts: with
   * "3" from integerText the result is "3 hari lalu". The count is not checked, so a caller that
   * wants "Baru saja" for a very recent moment has to pick justNow itself.
   */
  daysAgo(days: number): string {
    return `${integerText(days)} hari lalu`;
  }
  readonly defaultLabel = 'Bawaan';
  readonly delete = 'Hapus';
  readonly deleteBookmark = 'Hapus Penanda';
  readonly deleteBookmarkConfirm = 'Hapus ayat ini dari penanda?';
  readonly detectingLocation = 'Mendeteksi lokasi...';
  readonly developedBy = 'Dikembangkan oleh Dravona Works';
  readonly disclaimerDesc =
    'Meskipun kami berupaya seakurat mungkin, kami tidak dapat menjamin ketepatan jadwal salat. Silakan cocokkan dengan masjid setempat.';
  readonly disclaimerTitle = 'Penafian';
  readonly display = 'Tampilan';
  readonly enableDarkTheme = 'Aktifkan tema gelap';
  readonly enableLocationForQibla = 'Aktifkan izin lokasi untuk menemukan arah kiblat di daerah Anda.';
  readonly errorLoadingBookmarks = 'Penanda Anda tidak dapat dibuka';
  readonly errorLoadingSurahs = 'Gagal memuat surah';
  readonly errorPlayingNextSurah = 'Gagal memutar surah berikutnya';
  readonly errorTitle = 'Kesalahan';
  readonly failedToRemoveBookmark = 'Gagal menghapus penanda';
  readonly findDirectionToKaaba = "Temukan arah Ka'bah";
  readonly findingQiblaDirection = 'Mencari arah kiblat...';
  readonly fontSize = 'Ukuran Huruf';
  readonly general = 'Umum';
  readonly generatingAnswer = 'Menyiapkan jawaban Anda...';
  readonly goToVerse = 'Buka ayat';
  readonly headingLabel = 'Arah Perangkat';
  readonly history = 'Riwayat';
  readonly home = 'Beranda';
  hoursAgo(hours: number): string {
    return `${integerText(hours)} jam lalu`;
  }
  readonly justNow = 'Baru saja';
  readonly language = 'Bahasa';
  readonly languageArabic = 'Arab';
  readonly languageBengali = 'Bengali';
  readonly languageChanged = 'Bahasa telah diubah. Mulai ulang aplikasi jika perlu.';
  readonly languageEnglish = 'Inggris';
  readonly languageFrench = 'Prancis';
  readonly languageGerman = 'Jerman';
  readonly languageHindi = 'Hindi';
  readonly languageIndonesian = 'Indonesia';
  readonly languageNotFound = 'Bahasa tidak ditemukan';
  readonly languageSpanish = 'Spanyol';
  readonly languageTurkish = 'Turki';
  readonly languageUrdu = 'Urdu';
  readonly legal = 'Informasi Hukum';
  readonly loading = 'Memuat...';
  readonly loadingTranslation = 'Memuat terjemahan...';
  readonly locationFound = 'Lokasi ditemukan';
  readonly locationPermission = 'Izin Lokasi';
  readonly locationPermissionDesc =
    'Akses lokasi hanya digunakan untuk menghitung jadwal salat dan tidak disimpan atau dibagikan kepada pihak ketiga.';
  readonly locationRequired = 'Lokasi diperlukan';
  readonly mayAllahBless = 'Semoga Allah memberkahi hari Anda';
  /**
   * The abbreviated unit, also used by timeUntil for its minute part. A change here therefore
   * alters both the standalone duration and the countdown, but not minutesAgo, which spells out
   * "menit" in its own template.
   */
  min(minutes: number): string {
    return `${integerText(minutes)} mnt`;
  }
  minutesAgo(minutes: number): string {
    return `${integerText(minutes)} menit lalu`;
  }
  readonly multipleRecitersAvailable = 'Tersedia beberapa qari terkenal';
  readonly nextPrayer = 'Salat berikutnya';
  readonly noBookmarks = 'Belum ada penanda';
  readonly noBookmarksSubtitle = 'Ketuk ikon penanda pada ayat mana pun untuk menyimpannya';
  readonly noHistory = 'Belum ada riwayat bacaan';
  readonly noHistorySubtitle = 'Buka surah agar muncul di sini';
  readonly noSearchResults = 'Tidak ditemukan';
  readonly noTranslationForSurah = 'Terjemahan ini tidak memuat teks untuk surah ini.';
  readonly notificationPermissionRequired = 'Izin notifikasi diperlukan untuk pengingat salat';
  readonly notifyBefore = 'Ingatkan sebelum';
  readonly nowPlaying = 'Sedang Diputar';
  /**
   * The word "Surah" is already in the template, so pass the bare name. Passing the result of
   * surahWithName would show the word twice.
   */
  nowPlayingSurah(surah: string): string {
    return `Sedang diputar: Surah ${surah}`;
  }
  readonly originLabel = 'Golongan';
  readonly pickCustomColor = 'Tentukan Warna Pilihan';
  /**
   * The five prayer names are repeated inside remindBeforePrayers as plain text, so renaming one
   * means editing that sentence as well.
   */
  readonly prayerAsr = 'Asar';
  readonly prayerDhuhr = 'Zuhur';
  readonly prayerFajr = 'Subuh';
  readonly prayerIsha = 'Isya';
  readonly prayerMaghrib = 'Magrib';
  readonly prayerTimeNotifications = 'Notifikasi waktu salat';
  readonly prayerTimes = 'Jadwal Salat';
  /**
   * This message sends the user to the connection, while prayerTimesLocationError sends them to
   * the location setting. The caller has to tell the two causes apart to give useful advice.
   */
  readonly prayerTimesLoadError = 'Tidak dapat memuat jadwal salat. Periksa koneksi lalu coba lagi.';
  readonly prayerTimesLocationError = 'Tidak dapat memuat jadwal salat. Aktifkan lokasi lalu coba lagi.';
  readonly privacyPolicy = 'Kebijakan Privasi';
  readonly qiblaCompass = 'Kompas Kiblat';
  readonly qiblaLabel = 'Kiblat';
  readonly recentlyOpenedSurahs = 'Surah yang baru dibuka';
  readonly reciter = 'Qari';
  readonly remindBeforePrayers = 'Ingatkan sebelum Subuh, Zuhur, Asar, Magrib, Isya';
  readonly retry = 'Coba lagi';
  /**
   * Mixes Latin and Arabic script on purpose of showing both at the chosen size; the Arabic words
   * are the same in the Turkish and Urdu samples.
   */
  readonly sampleText = 'Contoh teks حجم الخط';
  readonly scholarAIAssistant = 'Asisten AI Islami';
  readonly screenUnavailable = 'Tidak dapat membuka halaman ini. Periksa koneksi lalu coba lagi.';
  readonly search = 'Cari';
  readonly searchFailed = 'Ayat tidak dapat dicari';
  readonly searchHint = 'Surah, nomor, atau kata';
  readonly searchLanguage = 'Cari bahasa...';
  readonly searchPrompt = 'Temukan surah dengan nama atau nomornya, ayat dengan kata-katanya, atau buka ayat seperti 2:255';
  readonly selectAppLanguage = 'Pilih bahasa aplikasi';
  readonly selectLanguage = 'Pilih Bahasa';
  readonly selectPreferredQari = 'Pilih qari favorit Anda';
  readonly settings = 'Pengaturan';
  readonly splashTagline = "Sahabat Al-Qur'an Lengkap Anda";
  readonly surahLabel = 'Surah';
  /**
   * Identical to surahLabel because the Indonesian noun has no separate plural. Both members are
   * still needed, since Turkish and Urdu use different words for one surah and several.
   */
  readonly surahsLabel = 'Surah';
  surahWithName(name: string): string {
    return `Surah ${name}`;
  }
  readonly termsAndConditions = 'Syarat & Ketentuan';
  readonly themeColor = 'Warna Tema';
  /**
   * For 2 hours and 15 minutes the callbacks supply "2 jam" and "15 mnt" when durationText asks
   * for them, and "dalam" goes in front of whatever it returns. The arrow functions keep the
   * method's own this, which is how the second one reaches min; calling timeUntil detached from
   * its object would break that call.
   */
  timeUntil(hours: number, minutes: number): string {
    return `dalam ${durationText(hours, minutes, (count) => `${integerText(count)} jam`, (count) => this.min(count))}`;
  }
  readonly translation = 'Terjemahan';
  readonly tryAgain = 'Coba lagi';
  readonly tryDifferentTerm = 'Coba cari dengan kata lain';
  readonly turnDeviceForQibla = "Putar perangkat Anda hingga ikon Ka'bah mengarah ke atas";
  readonly turnToReachQibla = 'Putar untuk menghadap kiblat';
  readonly typeIslamicQuestion = 'Ketik pertanyaan seputar Islam...';
  readonly usageAgreement = 'Perjanjian Penggunaan';
  readonly usageAgreementDesc =
    'Dengan menggunakan aplikasi ini, Anda setuju untuk menggunakannya bagi keperluan pribadi dan nonkomersial.';
  readonly usingYourLocation = 'Menggunakan lokasi Anda';
  /**
   * Both numbers are shown as passed, without a range check or an offset: 5 and 7 give "Ayat 5 /
   * 7". A caller that counts verses from zero must add one first.
   */
  verseOf(current: number, total: number): string {
    return `Ayat ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'Ayat';
}
