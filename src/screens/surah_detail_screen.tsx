import { useCallback, useMemo, useRef } from 'react';
import { LocalizedScreenState } from '../l10n/localized_screen_state';
import type { Surah, SurahContentDocument, TranslationResult, VerseJson } from '../models/surah';
import type { Duration } from '../platform/audio_player/duration';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { AdMobInterstitialService } from '../services/admob_interstitial_service';
import { errorText } from '../platform/app_exception';
import { loadFontFamily } from '../platform/fonts/font_library';
import { quranicFontFamily } from '../config/app_fonts';
import { AudioService } from '../services/audio_service';
import { BoxStore } from '../box_store/box_store';
import { BookmarkService } from '../services/bookmark_service';
import { HistoryService } from '../services/history_service';
import { QuranApiService } from '../services/quran_api_service';
import { noteRecitation } from '../services/recitation_surahs';
import { TranslationService } from '../services/translation_service';
import { pageRoute } from '../toolkit/navigator';
import { schedulePostFrame } from '../toolkit/post_frame';
import { replaceNotification } from '../toolkit/notification';
import { useScreenState } from '../toolkit/screen_state';
import { ScrollController } from '../toolkit/scroll_controller';
import { AdMobBanner } from '../widgets/admob_banner';
import { PlayerPanel } from '../widgets/player_panel';
import { ReadingHeader } from '../widgets/reading_header';
import { useStatusBarOverlay } from '../widgets/status_bar_overlay';
import { SurahReadingContent } from '../widgets/surah_reading_content';
import { LazySettingsScreen } from './lazy_screens';
import { SurahRecitationAdvance } from './surah_recitation_advance';
import { VerseBookmarkFlags, type BookmarkTapOutcome } from './verse_bookmark_flags';
import './surah_detail_screen.css';

export interface SurahDetailScreenProps {
  readonly surah: Surah;
  /** The verse to open at (its number in the surah), shown first and marked briefly; the top when absent. */
  readonly initialVerse?: number;
}

export interface SurahData {
  readonly content: SurahContentDocument;
  readonly translations: TranslationResult;
}

export class _SurahDetailScreenState extends LocalizedScreenState<SurahDetailScreenProps> {
  /** The latest translation load and its edition: the loads of one opening share its request. */
  private _translationLoad: { editionId: string; result: Promise<TranslationResult>; settled: boolean } | null = null;
  /** This screen's own, over the shared store: its notifications reach no other screen. */
  private _ownBookmarkService: BookmarkService | null = null;
  readonly _scrollController = new ScrollController();
  _allSurahs: Surah[] | null = null;
  _currentSurahIndex: number | null = null;
  _allSurahsRequested = false;
  _surahData: SurahData | null = null;
  _isLoading = true;
  _errorMessage: string | null = null;
  /** The verse the recitation is at: not shown, but saved as the last verse reached. */
  _currentAyahIndex = 0;
  _translations: VerseJson[] | null = null;
  _totalAyahs = 0;
  /** The surah's record in the surah list, once it has come. */
  _listedSurah: Surah | null = null;
  readonly _bookmarks = new VerseBookmarkFlags(this, () => this._bookmarkService, () => this.widget.surah);
  readonly _advance = new SurahRecitationAdvance(
    this,
    () => this._nextSurah(),
    (next) => void this.context.navigator.pushReplacement(pageRoute(<SurahDetailScreen surah={next} />), { transition: 'fade' }),
  );
  private _cancelPositionUpdates: (() => void) | null = null;
  /** A start is fetching and loading its recording: another tap must not start a second load. */
  private _isStartingPlayback = false;
  /** The verses have loaded, but the opening waits for the full surah record to go into the history. */
  private _isOpeningUnrecorded = false;
  /** Drops the wait for the first cards' frame before the opening is recorded. */
  private _cancelOpeningRecord: (() => void) | null = null;

  get _audioService(): AudioService {
    return this.context.read(AudioService);
  }

  get _translationService(): TranslationService {
    return this.context.read(TranslationService);
  }

  get _bookmarkService(): BookmarkService {
    this._ownBookmarkService ??= new BookmarkService(this.context.read(BoxStore));
    return this._ownBookmarkService;
  }

  get _interstitialService(): AdMobInterstitialService {
    return this.context.read(AdMobInterstitialService);
  }

  /** Settings over this page, with their back button. */
  readonly _openSettings = (): void => {
    void this.context.navigator.push(pageRoute(<LazySettingsScreen showBackButton />));
  };

  override initState(): void {
    // Opened at a verse, that verse is the one reached until the recitation moves on: closing at once keeps the place.
    const { initialVerse } = this.widget;
    if (initialVerse !== undefined && Number.isInteger(initialVerse) && initialVerse >= 1) this._currentAyahIndex = initialVerse - 1;
    this.addPostFrameCallback(() => {
      this._advance.takeOverRecitation();
      void this._loadSurahContent();
      // The flags need no verses: read once, beside the first fetch of them, they never hold them up.
      void this._bookmarks.load();
    });
    this._advance.takeOverPlayer();
    this._cancelPositionUpdates = this._audioService.player.positionStream.listen((position) => {
      if (this.mounted) this._updateCurrentAyahIndex(position);
    });
    // Drawn from these two: a change of either reaches didChangeDependencies.
    this.context.watch(TranslationLanguageProvider);
    this.context.watch(ThemeProvider);
    void this._loadTranslations();
  }

  override didChangeDependencies(): void {
    if (!this._allSurahsRequested) {
      void this._loadAllSurahs();
      this._allSurahsRequested = true;
    }
    void this._loadTranslations();
  }

  /**
   * The surah as the surah list has it. A bookmark can open the screen with a record of the
   * number and name alone (no verse count, no origin); the list's record takes its place.
   */
  get _surah(): Surah {
    return this._listedSurah ?? this.widget.surah;
  }

  /** A record with its verse count: one with none is only a stand-in, never written to the history. */
  private get _isSurahComplete(): boolean {
    return this._surah.numberOfAyahs > 0;
  }

  async _loadSurahContent(): Promise<void> {
    // The verses' face comes beside their text, whoever opened the page (home asks for it ahead, once it is shown).
    void loadFontFamily(quranicFontFamily);
    // The first load finds the spinner there already: drawing it again would only cost time.
    if (!this._isLoading || this._errorMessage !== null) {
      this.setState(() => {
        this._isLoading = true;
        this._errorMessage = null;
      });
    }
    const { surah } = this.widget;
    try {
      const api = this.context.read(QuranApiService);
      const language = this.context.read(TranslationLanguageProvider);
      const editionId = language.languageCode;
      const content = await this.whileMounted(api.getSurahContent(surah.number));
      const translations = await this.whileMounted(this._sharedTranslationLoad(editionId, { reuseSettled: true }));
      this.setState(() => {
        this._surahData = { content, translations };
        this._isLoading = false;
        this._totalAyahs = content.data.ayahs.length;
        // Until a translation load of its own succeeds, the list shows this one rather than
        // waiting with a spinner for a load that may never come.
        if (this._translations === null && language.languageCode === editionId) this._translations = translations.translation;
      });
      this._isOpeningUnrecorded = true;
      // Once the first cards are painted: the reader is not waiting for the history's write.
      this._cancelOpeningRecord = schedulePostFrame(() => this._recordOpening());
    } catch (error) {
      this.setState(() => {
        this._errorMessage = errorText(error);
        this._isLoading = false;
      });
    }
  }

  /** Several may be in flight; the last to complete wins among those of the edition still selected. */
  async _loadTranslations(): Promise<void> {
    const language = this.context.read(TranslationLanguageProvider);
    const editionId = language.languageCode;
    try {
      const result = await this.whileMounted(this._sharedTranslationLoad(editionId, { reuseSettled: false }));
      // A list of an edition the user has since left would show the wrong language.
      if (language.languageCode !== editionId) return;
      this.setState(() => {
        this._translations = result.translation;
      });
    } catch {
      // The list keeps the translation it has.
    }
  }

  /**
   * The load of the edition under way, or a new one. With `reuseSettled` (the content load), one
   * that has already succeeded serves too; a failed one is never reused, so the next load retries.
   */
  private _sharedTranslationLoad(editionId: string, { reuseSettled }: { reuseSettled: boolean }): Promise<TranslationResult> {
    const known = this._translationLoad;
    if (known !== null && known.editionId === editionId && (reuseSettled || !known.settled)) return known.result;
    const load = { editionId, result: this._translationService.getTranslations(this.widget.surah.number, editionId), settled: false };
    load.result.then(
      () => {
        load.settled = true;
      },
      () => {
        if (this._translationLoad === load) this._translationLoad = null;
      },
    );
    this._translationLoad = load;
    return load.result;
  }

  async _loadAllSurahs(): Promise<void> {
    try {
      const surahs = await this.whileMounted(this.context.read(QuranApiService).getAllSurahs());
      this.setState(() => {
        this._allSurahs = surahs;
        this._currentSurahIndex = surahs.findIndex((candidate) => candidate.number === this.widget.surah.number);
        this._listedSurah = surahs[this._currentSurahIndex] ?? null;
      });
      this._recordOpening();
    } catch {
      // Without the list the recitation simply ends with this surah.
    }
  }

  /** The surah after this one in the surah list; none at its end or without the list. */
  private _nextSurah(): Surah | null {
    const surahs = this._allSurahs;
    const index = this._currentSurahIndex;
    if (surahs === null || index === null || index < 0 || index >= surahs.length - 1) return null;
    return surahs[index + 1];
  }

  /** What each verse's control shows, by `bookmarkKey`. */
  get _bookmarkStatus(): Readonly<Record<string, boolean>> {
    return this._bookmarks.status;
  }

  /** In proportion to the elapsed share of the recording, on whole seconds. */
  _updateCurrentAyahIndex(position: Duration): void {
    const data = this._surahData;
    if (data === null || this._advance.isAdvancing) return;
    const verseCount = data.content.data.ayahs.length;
    const total = Math.trunc(this._audioService.duration.inMicroseconds / 1_000_000);
    if (total === 0) return;
    const elapsed = Math.trunc(position.inMicroseconds / 1_000_000);
    const index = Math.floor((elapsed / total) * verseCount);
    if (index !== this._currentAyahIndex && index < verseCount) {
      this.setState(() => {
        this._currentAyahIndex = index;
      });
    }
  }

  /** The verse's control flips at once; the store and the notification follow. */
  _toggleBookmark(verse: VerseJson): Promise<void> {
    if (this._bookmarks.unavailable) {
      // Unknown flags cannot be flipped: say so, and look again for the next tap.
      this._showBookmarkFailure();
      return this._bookmarks.load();
    }
    return this._bookmarks.toggle(verse, (outcome) => this._reportBookmarkTap(outcome));
  }

  private _reportBookmarkTap(outcome: BookmarkTapOutcome): void {
    if (!this.mounted) return;
    if (outcome === 'failed') {
      this._showBookmarkFailure();
      return;
    }
    if (outcome !== 'nothingStored') this.context.read(BookmarkService).notifyListeners();
    const { l10n } = this;
    void replaceNotification(
      this.context.messenger,
      outcome === 'added'
        ? { kind: 'success', title: l10n.bookmarkAdded, message: l10n.bookmarkAddedMessage }
        : { kind: 'warning', title: l10n.bookmarkRemoved, message: l10n.bookmarkRemovedMessage },
    );
  }

  private _showBookmarkFailure(): void {
    if (!this.mounted) return;
    const { l10n } = this;
    void replaceNotification(this.context.messenger, { kind: 'failure', title: l10n.errorTitle, message: l10n.failedToRemoveBookmark });
  }

  /** Pauses, starts the selected reciter's recitation of this surah, or resumes what is loaded. */
  async _handlePlayPause(player: AudioService): Promise<void> {
    try {
      if (player.isPlaying) {
        await player.pauseAudio();
      } else if (player.currentUrl === null) {
        if (this._isStartingPlayback) return;
        this._isStartingPlayback = true;
        try {
          const url = await this.context.read(QuranApiService).getFullSurahAudioUrl(this.context, this.widget.surah.number);
          this._advance.takeOverPlayer();
          noteRecitation(url, this.widget.surah.number);
          await player.playAudio(url);
        } finally {
          this._isStartingPlayback = false;
        }
      } else {
        this._advance.takeOverPlayer();
        await player.resumeAudio();
      }
    } catch {
      if (!this.mounted) return;
      this.context.messenger.showSnackBar({ content: this.l10n.errorPlayingNextSurah });
    }
  }

  override dispose(): void {
    this._advance.release();
    this._cancelPositionUpdates?.();
    this._scrollController.dispose();
    // An opening closed before its first frame goes into the history first, then where it was left.
    this._cancelOpeningRecord?.();
    this._recordOpening();
    // Without the full record the history keeps its entry as it was.
    if (this._isSurahComplete) void this.context.read(HistoryService).updateLastRead(this.widget.surah.number, this._currentAyahIndex);
    if (this._totalAyahs > 0) this._interstitialService.showAd();
  }

  /** Once the verses have loaded and the full record is known. */
  private _recordOpening(): void {
    if (!this._isOpeningUnrecorded || !this._isSurahComplete) return;
    this._isOpeningUnrecorded = false;
    const surah = this._surah;
    void this.context.read(HistoryService).add(surah.number, surah.englishName, surah.numberOfAyahs, surah.revelationType, surah.name);
  }
}

/** One surah to read and listen to: the verses in Arabic with their translation, and the recitation player. */
export function SurahDetailScreen(props: SurahDetailScreenProps) {
  const state = useScreenState(() => new _SurahDetailScreenState(), props);
  const scrollRef = useRef<HTMLElement | null>(null);
  const contentRef = useRef<HTMLElement>(null);
  const attachScroller = useCallback(
    (element: HTMLElement | null) => {
      scrollRef.current = element;
      state._scrollController.attach(element);
    },
    [state],
  );
  const toggleBookmark = useCallback((verse: VerseJson) => void state._toggleBookmark(verse), [state]);
  const retry = useCallback(() => void state._loadSurahContent(), [state]);
  const playPause = useCallback((player: AudioService) => void state._handlePlayPause(player), [state]);
  // The same element every time: the banner keeps to itself when the screen's state changes.
  const banner = useMemo(() => <AdMobBanner />, []);
  // The header's gradient runs up under the status bar.
  useStatusBarOverlay();

  return (
    <div className="nv-reading-page">
      <div className="nv-reading-body">
        <div ref={attachScroller} className="nv-reading-scroller">
          <ReadingHeader surah={state._surah} scrollRef={scrollRef} onOpenSettings={state._openSettings} />
          <SurahReadingContent
            ref={contentRef}
            isLoading={state._isLoading}
            hasFailed={state._errorMessage !== null}
            onRetry={retry}
            surah={state.widget.surah}
            verses={state._surahData?.content.data.ayahs ?? null}
            translations={state._translations}
            bookmarkStatus={state._bookmarkStatus}
            onToggleBookmark={toggleBookmark}
            openAtIndex={state.widget.initialVerse === undefined ? undefined : state.widget.initialVerse - 1}
            scrollRef={scrollRef}
          />
        </div>
        <PlayerPanel surah={state._surah} onPlayPause={playPause} keepClear={contentRef} />
      </div>
      {banner}
    </div>
  );
}
