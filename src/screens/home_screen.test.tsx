/*
 * Drives the home screen's state object against scripted services, without drawing the screen.
 * Mounting sends the prayer-time and surah requests together; each waits as a deferred in its
 * service's queue, where index 0 is the first load and later indexes are retries or overlapping
 * loads. The tests settle these in a chosen order and compare the state's fields, showing that the
 * two halves load, fail and retry apart from each other. Further groups move a fake clock to
 * follow the next prayer, and count advertisements and pushed pages as surahs are opened. The last
 * group checks the translated prayer labels.
 */
import { isValidElement } from 'react';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Surah } from '../models/surah';
import { FakeHttpClient } from '../platform/http/fake';
import { FontSizeProvider } from '../providers/font_size_provider';
import { fakePlatform } from '../platform/fake_platform';
import { FakeLocationService } from '../platform/location/fake';
import { FakeTimeZones } from '../platform/notifications/fake';
import { AppException } from '../platform/app_exception';
import { appServiceEntries, createAppServices } from '../app_services';
import type { PrayerNotificationService } from '../services/prayer_notification_service';
import { PrayerTimeService, PrayerTimesException, type PrayerDay, type PrayerTimesResult } from '../services/prayer_time_service';
import { QuranApiService } from '../services/quran_api_service';
import { createBuildContext } from '../toolkit/build_context';
import { expose } from '../toolkit/shared_object_scope';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { mountScreenState } from '../toolkit/screen_state';
import { prayerLabel } from '../widgets/prayer_times_card';
import { _HomeScreenState } from './home_screen';
import { LazySurahDetailScreen, preloadSurahDetailScreen } from './lazy_screens';

// The rest of the module stays real, so LazySurahDetailScreen is the same component that home
// pushes and can be compared by identity. vi.mock is hoisted above the imports, so home_screen
// gets the mocked preload as well.
vi.mock(import('./lazy_screens'), async (original) => ({ ...(await original()), preloadSurahDetailScreen: vi.fn() }));

/**
 * A promise that is settled from outside, by the test and not by the code that created it.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The "!" is sound because the promise executor runs synchronously: both functions are set
  // before deferred returns, which the type checker cannot see.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** Answers each call when the test says so. */
class ScriptedPrayerTimeService extends PrayerTimeService {
  /**
   * One deferred per request, in call order; nothing settles until a test does it.
   */
  readonly calls: Deferred<PrayerTimesResult>[] = [];

  constructor() {
    super(new FakeHttpClient(), new FakeLocationService(), new FakeTimeZones());
  }

  override getPrayerTimesWithRaw(): Promise<PrayerTimesResult> {
    const call = deferred<PrayerTimesResult>();
    this.calls.push(call);
    return call.promise;
  }

  /**
   * Keeps the requested instant beside the answer, so a test can check which day was asked for as
   * well as how often.
   */
  readonly dayCalls: { instant: Date; answer: Deferred<PrayerDay> }[] = [];

  override getPrayerDayAt(instant: Date): Promise<PrayerDay> {
    const answer = deferred<PrayerDay>();
    this.dayCalls.push({ instant, answer });
    return answer.promise;
  }
}

class ScriptedQuranApiService extends QuranApiService {
  readonly calls: Deferred<Surah[]>[] = [];

  constructor() {
    // The client just satisfies the base constructor; the overridden getAllSurahs does not use it.
    super(new FakeHttpClient());
  }

  override getAllSurahs(): Promise<Surah[]> {
    const call = deferred<Surah[]>();
    this.calls.push(call);
    return call.promise;
  }
}

/**
 * Three surahs, because the advertisement comes with every third opening.
 */
const surahs = [
  new Surah({ number: 1, name: 'سُورَةُ ٱلْفَاتِحَةِ', englishName: 'Al-Faatiha', numberOfAyahs: 7, revelationType: 'Meccan' }),
  new Surah({ number: 2, name: 'سُورَةُ البَقَرَةِ', englishName: 'Al-Baqara', numberOfAyahs: 286, revelationType: 'Medinan' }),
  new Surah({ number: 3, name: 'سُورَةُ آلِ عِمۡرَانَ', englishName: 'Aal-i-Imraan', numberOfAyahs: 200, revelationType: 'Medinan' }),
];

/**
 * The same times twice: display is what the screen shows, raw is the 24-hour form handed to the
 * reminders. They are wall-clock times in Riyadh, three hours ahead of UTC, so the clock tests
 * give their start times with +03:00.
 */
const times: PrayerTimesResult = {
  display: { Fajr: '4:12 AM', Dhuhr: '12:21 PM', Asr: '3:40 PM', Maghrib: '6:55 PM', Isha: '8:25 PM' },
  raw: { Fajr: '04:12', Dhuhr: '12:21', Asr: '15:40', Maghrib: '18:55', Isha: '20:25' },
  day: { date: '2025-06-21', timeZone: 'Asia/Riyadh' },
};

const notLoaded = { Fajr: '--:--', Dhuhr: '--:--', Asr: '--:--', Maghrib: '--:--', Isha: '--:--' };

/**
 * Whatever a test leaves out gets a harmless default in startHome.
 */
interface HomeFakes {
  prayerTimeService?: PrayerTimeService;
  showAd?: () => void;
  rescheduleIfEnabled?: PrayerNotificationService['rescheduleIfEnabled'];
}

/**
 * Builds the app's services on a fake platform, swaps in the scripted ones and mounts the state,
 * so both first requests are already pending on return.
 */
function startHome(fakes: HomeFakes = {}) {
  const services = createAppServices(fakePlatform());
  const prayerTimeService = new ScriptedPrayerTimeService();
  const quranApiService = new ScriptedQuranApiService();
  // The spy sits on the service object itself. The spread into appServiceEntries below passes on
  // that same object, so the state calls the spied method.
  const interstitialService = { showAd: vi.spyOn(services.interstitials, 'showAd').mockImplementation(fakes.showAd ?? (() => {})) };
  const reminders = {
    rescheduleIfEnabled: vi.spyOn(services.prayerNotifications, 'rescheduleIfEnabled').mockImplementation(fakes.rescheduleIfEnabled ?? (() => Promise.resolve())),
  };
  const route = pageRoute(null);
  const navigator = new Navigator(route);
  const state = new _HomeScreenState();
  const objects = [
    ...appServiceEntries({ ...services, prayerTimes: fakes.prayerTimeService ?? prayerTimeService, quranApi: quranApiService }),
    expose(FontSizeProvider, new FontSizeProvider()),
  ];
  const mounted = mountScreenState(state, {}, createBuildContext({ objects, navigator, route }));
  /** Lets the awaited results reach the state. */
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // The returned prayerTimeService is the scripted one even when a test supplied its own; in that
  // case its queue stays empty.
  return { state, mounted, prayerTimeService, quranApiService, interstitialService, reminders, navigator, flush };
}

/**
 * Gathers the visible fields so that one comparison also catches a change in a field the test was
 * not about.
 */
const shown = (state: _HomeScreenState) => ({
  isLoading: state._isLoading,
  error: state._error,
  surahs: state._surahs,
  prayerTimes: state._prayerTimes,
  prayerTimesError: state._prayerTimesError,
});

/**
 * The flag separates the two causes: true ends as "location" on the card, false as "service". Both
 * are functions, so each use gets a fresh error.
 */
const refused = () => new PrayerTimesException('Error: Exception: Please enable location services to see prayer times for your area', true);
const unreachable = () => new PrayerTimesException('Error: Exception: Failed to load prayer times', false);

describe('_HomeScreenState loads', () => {
  it('starts at once with both requests out together, "--:--" for the five prayers in order, and nothing else yet', () => {
    const { state, prayerTimeService, quranApiService } = startHome();
    expect(shown(state)).toEqual({ isLoading: true, error: null, surahs: null, prayerTimes: notLoaded, prayerTimesError: null });
    // toEqual ignores key order, so the order of the prayers needs a check of its own.
    expect(Object.keys(state._prayerTimes)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect([prayerTimeService.calls.length, quranApiService.calls.length]).toEqual([1, 1]);
  });

  it('shows the list as soon as it has come, the times when they come, then renews the reminders with the raw times', async () => {
    const { state, prayerTimeService, quranApiService, reminders, flush } = startHome();
    quranApiService.calls[0].resolve(surahs);
    await flush();
    // The times are still pending here: the list does not wait for them.
    expect(shown(state)).toMatchObject({ isLoading: false, surahs, prayerTimes: notLoaded });
    expect(state._isLoadingPrayerTimes).toBe(true);

    prayerTimeService.calls[0].resolve(times);
    await flush();
    expect(shown(state)).toEqual({ isLoading: false, error: null, surahs, prayerTimes: times.display, prayerTimesError: null });
    // Compares the full call record: one call, with the raw times and not the display texts.
    expect(reminders.rescheduleIfEnabled.mock.calls).toEqual([[times.raw]]);
  });

  it.each([
    ['the position cannot be had', refused, 'location'],
    ['the prayer-time service does not answer', unreachable, 'service'],
    ['something else fails', () => new Error('unexpected'), 'location'],
  ] as const)('keeps the grid when %s: the card tells why, and no reminder is renewed', async (_case, failure, expected) => {
    const { state, prayerTimeService, quranApiService, reminders, flush } = startHome();
    prayerTimeService.calls[0].reject(failure());
    quranApiService.calls[0].resolve(surahs);
    await flush();
    expect(shown(state)).toEqual({ isLoading: false, error: null, surahs, prayerTimes: notLoaded, prayerTimesError: expected });
    expect(reminders.rescheduleIfEnabled).not.toHaveBeenCalled();
  });

  it('the card retries on its own; its failure after a success keeps the times shown before', async () => {
    const { state, prayerTimeService, quranApiService, reminders, flush } = startHome();
    prayerTimeService.calls[0].reject(refused());
    quranApiService.calls[0].resolve(surahs);
    await flush();

    const retry = state._loadPrayerTimes();
    // Read before any await, so this proves that the retry sets its loading flag and clears the
    // old error synchronously.
    expect([state._isLoadingPrayerTimes, state._prayerTimesError]).toEqual([true, null]);
    prayerTimeService.calls[1].resolve(times);
    await retry;
    expect(shown(state)).toEqual({ isLoading: false, error: null, surahs, prayerTimes: times.display, prayerTimesError: null });
    // Retrying the card must not ask for the surah list again.
    expect(quranApiService.calls).toHaveLength(1);
    expect(reminders.rescheduleIfEnabled).toHaveBeenCalledTimes(1);

    const failedRetry = state._loadPrayerTimes();
    prayerTimeService.calls[2].reject(unreachable());
    await failedRetry;
    // The error appears beside the old times; a failure does not put "--:--" back once real times
    // were shown.
    expect(shown(state)).toMatchObject({ prayerTimes: times.display, prayerTimesError: 'service' });
  });

  it('a failed surah list shows the error view whatever the times do; its retry keeps the last list on a later failure', async () => {
    const { state, prayerTimeService, quranApiService, flush } = startHome();
    prayerTimeService.calls[0].resolve(times);
    quranApiService.calls[0].reject(new AppException('Error: Exception: Failed to load surahs'));
    await flush();
    // The shown text is "Exception: " followed by the exception's own message, which itself begins
    // with "Error: Exception:". The times arrive normally beside the failed list.
    expect(shown(state)).toEqual({ isLoading: false, error: 'Exception: Error: Exception: Failed to load surahs', surahs: null, prayerTimes: times.display, prayerTimesError: null });

    const retry = state._loadSurahs();
    expect([state._isLoading, state._error]).toEqual([true, null]);
    quranApiService.calls[1].resolve(surahs);
    await retry;
    expect(shown(state)).toMatchObject({ isLoading: false, error: null, surahs });
    // The list's retry leaves the prayer times alone, just as the card's retry leaves the list
    // alone.
    expect(prayerTimeService.calls).toHaveLength(1);

    const failedRetry = state._loadSurahs();
    quranApiService.calls[2].reject(new AppException('Error: Exception: Failed to load surahs'));
    await failedRetry;
    // Both are kept: the error is set, and the last good list stays in the state.
    expect(shown(state)).toMatchObject({ isLoading: false, error: 'Exception: Error: Exception: Failed to load surahs', surahs });
  });

  it('drops results that arrive after the screen has gone', async () => {
    const { state, mounted, prayerTimeService, quranApiService, reminders, flush } = startHome();
    // Goes before the answers, so both results come back to a state that is no longer mounted. The
    // fields must stay as they were at the start, isLoading included.
    mounted.unmount();
    prayerTimeService.calls[0].resolve(times);
    quranApiService.calls[0].resolve(surahs);
    await flush();
    expect(shown(state)).toEqual({ isLoading: true, error: null, surahs: null, prayerTimes: notLoaded, prayerTimesError: null });
    expect(reminders.rescheduleIfEnabled).not.toHaveBeenCalled();
  });

  it('lets only the newest of two overlapping loads change the screen', async () => {
    const { state, prayerTimeService, quranApiService, reminders, flush } = startHome();
    // Opens a second pair of requests at index 1 while the pair at index 0 is still waiting.
    void state._loadInitialData();
    prayerTimeService.calls[1].resolve(times);
    quranApiService.calls[1].resolve(surahs);
    await flush();
    // The older load ends last, with an error and an empty list, so either result would be visible
    // if it were let through.
    prayerTimeService.calls[0].reject(unreachable());
    quranApiService.calls[0].resolve([]);
    await flush();
    expect(shown(state)).toEqual({ isLoading: false, error: null, surahs, prayerTimes: times.display, prayerTimesError: null });
    // Renewing belongs to the load that won; the dropped one must not add a second call.
    expect(reminders.rescheduleIfEnabled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new AppException('The scheduler refused a time in the past'))],
    ['throws', () => {
      // Thrown before a promise exists, so a rejection handler attached to the returned promise
      // would not catch it. Both kinds of failure need covering.
      throw new Error('No scheduler on this device');
    }],
  ])('keeps the loaded screen when renewing the reminders %s', async (_case, reschedule) => {
    const { state, prayerTimeService, quranApiService, flush } = startHome({ rescheduleIfEnabled: reschedule });
    prayerTimeService.calls[0].resolve(times);
    quranApiService.calls[0].resolve(surahs);
    await flush();
    // A second turn leaves room for a failure that surfaces after the times were stored.
    await flush();
    expect(shown(state)).toEqual({ isLoading: false, error: null, surahs, prayerTimes: times.display, prayerTimesError: null });
  });

  it('shows the grid and the location message in the card when location permission is refused', async () => {
    const location = new FakeLocationService();
    location.permission = 'denied';
    // Both the standing permission and the answer to a new request are "denied", so asking the
    // user does not help either.
    location.requestAnswer = 'denied';
    // The real service runs here, so the path from the denied permission to the card's message is
    // covered without a scripted error.
    const prayerTimeService = new PrayerTimeService(new FakeHttpClient(), location, new FakeTimeZones());
    const { state, quranApiService, flush } = startHome({ prayerTimeService });
    quranApiService.calls[0].resolve(surahs);
    await flush();
    expect(shown(state)).toEqual({ isLoading: false, error: null, surahs, prayerTimes: notLoaded, prayerTimesError: 'location' });
    // A refusal must end the attempt before a position is asked for.
    expect(location.calls).not.toContain('getCurrentPosition');
  });
});

describe('_HomeScreenState and the next prayer', () => {
  afterEach(() => {
    // Without this, later tests would wait forever in flush, whose timeout would never fire on a
    // fake clock.
    vi.useRealTimers();
  });

  /** Starts the screen at `now` with today's times (Riyadh) loaded. */
  async function startAt(now: string) {
    // The clock has to be fake before startHome, so that the state's first reading of the time and
    // its timers already use it.
    vi.useFakeTimers({ now: new Date(now) });
    const home = startHome();
    home.prayerTimeService.calls[0].resolve(times);
    // Lets promise callbacks run without moving the clock. flush cannot be used here, because its
    // own timeout is faked too.
    await vi.advanceTimersByTimeAsync(0);
    return home;
  }

  // Picks the compared fields and passes null through when no prayer is marked.
  const next = (state: _HomeScreenState) => state._nextPrayer && { name: state._nextPrayer.name, isTomorrow: state._nextPrayer.isTomorrow, minutesLeft: state._nextPrayer.minutesLeft };

  it('marks the next prayer and moves on at the turn of the minute, not before', async () => {
    const { state } = await startAt('2025-06-21T12:19:30+03:00');
    // At 12:19:30 Dhuhr (12:21) is 90 seconds away and counts as 2 minutes: a started minute
    // counts in full.
    expect(next(state)).toEqual({ name: 'Dhuhr', isTomorrow: false, minutesLeft: 2 });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(next(state)?.minutesLeft).toBe(2);
    // The last millisecond reaches 12:20:00, where the count drops to 1. A timer that ran every 60
    // seconds from the start would not change until 12:20:30.
    await vi.advanceTimersByTimeAsync(1);
    expect(next(state)?.minutesLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    // At 12:21:00 exactly Dhuhr is no longer next. Asr at 15:40 is 3 h 19 min away, which is 199
    // minutes.
    expect(next(state)).toEqual({ name: 'Asr', isTomorrow: false, minutesLeft: 199 });
  });

  it("marks nothing before the times have come, and nothing after Isha until tomorrow's, asked for once, have come", async () => {
    vi.useFakeTimers({ now: new Date('2025-06-21T21:00:00+03:00') });
    const { state, prayerTimeService } = startHome();
    expect(next(state)).toBeNull();
    prayerTimeService.calls[0].resolve(times);
    await vi.advanceTimersByTimeAsync(0);
    // 21:00 is past Isha at 20:25, and tomorrow's times are still pending, so nothing can be
    // marked.
    expect(next(state)).toBeNull();
    // 09:00 UTC is noon in Riyadh on the next day, far from either midnight, so the instant names
    // the right date there.
    expect(prayerTimeService.dayCalls.map(({ instant }) => instant.toISOString())).toEqual(['2025-06-22T09:00:00.000Z']);

    await vi.advanceTimersByTimeAsync(60_000);
    // A minute has passed with the first request still open; the tick must not send another.
    expect(prayerTimeService.dayCalls).toHaveLength(1);
    prayerTimeService.dayCalls[0].answer.resolve({ ...times.day, date: '2025-06-22', raw: { ...times.raw, Fajr: '04:13' } });
    await vi.advanceTimersByTimeAsync(0);
    // From 21:01 it is 2 h 59 min to midnight plus 4 h 13 min to Fajr, 432 minutes. Today's Fajr
    // of 04:12 would give 431, so the number proves that tomorrow's times are used.
    expect(next(state)).toEqual({ name: 'Fajr', isTomorrow: true, minutesLeft: 432 });
  });

  it("tries again for tomorrow's times five minutes after a failure, marking nothing meanwhile", async () => {
    const { state, prayerTimeService } = await startAt('2025-06-21T21:00:00+03:00');
    prayerTimeService.dayCalls[0].answer.reject(unreachable());
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    // Four minute ticks have passed since the failure, and none of them may have asked again.
    expect([next(state), prayerTimeService.dayCalls.length]).toEqual([null, 1]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(prayerTimeService.dayCalls).toHaveLength(2);
  });

  it('stops its minute timer when the screen goes', async () => {
    const { mounted } = await startAt('2025-06-21T12:19:30+03:00');
    // Exactly one timer is pending, so a count of zero after unmounting means that this one was
    // cleared.
    expect(vi.getTimerCount()).toBe(1);
    mounted.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('_HomeScreenState opening a surah', () => {
  // Skips the first route, which is home itself, and throws on a page of another kind, so a wrong
  // page cannot pass as an opened surah.
  const openedSurahs = (navigator: Navigator) =>
    navigator.routes.slice(1).map(({ element }) => {
      if (!isValidElement<{ surah: Surah }>(element) || element.type !== LazySurahDetailScreen) throw new Error('Not a reading screen');
      const { surah } = element.props;
      return surah;
    });

  it("fetches the reading screen's code only once home shows the grid and the times, failed or not", async () => {
    const { prayerTimeService, quranApiService, flush } = startHome();
    // The mock is shared by the whole file and still holds calls from earlier tests.
    vi.mocked(preloadSurahDetailScreen).mockClear();
    quranApiService.calls[0].resolve(surahs);
    await flush();
    expect(preloadSurahDetailScreen).not.toHaveBeenCalled();
    // A failed request counts as finished too; otherwise the code would never be fetched while the
    // prayer service is down.
    prayerTimeService.calls[0].reject(unreachable());
    await vi.waitFor(() => expect(preloadSurahDetailScreen).toHaveBeenCalledTimes(1));
  });

  it('shows an interstitial before every third opening and opens every surah at once', () => {
    const { state, interstitialService, navigator } = startHome();
    const adsBefore: number[] = [];
    for (const surah of [...surahs, ...surahs]) {
      state._openSurah(surah);
      // Read after each opening returns, so [0, 0, 1, 1, 1, 2] means that the calls came with the
      // third and sixth. Nothing is awaited in the loop, so each page is pushed within the call
      // itself.
      adsBefore.push(interstitialService.showAd.mock.calls.length);
    }
    expect(adsBefore).toEqual([0, 0, 1, 1, 1, 2]);
    expect(state._surahOpenCount).toBe(6);
    expect(openedSurahs(navigator)).toEqual([...surahs, ...surahs]);
  });

  it('still opens the third surah when the advertisement fails', () => {
    const showAd = vi.fn(() => {
      throw new Error('The ad network is not initialised');
    });
    const { state, navigator } = startHome({ showAd });
    for (const surah of surahs) state._openSurah(surah);
    // The first two openings do not touch the advertisement; the third does, it throws, and the
    // page is still pushed.
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(openedSurahs(navigator)).toEqual(surahs);
  });

  it('counts from zero again in a new home screen', () => {
    const first = startHome();
    first.state._openSurah(surahs[0]);
    first.state._openSurah(surahs[1]);
    // Two openings here and two below make four. A count shared between screens would show an
    // advertisement at the first opening below; one kept in the state waits for that screen's own
    // third.
    first.mounted.unmount();
    const second = startHome();
    second.state._openSurah(surahs[0]);
    second.state._openSurah(surahs[1]);
    expect(second.interstitialService.showAd).not.toHaveBeenCalled();
    second.state._openSurah(surahs[2]);
    expect(second.interstitialService.showAd).toHaveBeenCalledTimes(1);
  });
});

describe('prayerLabel', () => {
  // Arabic makes the check meaningful: a name returned untranslated could look right in English.
  const arabic = lookupAppLocalizations('ar');

  it.each([
    ['Fajr', arabic.prayerFajr],
    ['Dhuhr', arabic.prayerDhuhr],
    ['Asr', arabic.prayerAsr],
    ['Maghrib', arabic.prayerMaghrib],
    ['Isha', arabic.prayerIsha],
    ['Sunrise', 'Sunrise'],
  ])('shows %s as %s', (name, label) => {
    // Sunrise is not among the five translated prayers, so it comes back unchanged instead of
    // failing.
    expect(prayerLabel(name, arabic)).toBe(label);
  });
});
