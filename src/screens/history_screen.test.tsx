/*
 * Checks the history tile's helpers and its rendered output, then drives the history screen's
 * state object without drawing the screen. The scripted services keep one pending promise per
 * request, so a test decides when each request ends and how. Mounting the state starts the first
 * load at once: index 0 in both queues belongs to that load, and higher indexes belong to later
 * ones. In the navigation tests nothing runs page transitions, so the tests report didEnter and
 * didExit by hand, and a reload shows up as one more item in the history queue.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { HistoryEntry, LocalDateTime } from '../models/history_entry';
import { Surah } from '../models/surah';
import { FakeHttpClient } from '../platform/http/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { AppException } from '../platform/app_exception';
import { HistoryService } from '../services/history_service';
import { QuranApiService } from '../services/quran_api_service';
import { createBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { mountScreenState } from '../toolkit/screen_state';
import { expose, SharedObjectScope } from '../toolkit/shared_object_scope';
import { _HistoryTile } from '../widgets/history_tile';
import { _HistoryScreenState } from './history_screen';
import { SurahDetailScreen } from './surah_detail_screen';

const en = lookupAppLocalizations('en');
/**
 * Durations are in milliseconds, so they can be subtracted from a getTime() value directly.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Overrides are spread last and win over the defaults. No timestamp is set here, so the entry
 * takes whatever HistoryEntry gives it; the view test relies on that reading as "Just now".
 */
function entry(fields: Partial<ConstructorParameters<typeof HistoryEntry>[0]> = {}): HistoryEntry {
  return new HistoryEntry({
    surahNumber: 18,
    surahName: 'Al-Kahf',
    surahNameArabic: 'سُورَةُ الكَهۡفِ',
    numberOfAyahs: 110,
    revelationType: 'Meccan',
    ayahIndex: 0,
    openCount: 1,
    ...fields,
  });
}

describe('_HistoryTile._timeAgo', () => {
  // Months count from zero, so this is 12 March 2026 in local time. Mid-morning leaves room for a
  // one-hour clock change: seven days back stays on 5 March and 400 days back stays on 5 February
  // 2025.
  const now = new Date(2026, 2, 12, 10, 30).getTime();
  const ago = (elapsed: number) => _HistoryTile._timeAgo(LocalDateTime.fromDate(new Date(now - elapsed)), en, now);

  it.each([
    ['59 seconds', 'Just now', 59 * second],
    ['a time in the future', 'Just now', -5 * minute],
    ['2 minutes', '2m ago', 2 * minute],
    ['59 minutes 59 seconds', '59m ago', 59 * minute + 59 * second],
    ['exactly 60 minutes', '1h ago', 60 * minute],
    ['23 hours 59 minutes', '23h ago', 23 * hour + 59 * minute],
    ['exactly 24 hours', '1d ago', day],
    ['6 days 23 hours', '6d ago', 6 * day + 23 * hour],
    ['exactly 7 days', '5/3/2026', 7 * day],
    ['a year and more', '5/2/2025', 400 * day],
  ])('%s ago reads %s', (_case, expected, elapsed) => {
    // The cases sit on the edges of each unit. Parts of a unit are cut off, not rounded: 59 min 59
    // s is still "59m ago". A negative elapsed time falls under "Just now", and from exactly 7
    // days the text becomes a date with the day first.
    expect(ago(elapsed)).toBe(expected);
  });
});

describe('_HistoryTile._progress', () => {
  it.each([
    [0, 20, null],
    [9, 20, { fraction: 0.5, verse: 10, total: 20 }],
    [19, 20, { fraction: 1, verse: 20, total: 20 }],
    [25, 20, { fraction: 1, verse: 26, total: 20 }],
    [1, 0, null],
    [-3, 20, null],
  ])('verse index %i of %i verses gives %o', (ayahIndex, numberOfAyahs, expected) => {
    // The index counts from zero, so 9 of 20 is verse 10 and 10 / 20 = 0.5. Index 25 gives verse
    // 26: the fraction stops at 1 but the verse number is not cut. Index 0, a negative index and a
    // total of 0 give null, which also avoids dividing by zero.
    expect(_HistoryTile._progress(entry({ ayahIndex, numberOfAyahs }))).toEqual(expected);
  });
});

describe('_HistoryTile view', () => {
  // Fixes the locale to English so that the texts can be compared literally, and hands back the
  // mock so a test can count taps.
  function renderTile(shown: HistoryEntry) {
    const language = new TranslationLanguageProvider('en.sahih', new FakePreferences());
    const onTap = vi.fn();
    render(
      <SharedObjectScope entries={[expose(TranslationLanguageProvider, language)]}>
        <LocalizationsScope locale="en">
          <_HistoryTile entry={shown} onTap={onTap} />
        </LocalizationsScope>
      </SharedObjectScope>,
    );
    return { tile: screen.getByTestId('history-tile'), onTap };
  }

  it('shows both names, the English meta texts, the progress and the time, and runs onTap', () => {
    const { tile, onTap } = renderTile(entry({ ayahIndex: 9, numberOfAyahs: 20, openCount: 2 }));
    expect(tile).toHaveTextContent('Al-Kahf');
    expect(screen.getByText('سُورَةُ الكَهۡفِ')).toHaveAttribute('dir', 'rtl');
    expect(tile).toHaveTextContent('20 verses • Meccan');
    // getByText compares an element's whole text, so this also requires the count to stand in an
    // element of its own, unlike the substring checks on the tile.
    expect(screen.getByText('• Opened 2x')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(screen.getByText('Verse 10 / 20')).toBeInTheDocument();
    expect(screen.getByTestId('history-time')).toHaveTextContent('Just now');
    tile.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows an entry from a bookmark with its name twice, 0 verses, no count and no progress', () => {
    // Index 4 would be verse 5, but with a total of 0 there is nothing to measure it against, so
    // no bar may appear. The default openCount of 1 is what keeps the "Opened" text away.
    const { tile } = renderTile(entry({ surahNameArabic: 'Al-Kahf', numberOfAyahs: 0, revelationType: '', ayahIndex: 4 }));
    expect(screen.getAllByText('Al-Kahf')).toHaveLength(2);
    expect(tile).toHaveTextContent('0 verses •');
    expect(tile).not.toHaveTextContent('Opened');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves out the Arabic line when the entry has no Arabic name', () => {
    renderTile(entry({ surahNameArabic: '' }));
    // Looks for the element and not for its text, so an empty Arabic line would fail too.
    expect(document.querySelector('[lang="ar"]')).toBeNull();
  });
});

/** Answers each list when the test says so; stands in for the history service. */
class ScriptedHistory implements Pick<HistoryService, 'getList' | 'clear'> {
  /**
   * Holds one pair of settlers per getList call, in call order.
   */
  readonly lists: { resolve(value: HistoryEntry[]): void; reject(reason: unknown): void }[] = [];
  /**
   * Succeeds unless a test sets a failure for the next call.
   */
  readonly clear = vi.fn(() => Promise.resolve());

  getList(): Promise<HistoryEntry[]> {
    // A promise executor runs synchronously, so the pair is already in the queue when getList
    // returns.
    return new Promise((resolve, reject) => this.lists.push({ resolve, reject }));
  }
}

class ScriptedSurahs extends QuranApiService {
  readonly calls: { resolve(value: Surah[]): void; reject(reason: unknown): void }[] = [];

  constructor() {
    // The base class wants a client, but getAllSurahs is overridden below, so the list never comes
    // through it.
    super(new FakeHttpClient());
  }

  override getAllSurahs(): Promise<Surah[]> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

/**
 * Matches the number and English name of entry()'s defaults, so the surah lookup finds this very
 * object for a default entry.
 */
const kahf = new Surah({ number: 18, name: 'سُورَةُ الكَهۡفِ', englishName: 'Al-Kahf', numberOfAyahs: 110, revelationType: 'Meccan' });
/**
 * A zero timeout fires after the promise callbacks already queued, however many steps they chain,
 * so settled results have reached the state by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Past the next animation frame, where post-frame work runs. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

/**
 * On return the first load is already pending, because mounting runs initState. The navigator and
 * the build context get the same route, which makes the history page the bottom of the stack.
 */
function startHistory() {
  const history = new ScriptedHistory();
  const surahs = new ScriptedSurahs();
  const route = pageRoute(null);
  const navigator = new Navigator(route);
  const state = new _HistoryScreenState();
  // The double cast is needed because the fake has just getList and clear; a call to another
  // method of the service would fail at run time.
  const mounted = mountScreenState(state, {}, createBuildContext({ objects: [expose(QuranApiService, surahs), expose(HistoryService, history as unknown as HistoryService)], navigator, route }));
  /** Answers the newest load. */
  const answer = async (entries: HistoryEntry[], list: Surah[] = [kahf]) => {
    // Both requests must be answered, since the load waits for the pair. Earlier loads stay
    // pending.
    history.lists.at(-1)!.resolve(entries);
    surahs.calls.at(-1)!.resolve(list);
    await flush();
  };
  return { state, mounted, history, surahs, navigator, answer };
}

const openedRoute = (navigator: Navigator) => navigator.entries.at(-1)!;

describe('_HistoryScreenState loading', () => {
  it('asks for the history and the surah list together and shows both once both have come', async () => {
    const { state, history, surahs } = startHistory();
    expect(state._isLoading).toBe(true);
    expect([history.lists.length, surahs.calls.length]).toEqual([1, 1]);
    history.lists[0].resolve([entry()]);
    await flush();
    expect(state._isLoading).toBe(true);
    surahs.calls[0].resolve([kahf]);
    await flush();
    // The expected entry borrows the loaded one's timestamp, because a second entry() made later
    // could carry a different one.
    expect({ loading: state._isLoading, history: state._history, surahs: state._surahs }).toEqual({ loading: false, history: [entry({ timestamp: state._history[0].timestamp })], surahs: [kahf] });
  });

  it.each([
    ['the surah list', 'surahs'],
    ['the stored history', 'history'],
  ])('shows the empty state when %s fails, keeping the surah list it had', async (_case, failing) => {
    const { state, history, surahs, answer } = startHistory();
    await answer([entry()]);
    // Not awaited: this load cannot end until its requests are settled below.
    void state._load();
    const failure = new AppException('Error: Exception: Failed to load surahs');
    if (failing === 'surahs') {
      history.lists[1].resolve([entry()]);
      surahs.calls[1].reject(failure);
    } else {
      history.lists[1].reject(failure);
      // The empty list makes the check sharper: if a half-failed load stored what did arrive,
      // _surahs would be [] and not the earlier [kahf].
      surahs.calls[1].resolve([]);
    }
    await flush();
    expect({ loading: state._isLoading, history: state._history, surahs: state._surahs }).toEqual({ loading: false, history: [], surahs: [kahf] });
  });

  it('keeps the newest load when an older one ends after it', async () => {
    const { state, history, surahs, answer } = startHistory();
    void state._load();
    // Settles load 1 while load 0 is still open; load 0 then ends with surah 18, which must not
    // replace surah 2.
    await answer([entry({ surahNumber: 2, surahName: 'Al-Baqarah' })]);
    history.lists[0].resolve([entry()]);
    surahs.calls[0].resolve([kahf]);
    await flush();
    expect(state._history.map((e) => e.surahNumber)).toEqual([2]);
  });

  it('opens the full record from the surah list, else one built from the entry', async () => {
    const { state, answer } = startHistory();
    await answer([]);
    const fromBookmark = entry({ surahNameArabic: 'Al-Kahf', numberOfAyahs: 0, revelationType: '' });
    // Identity matters here: the record from the list is passed on, not a copy filled with the
    // bookmark's 0 verses.
    expect(state._surahOf(fromBookmark)).toBe(kahf);
    const unknown = entry({ surahNumber: 19, surahName: 'Maryam', surahNameArabic: 'سُورَةُ مَرۡيَمَ', numberOfAyahs: 98 });
    // Number 19 is not in the list, so the entry's Arabic name becomes name and its surahName
    // becomes englishName.
    expect(state._surahOf(unknown)).toEqual({ number: 19, name: 'سُورَةُ مَرۡيَمَ', englishName: 'Maryam', numberOfAyahs: 98, revelationType: 'Meccan' });
  });
});

describe('_HistoryScreenState and the reading screen', () => {
  it('reloads only once the reading screen has left the stack, after it recorded the verse reached', async () => {
    const { state, history, navigator, answer } = startHistory();
    await answer([entry()]);
    void state._openSurah(state._history[0]);
    const reading = openedRoute(navigator);
    // The page is never drawn; the pushed element's type and props show what would open.
    expect((reading.route.element as ReactElement<{ surah: Surah }>).type).toBe(SurahDetailScreen);
    const { surah } = (reading.route.element as ReactElement<{ surah: Surah }>).props;
    expect(surah).toBe(kahf);

    navigator.didEnter(reading.id);
    navigator.pop();
    await nextFrame();
    // Popping alone must not reload, since the reading page is still leaving. The wait above gives
    // a reload that came too early time to show.
    expect(history.lists).toHaveLength(1);
    navigator.didExit(reading.id);
    await vi.waitFor(() => expect(history.lists).toHaveLength(2));
  });

  it('waits past a reading screen that made way for the next surah until that one is closed too', async () => {
    const { state, history, navigator, answer } = startHistory();
    await answer([entry()]);
    void state._openSurah(state._history[0]);
    const first = openedRoute(navigator);
    navigator.didEnter(first.id);
    // The first reading page leaves the stack here, yet the reader is still reading, so this must
    // not count as coming back.
    void navigator.pushReplacement(pageRoute(null), { transition: 'fade' });
    const next = openedRoute(navigator);
    navigator.didEnter(next.id);
    await nextFrame();
    expect(history.lists).toHaveLength(1);

    navigator.pop();
    navigator.didExit(next.id);
    await vi.waitFor(() => expect(history.lists).toHaveLength(2));
  });

  it('stops waiting when the history page itself closes', async () => {
    const { state, mounted, history, navigator, answer } = startHistory();
    await answer([entry()]);
    void state._openSurah(state._history[0]);
    const reading = openedRoute(navigator);
    navigator.pop();
    await flush();
    // Unmounting disposes the state, which cancels the wait; the didExit that follows then finds
    // nobody to reload for.
    mounted.unmount();
    navigator.didExit(reading.id);
    await nextFrame();
    expect(history.lists).toHaveLength(1);
  });
});

describe('_HistoryScreenState clearing', () => {
  it('asks in a dialog that a tap outside does not close', async () => {
    const { state, navigator, answer } = startHistory();
    await answer([entry()]);
    void state._clearHistory();
    // The dialog can be read straight away, because _clearHistory runs synchronously up to its
    // first await.
    const dialog = openedRoute(navigator);
    expect(dialog.kind).toBe('dialog');
    expect((dialog.route.element as ReactElement<{ barrierDismissible: boolean }>).props.barrierDismissible).toBe(false);
  });

  it.each([
    ['cancel', false],
    ['Back', undefined],
  ])('changes nothing on %s', async (_case, reply) => {
    const { state, history, navigator, answer } = startHistory();
    await answer([entry()]);
    const clearing = state._clearHistory();
    // The popped value becomes the dialog's answer. Back gives undefined, which the strict
    // comparison with true treats like a cancel.
    navigator.pop(reply);
    await clearing;
    expect(history.clear).not.toHaveBeenCalled();
    expect(state._history).toHaveLength(1);
  });

  it('clears on clearAll, and a load that read the history before is not shown', async () => {
    const { state, history, surahs, navigator, answer } = startHistory();
    await answer([entry()]);
    void state._load();
    const clearing = state._clearHistory();
    navigator.pop(true);
    await clearing;
    expect(history.clear).toHaveBeenCalledTimes(1);
    // Loading is false although load 1 is still open: a dropped load never resets the flag, so
    // clearing has to do it.
    expect({ loading: state._isLoading, history: state._history }).toEqual({ loading: false, history: [] });

    // This answer holds entries read before the clear; if it were accepted, the cleared list would
    // come back.
    history.lists[1].resolve([entry()]);
    surahs.calls[1].resolve([kahf]);
    await flush();
    expect(state._history).toEqual([]);
  });

  it('keeps the list when clearing fails', async () => {
    const { state, history, navigator, answer } = startHistory();
    await answer([entry()]);
    history.clear.mockRejectedValueOnce(new AppException('preferences closed'));
    const clearing = state._clearHistory();
    navigator.pop(true);
    // Awaiting also shows that the failure stays inside _clearHistory, since a rejection would
    // fail the test here.
    await clearing;
    expect(state._history).toHaveLength(1);
  });
});
