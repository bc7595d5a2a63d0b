import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { quranicFontFamily } from '../config/app_fonts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { LocalizedScreenState } from '../l10n/localized_screen_state';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Bookmark } from '../models/bookmark';
import { Surah } from '../models/surah';
import { loadFontFamily } from '../platform/fonts/font_library';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { BoxStore } from '../box_store/box_store';
import { BookmarkService } from '../services/bookmark_service';
import { QuranApiService } from '../services/quran_api_service';
import { TranslationService } from '../services/translation_service';
import { showDialog } from '../toolkit/dialog';
import { pageRoute } from '../toolkit/navigator';
import { replaceNotification } from '../toolkit/notification';
import { useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { BookmarkCard } from '../widgets/bookmark_card';
import { CollapsingHeader } from '../widgets/collapsing_header';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { CornerEmblem } from '../widgets/corner_emblem';
import { QuranEmblem } from '../widgets/emblems';
import { EmptyView, ErrorRetryView, LoadingView } from '../widgets/screen_status';
import { SurahDetailScreen } from './surah_detail_screen';

/** The surah record a bookmark carries, for when the surah list cannot be had: the reading screen looks for the full one. */
export function surahOfBookmark(bookmark: Bookmark): Surah {
  return new Surah({ number: bookmark.surahNumber, name: bookmark.surahName, englishName: bookmark.surahName, numberOfAyahs: 0, revelationType: '' });
}

const deleteBookmarkTexts = (l10n: AppLocalizations) => ({ title: l10n.deleteBookmark, message: l10n.deleteBookmarkConfirm, confirm: l10n.delete });

export class _BookmarksScreenState extends LocalizedScreenState {
  /** This screen's own, over the shared store: removing through it notifies nobody else, so the screen reloads itself. */
  private _ownBookmarkService: BookmarkService | null = null;
  _bookmarks: Bookmark[] = [];
  _isLoading = true;
  /** Bookmark key → translation; replaced, never changed in place, so that a redraw can tell. */
  _translations: Readonly<Record<string, string>> = {};
  _providerBookmarkService: BookmarkService | null = null;
  /** The box could not be opened or read: an error with Retry, not a claim that there are none. */
  _loadFailed = false;
  /** The full surah records, so that a bookmark opens its surah with its verse count and origin. */
  _surahs: readonly Surah[] | null = null;
  /** The edition `_translations` are in. */
  private _translationsEdition = '';

  private readonly _bookmarksChanged = (): void => void this._loadBookmarks();

  get _bookmarkService(): BookmarkService {
    this._ownBookmarkService ??= new BookmarkService(this.context.read(BoxStore));
    return this._ownBookmarkService;
  }

  get _translationService(): TranslationService {
    return this.context.read(TranslationService);
  }

  override initState(): void {
    this._translationsEdition = this.context.watch(TranslationLanguageProvider).languageCode;
    void this._initializeBookmarks();
    void this._loadSurahs();
    this._providerBookmarkService = this.context.read(BookmarkService);
    this._providerBookmarkService.addListener(this._bookmarksChanged);
  }

  override didChangeDependencies(): void {
    // Texts of the edition the user has left would sit under the new edition's name and font.
    const editionId = this.context.read(TranslationLanguageProvider).languageCode;
    if (editionId === this._translationsEdition) return;
    this._translationsEdition = editionId;
    this._translations = {};
    void this._loadTranslations();
  }

  override dispose(): void {
    this._providerBookmarkService?.removeListener(this._bookmarksChanged);
  }

  async _initializeBookmarks(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._loadFailed = false;
    });
    try {
      await this.whileMounted(this._bookmarkService.ensureBoxOpen());
      await this._loadBookmarks();
    } catch {
      this.setState(() => {
        this._isLoading = false;
        this._loadFailed = true;
      });
    }
  }

  private async _loadSurahs(): Promise<void> {
    try {
      this._surahs = await this.whileMounted(this.context.read(QuranApiService).getAllSurahs());
    } catch {
      // A bookmark then opens with the record it carries, and the reading screen looks again.
    }
  }

  async _loadBookmarks(): Promise<void> {
    if (await this._reloadList()) await this._loadTranslations();
  }

  /** Whether the list was read and shown: the translations may follow. */
  private async _reloadList(): Promise<boolean> {
    if (!this.mounted) return false;
    this.setState(() => {
      this._isLoading = true;
    });
    try {
      const bookmarks = await this.whileMounted(this._bookmarkService.getAllBookmarks());
      this.setState(() => {
        this._bookmarks = bookmarks;
        this._isLoading = false;
        this._loadFailed = false;
      });
      return true;
    } catch {
      this.setState(() => {
        this._isLoading = false;
        this._loadFailed = true;
      });
      return false;
    }
  }

  /** One request per bookmark, one after another, each shown as it arrives. */
  async _loadTranslations(): Promise<void> {
    if (!this.mounted) return;
    const language = this.context.read(TranslationLanguageProvider);
    const editionId = language.languageCode;
    for (const bookmark of this._bookmarks) {
      try {
        const result = await this.whileMounted(this._translationService.getTranslations(bookmark.surahNumber, editionId));
        if (language.languageCode !== editionId) return;
        const verses = result.translation;
        if (!Array.isArray(verses) || verses.length < bookmark.ayahNumber) continue;
        const text = verses[bookmark.ayahNumber - 1]?.text;
        this.setState(() => {
          this._translations = { ...this._translations, [bookmark.key]: typeof text === 'string' ? text : '' };
        });
      } catch {
        // This card keeps its progress indicator; the others still get theirs.
      }
    }
  }

  _openBookmark(bookmark: Bookmark): void {
    const listed = this._surahs?.find((surah) => surah.number === bookmark.surahNumber);
    void this.context.navigator.push(
      pageRoute(<SurahDetailScreen surah={listed ?? surahOfBookmark(bookmark)} initialVerse={bookmark.ayahNumber} />),
    );
  }

  async _showDeleteDialog(bookmark: Bookmark): Promise<void> {
    const confirmed = await showDialog<boolean>(this.context.navigator, (close) => <ConfirmDialog tone="primary" texts={deleteBookmarkTexts} onAnswer={close} />);
    if (confirmed === true) void this._removeBookmark(bookmark);
  }

  async _removeBookmark(bookmark: Bookmark): Promise<void> {
    try {
      await this.whileMounted(this._bookmarkService.removeBookmark(bookmark));
      // The notice follows the list at once, not a request per remaining bookmark later.
      if (await this._reloadList()) void this._loadTranslations();
      if (!this.mounted) return;
      const { l10n } = this;
      void replaceNotification(this.context.messenger, { kind: 'warning', title: l10n.bookmarkRemoved, message: l10n.bookmarkRemovedMessage });
    } catch {
      const { l10n } = this;
      void replaceNotification(this.context.messenger, { kind: 'failure', title: l10n.errorTitle, message: l10n.failedToRemoveBookmark });
    }
  }
}

/** The bookmarks tab: every bookmarked verse with its translation; a tap opens its surah, a long press deletes it. */
export function BookmarksScreen() {
  const state = useScreenState(() => new _BookmarksScreenState(), {});
  const { palette } = useWatch(ThemeProvider).theme;
  const themeColor = palette.primary.main;
  useWatch(BookmarkService);
  const l10n = useAppLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void loadFontFamily(quranicFontFamily);
  }, []);

  return (
    <Box data-testid="bookmarks-tab" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <CollapsingHeader
          scrollRef={scrollRef}
          expandedHeight={60}
          collapsedHeight={56}
          color={themeColor}
          title={
            <Typography component="h1" variant="screenTitle" noWrap sx={{ fontWeight: 700, color: 'onPrimary.text' }}>{l10n.bookmarks}</Typography>
          }
          decoration={<CornerEmblem emblem={QuranEmblem} size={110} color={palette.onPrimary.emblem} overhang={{ end: 20, bottom: 36 }} />}
        />
        <BookmarksContent state={state} l10n={l10n} themeColor={themeColor} />
      </Box>
      <AdMobBanner />
    </Box>
  );
}

interface ContentProps {
  state: _BookmarksScreenState;
  l10n: AppLocalizations;
  themeColor: string;
}

function BookmarksContent({ state, l10n, themeColor }: ContentProps) {
  if (state._isLoading) return <LoadingView />;
  if (state._loadFailed) return <ErrorRetryView message={l10n.errorLoadingBookmarks} onRetry={() => void state._initializeBookmarks()} />;
  if (state._bookmarks.length === 0) {
    return <EmptyView icon={<BookmarkBorderIcon aria-hidden sx={{ fontSize: 64, color: 'grey.500' }} />} title={l10n.noBookmarks} subtitle={l10n.noBookmarksSubtitle} />;
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 2, px: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {state._bookmarks.map((bookmark) => (
        <li key={bookmark.key}>
          <BookmarkCard
            bookmark={bookmark}
            translation={state._translations[bookmark.key]}
            onOpen={() => state._openBookmark(bookmark)}
            onDelete={() => void state._showDeleteDialog(bookmark)}
            l10n={l10n}
            themeColor={themeColor}
          />
        </li>
      ))}
    </Box>
  );
}
