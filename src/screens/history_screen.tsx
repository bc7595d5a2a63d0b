import HistoryIcon from '@mui/icons-material/History';
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { quranicFontFamily } from '../config/app_fonts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { HistoryEntry } from '../models/history_entry';
import type { Surah } from '../models/surah';
import { loadFontFamily } from '../platform/fonts/font_library';
import { ThemeProvider } from '../providers/theme_provider';
import { HistoryService } from '../services/history_service';
import { QuranApiService } from '../services/quran_api_service';
import { showDialog } from '../toolkit/dialog';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { HistoryHeader } from '../widgets/history_header';
import { HistoryList } from '../widgets/history_list';
import { EmptyView, LoadingView } from '../widgets/screen_status';
import { ReloadOnReturn } from './reload_on_return';
import { SurahDetailScreen } from './surah_detail_screen';

const noEntries: readonly HistoryEntry[] = [];

const clearHistoryTexts = (l10n: AppLocalizations) => ({ title: l10n.clearHistory, message: l10n.clearHistoryMessage, confirm: l10n.clearAll });

export class _HistoryScreenState extends ScreenState {
  _history: HistoryEntry[] = [];
  _surahs: Surah[] | null = null;
  _isLoading = true;
  /** Only the newest load may change the screen: an older one that ends later is dropped. */
  private readonly _loads = this.latestResult();
  /** The reading screens opened from here; the history is read again when the reader is back. */
  private readonly _pages = new ReloadOnReturn(this, () => void this._load());

  get _historyService(): HistoryService {
    return this.context.read(HistoryService);
  }

  override initState(): void {
    void this._load();
  }

  override dispose(): void {
    this._pages.cancel();
  }

  async _load(): Promise<void> {
    // Loading already on the page's first draw: drawing it again would show the same.
    if (!this._isLoading) {
      this.setState(() => {
        this._isLoading = true;
      });
    }
    try {
      const [history, surahs] = await this._loads.of(
        Promise.all([this._historyService.getList(), this.context.read(QuranApiService).getAllSurahs()]),
      );
      this.setState(() => {
        this._history = history;
        this._surahs = surahs;
        this._isLoading = false;
      });
    } catch {
      this.setState(() => {
        this._history = [];
        this._isLoading = false;
      });
    }
  }

  /** The full record from the surah list when it has one, else what the entry carries. */
  _surahOf(entry: HistoryEntry): Surah {
    return entry.surahIn(this._surahs);
  }

  _openSurah(entry: HistoryEntry): Promise<void> {
    return this._pages.push(<SurahDetailScreen surah={this._surahOf(entry)} initialVerse={entry.verseReached} />);
  }

  async _clearHistory(): Promise<void> {
    const confirmed = await showDialog<boolean>(this.context.navigator, (close) => <ConfirmDialog tone="destructive" texts={clearHistoryTexts} onAnswer={close} />, {
      barrierDismissible: false,
    });
    if (confirmed !== true) return;
    try {
      await this.whileMounted(this._historyService.clear());
    } catch {
      return;
    }
    // A load still under way read the history before it was cleared.
    this._loads.dropAll();
    this.setState(() => {
      this._history = [];
      this._isLoading = false;
    });
  }
}

/** The surahs the user opened, most recent first; a tap reopens one, the bin clears them all. */
export function HistoryScreen() {
  const state = useScreenState(() => new _HistoryScreenState(), {});
  const themeProvider = useWatch(ThemeProvider);
  const l10n = useAppLocalizations();
  const primaryColor = themeProvider.theme.palette.primary.main;

  useEffect(() => {
    void loadFontFamily(quranicFontFamily);
  }, []);

  return (
    <Box
      data-testid="history-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <HistoryHeader primaryColor={primaryColor} onClear={state._history.length > 0 ? () => void state._clearHistory() : null} />
      <HistoryList
        entries={state._isLoading ? noEntries : state._history}
        primaryColor={primaryColor}
        onOpen={(entry) => void state._openSurah(entry)}
        placeholder={
          state._isLoading ? (
            <LoadingView />
          ) : state._history.length === 0 ? (
            <EmptyView icon={<HistoryIcon aria-hidden sx={{ fontSize: 80, color: 'grey.400' }} />} title={l10n.noHistory} subtitle={l10n.noHistorySubtitle} />
          ) : null
        }
      />
      <AdMobBanner />
    </Box>
  );
}
