/*
 * Holds the French interface text in two forms: constant phrases as fields, and methods that fit a
 * number or a surah name into a sentence. Numbers are turned into text by integerText first, and
 * names go in unchanged. For a remaining time, timeUntil passes its two figures to durationText
 * together with formatters for hours and minutes, the second of which goes back through min. The
 * methods keep no state between calls and have no required order.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * Literals that contain a straight apostrophe, as in l'islam or n'est, are written in double
 * quotes so that nothing needs escaping. Changing one of them to single quotes would end the
 * string at the apostrophe and stop the file compiling. The fields are readonly, so TypeScript
 * rejects an assignment to them outside construction.
 */
export class AppLocalizationsFr extends AppLocalizations {
  readonly about = 'À propos';
  readonly accuratePrayerTimesForLocation = 'Des horaires de prière précis pour votre position';
  readonly adjustArabicTextSize = 'Ajuster la taille du texte arabe';
  readonly alignedWithQibla = 'Orienté vers la Qibla';
  readonly allSurahsWithTranslations = 'Les 114 sourates avec leurs traductions';
  readonly apply = 'Appliquer';
  readonly appTitle = 'Nurvale';
  /**
   * Written out in full, not assembled from a shared number, so it has to be updated together with
   * the Spanish and Hindi versions of this field.
   */
  readonly appVersion = 'Version 2.0.2';
  readonly askIslamicQuestionsHere = "Posez ici vos questions sur l'islam pour obtenir des réponses";
  /**
   * Uses the French transliteration of the greeting. chatWelcome opens with the same spelling
   * typed out again, so the two should be changed together.
   */
  readonly assalamuAlaikum = 'Assalamou alaykoum';
  readonly audio = 'Audio';
  readonly audioRecitation = 'Récitation audio';
  readonly bookmarkAdded = 'Verset ajouté aux favoris';
  readonly bookmarkAddedMessage = 'Le verset a été ajouté à vos favoris';
  readonly bookmarkRemoved = 'Favori supprimé';
  readonly bookmarkRemovedMessage = 'Le verset a été retiré de vos favoris';
  readonly bookmarks = 'Favoris';
  readonly cancel = 'Annuler';
  readonly categoryAsian = 'Asiatiques';
  readonly categoryEuropean = 'Européennes';
  readonly categoryPopular = 'Populaires';
  readonly chat = 'Discussion';
  readonly chatError = "Désolé, une erreur s'est produite. Veuillez réessayer.";
  readonly chatTitle = 'Discussion islamique';
  readonly chatWelcome =
    "Assalamou alaykoum ! Je suis là pour répondre à vos questions sur l'islam. Vous pouvez m'interroger sur l'islam, le Coran, les hadiths, la prière, le jeûne ou tout autre sujet islamique.";
  readonly chooseReciter = 'Choisir un récitateur';
  readonly chooseThemeColor = 'Choisissez votre couleur de thème préférée';
  readonly clearAll = 'Tout effacer';
  /**
   * French sets a space before a question mark, an exclamation mark, a colon or a semicolon. That
   * space is part of the text here and in the other strings that use these signs, so it should
   * survive an edit.
   */
  readonly clearHistory = "Effacer l'historique ?";
  readonly clearHistoryMessage = 'Toutes les sourates ouvertes récemment seront supprimées. Cette action est irréversible.';
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'Le Coran complet';
  readonly contentDesc =
    'Le contenu du Coran, les traductions et les récitations audio sont fournis à des fins éducatives.';
  readonly contentTitle = 'Contenu';
  readonly continueReading = 'Reprendre la lecture';
  readonly customColor = 'Couleur personnalisée';
  readonly darkMode = 'Mode sombre';
  readonly dataCollection = 'Collecte des données';
  readonly dataCollectionDesc =
    "Nous collectons uniquement les données de localisation afin de fournir des horaires de prière précis pour votre région. Aucune information personnelle n'est stockée ni partagée.";
  readonly dataStorage = 'Stockage des données';
  readonly dataStorageDesc =
    "Toutes les données de l'application sont stockées localement sur votre appareil. Nous ne conservons aucune base de données externe d'informations sur les utilisateurs.";
  /**
   * The number sits inside the phrase, after "il y a", with the unit letter joined to it: 3 reads
   * "il y a 3j" when integerText returns "3". The letter is the same for one day or several, so no
   * plural form is chosen.
   */
  daysAgo(days: number): string {
    return `il y a ${integerText(days)}j`;
  }
  readonly defaultLabel = 'Par défaut';
  readonly delete = 'Supprimer';
  readonly deleteBookmark = 'Supprimer le favori';
  readonly deleteBookmarkConfirm = 'Retirer ce verset de vos favoris ?';
  readonly detectingLocation = 'Détection de la position...';
  readonly developedBy = 'Développé par Dravona Works';
  readonly disclaimerDesc =
    "Bien que nous visions la précision, nous ne pouvons pas garantir l'exactitude des horaires de prière. Veuillez les vérifier auprès de votre mosquée locale.";
  readonly disclaimerTitle = 'Avertissement';
  readonly display = 'Affichage';
  readonly enableDarkTheme = 'Activer le thème sombre';
  readonly enableLocationForQibla =
    "Autorisez l'accès à la position pour trouver la direction de la Qibla depuis votre région.";
  /**
   * The apostrophe here is the typographic one, which does not close a single-quoted literal, so
   * this string needs no double quotes. A text search typed with the straight apostrophe will not
   * match it.
   */
  readonly errorLoadingBookmarks = 'Impossible d’ouvrir vos favoris';
  readonly errorLoadingSurahs = 'Erreur lors du chargement des sourates';
  readonly errorPlayingNextSurah = 'Erreur lors de la lecture de la sourate suivante';
  readonly errorTitle = 'Erreur';
  readonly failedToRemoveBookmark = 'Impossible de supprimer le favori';
  readonly findDirectionToKaaba = 'Trouver la direction de la Kaaba';
  readonly findingQiblaDirection = 'Recherche de la direction de la Qibla...';
  readonly fontSize = 'Taille du texte';
  readonly general = 'Général';
  readonly generatingAnswer = 'Rédaction de votre réponse...';
  readonly goToVerse = 'Aller au verset';
  readonly headingLabel = 'Orientation';
  readonly history = 'Historique';
  readonly home = 'Accueil';
  /**
   * No upper limit is applied: 48 reads "il y a 48h" and is not turned into two days. A caller
   * that wants days has to convert the figure and use daysAgo.
   */
  hoursAgo(hours: number): string {
    return `il y a ${integerText(hours)}h`;
  }
  readonly justNow = "À l'instant";
  readonly language = 'Langue';
  readonly languageArabic = 'Arabe';
  readonly languageBengali = 'Bengali';
  readonly languageChanged = "Langue modifiée. Redémarrez l'application si nécessaire.";
  readonly languageEnglish = 'Anglais';
  readonly languageFrench = 'Français';
  readonly languageGerman = 'Allemand';
  readonly languageHindi = 'Hindi';
  readonly languageIndonesian = 'Indonésien';
  readonly languageNotFound = 'Langue introuvable';
  readonly languageSpanish = 'Espagnol';
  readonly languageTurkish = 'Turc';
  readonly languageUrdu = 'Ourdou';
  readonly legal = 'Informations légales';
  readonly loading = 'Chargement...';
  readonly loadingTranslation = 'Chargement de la traduction...';
  readonly locationFound = 'Position trouvée';
  readonly locationPermission = 'Autorisation de localisation';
  readonly locationPermissionDesc =
    "L'accès à la position sert uniquement au calcul des horaires de prière ; il n'est ni stocké ni partagé avec des tiers.";
  readonly locationRequired = 'Localisation requise';
  readonly mayAllahBless = "Qu'Allah bénisse votre journée";
  /**
   * timeUntil calls this for its minute part, so the wording must also read well after "dans" and
   * not only on its own. 20 reads "20 min".
   */
  min(minutes: number): string {
    return `${integerText(minutes)} min`;
  }
  /**
   * Kept separate from min because the spacing differs: this one gives "il y a 20min" where min
   * gives "20 min". Zero is formatted like other values and does not fall back to justNow.
   */
  minutesAgo(minutes: number): string {
    return `il y a ${integerText(minutes)}min`;
  }
  readonly multipleRecitersAvailable = 'Plusieurs récitateurs célèbres disponibles';
  readonly nextPrayer = 'Prochaine prière';
  readonly noBookmarks = 'Aucun favori pour le moment';
  readonly noBookmarksSubtitle = "Touchez l'icône de favori d'un verset pour l'enregistrer";
  readonly noHistory = 'Aucun historique de lecture pour le moment';
  readonly noHistorySubtitle = 'Ouvrez une sourate pour la retrouver ici';
  readonly noSearchResults = 'Aucun résultat';
  readonly noTranslationForSurah = "Cette traduction n'a pas de texte pour cette sourate.";
  readonly notificationPermissionRequired =
    "L'autorisation des notifications est nécessaire pour les rappels de prière";
  readonly notifyBefore = 'Prévenir avant';
  readonly nowPlaying = 'En cours de lecture';
  /**
   * Adds "Sourate" itself and expects only the name. An empty name is not treated specially and
   * would leave the label ending in a space.
   */
  nowPlayingSurah(surah: string): string {
    return `En cours : Sourate ${surah}`;
  }
  readonly originLabel = 'Lieu de révélation';
  readonly pickCustomColor = 'Choisir une couleur personnalisée';
  readonly prayerAsr = 'Asr';
  /**
   * French spellings are used for this prayer and for Icha, while the member names keep Dhuhr and
   * Isha. Code should therefore refer to the member and not compare against the displayed text.
   */
  readonly prayerDhuhr = 'Dohr';
  readonly prayerFajr = 'Fajr';
  readonly prayerIsha = 'Icha';
  readonly prayerMaghrib = 'Maghrib';
  readonly prayerTimeNotifications = 'Notifications des horaires de prière';
  readonly prayerTimes = 'Horaires de prière';
  readonly prayerTimesLoadError = 'Impossible de charger les heures de prière. Vérifiez la connexion et réessayez.';
  readonly prayerTimesLocationError =
    "Impossible d'obtenir les horaires de prière. Activez la localisation et réessayez.";
  readonly privacyPolicy = 'Politique de confidentialité';
  readonly qiblaCompass = 'Boussole de la Qibla';
  readonly qiblaLabel = 'Qibla';
  readonly recentlyOpenedSurahs = 'Sourates ouvertes récemment';
  readonly reciter = 'Récitateur';
  /**
   * Lists the prayers with the same spellings as the separate prayer fields, Dohr and Icha
   * included. The list is plain text, so renaming a prayer means editing it here too.
   */
  readonly remindBeforePrayers = 'Rappel avant Fajr, Dohr, Asr, Maghrib et Icha';
  readonly retry = 'Réessayer';
  /**
   * The Arabic part is the same as in the Spanish and Hindi samples; only the words before it are
   * translated. Double quotes are needed because of the apostrophe in "d'exemple".
   */
  readonly sampleText = "Texte d'exemple حجم الخط";
  readonly scholarAIAssistant = 'Assistant IA islamique';
  readonly screenUnavailable = "Impossible d'ouvrir cette page. Vérifiez la connexion et réessayez.";
  readonly search = 'Rechercher';
  readonly searchFailed = 'La recherche dans les versets a échoué';
  readonly searchHint = 'Sourate, numéro ou mots';
  readonly searchLanguage = 'Rechercher une langue...';
  /**
   * Covers three ways to search: a surah by name or number, a verse by its words, and a direct
   * jump. The example 2:255 puts the surah number before the colon and the verse number after it.
   */
  readonly searchPrompt = 'Trouvez une sourate par son nom ou son numéro, un verset par ses mots, ou allez à un verset comme 2:255';
  readonly selectAppLanguage = "Choisir la langue de l'application";
  readonly selectLanguage = 'Choisir la langue';
  readonly selectPreferredQari = 'Choisissez votre récitateur préféré';
  readonly settings = 'Paramètres';
  readonly splashTagline = 'Votre compagnon complet pour le Coran';
  readonly surahLabel = 'Sourate';
  readonly surahsLabel = 'Sourates';
  /**
   * Differs from nowPlayingSurah only in lacking the playback prefix. The two templates are
   * independent, so a new word for surah has to be put in both, and in surahLabel.
   */
  surahWithName(name: string): string {
    return `Sourate ${name}`;
  }
  readonly termsAndConditions = 'Conditions générales';
  readonly themeColor = 'Couleur du thème';
  /**
   * "dans" goes before the complete duration, so neither formatter should add it. With 1 and 30
   * they produce "1 h" and "30 min"; how these are joined, and how a zero part is treated, is
   * decided by durationText. The nested backticks are legal because they sit inside the template's
   * ${} expression.
   */
  timeUntil(hours: number, minutes: number): string {
    return `dans ${durationText(hours, minutes, (count) => `${integerText(count)} h`, (count) => this.min(count))}`;
  }
  readonly translation = 'Traduction';
  /**
   * Has the same text as retry, yet the two stay separate members because another language may
   * word them differently, as Spanish does with "Reintentar" and "Volver a intentarlo".
   */
  readonly tryAgain = 'Réessayer';
  readonly tryDifferentTerm = 'Essayez avec un autre terme';
  readonly turnDeviceForQibla = "Tournez votre appareil jusqu'à ce que l'icône de la Kaaba pointe vers le haut";
  readonly turnToReachQibla = 'Tournez-vous vers la Qibla';
  readonly typeIslamicQuestion = "Écrivez votre question sur l'islam...";
  readonly usageAgreement = "Conditions d'utilisation";
  readonly usageAgreementDesc =
    "En utilisant cette application, vous acceptez de l'utiliser à des fins personnelles et non commerciales.";
  readonly usingYourLocation = 'Utilisation de votre position';
  /**
   * Each number is formatted on its own and the slash is fixed text, so 7 and 20 read "Verset 7 /
   * 20". The first argument is shown as given: a zero-based index would appear one too low.
   */
  verseOf(current: number, total: number): string {
    return `Verset ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'Versets';
}
