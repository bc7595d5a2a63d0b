/*
 * Drives the reading screen's state by calling its methods directly, over fakes for HTTP, files,
 * preferences and the player, with time moved by fake timers. Input arrives as canned answers and
 * player stream events; results are read from the state's fields, the stored data, the player's
 * call log, the messenger and a spy on pushReplacement. The shared objects are rebuilt before each
 * test, except the player and its audio service, which are reset instead. Screens opened in one
 * test share them all, which the hand-over tests rely on: complete the recording, let time pass,
 * open the pushed surah, then close the old screen.
 */
import type { MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { ApiEndpoints } from '../config/api_endpoints';
import { Surah } from '../models/surah';
import { Duration } from '../platform/audio_player/duration';
import { FakeAudioPlayer } from '../platform/audio_player/fake';
import { BoxStore } from '../box_store/box_store';
import { bookmarkStore } from '../box_store/test_helpers';
import { FakeFiles } from '../platform/files/fake';
import { FakeHttpClient } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/contract';
import { fakePlatform } from '../platform/fake_platform';
import { FakePreferences } from '../platform/preferences/fake';
import { QariProvider } from '../providers/qari_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { AppException } from '../platform/app_exception';
import { appServiceEntries, createAppServices } from '../app_services';
import { AudioService } from '../services/audio_service';
import { BookmarkService } from '../services/bookmark_service';
import { HistoryService } from '../services/history_service';
import { createBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../toolkit/navigator';
import { ScaffoldMessenger } from '../toolkit/scaffold_messenger';
import { mountScreenState, type MountedScreenState } from '../toolkit/screen_state';
import { expose } from '../toolkit/shared_object_scope';
import { SurahDetailScreen, _SurahDetailScreenState, type SurahDetailScreenProps } from './surah_detail_screen';
import { nextSurahStartDelayMs } from './surah_recitation_advance';

// The one recitation player of the run.
const player = new FakeAudioPlayer();
/**
 * Lives as long as the player, so a recitation or an end handler left by one test would reach the
 * next one; beforeEach stops it and clears the handler.
 */
const audio = new AudioService(player);

const base = ApiEndpoints.baseUrl;
const listUrl = `${base}/surah`;
const contentUrl = (n: number) => ApiEndpoints.surahDetail(n);
const translationUrl = (n: number, edition = 'en.sahih') => `${base}/surah/${n}/${edition}`;
/**
 * The default reciter here and the default edition above match what a new QariProvider and the
 * language provider of beforeEach have selected, so a test that changes neither can leave them
 * out.
 */
const recitation = (n: number, reciter = 'velorin') => ApiEndpoints.getAudioUrl(reciter, n);
const seconds = (value: number) => Duration.fromSeconds(value);

/**
 * These counts enter the verse arithmetic: surah 112 at 39 of 40 seconds is 39 / 40 × 4 = 3.9,
 * index 3. Changing a count moves the expected indexes below.
 */
const verseCounts: Record<number, number> = { 1: 7, 18: 110, 112: 4, 113: 5, 114: 6 };
const englishNames: Record<number, string> = { 1: 'Al-Faatiha', 18: 'Al-Kahf', 112: 'Al-Ikhlaas', 113: 'Al-Falaq', 114: 'An-Naas' };

function surahJson(number: number) {
  return {
    number,
    name: `سورة ${number}`,
    englishName: englishNames[number],
    englishNameTranslation: `Surah ${number}`,
    numberOfAyahs: verseCounts[number],
    revelationType: 'Meccan',
  };
}

const surah = (number: number) => Surah.fromJson(surahJson(number));

function verses(number: number, text: (verse: number) => string, count = verseCounts[number]) {
  return { code: 200, data: { number, ayahs: Array.from({ length: count }, (_, i) => ({ number: i + 1, numberInSurah: i + 1, text: text(i + 1) })) } };
}

/** A response the test lets through later. */
function held() {
  // The promise runs its callback at once, so release is set before held() returns; the assertion
  // mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

const json = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

interface Shown {
  kind?: string;
  title?: string;
  message?: string;
  text?: string;
  duration?: number;
}

/**
 * What the messenger shows once any notification on its way out has gone (the host would say so
 * at the end of its exit): a styled notification's kind and texts, or a plain one's text.
 */
function shown(messenger: ScaffoldMessenger): Shown | null {
  // The loop counts on didExit moving the messenger on to the next notification or to none; if a
  // closed one stayed current, it would never end.
  while (messenger.current !== null && !messenger.current.open) messenger.didExit(messenger.current.id);
  const current = messenger.current;
  if (current === null) return null;
  const { content, duration } = current.request;
  // A plain text keeps its duration so that a test can tell an explicit 2000 ms from the default,
  // which reads as undefined. Styled notifications are compared by kind and texts alone.
  if (typeof content === 'string') return { text: content, duration };
  const props = (content as ReactElement<{ kind: string; title: string; message: string }>).props;
  return { kind: props.kind, title: props.title, message: props.message };
}

let http: FakeHttpClient;
let preferences: FakePreferences;
let files: FakeFiles;
let boxStore: BoxStore;
let history: HistoryService;
let language: TranslationLanguageProvider;
let theme: ThemeProvider;
let qaris: QariProvider;
let sharedBookmarks: BookmarkService;
let messenger: ScaffoldMessenger;
let navigator: Navigator;
let replacements: MockInstance<Navigator['pushReplacement']>;
let showAd: ReturnType<typeof vi.fn<() => void>>;
let mounted: MountedScreenState<SurahDetailScreenProps>[];

beforeEach(async () => {
  // Comes first, so that timers set while the objects below are built are fake ones too and count
  // in the check after each test.
  vi.useFakeTimers();
  // The surah after another is its neighbour in this list, not the next number: 1 is followed by
  // 18, 18 by 112, and 114 is the end.
  http = new FakeHttpClient().onJson(listUrl, { code: 200, data: [1, 18, 112, 113, 114].map(surahJson) });
  // Each listed surah gets a working text, an English and a German translation. A test changes one
  // by registering the same address again, and requests made from then on get the new answer.
  for (const number of [1, 18, 112, 113, 114]) {
    http.onJson(contentUrl(number), verses(number, (v) => `آية ${number}:${v}`));
    http.onJson(translationUrl(number), verses(number, (v) => `English ${number}:${v}`));
    http.onJson(translationUrl(number, 'de.brunavel'), verses(number, (v) => `Deutsch ${number}:${v}`));
  }
  preferences = new FakePreferences();
  history = new HistoryService(preferences);
  files = new FakeFiles();
  // The store writes into the fake files, so a second store built over the same files reads what
  // was really written and not what the first one holds in memory.
  boxStore = await bookmarkStore(files);
  language = new TranslationLanguageProvider('en.sahih', preferences);
  qaris = new QariProvider();
  theme = new ThemeProvider(preferences);
  sharedBookmarks = new BookmarkService(boxStore);
  messenger = new ScaffoldMessenger();
  navigator = new Navigator(pageRoute(<div>home</div>));
  // A spy without a replacement body: the real method still runs, so the new route does land on
  // the stack, where open() looks for it.
  replacements = vi.spyOn(navigator, 'pushReplacement');
  showAd = vi.fn<() => void>();
  mounted = [];
  await audio.stop();
  audio.onComplete = null;
  player.durationStream.emit(null);
  player.positionStream.emit(Duration.zero);
  // Cleared after the stop and the stream resets above, so that the log a test reads starts with
  // its own first call.
  player.calls.length = 0;
  // The theme has long been read when a reading screen opens.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(async () => {
  // The list also holds screens a test has closed itself, so unmounting has to bear a second call.
  for (const screen of mounted) screen.unmount();
  // Runs the timers pending now, once. One that sets itself again, or that a closed screen failed
  // to clear before, is then caught by the count below or acts while the test can still see it.
  await vi.runOnlyPendingTimersAsync();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

/**
 * Opens a reading screen as the toolkit would: state, inputs, shared objects. A surah given as
 * a record is the one the end-of-surah advance has put on the stack already.
 */
function open(number: number | Surah) {
  // Within this function the name hides the messenger helper shown(). A plain number builds a full
  // record and pushes its route here; a record is used as it is and pushes nothing, since a second
  // push would leave two routes for one screen.
  const shown = typeof number === 'number' ? surah(number) : number;
  if (typeof number === 'number') void navigator.push(pageRoute(<SurahDetailScreen surah={shown} />));
  // The screen is drawn in the route on top: pushed just now, or by the advance.
  const route = navigator.routes.at(-1)!;
  const state = new _SurahDetailScreenState();
  // Every screen gets its own set of services, but the audio, history, box store and bookmarks
  // among them are swapped for the shared ones below, so that two screens in a test act on the
  // same player and the same stored data.
  const services = createAppServices(fakePlatform({ http, preferences, files }));
  // The ad call goes to one mock for the whole test, so its count covers every screen opened,
  // although each has an interstitial service of its own.
  vi.spyOn(services.interstitials, 'showAd').mockImplementation(showAd);
  const context = createBuildContext({
    objects: [
      ...appServiceEntries({ ...services, audio, history, boxStore, bookmarks: sharedBookmarks }),
      expose(ThemeProvider, theme),
      expose(QariProvider, qaris),
      expose(TranslationLanguageProvider, language),
    ],
    navigator,
    messenger,
    route,
  });
  const screen = mountScreenState(state, { surah: shown }, context);
  mounted.push(screen);
  return { state, close: () => screen.unmount() };
}

/** Past the first frame and every answer that is already there. */
const settle = () => vi.advanceTimersByTimeAsync(50);

async function openLoaded(number: number) {
  const screen = open(number);
  await settle();
  // Fails here if the text did not load, which lets the tests go on with _surahData! without a
  // check of their own.
  expect(screen.state._surahData).not.toBeNull();
  return screen;
}

async function storedHistory(): Promise<{ surahNumber: number; ayahIndex: number; surahName: string }[]> {
  // Lets writes that were started but not awaited, such as the one made on closing, finish before
  // the stored text is read. With nothing stored yet the answer is an empty list.
  await vi.advanceTimersByTimeAsync(0);
  return JSON.parse((await preferences.getString('surah_history')) ?? '[]');
}

describe('opening', () => {
  it('asks for the translation once and the list before the first frame, then the text with the flags; the verses and history follow', async () => {
    const bookmarkedVerseNumbers = vi.spyOn(BookmarkService.prototype, 'bookmarkedVerseNumbers');
    const { state } = open(1);
    // Checked with no time passed since mounting: these two requests leave while the state starts
    // up, and the text is asked for only once a frame has run.
    expect(http.requests).toEqual([translationUrl(1), listUrl]);
    expect(state._isLoading).toBe(true);
    expect(audio.onComplete).not.toBeNull();

    await settle();

    // The content load takes the translation already loaded: one request each.
    expect(http.requests.slice(2)).toEqual([contentUrl(1)]);
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._totalAyahs).toBe(7);
    expect(state._translations?.map((verse) => verse.text)).toEqual([1, 2, 3, 4, 5, 6, 7].map((v) => `English 1:${v}`));
    expect(state._allSurahs?.map((s) => s.number)).toEqual([1, 18, 112, 113, 114]);
    expect(state._currentSurahIndex).toBe(0);
    // One read covers the flags of the whole surah; a call for each verse would show up here as
    // seven.
    expect(bookmarkedVerseNumbers.mock.calls).toEqual([[1]]);
    expect(state._bookmarkStatus).toEqual({});
    expect(await storedHistory()).toMatchObject([{ surahNumber: 1, surahName: 'Al-Faatiha', ayahIndex: 0 }]);
  });

  it("stops another surah's recitation and shows the player empty; its end advances nothing", async () => {
    const fatihah = await openLoaded(1);
    await fatihah.state._handlePlayPause(audio);
    // Moves the position off zero, so that the zero expected after the second screen opens proves
    // a reset and is not just the starting value.
    player.positionStream.emit(seconds(3));
    player.calls.length = 0;

    const kahf = open(18);
    await settle();
    expect(player.calls).toEqual(['stop']);
    expect([audio.isPlaying, audio.currentUrl, audio.position.inMicroseconds]).toEqual([false, null, 0]);
    // Play starts this surah's recitation from its start.
    await kahf.state._handlePlayPause(audio);
    // The first stop came from opening the screen. The second belongs to the start itself, which
    // stops the player before it loads a new recording.
    expect(player.calls).toEqual(['stop', 'stop', `load ${recitation(18)}`, 'play']);

    // The hand-over took the advance along: this surah's end moves on from this surah.
    player.durationStream.emit(seconds(40));
    completeRecording();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushedSurah(0).number).toBe(112);
  });

  it('lets a recitation of the same surah play on, shown with a working pause, and advances from the newest screen', async () => {
    const first = await openLoaded(1);
    await first.state._handlePlayPause(audio);
    player.positionStream.emit(seconds(3));
    player.calls.length = 0;

    const again = open(1);
    await settle();
    expect(player.calls).toEqual([]);
    // The three seconds reached under the first screen are kept, as 3,000,000 microseconds: the
    // new screen takes over the running recitation without touching the player.
    expect([audio.isPlaying, audio.currentUrl, audio.position.inMicroseconds]).toEqual([true, recitation(1), 3_000_000]);
    await again.state._handlePlayPause(audio);
    expect([player.calls, audio.isPlaying]).toEqual([['pause'], false]);
    await again.state._handlePlayPause(audio);
    expect([player.calls, audio.isPlaying]).toEqual([['pause', 'play'], true]);

    player.durationStream.emit(seconds(40));
    completeRecording();
    await vi.advanceTimersByTimeAsync(0);
    // Both screens are still mounted, so a count of one shows that a single handler reacts to the
    // end. Two would replace the route twice and skip a surah.
    expect(replacements).toHaveBeenCalledTimes(1);
    expect(pushedSurah(0).number).toBe(18);
  });

  it('a bookmark already stored shows filled once every flag has been read', async () => {
    await sharedBookmarks.addBookmark(
      new (await import('../models/bookmark')).Bookmark({ surahNumber: 1, surahName: 'Al-Faatiha', ayahNumber: 3, ayahText: 'x' }),
    );
    const { state } = await openLoaded(1);
    // Verses without a bookmark have no entry at all after loading; an entry of false would fail
    // this comparison.
    expect(state._bookmarkStatus).toEqual({ '1_3': true });
  });
});

describe('a surah opened from a bookmark', () => {
  // The record a bookmark carries: number and name, no verse count, no origin.
  const fromBookmark = () => new Surah({ number: 18, name: 'Al-Kahf', englishName: 'Al-Kahf', numberOfAyahs: 0, revelationType: '' });
  // The index 41 and the count 2 are values that no fresh opening would store, so any write by the
  // screen would show in the exact comparison.
  const earlierVisit = { surahNumber: 18, surahName: 'Al-Kahf', surahNameArabic: 'سورة 18', numberOfAyahs: 110, revelationType: 'Meccan', ayahIndex: 41, openCount: 2 };

  it('takes the full record from the surah list for the header and the history', async () => {
    const { state, close } = open(fromBookmark());
    await settle();
    expect({ ...state._surah }).toEqual({ number: 18, name: 'سورة 18', englishName: 'Al-Kahf', numberOfAyahs: 110, revelationType: 'Meccan' });
    expect(await storedHistory()).toMatchObject([{ surahNumber: 18, surahNameArabic: 'سورة 18', numberOfAyahs: 110, revelationType: 'Meccan' }]);
    close();
    expect(await storedHistory()).toHaveLength(1);
  });

  it('without the surah list, neither opening nor closing touches its history entry', async () => {
    // Written straight to the preferences and before the screen opens, so that the history service
    // finds it as the trace of an earlier run.
    await preferences.setString('surah_history', JSON.stringify([{ ...earlierVisit, timestamp: '2026-03-05T09:05:03.000' }]));
    http.on(listUrl, { status: 500, body: '{}' });
    const { state, close } = open(fromBookmark());
    await settle();
    // The bookmark's record says 0 verses and the list has failed, so 110 can only come from the
    // loaded verses.
    expect(state._totalAyahs).toBe(110);
    close();
    expect(await storedHistory()).toEqual([{ ...earlierVisit, timestamp: '2026-03-05T09:05:03.000' }]);
  });
});

describe('the content load', () => {
  it.each([
    ['the text answers 500', () => http.on(contentUrl(1), { status: 500, body: '{}' }), 'Exception: Error: Exception: Failed to load surah content'],
    ['the translation answers 500', () => http.on(translationUrl(1), { status: 500, body: '{}' }), 'Exception: Error: Exception: Failed to load translation'],
    ['the text is not a surah', () => http.onJson(contentUrl(1), { data: { ayahs: 'none' } }), 'Exception: Error: TypeError: "data" → "ayahs" is not a list'],
  ])('goes to the error state when %s, and Retry loads it once the service is back', async (_case, breakIt, message) => {
    // Has to run before open(), because the translation is requested while the screen mounts.
    breakIt();
    const { state } = open(1);
    await settle();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBe(message);
    expect(state._surahData).toBeNull();

    // Both answers are restored, since a row may have broken either one.
    http.onJson(contentUrl(1), verses(1, (v) => `آية ${v}`));
    http.onJson(translationUrl(1), verses(1, (v) => `English ${v}`));
    // Not awaited yet: the next line checks that the error gives way to the loading state at once,
    // before any answer arrives.
    const retry = state._loadSurahContent();
    expect([state._isLoading, state._errorMessage]).toEqual([true, null]);
    await retry;
    expect(state._errorMessage).toBeNull();
    expect(state._totalAyahs).toBe(7);
  });

  it('a bookmark store that cannot be opened leaves the verses readable, every flag off; a tap says it failed and flips nothing', async () => {
    // open() reads this variable, so the screen gets a store that cannot open, while
    // sharedBookmarks keeps the working one it was built with in beforeEach.
    boxStore = new BoxStore();
    const { state } = open(1);
    await settle();
    expect(state._errorMessage).toBeNull();
    expect(state._totalAyahs).toBe(7);
    expect(state._bookmarkStatus).toEqual({});

    await state._toggleBookmark(state._surahData!.content.data.ayahs[2]);
    expect(state._bookmarkStatus['1_3']).toBeUndefined();
    expect(shown(messenger)).toEqual({ kind: 'failure', title: 'Error', message: 'Failed to remove bookmark' });

  });

  it('drops what arrives after the screen has closed', async () => {
    const gate = held();
    http.on(contentUrl(1), async () => {
      await gate.gate;
      return json(verses(1, (v) => `${v}`));
    });
    const { state, close } = open(1);
    await settle();
    close();
    gate.release();
    await settle();
    expect(state._surahData).toBeNull();
    // Two things keep this empty: the late text no longer records the opening, and closing updates
    // an entry that exists but does not create one here.
    expect(await storedHistory()).toEqual([]);
    expect(showAd).not.toHaveBeenCalled();
  });
});

describe('translations', () => {
  it('the load that completes last sets the list, but a list of an edition no longer selected is dropped', async () => {
    const { state } = await openLoaded(1);
    const slowEnglish = held();
    const slowGerman = held();
    // From here on English answers wait at a gate. The first load has already finished, so only
    // the reloads below are held.
    http.on(translationUrl(1), async () => {
      await slowEnglish.gate;
      return json(verses(1, (v) => `late English ${v}`));
    });
    http.on(translationUrl(1, 'de.brunavel'), async () => {
      await slowGerman.gate;
      return json(verses(1, (v) => `Deutsch ${v}`));
    });

    // Two loads of one edition: the later answer is the one kept.
    void state._loadTranslations();
    slowEnglish.release();
    await settle();
    expect(state._translations?.[0].text).toBe('late English 1');

    // The edition changes while an English load is still out: German shows, the English answer is dropped.
    const stale = held();
    http.on(translationUrl(1), async () => {
      await stale.gate;
      return json(verses(1, (v) => `stale English ${v}`));
    });
    void state._loadTranslations();
    // The change of language starts the German load by itself, through the screen's listener. Two
    // loads are now out, and only the German one matches the selection.
    language.setLanguage('de.brunavel');
    slowGerman.release();
    await settle();
    expect(state._translations?.[0].text).toBe('Deutsch 1');
    // The English answer now arrives last and would win by order alone. It is dropped because its
    // edition is no longer the selected one.
    stale.release();
    await settle();
    expect(state._translations?.[0].text).toBe('Deutsch 1');
  });

  it('when the translation load before the first frame fails, the content load asks again and the verses show with its translation', async () => {
    let calls = 0;
    http.on(translationUrl(1), () => {
      calls += 1;
      // The load before the first frame fails; the content load's own request succeeds.
      return calls <= 1 ? { status: 503, body: '' } : json(verses(1, (v) => `English ${v}`));
    });
    const { state } = open(1);
    await settle();
    // One request comes from the start-up of the screen and one from the content load. Had the
    // first succeeded, the content load would have used its result, as the test of the opening
    // shows.
    expect(calls).toBe(2);
    expect(state._translations?.map((verse) => verse.text)).toHaveLength(7);
  });

  it('a change of the theme or the edition reloads the translation', async () => {
    const { state } = await openLoaded(1);
    http.requests.length = 0;
    await theme.toggleTheme();
    language.setLanguage('de.brunavel');
    await settle();
    // The theme change asks for the same English edition again, so a reload does not depend on the
    // edition being a different one.
    expect(http.requests).toEqual([translationUrl(1), translationUrl(1, 'de.brunavel')]);
    expect(state._translations?.[0].text).toBe('Deutsch 1:1');
  });
});

describe('the current verse', () => {
  // The index is the elapsed share of the recording times the verse count, rounded down: 315 / 630
  // × 7 = 3.5 gives 3. At the very end the sum gives 7, which is held at 6, the last valid index.
  it.each([
    [630, 315, 3],
    [630, 629, 6],
    [630, 630, 6],
    [630, 0.9, 0],
    [0.9, 0.5, 6],
    [0, 300, 6],
  ])('with 7 verses, a %f s recording at %f s leaves the index at %i', async (total, elapsed, index) => {
    const { state } = await openLoaded(1);
    // Brings the index to 6 first, so that the last two rows can show it left alone. A length
    // under one whole second counts as unknown: 0.5 / 0.9 × 7 would otherwise give 3.
    player.durationStream.emit(seconds(630));
    player.positionStream.emit(seconds(629));
    expect(state._currentAyahIndex).toBe(6);
    player.durationStream.emit(seconds(total));
    player.positionStream.emit(seconds(elapsed));
    expect(state._currentAyahIndex).toBe(index);
  });

  it('is saved as the last verse reached when the screen closes, and an interstitial is asked for', async () => {
    const { state, close } = await openLoaded(18);
    player.durationStream.emit(seconds(1100));
    // 125 / 1100 × 110 = 12.5, so the thirteenth verse, index 12, is the one reached.
    player.positionStream.emit(seconds(125));
    expect(state._currentAyahIndex).toBe(12);
    close();
    expect(await storedHistory()).toMatchObject([{ surahNumber: 18, ayahIndex: 12 }]);
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('records the opening once its first cards are painted, or on closing before that, and then where it was left', async () => {
    const { state, close } = open(18);
    // The page's first frame starts the load, which the fake service answers at once.
    await vi.advanceTimersByTimeAsync(20);
    expect(state._surahData).not.toBeNull();
    // The text is there but nothing is stored: the opening is recorded in a later frame, and the
    // test closes the screen inside that gap.
    expect(await storedHistory()).toEqual([]);
    // Set by hand in place of a playing recitation. The 4 has to outlast the closing and also the
    // frame callback that is still pending after it.
    state._currentAyahIndex = 4;
    close();
    // What the opening had asked a frame for runs out.
    await settle();
    expect(await storedHistory()).toMatchObject([{ surahNumber: 18, ayahIndex: 4 }]);
  });

  it('closing before the text loaded stores 0 and shows no interstitial', async () => {
    // An earlier entry at verse index 5 is needed: only then does the 0 below prove that closing
    // wrote something, as closing adds no entry of its own here.
    await history.add(1, 'Al-Faatiha', 7, 'Meccan', '');
    await history.updateLastRead(1, 5);
    // A promise that never settles keeps the screen loading for the whole test.
    http.on(contentUrl(1), () => new Promise(() => {}));
    const { close } = open(1);
    await settle();
    close();
    expect(await storedHistory()).toMatchObject([{ surahNumber: 1, ayahIndex: 0 }]);
    expect(showAd).not.toHaveBeenCalled();
  });
});

describe('bookmarks', () => {
  it('verse 5 of surah 18: flips at once, is stored under 18_5 with a success notification; again removes it with a warning', async () => {
    const { state } = await openLoaded(18);
    const verse = state._surahData!.content.data.ayahs[4];
    const sharedChanged = vi.fn();
    // This service stands for the other screens, which hear of a change through its listeners.
    // Each change that is really stored should reach them exactly once.
    sharedBookmarks.addListener(sharedChanged);

    // Held without awaiting, so that the next line sees the flag as the tap leaves it, before the
    // write has finished.
    const adding = state._toggleBookmark(verse);
    expect(state._bookmarkStatus['18_5']).toBe(true);
    await adding;
    const stored = await sharedBookmarks.getBookmark(18, 5);
    expect(stored).toMatchObject({ key: '18_5', surahNumber: 18, surahName: 'Al-Kahf', ayahNumber: 5, ayahText: 'آية 18:5' });
    expect(shown(messenger)).toEqual({ kind: 'success', title: 'Verse bookmarked', message: 'Verse has been added to bookmarks' });
    expect(sharedChanged).toHaveBeenCalledTimes(1);

    const removing = state._toggleBookmark(verse);
    expect(state._bookmarkStatus['18_5']).toBe(false);
    await removing;
    expect(await sharedBookmarks.bookmarkedVerseNumbers(18)).not.toContain(5);
    expect(shown(messenger)).toEqual({ kind: 'warning', title: 'Bookmark removed', message: 'Verse has been removed from bookmarks' });
    expect(sharedChanged).toHaveBeenCalledTimes(2);
  });


  it('a burst of taps on three verses leaves in the file what the controls show', async () => {
    const { state } = await openLoaded(18);
    const [one, two, three] = [0, 1, 2].map((index) => state._surahData!.content.data.ayahs[index]);
    // Verse 2 was bookmarked before: three taps take it off.
    await sharedBookmarks.addBookmark(new (await import('../models/bookmark')).Bookmark({ surahNumber: 18, surahName: 'Al-Kahf', ayahNumber: 2, ayahText: 'x' }));
    // The screen read its flags before the bookmark above was added, so its own flag is set by
    // hand to agree with the store.
    state._bookmarks.status = { '18_2': true };
    const taps: Promise<void>[] = [];
    // Nine taps in the order 1, 2, 3, 1, 2, 3, 1, 2, 3, none awaited, so their writes pile up. An
    // odd number of taps leaves each verse opposite to its start: verse 1 goes on, off, on and
    // verse 2 off, on, off.
    for (let round = 0; round < 3; round += 1) for (const verse of [one, two, three]) taps.push(state._toggleBookmark(verse));
    expect(state._bookmarkStatus).toEqual({ '18_1': true, '18_2': false, '18_3': true });
    await Promise.all(taps);
    expect(state._bookmarkStatus).toEqual({ '18_1': true, '18_2': false, '18_3': true });

    // What a fresh start reads from the file.
    const reopened = await (await bookmarkStore(files)).openBox('bookmarks', (await import('../models/bookmark')).Bookmark);
    expect(reopened.keys).toEqual(['18_1', '18_3']);
  });

  it('a failing write in a burst flips the control back only when it was the last tap', async () => {
    const { state } = await openLoaded(18);
    const verse = state._surahData!.content.data.ayahs[0];
    // The failure falls on the first tap of the burst. The taps mean on, off, on; if that first
    // failure still took its flip back, the control would end off while the verse is stored.
    files.failOperation(1);
    const taps = [state._toggleBookmark(verse), state._toggleBookmark(verse), state._toggleBookmark(verse)];
    await Promise.all(taps);
    expect(state._bookmarkStatus['18_1']).toBe(true);
    expect(await sharedBookmarks.bookmarkedVerseNumbers(18)).toContain(1);
  });

  it('unbookmarking a verse with nothing stored warns but tells no other screen', async () => {
    const { state } = await openLoaded(18);
    // The flag claims a bookmark that the store does not have, so the tap is a removal that finds
    // nothing to remove.
    state._bookmarks.status = { '18_7': true };
    const sharedChanged = vi.fn();
    sharedBookmarks.addListener(sharedChanged);
    await state._toggleBookmark(state._surahData!.content.data.ayahs[6]);
    expect(state._bookmarkStatus['18_7']).toBe(false);
    expect(shown(messenger)).toMatchObject({ kind: 'warning', title: 'Bookmark removed' });
    expect(sharedChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['the store cannot write', (verse: { text: unknown }) => verse, () => files.failOperation(1)],
    ['the verse has no text', (verse: { text: unknown }) => ({ ...verse, text: 42 }), () => {}],
  ])('flips back with the failure notification when %s', async (_case, shape, breakIt) => {
    const { state } = await openLoaded(18);
    const sharedChanged = vi.fn();
    sharedBookmarks.addListener(sharedChanged);
    breakIt();
    const verse = shape(state._surahData!.content.data.ayahs[4]) as never;
    const adding = state._toggleBookmark(verse);
    expect(state._bookmarkStatus['18_5']).toBe(true);
    // The promise settles normally although the adding failed: the toggle turns the failure into a
    // notification, and a caller that does not await it gets no unhandled rejection.
    await adding;
    expect(state._bookmarkStatus['18_5']).toBe(false);
    expect(await sharedBookmarks.bookmarkedVerseNumbers(18)).not.toContain(5);
    expect(shown(messenger)).toEqual({ kind: 'failure', title: 'Error', message: 'Failed to remove bookmark' });
    expect(sharedChanged).not.toHaveBeenCalled();
  });
});

describe('play and pause', () => {
  it('starts the reciter selected at that moment, pauses on the second press and resumes on the third', async () => {
    const { state } = await openLoaded(1);
    qaris.setQari(qaris.qaris[2]);
    await state._handlePlayPause(audio);
    expect(player.calls).toEqual(['stop', `load ${recitation(1, 'durelo')}`, 'play']);
    expect(audio.isPlaying).toBe(true);

    await state._handlePlayPause(audio);
    expect(audio.isPlaying).toBe(false);
    // Changed while paused: resuming goes on with the recording already loaded, so the new choice
    // has no effect until a start that loads again.
    qaris.setQari(qaris.qaris[3]);
    await state._handlePlayPause(audio);
    expect(player.calls.slice(3)).toEqual(['pause', 'play']);
    expect(audio.currentUrl).toBe(recitation(1, 'durelo'));
  });

  it('a second press while the first start is still loading does not start a second load', async () => {
    const { state } = await openLoaded(1);
    const load = player.holdNext('load');
    const first = state._handlePlayPause(audio);
    // Lets the first press get as far as the held load, so that the second one really meets a
    // start under way.
    await vi.advanceTimersByTimeAsync(0);
    // Awaited while the load is still held, so this press has to return without waiting for it;
    // otherwise the test would never reach the release below.
    await state._handlePlayPause(audio);
    load.complete();
    await first;
    expect(player.calls.filter((call) => call.startsWith('load'))).toHaveLength(1);
    expect(audio.isPlaying).toBe(true);
    expect(shown(messenger)).toBeNull();
  });

  it('a start that fails shows errorPlayingNextSurah for the default time', async () => {
    const { state } = await openLoaded(1);
    player.failNext('load', new AppException('The recording could not be fetched'));
    await state._handlePlayPause(audio);
    // Undefined means the request names no duration. The same text shown by a failed advance asks
    // for 2000 ms.
    expect(shown(messenger)).toEqual({ text: 'Error playing next surah', duration: undefined });
  });
});

/** The recording of the screen in force plays to its end; answers the next screen's surah as pushed. */
function completeRecording(): void {
  // Only sends the event. The stop and the route replacement follow in promises, so a test must
  // let time pass, even 0 ms, before it looks for them.
  player.processingStateStream.emit('completed');
}

/**
 * Reads the surah from the element inside the recorded route, counted from call 0. Passing it on
 * to open() mounts the screen for the route that the advance has already put on the stack.
 */
function pushedSurah(call: number): Surah {
  const [route, options] = replacements.mock.calls[call] as [Route, { transition: string }];
  expect(options).toEqual({ transition: 'fade' });
  const { surah } = (route.element as ReactElement<SurahDetailScreenProps>).props;
  return surah;
}

describe('the end-of-surah advance', () => {
  it('carries on surah after surah: each new screen takes over, starts 500 ms after the replacement, and the last surah ends it', async () => {
    const first = await openLoaded(112);
    await first.state._handlePlayPause(audio);
    player.durationStream.emit(seconds(40));
    // With 4 verses this is 39 / 40 × 4 = 3.9, index 3, the value the history must still hold
    // after the hand-over.
    player.positionStream.emit(seconds(39));
    player.calls.length = 0;

    // 112 → 113: the device player reports position zero as it unloads; then the replaced
    // screen closes once the new one has opened.
    const stopping = player.holdNext('stop');
    completeRecording();
    await vi.advanceTimersByTimeAsync(0);
    // Arrives while the stop is still held, in the middle of the advance. Were it taken as reading
    // progress, the finished surah would be stored at index 0.
    player.positionStream.emit(Duration.zero);
    stopping.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(['stop']);
    expect(pushedSurah(0).number).toBe(113);
    const second = open(pushedSurah(0));
    await vi.advanceTimersByTimeAsync(300);
    // The old screen closes after the new one has set its own end handler. Closing may clear or
    // stop only what still belongs to the closing screen, or the recitation would break off here.
    first.close();
    expect(audio.onComplete).not.toBeNull();
    // Together with the 300 ms above this makes 499 ms, one short of the delay, so the single
    // millisecond further down is the one that starts the recitation.
    await vi.advanceTimersByTimeAsync(nextSurahStartDelayMs - 301);
    expect(player.calls).toEqual(['stop']);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(['stop', 'stop', `load ${recitation(113)}`, 'play']);
    expect(shown(messenger)).toEqual({ text: 'Now playing: Surah Al-Falaq', duration: 2000 });
    // The finished surah keeps the verse it reached, not the zero of the stopped player.
    expect((await storedHistory()).find((entry) => entry.surahNumber === 112)).toMatchObject({ ayahIndex: 3 });
    expect(showAd).toHaveBeenCalledTimes(1);

    // 113 → 114: the newest screen's handler is the one in force.
    await settle();
    player.durationStream.emit(seconds(50));
    completeRecording();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushedSurah(1).number).toBe(114);
    const third = open(pushedSurah(1));
    await vi.advanceTimersByTimeAsync(300);
    second.close();
    await vi.advanceTimersByTimeAsync(nextSurahStartDelayMs);
    expect(audio.currentUrl).toBe(recitation(114));
    expect(audio.isPlaying).toBe(true);

    // 114 is the last: its end is the end.
    await settle();
    completeRecording();
    // Well beyond the start delay, so a third replacement or a late start would have shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(replacements).toHaveBeenCalledTimes(2);
    expect(audio.isPlaying).toBe(false);
    third.close();
    expect(audio.onComplete).toBeNull();
  });

  it('starts nothing when the user has left the new screen within the 500 ms', async () => {
    const first = await openLoaded(112);
    await first.state._handlePlayPause(audio);
    completeRecording();
    await vi.advanceTimersByTimeAsync(0);
    const second = open(pushedSurah(0));
    // Half of the delay: the start is still pending when both screens close, and the full delay
    // that runs afterwards goes past the moment it was due.
    await vi.advanceTimersByTimeAsync(250);
    first.close();
    second.close();
    player.calls.length = 0;
    await vi.advanceTimersByTimeAsync(nextSurahStartDelayMs);
    expect(player.calls).toEqual([]);
    expect(audio.currentUrl).toBeNull();
  });

  it('with a page over the screen it waits, and moves on once the user is back on the screen', async () => {
    const first = await openLoaded(112);
    await first.state._handlePlayPause(audio);
    // Puts another route on top, so the reading screen is still mounted but no longer the current
    // one when its recording ends.
    void navigator.push(pageRoute(<div>settings</div>));
    player.calls.length = 0;
    completeRecording();
    await vi.advanceTimersByTimeAsync(1000);
    expect(replacements).not.toHaveBeenCalled();
    // Not even the stop is sent while the screen is covered: the whole advance is put off, not
    // just the replacement.
    expect(player.calls).toEqual([]);

    // The reciter chosen meanwhile is the one the next surah starts with.
    qaris.setQari(qaris.qaris[1]);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushedSurah(0).number).toBe(113);
    open(pushedSurah(0));
    first.close();
    await vi.advanceTimersByTimeAsync(nextSurahStartDelayMs);
    expect(audio.currentUrl).toBe(recitation(113, 'kestari'));
  });

  it('a stop that fails leaves the screen in place with errorPlayingNextSurah for 2 seconds', async () => {
    const first = await openLoaded(112);
    await first.state._handlePlayPause(audio);
    // Set after the recitation has started, because a start stops the player first and would use
    // up the failure.
    player.failNext('stop', new AppException('gone'));
    completeRecording();
    await vi.advanceTimersByTimeAsync(0);
    expect(replacements).not.toHaveBeenCalled();
    expect(shown(messenger)).toEqual({ text: 'Error playing next surah', duration: 2000 });
    // The screen stays in force after the failure, so its handler has to remain for the next time
    // a recording ends.
    expect(audio.onComplete).not.toBeNull();
  });

  it('does nothing without the surah list', async () => {
    http.on(listUrl, { status: 500, body: '' });
    // The text loads without the list; only the search for a following surah depends on it.
    const { state } = await openLoaded(112);
    await state._handlePlayPause(audio);
    completeRecording();
    await vi.advanceTimersByTimeAsync(1000);
    expect(replacements).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it.each([
    ['plays', false],
    ['is paused', true],
  ])('clears the handler and stops its recitation when it %s', async (_case, paused) => {
    const { state, close } = await openLoaded(1);
    await state._handlePlayPause(audio);
    // A paused recitation still keeps its recording in the player, so closing has to stop it just
    // as it stops a playing one.
    if (paused) await state._handlePlayPause(audio);
    player.calls.length = 0;
    close();
    // Checked before any time passes: the handler is gone at once, so an end reported while the
    // stop is under way finds nobody to advance.
    expect(audio.onComplete).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(['stop']);
    expect(audio.currentUrl).toBeNull();
  });
});
