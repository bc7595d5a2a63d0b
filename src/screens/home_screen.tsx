import { Box } from '@mui/material';
import { Suspense, useCallback, useRef, type RefObject } from 'react';
import { quranicFontFamily } from '../config/app_fonts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { HistoryEntry } from '../models/history_entry';
import type { Surah } from '../models/surah';
import { FontSizeProvider } from '../providers/font_size_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { AdMobInterstitialService } from '../services/admob_interstitial_service';
import { errorText } from '../platform/app_exception';
import { HistoryService } from '../services/history_service';
import { loadFontFamilyAhead } from '../platform/fonts/font_library';
import { PrayerNotificationService } from '../services/prayer_notification_service';
import { isPastToday, nextPrayer, noonOfNextDay, type NextPrayer } from '../services/next_prayer';
import { prayerNames, PrayerTimeService, PrayerTimesException, type PrayerDay, type RawPrayerTimes } from '../services/prayer_time_service';
import { QuranApiService } from '../services/quran_api_service';
import { installWebApp } from '../services/web_app_install';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { ContinueReadingCard } from '../widgets/continue_reading_card';
import { Greeting } from '../widgets/greeting';
import { HomeHeader, homeHeaderCollapsedHeight } from '../widgets/home_header';
import { PrayerTimesCard, type PrayerTimesFailure, type ShownPrayerTimes } from '../widgets/prayer_times_card';
import { ScreenLoading } from '../widgets/screen_loading';
import { ErrorRetryView, LoadingView } from '../widgets/screen_status';
import { useScrollLayout } from '../widgets/scroll_layout';
import { SurahGrid } from '../widgets/surah_grid';
import { LazySearchScreen, LazySurahDetailScreen, preloadSurahDetailScreen } from './lazy_screens';
import { ReloadOnReturn } from './reload_on_return';

/**
 * Once home shows its grid and times: what opening a surah needs besides its text, the reading
 * screen's code and the verses' faces (made ready at the verses' size), so that the first tap
 * neither waits for them nor redraws its verses when a face arrives; then the worker that keeps
 * the app for offline use, whose first install fetches every file of the build, so that neither
 * the start nor these share the network with it.
 */
async function afterHomeIsUsable(verseFontSize: number): Promise<void> {
  await Promise.allSettled([preloadSurahDetailScreen(), loadFontFamilyAhead(quranicFontFamily, verseFontSize)]);
  // Development builds are served fresh on every change: no worker keeps them.
  if (import.meta.env.PROD) await installWebApp();
}

/** What every time reads until the first load has succeeded. */
export const notYetLoadedTime = '--:--';
const notYetLoaded: ShownPrayerTimes = Object.fromEntries(prayerNames.map((name) => [name, notYetLoadedTime]));

/** After a failed fetch of tomorrow's times, the next try waits this long. */
const tomorrowRetryMilliseconds = 5 * 60_000;

/** Every third surah opened from one home screen is preceded by an interstitial. */
const opensPerInterstitial = 3;

export class _HomeScreenState extends ScreenState {
  _surahs: readonly Surah[] | null = null;
  _prayerTimes: ShownPrayerTimes = notYetLoaded;
  /** The surah list is loading. */
  _isLoading = true;
  /** Text form of the surah list's last failure. */
  _error: string | null = null;
  /** The prayer times are loading; until they first arrive every time reads "--:--". */
  _isLoadingPrayerTimes = true;
  /** The prayer times' last failure, shown in their card: the Quran stays readable without them. */
  _prayerTimesError: PrayerTimesFailure | null = null;
  /** Today's raw times with their day and zone, once loaded: what the next prayer is read from. */
  _today: PrayerDay | null = null;
  /** Tomorrow's, fetched once today's Isha has passed. */
  _tomorrow: PrayerDay | null = null;
  /** The clock the card counts down by, moved on at the turn of each minute. */
  _now = new Date();
  _surahOpenCount = 0;
  /** The surah read most recently, offered to continue; none without a history. */
  _lastRead: HistoryEntry | null = null;
  /** Pages opened from here; the history is read again when the reader is back. */
  private readonly _pages = new ReloadOnReturn(this, () => void this._loadLastRead());
  /** Only the newest load of each may change the screen: an older one that ends later is dropped. */
  private readonly _surahsLoad = this.latestResult();
  private readonly _prayerTimesLoad = this.latestResult();
  private _minuteTimer: ReturnType<typeof setTimeout> | undefined;
  /** When tomorrow's times were last asked for, so that a failure is not retried every minute. */
  private _tomorrowAskedAt: number | null = null;

  get _prayerTimeService(): PrayerTimeService {
    return this.context.read(PrayerTimeService);
  }

  get _interstitialService(): AdMobInterstitialService {
    return this.context.read(AdMobInterstitialService);
  }

  override initState(): void {
    this._scheduleMinuteTick();
    void this._loadInitialData();
    void this._loadLastRead();
  }

  /** A history that cannot be read simply offers nothing to continue. */
  async _loadLastRead(): Promise<void> {
    try {
      const [latest] = await this.whileMounted(this.context.read(HistoryService).getList());
      this.setState(() => {
        this._lastRead = latest ?? null;
      });
    } catch {
      // The card stays as it was.
    }
  }

  override dispose(): void {
    clearTimeout(this._minuteTimer);
    this._pages.cancel();
  }

  /** The prayer the card marks, or none: before the times have come, or after Isha until tomorrow's are known. */
  get _nextPrayer(): NextPrayer | null {
    return this._today === null ? null : nextPrayer(this._today, this._tomorrow, this._now);
  }

  /** Wakes at the start of each minute, when the minutes left change. */
  private _scheduleMinuteTick(): void {
    const now = Date.now();
    this._minuteTimer = setTimeout(() => {
      this.setState(() => {
        this._now = new Date();
      });
      this._fetchTomorrowIfDue();
      this._scheduleMinuteTick();
    }, 60_000 - (now % 60_000));
  }

  /** After today's Isha, tomorrow's times say when Fajr comes. */
  private _fetchTomorrowIfDue(): void {
    const today = this._today;
    if (today === null || this._tomorrow !== null || !isPastToday(today, this._now)) return;
    const now = this._now.getTime();
    if (this._tomorrowAskedAt !== null && now - this._tomorrowAskedAt < tomorrowRetryMilliseconds) return;
    this._tomorrowAskedAt = now;
    this._prayerTimesLoad.alongLatest(this._prayerTimeService.getPrayerDayAt(noonOfNextDay(today))).then(
      (tomorrow) => {
        this.setState(() => {
          this._tomorrow = tomorrow;
        });
      },
      () => {
        // Nothing is marked until a later try succeeds; today's times stay as they are.
      },
    );
  }

  /** The surah list and today's prayer times, started together; each shows as soon as it has come, or fails on its own. */
  async _loadInitialData(): Promise<void> {
    await Promise.all([this._loadSurahs(), this._loadPrayerTimes()]);
    this.addPostFrameCallback(() => void afterHomeIsUsable(this.context.read(FontSizeProvider).arabicFontSize));
  }

  async _loadSurahs(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const surahs = await this._surahsLoad.of(this.context.read(QuranApiService).getAllSurahs());
      this.setState(() => {
        this._surahs = surahs;
        this._isLoading = false;
      });
    } catch (failure) {
      // The previous list is kept; the error view replaces the grid.
      this.setState(() => {
        this._error = errorText(failure);
        this._isLoading = false;
      });
    }
  }

  /** The card's own load: a failure shows there, and the reminders are simply not renewed. */
  async _loadPrayerTimes(): Promise<void> {
    this.setState(() => {
      this._isLoadingPrayerTimes = true;
      this._prayerTimesError = null;
    });
    try {
      const prayerTimes = await this._prayerTimesLoad.of(this._prayerTimeService.getPrayerTimesWithRaw());
      this.setState(() => {
        this._prayerTimes = prayerTimes.display;
        this._today = { raw: prayerTimes.raw, ...prayerTimes.day };
        this._tomorrow = null;
        this._tomorrowAskedAt = null;
        this._now = new Date();
        this._isLoadingPrayerTimes = false;
      });
      this._renewReminders(prayerTimes.raw);
      this._fetchTomorrowIfDue();
    } catch (failure) {
      // The times shown before, if any, stay under the message.
      this.setState(() => {
        this._prayerTimesError = failure instanceof PrayerTimesException && !failure.isLocationFailure ? 'service' : 'location';
        this._isLoadingPrayerTimes = false;
      });
    }
  }

  _openSurah(surah: Surah): void {
    this._surahOpenCount += 1;
    if (this._surahOpenCount % opensPerInterstitial === 0) {
      try {
        this._interstitialService.showAd();
      } catch {
        // An advertisement that fails must not keep the surah from opening.
      }
    }
    void this._pages.push(<LazySurahDetailScreen surah={surah} />);
  }

  /** Not counted with the grid's openings: the card resumes, it does not browse. */
  _continueReading(entry: HistoryEntry): void {
    void this._pages.push(<LazySurahDetailScreen surah={entry.surahIn(this._surahs)} initialVerse={entry.verseReached} />);
  }

  _openSearch(): void {
    void this._pages.push(
      <Suspense fallback={<ScreenLoading />}>
        <LazySearchScreen />
      </Suspense>,
    );
  }

  private _renewReminders(raw: RawPrayerTimes): void {
    // Not waited for, and a reminder that cannot be set is nothing the home screen can help.
    Promise.resolve()
      .then(() => this.context.read(PrayerNotificationService).rescheduleIfEnabled(raw))
      .catch(() => {});
  }
}

const bannerClearance = 80;

export function HomeScreen() {
  const state = useScreenState(() => new _HomeScreenState(), {});
  const themeProvider = useWatch(ThemeProvider);
  const l10n = useAppLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const themeColor = themeProvider.theme.palette.primary.main;

  return (
    <Box data-testid="home-tab" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scrollRef} sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <HomeHeader scrollRef={scrollRef} onSearch={() => state._openSearch()}>
          <PrayerTimesCard
            prayerTimes={state._prayerTimes}
            next={state._nextPrayer}
            failure={state._isLoadingPrayerTimes ? null : state._prayerTimesError}
            onRetry={() => void state._loadPrayerTimes()}
            l10n={l10n}
          />
        </HomeHeader>
        <Greeting l10n={l10n} />
        {state._lastRead !== null && (
          <ContinueReadingCard
            entry={state._lastRead}
            onOpen={() => state._lastRead !== null && state._continueReading(state._lastRead)}
            l10n={l10n}
            themeColor={themeColor}
          />
        )}
        <HomeContent state={state} scrollRef={scrollRef} l10n={l10n} themeColor={themeColor} />
        {/* Lets the last cards scroll clear of the banner. */}
        <Box aria-hidden sx={{ height: bannerClearance, flexShrink: 0 }} />
      </Box>
      <AdMobBanner />
    </Box>
  );
}

interface HomeContentProps {
  state: _HomeScreenState;
  scrollRef: RefObject<HTMLElement | null>;
  l10n: AppLocalizations;
  themeColor: string;
}

/**
 * The grid's room, which reads where the grid goes and the size it scrolls in: a new size (the
 * banner taking room at the bottom) draws this part again, not the whole of home.
 */
function HomeContent({ state, scrollRef, l10n, themeColor }: HomeContentProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const gridLayout = useScrollLayout(contentRef);
  const openSurah = useCallback((surah: Surah) => state._openSurah(surah), [state]);
  const surahs = state._error === null ? state._surahs : null;
  return (
    // Always taller than the page under the collapsed header, so the page scrolls and the header collapses even while loading.
    <Box ref={contentRef} sx={{ flex: 1, flexShrink: 0, minHeight: `calc(100% - ${homeHeaderCollapsedHeight}px)`, display: 'flex', flexDirection: 'column' }}>
      {state._isLoading ? (
        <LoadingView />
      ) : surahs === null ? (
        <ErrorRetryView message={l10n.errorLoadingSurahs} onRetry={() => void state._loadSurahs()} />
      ) : gridLayout === null ? (
        // The grid's rows need the scroller's size, which the browser reports after the first layout.
        <LoadingView />
      ) : (
        <SurahGrid surahs={surahs} onOpen={openSurah} scrollRef={scrollRef} layout={gridLayout} themeColor={themeColor} />
      )}
    </Box>
  );
}
