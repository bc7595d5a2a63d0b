/*
 * Supplies the Spanish interface text: fixed phrases are instance fields, and phrases that depend
 * on a value are methods returning a finished string. Numeric arguments go through integerText
 * before they enter a template, while surah names are inserted exactly as given. timeUntil is the
 * one method that relies on another, handing durationText a callback that calls min so the minute
 * wording is shared. No method changes the instance, so calls can come in any order.
 */
import { AppLocalizations, durationText, integerText } from './app_localizations_base';

/**
 * The fields are filled in after the AppLocalizations constructor has returned, so code in that
 * constructor cannot read the Spanish text from them; the methods live on the prototype and are
 * available earlier. The French and Hindi classes use the same member names, so a phrase added
 * here needs a counterpart there to be available in those languages too.
 */
export class AppLocalizationsEs extends AppLocalizations {
  readonly about = 'Acerca de';
  readonly accuratePrayerTimesForLocation = 'Horarios de oración precisos para tu ubicación';
  readonly adjustArabicTextSize = 'Ajustar el tamaño del texto árabe';
  readonly alignedWithQibla = 'Orientado hacia la Qibla';
  /**
   * The count is typed into the sentence instead of being passed through integerText, so it keeps
   * these digits however integerText renders numbers.
   */
  readonly allSurahsWithTranslations = 'Las 114 suras con traducciones';
  readonly apply = 'Aplicar';
  readonly appTitle = 'Nurvale';
  /**
   * The version is part of the literal, so changing it means editing this line and the matching
   * field in the French and Hindi classes.
   */
  readonly appVersion = 'Versión 2.0.2';
  readonly askIslamicQuestionsHere = 'Haz aquí tus preguntas sobre el islam y obtén respuestas';
  readonly assalamuAlaikum = 'Assalamu Alaikum';
  readonly audio = 'Audio';
  readonly audioRecitation = 'Recitación en audio';
  readonly bookmarkAdded = 'Versículo guardado en marcadores';
  readonly bookmarkAddedMessage = 'El versículo se ha añadido a marcadores';
  readonly bookmarkRemoved = 'Marcador eliminado';
  readonly bookmarkRemovedMessage = 'El versículo se ha quitado de marcadores';
  readonly bookmarks = 'Marcadores';
  readonly cancel = 'Cancelar';
  readonly categoryAsian = 'Asiáticos';
  readonly categoryEuropean = 'Europeos';
  readonly categoryPopular = 'Populares';
  readonly chat = 'Chat';
  readonly chatError = 'Lo sentimos, se ha producido un error. Inténtalo de nuevo.';
  readonly chatTitle = 'Chat islámico';
  /**
   * Repeats the greeting held in assalamuAlaikum as plain text instead of reading that field, so a
   * change of spelling there has to be made here as well.
   */
  readonly chatWelcome =
    '¡Assalamu Alaikum! Estoy aquí para responder a tus preguntas sobre el islam. Puedes preguntar sobre el islam, el Corán, los hadices, la oración, el ayuno o cualquier otro tema islámico.';
  readonly chooseReciter = 'Elegir recitador';
  readonly chooseThemeColor = 'Elige tu color de tema preferido';
  readonly clearAll = 'Borrar todo';
  readonly clearHistory = '¿Borrar el historial?';
  readonly clearHistoryMessage =
    'Se eliminarán todas las suras abiertas recientemente. Esta acción no se puede deshacer.';
  readonly compassE = 'E';
  readonly compassN = 'N';
  readonly compassS = 'S';
  readonly compassW = 'W';
  readonly completeQuran = 'El Corán completo';
  readonly contentDesc =
    'El contenido del Corán, las traducciones y las recitaciones en audio se ofrecen con fines educativos.';
  readonly contentTitle = 'Contenido';
  readonly continueReading = 'Seguir leyendo';
  readonly customColor = 'Color personalizado';
  readonly darkMode = 'Modo oscuro';
  readonly dataCollection = 'Recopilación de datos';
  readonly dataCollectionDesc =
    'Solo recopilamos datos de ubicación para ofrecerte horarios de oración precisos en tu zona. No se almacena ni se comparte ninguna información personal.';
  readonly dataStorage = 'Almacenamiento de datos';
  readonly dataStorageDesc =
    'Todos los datos de la aplicación se guardan localmente en tu dispositivo. No mantenemos bases de datos externas con información de los usuarios.';
  /**
   * The unit letter is attached without a space to keep the label compact: 3 reads "hace 3d" when
   * integerText returns "3". The abbreviation also avoids choosing between día and días, so a
   * count of 1 needs no branch.
   */
  daysAgo(days: number): string {
    return `hace ${integerText(days)}d`;
  }
  readonly defaultLabel = 'Predeterminado';
  readonly delete = 'Eliminar';
  readonly deleteBookmark = 'Eliminar marcador';
  readonly deleteBookmarkConfirm = '¿Quitar este versículo de marcadores?';
  readonly detectingLocation = 'Detectando ubicación...';
  readonly developedBy = 'Desarrollado por Dravona Works';
  readonly disclaimerDesc =
    'Aunque nos esforzamos por ser precisos, no podemos garantizar la exactitud de los horarios de oración. Compruébalos con tu mezquita local.';
  readonly disclaimerTitle = 'Descargo de responsabilidad';
  readonly display = 'Apariencia';
  readonly enableDarkTheme = 'Activar el tema oscuro';
  readonly enableLocationForQibla =
    'Activa el permiso de ubicación para encontrar la dirección de la Qibla en tu zona.';
  readonly errorLoadingBookmarks = 'No se pudieron abrir tus marcadores';
  readonly errorLoadingSurahs = 'Error al cargar las suras';
  readonly errorPlayingNextSurah = 'Error al reproducir la siguiente sura';
  readonly errorTitle = 'Error';
  readonly failedToRemoveBookmark = 'No se pudo eliminar el marcador';
  readonly findDirectionToKaaba = 'Encuentra la dirección de la Kaaba';
  readonly findingQiblaDirection = 'Buscando la dirección de la Qibla...';
  readonly fontSize = 'Tamaño de fuente';
  readonly general = 'General';
  readonly generatingAnswer = 'Generando tu respuesta...';
  readonly goToVerse = 'Ir al versículo';
  readonly headingLabel = 'Orientación';
  readonly history = 'Historial';
  readonly home = 'Inicio';
  /**
   * Expects a figure already converted to hours and does not carry into days: 30 reads "hace 30h",
   * not a day and six hours. Picking the right unit is left to the caller.
   */
  hoursAgo(hours: number): string {
    return `hace ${integerText(hours)}h`;
  }
  /**
   * Has no number in it. minutesAgo does not switch to this phrase for 0, so whoever picks the
   * label has to choose between the two.
   */
  readonly justNow = 'Ahora mismo';
  readonly language = 'Idioma';
  readonly languageArabic = 'Árabe';
  readonly languageBengali = 'Bengalí';
  readonly languageChanged = 'Idioma cambiado. Reinicia la aplicación si es necesario.';
  readonly languageEnglish = 'Inglés';
  readonly languageFrench = 'Francés';
  readonly languageGerman = 'Alemán';
  readonly languageHindi = 'Hindi';
  readonly languageIndonesian = 'Indonesio';
  readonly languageNotFound = 'No se encontró el idioma';
  readonly languageSpanish = 'Español';
  readonly languageTurkish = 'Turco';
  readonly languageUrdu = 'Urdu';
  readonly legal = 'Información legal';
  readonly loading = 'Cargando...';
  readonly loadingTranslation = 'Cargando traducción...';
  readonly locationFound = 'Ubicación encontrada';
  readonly locationPermission = 'Permiso de ubicación';
  readonly locationPermissionDesc =
    'El acceso a la ubicación se usa únicamente para calcular los horarios de oración y no se almacena ni se comparte con terceros.';
  readonly locationRequired = 'Se necesita la ubicación';
  readonly mayAllahBless = 'Que Allah bendiga tu día';
  /**
   * Serves both as a standalone label and as the minute part of timeUntil, so a change to its unit
   * or spacing shows up in both. It keeps a space before the unit: 15 reads "15 min".
   */
  min(minutes: number): string {
    return `${integerText(minutes)} min`;
  }
  /**
   * Builds its own text rather than calling min, because the relative labels leave out the space:
   * 5 reads "hace 5min".
   */
  minutesAgo(minutes: number): string {
    return `hace ${integerText(minutes)}min`;
  }
  readonly multipleRecitersAvailable = 'Varios recitadores famosos disponibles';
  readonly nextPrayer = 'Próxima oración';
  readonly noBookmarks = 'Aún no hay marcadores';
  readonly noBookmarksSubtitle = 'Toca el icono de marcador de cualquier versículo para guardarlo';
  readonly noHistory = 'Aún no hay historial de lectura';
  readonly noHistorySubtitle = 'Abre una sura para verla aquí';
  readonly noSearchResults = 'No se encontró nada';
  readonly noTranslationForSurah = 'Esta traducción no tiene texto para esta sura.';
  readonly notificationPermissionRequired =
    'Se necesita el permiso de notificaciones para los recordatorios de oración';
  readonly notifyBefore = 'Avisar antes';
  readonly nowPlaying = 'Reproduciendo';
  /**
   * The word "Sura" is added here, so the argument should be the bare name. Passing the result of
   * surahWithName would double the word.
   */
  nowPlayingSurah(surah: string): string {
    return `Reproduciendo: Sura ${surah}`;
  }
  readonly originLabel = 'Lugar de revelación';
  readonly pickCustomColor = 'Elegir color personalizado';
  readonly prayerAsr = 'Asr';
  readonly prayerDhuhr = 'Dhuhr';
  readonly prayerFajr = 'Fajr';
  readonly prayerIsha = 'Isha';
  readonly prayerMaghrib = 'Maghrib';
  readonly prayerTimeNotifications = 'Notificaciones de horarios de oración';
  readonly prayerTimes = 'Horarios de oración';
  readonly prayerTimesLoadError = 'No se pudieron cargar los horarios de oración. Revisa la conexión e inténtalo de nuevo.';
  readonly prayerTimesLocationError =
    'No se pudieron obtener los horarios de oración. Activa la ubicación e inténtalo de nuevo.';
  readonly privacyPolicy = 'Política de privacidad';
  readonly qiblaCompass = 'Brújula de la Qibla';
  readonly qiblaLabel = 'Qibla';
  readonly recentlyOpenedSurahs = 'Suras abiertas recientemente';
  readonly reciter = 'Recitador';
  /**
   * The five names are copied from the prayer fields, not read from them, so both places must be
   * kept in step. The last conjunction is "e" instead of "y" because Isha begins with an i sound.
   */
  readonly remindBeforePrayers = 'Recordar antes de Fajr, Dhuhr, Asr, Maghrib e Isha';
  readonly retry = 'Reintentar';
  /**
   * Puts Latin and Arabic script in one string so a sample shows both. The Arabic runs right to
   * left, so an editor may display the pieces in a different order from the one in which they are
   * stored.
   */
  readonly sampleText = 'Texto de ejemplo حجم الخط';
  readonly scholarAIAssistant = 'Asistente islámico con IA';
  readonly screenUnavailable = 'No se pudo abrir esta página. Revisa la conexión e inténtalo de nuevo.';
  readonly search = 'Buscar';
  readonly searchFailed = 'No se pudieron buscar los versículos';
  readonly searchHint = 'Sura, número o palabras';
  readonly searchLanguage = 'Buscar idioma...';
  /**
   * The example follows the surah:verse form, here verse 255 of surah 2. It is display text only,
   * so editing it does not alter what a search accepts.
   */
  readonly searchPrompt = 'Busca una sura por su nombre o número, un versículo por sus palabras, o ve a un versículo como 2:255';
  readonly selectAppLanguage = 'Selecciona el idioma de la aplicación';
  readonly selectLanguage = 'Seleccionar idioma';
  readonly selectPreferredQari = 'Selecciona tu recitador preferido';
  readonly settings = 'Ajustes';
  readonly splashTagline = 'Tu compañero completo para el Corán';
  readonly surahLabel = 'Sura';
  readonly surahsLabel = 'Suras';
  surahWithName(name: string): string {
    return `Sura ${name}`;
  }
  readonly termsAndConditions = 'Términos y condiciones';
  readonly themeColor = 'Color del tema';
  /**
   * durationText gets the raw hours and minutes with one formatter for each unit, and "en" is put
   * in front of whatever it returns. Given 2 and 15, the formatters produce "2 h" and "15 min".
   * The minute formatter has to stay an arrow function: it calls this.min, and a plain function
   * would lose the instance.
   */
  timeUntil(hours: number, minutes: number): string {
    return `en ${durationText(hours, minutes, (count) => `${integerText(count)} h`, (count) => this.min(count))}`;
  }
  readonly translation = 'Traducción';
  readonly tryAgain = 'Volver a intentarlo';
  readonly tryDifferentTerm = 'Prueba a buscar con otro término';
  readonly turnDeviceForQibla = 'Gira el dispositivo hasta que el icono de la Kaaba apunte hacia arriba';
  readonly turnToReachQibla = 'Gira para orientarte hacia la Qibla';
  readonly typeIslamicQuestion = 'Escribe tu pregunta sobre el islam...';
  readonly usageAgreement = 'Acuerdo de uso';
  readonly usageAgreementDesc =
    'Al usar esta aplicación, aceptas utilizarla con fines personales y no comerciales.';
  readonly usingYourLocation = 'Usando tu ubicación';
  /**
   * Both arguments are numbers, so the compiler cannot catch them being swapped: the position
   * comes first, then the total, as in "Verso 5 / 286". Nothing here checks that the position lies
   * within the total.
   */
  verseOf(current: number, total: number): string {
    return `Verso ${integerText(current)} / ${integerText(total)}`;
  }
  readonly versesLabel = 'Versículos';
}
