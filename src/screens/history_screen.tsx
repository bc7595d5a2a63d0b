import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import HistoryIcon from '@mui/icons-material/History';
import MenuBookIcon from '@mui/icons-material/MenuBookOutlined';
import { Box, Button, ButtonBase, IconButton, LinearProgress, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type RefObject } from 'react';
import { quranicFontFamily } from '../config/app_fonts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { HistoryEntry, LocalDateTime } from '../models/history_entry';
import type { Surah } from '../models/surah';
import { loadFontFamily } from '../platform/fonts/font_library';
import { ThemeProvider } from '../providers/theme_provider';
import { HistoryService } from '../services/history_service';
import { QuranApiService } from '../services/quran_api_service';
import { showDialog } from '../toolkit/dialog';
import { pageRoute } from '../toolkit/navigator';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { BackButton } from '../widgets/back_button';
import { EmptyView, LoadingView } from '../widgets/screen_status';
import { measureAfterLayout, useScrollLayout, type ScrollLayout } from '../widgets/scroll_layout';
import { SurahDetailScreen } from './surah_detail_screen';
import { observeScrollerRect } from '../widgets/observe_scroller_rect';

export class _HistoryScreenState extends ScreenState {
  _history: HistoryEntry[] = [];
  _surahs: Surah[] | null = null;
  _isLoading = true;
  /** Only the newest load may change the screen: an older one that ends later is dropped. */
  private readonly _loads = this.latestResult();
  private _stopWaiting: (() => void) | null = null;

  get _historyService(): HistoryService {
    return this.context.read(HistoryService);
  }

  override initState(): void {
    void this._load();
  }

  override dispose(): void {
    this._stopWaiting?.();
  }

  async _load(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
    });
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

  _minimalSurah(entry: HistoryEntry): Surah {
    return entry.toSurah();
  }

  /** The full record from the surah list when it has one, else what the entry carries. */
  _surahOf(entry: HistoryEntry): Surah {
    return this._surahs?.find((surah) => surah.number === entry.surahNumber) ?? this._minimalSurah(entry);
  }

  /**
   * Reloads once the reader is back here: after the reading screen has gone, and so after it has
   * recorded the verse reached, and also when it has meanwhile made way for the next surah's.
   */
  async _openSurah(entry: HistoryEntry): Promise<void> {
    const { navigator, route } = this.context;
    await this.whileMounted(navigator.push(pageRoute(<SurahDetailScreen surah={this._surahOf(entry)} initialVerse={entry.verseReached} />)));
    this._stopWaiting?.();
    const wait = navigator.waitUntil(() => navigator.isUncovered(route));
    this._stopWaiting = wait.cancel;
    await wait.done;
    this._stopWaiting = null;
    // The closed screen records its last verse as it goes, just after it has left the stack.
    this.addPostFrameCallback(() => void this._load());
  }

  async _clearHistory(): Promise<void> {
    const confirmed = await showDialog<boolean>(this.context.navigator, (close) => <ClearHistoryDialog onAnswer={close} />, {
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

const estimatedTileHeight = 132;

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
      <Box
        component="header"
        sx={{
          position: 'relative',
          overflow: 'hidden',
          flexShrink: 0,
          boxSizing: 'border-box',
          height: 'calc(56px + env(safe-area-inset-top, 0px))',
          pt: 'env(safe-area-inset-top, 0px)',
          px: 0.5,
          bgcolor: primaryColor,
          color: 'onPrimary.text',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
        }}
      >
        <HistoryIcon aria-hidden sx={{ position: 'absolute', right: -18, bottom: -34, fontSize: 120, color: 'onPrimary.emblem' }} />
        <Box sx={{ justifySelf: 'start', display: 'flex' }}>
          <BackButton />
        </Box>
        <Typography component="h1" variant="screenTitle" noWrap>{l10n.history}</Typography>
        <Box sx={{ justifySelf: 'end', display: 'flex' }}>
          {state._history.length > 0 && (
            <IconButton aria-label={l10n.clearAll} onClick={() => void state._clearHistory()} sx={{ color: 'onPrimary.text' }}>
              <DeleteOutlineIcon />
            </IconButton>
          )}
        </Box>
      </Box>
      <HistoryBody state={state} l10n={l10n} primaryColor={primaryColor} />
      <AdMobBanner />
    </Box>
  );
}

interface BodyProps {
  state: _HistoryScreenState;
  l10n: AppLocalizations;
  primaryColor: string;
}

function HistoryBody({ state, l10n, primaryColor }: BodyProps) {
  if (state._isLoading) return <LoadingView />;
  if (state._history.length === 0) {
    return <EmptyView icon={<HistoryIcon aria-hidden sx={{ fontSize: 80, color: 'grey.400' }} />} title={l10n.noHistory} subtitle={l10n.noHistorySubtitle} />;
  }
  return <HistoryList state={state} primaryColor={primaryColor} />;
}

/** One tile drawn beyond each edge of the viewport: enough for a flick, and the page opens with no more than it shows. */
const overscan = 1;
const tileGap = 12;

/** The list's scroller; the tiles go in once the browser has reported its size (after its own layout). */
function HistoryList({ state, primaryColor }: Omit<BodyProps, 'l10n'>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const layout = useScrollLayout(scrollRef, contentRef);
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      {/* The bottom padding leaves the last tile clear of the banner. */}
      <Box ref={contentRef} sx={{ px: 2, pt: 2, pb: 10 }}>
        {layout !== null && <HistoryTiles state={state} primaryColor={primaryColor} scrollRef={scrollRef} layout={layout} />}
      </Box>
    </Box>
  );
}

interface HistoryTilesProps {
  state: _HistoryScreenState;
  primaryColor: string;
  scrollRef: RefObject<HTMLElement | null>;
  layout: ScrollLayout;
}

/** Only the tiles near the viewport exist; the others are space of their estimated or measured height. */
function HistoryTiles({ state, primaryColor, scrollRef, layout }: HistoryTilesProps) {
  const entries = state._history;
  // The app is not built with the React compiler, and the virtualizer's functions stay in this view.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedTileHeight + tileGap,
    overscan,
    scrollMargin: layout.top,
    initialRect: layout.viewport,
    observeElementRect: observeScrollerRect,
    initialOffset: () => scrollRef.current?.scrollTop ?? 0,
    measureElement: measureAfterLayout,
    getItemKey: (index) => entries[index].surahNumber,
    // Scrolling redraws this list only: no synchronous render inside the scroll event.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const firstStart = items.length > 0 ? items[0].start - layout.top : 0;
  return (
    <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() - tileGap }}>
      {/* The drawn tiles in the normal flow, moved down to where the first of them belongs. */}
      <Box
        component="ul"
        style={{ transform: `translateY(${firstStart}px)` }}
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, listStyle: 'none', m: 0, p: 0 }}
      >
        {items.map((item) => {
          const entry = entries[item.index];
          return (
            <Box
              component="li"
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              aria-setsize={entries.length}
              aria-posinset={item.index + 1}
              style={{ paddingBottom: tileGap }}
            >
              <HistoryTile entry={entry} primaryColor={primaryColor} onTap={() => void state._openSurah(entry)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

export interface HistoryTileProps {
  entry: HistoryEntry;
  primaryColor: string;
  onTap: () => void;
}

export interface HistoryProgress {
  /** 0 to 1. */
  fraction: number;
  /** The verse reached, counted from 1. */
  verse: number;
  total: number;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** One opened surah: its names, size, origin and visits, how far it was read and when. */
function HistoryTile({ entry, primaryColor, onTap }: HistoryTileProps) {
  const l10n = useAppLocalizations();
  const progress = progressOf(entry);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="history-tile"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.75,
        p: 2,
        boxSizing: 'border-box',
        textAlign: 'start',
        borderRadius: 3,
        border: `1px solid ${alpha(primaryColor, 0.25)}`,
        bgcolor: 'background.paper',
        '&.Mui-focusVisible': { outline: `2px solid ${primaryColor}`, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 2.5,
          background: `linear-gradient(135deg, ${primaryColor}, ${alpha(primaryColor, 0.7)})`,
          color: 'common.white',
          display: 'grid',
          placeItems: 'center',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {entry.surahNumber}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h2" variant="cardTitle" noWrap sx={{ fontWeight: 700 }}>{entry.surahName}</Typography>
        {entry.surahNameArabic !== '' && (
          // Under the English name, at the interface's start: "left" is mirrored in a right-to-left interface.
          <Typography lang="ar" dir="rtl" noWrap variant="surahName" sx={{ fontSize: 18, textAlign: 'left' }}>{entry.surahNameArabic}</Typography>
        )}
        {/* English in every interface language, so kept in its own order. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.meta', flexWrap: 'wrap', alignSelf: 'flex-start' }}>
          <MenuBookIcon aria-hidden sx={{ fontSize: 16 }} />
          <Typography component="span" variant="note">{`${entry.numberOfAyahs} verses • ${entry.revelationType}`}</Typography>
          {entry.openCount > 1 && <Typography component="span" sx={{ fontSize: 11 }}>{`• Opened ${entry.openCount}x`}</Typography>}
        </Box>
        {progress !== null && (
          <Box data-testid="history-progress" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 0.5 }}>
            <LinearProgress
              variant="determinate"
              value={progress.fraction * 100}
              aria-label={l10n.verseOf(progress.verse, progress.total)}
              sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: alpha(primaryColor, 0.15), '& .MuiLinearProgress-bar': { bgcolor: primaryColor } }}
            />
            <Typography component="span" variant="detail" color="primary" sx={{ fontWeight: 600, flexShrink: 0 }}>
              {l10n.verseOf(progress.verse, progress.total)}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.meta' }}>
          <AccessTimeIcon aria-hidden sx={{ fontSize: 15 }} />
          <Typography component="span" data-testid="history-time" variant="detail">{timeAgo(entry.timestamp, l10n)}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** How long ago, in whole units truncated toward zero; from a week on, the date as day/month/year. */
function timeAgo(timestamp: LocalDateTime, l10n: AppLocalizations, now: number = Date.now()): string {
  const elapsed = now - timestamp.millisecondsSinceEpoch;
  const minutes = Math.trunc(elapsed / minuteMs);
  const hours = Math.trunc(elapsed / hourMs);
  const days = Math.trunc(elapsed / dayMs);
  if (minutes < 1) return l10n.justNow;
  if (minutes < 60) return l10n.minutesAgo(minutes);
  if (hours < 24) return l10n.hoursAgo(hours);
  if (days < 7) return l10n.daysAgo(days);
  const date = timestamp.toDate();
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Shown from the second verse on, of a surah whose size is known; a verse past the end fills the bar. */
function progressOf(entry: HistoryEntry): HistoryProgress | null {
  if (entry.ayahIndex < 1 || entry.numberOfAyahs < 1) return null;
  const verse = entry.ayahIndex + 1;
  return { fraction: Math.min(1, Math.max(0, verse / entry.numberOfAyahs)), verse, total: entry.numberOfAyahs };
}

/** The tile, with its two rules for tests and other views: `_timeAgo(timestamp, l10n, now?)` and `_progress(entry)`. */
export const _HistoryTile = Object.assign(HistoryTile, { _timeAgo: timeAgo, _progress: progressOf });

function ClearHistoryDialog({ onAnswer }: { onAnswer: (clear: boolean) => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ p: 3, maxWidth: 320, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: red[50], color: red[600], display: 'grid', placeItems: 'center' }}>
        <DeleteOutlineIcon aria-hidden sx={{ fontSize: 30 }} />
      </Box>
      <Typography component="h2" variant="screenTitle">{l10n.clearHistory}</Typography>
      <Typography variant="supporting" color="textSecondary">{l10n.clearHistoryMessage}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
        <Button variant="outlined" color="inherit" onClick={() => onAnswer(false)} sx={{ flex: 1, borderRadius: 2 }}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)} sx={{ flex: 1, borderRadius: 2, bgcolor: red[600], '&:hover': { bgcolor: red[700] } }}>
          {l10n.clearAll}
        </Button>
      </Box>
    </Box>
  );
}
