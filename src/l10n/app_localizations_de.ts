/*
 * Provides the German interface texts behind the keys of AppLocalizations, so a screen holding
 * that type can show German without knowing which class it has. Plain texts are read straight from
 * fields, and the methods fill a number or a name into a German phrase. Counts are first cut to
 * whole numbers by integerText. The countdown hands durationText one callback for hours and one
 * for minutes, gets back the joined parts and puts "in" before them. No call depends on an earlier
 * one, as nothing is changed after construction.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * The class has no constructor and needs no arguments. Its fields carry no type annotation, so
 * each readonly string gets its own literal as its type; that still satisfies the string type the
 * abstract class asks for.
 */
export class AppLocalizationsDe extends AppLocalizations {
  readonly about = 'Über die App';
  readonly accuratePrayerTimesForLocation = 'Genaue Gebetszeiten für Ihren Standort';
  readonly adjustArabicTextSize = 'Größe des arabischen Textes anpassen';
  readonly alignedWithQibla = 'Zur Qibla ausgerichtet';
  readonly allSurahsWithTranslations = 'Alle 114 Suren mit Übersetzungen';
  readonly apply = 'Übernehmen';
  readonly appTitle = 'Nurvale';
  readonly appVersion = 'Version 2.0.2';
  readonly askIslamicQuestionsHere = 'Stellen Sie hier Ihre Fragen zum Islam und erhalten Sie Antworten';
  readonly assalamuAlaikum = 'Assalamu Alaikum';
  readonly audio = 'Audio';
  readonly audioRecitation = 'Audio-Rezitation';
  /**
   * Short notice of the result; bookmarkAddedMessage tells the same event as a full sentence. The
   * pair for removal is built the same way, so a change of wording usually touches both texts of a
   * pair.
   */
  readonly bookmarkAdded = 'Vers als Lesezeichen gespeichert';
  readonly bookmarkAddedMessage = 'Der Vers wurde zu den Lesezeichen hinzugefügt';
  readonly bookmarkRemoved = 'Lesezeichen entfernt';
  readonly bookmarkRemovedMessage = 'Der Vers wurde aus den Lesezeichen entfernt';
  readonly bookmarks = 'Lesezeichen';
  readonly cancel = 'Abbrechen';
  readonly categoryAsian = 'Asiatisch';
  readonly categoryEuropean = 'Europäisch';
  readonly categoryPopular = 'Beliebt';
  readonly chat = 'Chat';
  readonly chatError = 'Entschuldigung, es ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.';
  readonly chatTitle = 'Islam-Chat';
  readonly chatWelcome =
    'Assalamu Alaikum! Ich bin hier, um Ihre Fragen zum Islam zu beantworten. Sie können mich zum Islam, zum Koran, zu Hadithen, zum Gebet, zum Fasten oder zu anderen islamischen Themen fragen.';
  readonly chooseReciter = 'Rezitator wählen';
  readonly chooseThemeColor = 'Wählen Sie Ihre bevorzugte Designfarbe';
  readonly clearAll = 'Alle löschen';
  /**
   * Worded as a question, unlike clearAll, so it suits the heading of a confirmation and not the
   * button that starts the action. The message after it warns that the step cannot be undone.
   */
  readonly clearHistory = 'Verlauf löschen?';
  readonly clearHistoryMessage =
    'Alle zuletzt geöffneten Suren werden entfernt. Dies kann nicht rückgängig gemacht werden.';
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'Der vollständige Koran';
  readonly contentDesc =
    'Die Koraninhalte, Übersetzungen und Audio-Rezitationen werden zu Bildungszwecken bereitgestellt.';
  readonly contentTitle = 'Inhalte';
  readonly continueReading = 'Weiterlesen';
  readonly customColor = 'Eigene Farbe';
  readonly darkMode = 'Dunkelmodus';
  readonly dataCollection = 'Datenerhebung';
  readonly dataCollectionDesc =
    'Wir erheben nur Standortdaten, um genaue Gebetszeiten für Ihre Region anzuzeigen. Es werden keine persönlichen Daten gespeichert oder weitergegeben.';
  readonly dataStorage = 'Datenspeicherung';
  readonly dataStorageDesc =
    'Alle App-Daten werden lokal auf Ihrem Gerät gespeichert. Wir führen keine externen Datenbanken mit Nutzerinformationen.';
  daysAgo(days: number): string {
    // The one-letter unit avoids the German plural: written out, it would have to be "vor 1 Tag"
    // but "vor 3 Tagen". With the short form one template covers both, giving "vor 1T" and "vor
    // 3T".
    return `vor ${integerText(days)}T`;
  }
  readonly defaultLabel = 'Standard';
  readonly delete = 'Löschen';
  readonly deleteBookmark = 'Lesezeichen löschen';
  readonly deleteBookmarkConfirm = 'Diesen Vers aus den Lesezeichen entfernen?';
  readonly detectingLocation = 'Standort wird ermittelt...';
  readonly developedBy = 'Entwickelt von Dravona Works';
  readonly disclaimerDesc =
    'Wir bemühen uns um Genauigkeit, können die exakten Gebetszeiten jedoch nicht garantieren. Bitte gleichen Sie sie mit Ihrer örtlichen Moschee ab.';
  readonly disclaimerTitle = 'Haftungsausschluss';
  readonly display = 'Anzeige';
  readonly enableDarkTheme = 'Dunkles Design aktivieren';
  readonly enableLocationForQibla =
    'Erlauben Sie den Standortzugriff, um die Qibla-Richtung für Ihre Region zu finden.';
  readonly errorLoadingBookmarks = 'Die gespeicherten Lesezeichen konnten nicht geöffnet werden';
  readonly errorLoadingSurahs = 'Fehler beim Laden der Suren';
  readonly errorPlayingNextSurah = 'Fehler beim Abspielen der nächsten Sure';
  readonly errorTitle = 'Fehler';
  readonly failedToRemoveBookmark = 'Lesezeichen konnte nicht entfernt werden';
  readonly findDirectionToKaaba = 'Richtung zur Kaaba finden';
  readonly findingQiblaDirection = 'Qibla-Richtung wird ermittelt...';
  readonly fontSize = 'Schriftgröße';
  readonly general = 'Allgemein';
  readonly generatingAnswer = 'Ihre Antwort wird erstellt...';
  readonly goToVerse = 'Zum Vers';
  /**
   * Means the direction the device is facing, not a title; the Bengali text says so outright. A
   * translator working from the English word alone could easily take the wrong sense.
   */
  readonly headingLabel = 'Ausrichtung';
  readonly history = 'Verlauf';
  readonly home = 'Start';
  hoursAgo(hours: number): string {
    // Uses the compact "h" with no space, so 5 gives "vor 5h". The countdown writes hours as
    // "Std." instead, so the two hour units are changed separately.
    return `vor ${integerText(hours)}h`;
  }
  readonly justNow = 'Gerade eben';
  readonly language = 'Sprache';
  /**
   * Language names are given in German, not in each language's own form, so the same key reads
   * "Arabic" in the English set. The keys follow the English alphabet: "Deutsch" comes after
   * "Französisch" here, so a list meant to look alphabetical must be sorted by the text and not by
   * the key.
   */
  readonly languageArabic = 'Arabisch';
  readonly languageBengali = 'Bengalisch';
  readonly languageChanged = 'Sprache geändert. Starten Sie die App bei Bedarf neu.';
  readonly languageEnglish = 'Englisch';
  readonly languageFrench = 'Französisch';
  readonly languageGerman = 'Deutsch';
  readonly languageHindi = 'Hindi';
  readonly languageIndonesian = 'Indonesisch';
  readonly languageNotFound = 'Sprache nicht gefunden';
  readonly languageSpanish = 'Spanisch';
  readonly languageTurkish = 'Türkisch';
  readonly languageUrdu = 'Urdu';
  readonly legal = 'Rechtliches';
  readonly loading = 'Wird geladen...';
  readonly loadingTranslation = 'Übersetzung wird geladen...';
  readonly locationFound = 'Standort gefunden';
  readonly locationPermission = 'Standortberechtigung';
  readonly locationPermissionDesc =
    'Der Standortzugriff dient ausschließlich der Berechnung der Gebetszeiten. Der Standort wird weder gespeichert noch an Dritte weitergegeben.';
  readonly locationRequired = 'Standort erforderlich';
  readonly mayAllahBless = 'Möge Allah Ihren Tag segnen';
  min(minutes: number): string {
    // With a space and a capital, 45 gives "45 Min", while minutesAgo writes "vor 45min". Only
    // this form reaches timeUntil.
    return `${integerText(minutes)} Min`;
  }
  minutesAgo(minutes: number): string {
    return `vor ${integerText(minutes)}min`;
  }
  readonly multipleRecitersAvailable = 'Mehrere bekannte Rezitatoren verfügbar';
  readonly nextPrayer = 'Nächstes Gebet';
  readonly noBookmarks = 'Noch keine Lesezeichen';
  readonly noBookmarksSubtitle = 'Tippen Sie bei einem Vers auf das Lesezeichen-Symbol, um ihn zu speichern';
  readonly noHistory = 'Noch kein Leseverlauf';
  readonly noHistorySubtitle = 'Öffnen Sie eine Sure, damit sie hier erscheint';
  readonly noSearchResults = 'Nichts gefunden';
  readonly noTranslationForSurah = 'Diese Übersetzung enthält für diese Sure keinen Text.';
  readonly notificationPermissionRequired = 'Für Gebetserinnerungen wird die Berechtigung für Mitteilungen benötigt';
  readonly notifyBefore = 'Vorher erinnern';
  readonly nowPlaying = 'Wird abgespielt';
  nowPlayingSurah(surah: string): string {
    // The part before the colon repeats nowPlaying word for word, but as separate text; rewording
    // one leaves the other unchanged.
    return `Wird abgespielt: Sure ${surah}`;
  }
  /**
   * Names the place of revelation. The English label is the much shorter "Origin", so this key
   * should not be reused for other kinds of origin.
   */
  readonly originLabel = 'Offenbarungsort';
  readonly pickCustomColor = 'Eigene Farbe auswählen';
  readonly prayerAsr = 'Asr';
  readonly prayerDhuhr = 'Zuhr';
  /**
   * The prayer names follow German spelling, so they differ from the key names.
   * remindBeforePrayers repeats the same spellings inside its sentence and has to be changed along
   * with them.
   */
  readonly prayerFajr = 'Fadschr';
  readonly prayerIsha = 'Ischa';
  readonly prayerMaghrib = 'Maghrib';
  readonly prayerTimeNotifications = 'Mitteilungen zu Gebetszeiten';
  readonly prayerTimes = 'Gebetszeiten';
  readonly prayerTimesLoadError = 'Gebetszeiten konnten nicht geladen werden. Prüfe die Verbindung und versuche es erneut.';
  readonly prayerTimesLocationError =
    'Gebetszeiten konnten nicht abgerufen werden. Aktivieren Sie die Standortermittlung und versuchen Sie es erneut.';
  readonly privacyPolicy = 'Datenschutzerklärung';
  readonly qiblaCompass = 'Qibla-Kompass';
  readonly qiblaLabel = 'Qibla';
  readonly recentlyOpenedSurahs = 'Zuletzt geöffnete Suren';
  readonly reciter = 'Rezitator';
  readonly remindBeforePrayers = 'Erinnerung vor Fadschr, Zuhr, Asr, Maghrib und Ischa';
  /**
   * Identical to tryAgain in German, while English and Bengali word the two differently. The keys
   * therefore stay separate, and code should not compare the texts to tell the two apart.
   */
  readonly retry = 'Erneut versuchen';
  readonly sampleText = 'Beispieltext حجم الخط';
  readonly scholarAIAssistant = 'Islamischer KI-Assistent';
  readonly screenUnavailable = 'Diese Seite konnte nicht geöffnet werden. Prüfe die Verbindung und versuche es erneut.';
  readonly search = 'Suchen';
  readonly searchFailed = 'Die Verse konnten nicht durchsucht werden';
  readonly searchHint = 'Sure, Nummer oder Wörter';
  readonly searchLanguage = 'Sprache suchen...';
  readonly searchPrompt = 'Finden Sie eine Sure nach Name oder Nummer, einen Vers nach seinen Wörtern, oder springen Sie zu einem Vers wie 2:255';
  readonly selectAppLanguage = 'App-Sprache auswählen';
  readonly selectLanguage = 'Sprache auswählen';
  readonly selectPreferredQari = 'Wählen Sie Ihren bevorzugten Rezitator';
  readonly settings = 'Einstellungen';
  readonly splashTagline = 'Ihr umfassender Begleiter für den Koran';
  readonly surahLabel = 'Sure';
  readonly surahsLabel = 'Suren';
  surahWithName(name: string): string {
    return `Sure ${name}`;
  }
  readonly termsAndConditions = 'Nutzungsbedingungen';
  readonly themeColor = 'Designfarbe';
  timeUntil(hours: number, minutes: number): string {
    // For 1 and 12 the callbacks return "1 Std." and "12 Min", which durationText joins with its
    // default space, so the result is "in 1 Std. 12 Min". For 2 and 0 the minutes callback is not
    // called and the result is "in 2 Std.". The unit is an abbreviation, so one hour and several
    // read alike.
    return `in ${durationText(hours, minutes, (count) => `${integerText(count)} Std.`, (count) => this.min(count))}`;
  }
  readonly translation = 'Übersetzung';
  readonly tryAgain = 'Erneut versuchen';
  readonly tryDifferentTerm = 'Versuchen Sie es mit einem anderen Suchbegriff';
  readonly turnDeviceForQibla = 'Drehen Sie Ihr Gerät, bis das Kaaba-Symbol nach oben zeigt';
  readonly turnToReachQibla = 'Drehen Sie sich in Richtung Qibla';
  readonly typeIslamicQuestion = 'Ihre Frage zum Islam eingeben...';
  readonly usageAgreement = 'Nutzungsvereinbarung';
  readonly usageAgreementDesc =
    'Mit der Nutzung dieser App erklären Sie sich einverstanden, sie nur für private, nicht kommerzielle Zwecke zu verwenden.';
  readonly usingYourLocation = 'Ihr Standort wird verwendet';
  verseOf(current: number, total: number): string {
    // The singular "Vers" fits here because it names one position, as in "Vers 5 / 286"; the
    // plural stands alone in versesLabel.
    return `Vers ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'Verse';
}
