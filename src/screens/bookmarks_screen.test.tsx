/*
 * Drives the state object of the bookmarks screen without rendering the screen itself.
 * `startBookmarks` fills a box store, mounts the state in a context of fakes and returns the
 * pieces a test needs. Translation requests stay open until a test answers or fails them, so each
 * test decides what arrives when and calls `flush` to let the state react. The cases cover
 * loading, edition changes, the shared service, opening a surah and deleting.
 */
import { isValidElement, type ReactElement } from 'react';
import { ApiEndpoints } from '../config/api_endpoints';
import { Bookmark } from '../models/bookmark';
import { Surah, type TranslationResult } from '../models/surah';
import { BoxStore } from '../box_store/box_store';
import { bookmark, bookmarkStore } from '../box_store/test_helpers';
import { FakeFiles } from '../platform/files/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { AppException } from '../platform/app_exception';
import { BookmarkService } from '../services/bookmark_service';
import { QuranApiService } from '../services/quran_api_service';
import { TranslationService } from '../services/translation_service';
import { createBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { mountScreenState } from '../toolkit/screen_state';
import { expose } from '../toolkit/shared_object_scope';
import { ScaffoldMessenger } from '../toolkit/snack_bar_queue';
import { _BookmarksScreenState } from './bookmarks_screen';
import { SurahDetailScreen } from './surah_detail_screen';

/**
 * One captured call; `answer` and `fail` settle the promise the screen is waiting on.
 */
interface PendingRequest {
  surahNumber: number;
  editionId: string;
  answer(result: TranslationResult): void;
  fail(reason: unknown): void;
}

/** Each request waits until the test answers it. */
class ScriptedTranslations extends TranslationService {
  readonly requests: PendingRequest[] = [];

  constructor() {
    super(new FakeHttpClient());
  }

  /**
   * The request is recorded synchronously within the call, so `requests` shows the order in which
   * the screen asked.
   */
  override getTranslations(surahNumber: number, editionId: string): Promise<TranslationResult> {
    return new Promise((resolve, reject) => {
      this.requests.push({ surahNumber, editionId, answer: resolve, fail: reject });
    });
  }
}

/** A translation of `count` verses whose texts name their surah and verse. */
function translationOf(surahNumber: number, count: number, edition = 'en'): TranslationResult {
  // Verse numbers start at 1 while the index starts at 0: `translationOf(2, 7)` holds 'en 2:5' at
  // index 4, which is where the screen looks for verse 5.
  return {
    translation: Array.from({ length: count }, (_, index) => ({ numberInSurah: index + 1, text: `${edition} ${surahNumber}:${index + 1}` })),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so one flush carries a whole chain of awaits forward.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The content service, with or without a surah list (surah 2 alone). */
function contentService(listed: boolean): QuranApiService {
  const baqarah = { number: 2, name: 'سُورَةُ البَقَرَةِ', englishName: 'Al-Baqarah', englishNameTranslation: 'The Cow', numberOfAyahs: 286, revelationType: 'Medinan' };
  const http = new FakeHttpClient();
  if (listed) http.onJson(`${ApiEndpoints.baseUrl}/surah`, { code: 200, data: [baqarah] });
  return new QuranApiService(http);
}

/**
 * `shared` is the service the screen listens to, while `own` is the one it creates for itself over
 * the same store. Tests need both, since a write through one is not announced by the other.
 */
async function startBookmarks(stored: Bookmark[], { store, surahListed = false }: { store?: BoxStore; surahListed?: boolean } = {}) {
  const boxStore = store ?? (await bookmarkStore(new FakeFiles()));
  const shared = new BookmarkService(boxStore);
  // Stored before mounting, so these writes cannot set off the listener that the screen adds to
  // the shared service.
  for (const b of stored) await shared.addBookmark(b);
  const translations = new ScriptedTranslations();
  const language = new TranslationLanguageProvider('en.sahih', new FakePreferences());
  const navigator = new Navigator(pageRoute(null));
  const messenger = new ScaffoldMessenger();
  const state = new _BookmarksScreenState();
  const context = createBuildContext({
    objects: [
      expose(TranslationLanguageProvider, language),
      expose(BoxStore, boxStore),
      expose(BookmarkService, shared),
      expose(TranslationService, translations),
      expose(QuranApiService, contentService(surahListed)),
    ],
    navigator,
    messenger,
  });
  const mounted = mountScreenState(state, {}, context);
  // The getter creates the service on first use and then returns the same instance, so a spy
  // placed on `own` sees the screen's calls.
  const own = state._bookmarkService;
  return { state, mounted, shared, own, translations, language, navigator, messenger };
}

/**
 * Remembers requests by identity, so `answerAll` moves on to the next open one instead of finding
 * the first again.
 */
const answered = new WeakSet<PendingRequest>();

/** Answers the requests in order until none is waiting, each with `answer(surahNumber)`. */
async function answerAll(translations: ScriptedTranslations, answer: (surahNumber: number) => TranslationResult) {
  // The screen sends its next request only after the previous answer, hence a flush in each round.
  // Three bookmarks take three answers and a fourth round that finds nothing; the limit of 20
  // keeps a screen that asks without end from hanging the test.
  for (let index = 0; index < 20; index += 1) {
    await flush();
    const next = translations.requests.find((request) => !answered.has(request));
    if (next === undefined) return;
    answered.add(next);
    next.answer(answer(next.surahNumber));
  }
}
const keys = (state: _BookmarksScreenState) => state._bookmarks.map((b) => b.key);

/** The notification on screen as kind, title and message. */
function shownNotification(messenger: ScaffoldMessenger) {
  // Yields null when nothing is shown and also for plain content such as a string, which carries
  // no kind or title.
  const content = messenger.current?.request.content;
  if (!isValidElement(content)) return null;
  const { kind, title, message } = (content as ReactElement<{ kind: string; title: string; message: string }>).props;
  return { kind, title, message };
}

describe('_BookmarksScreenState loading', () => {
  // Keys compare as text, so '10_5' comes before '2_255' because '1' sorts before '2', although
  // surah 10 follows surah 2.
  it('lists the bookmarks in the text order of their keys and fetches their translations one after another', async () => {
    const { state, translations } = await startBookmarks([bookmark(2, 255), bookmark(10, 5)]);
    expect(state._isLoading).toBe(true);
    await flush();
    // The list is shown before any translation has been answered; the texts fill in afterwards.
    expect(state._isLoading).toBe(false);
    expect(keys(state)).toEqual(['10_5', '2_255']);

    // Only the first card's request is out; the second waits for its answer.
    expect(translations.requests.map((r) => [r.surahNumber, r.editionId])).toEqual([[10, 'en.sahih']]);
    translations.requests[0].answer(translationOf(10, 109));
    await flush();
    expect(state._translations).toEqual({ '10_5': 'en 10:5' });
    expect(translations.requests.map((r) => r.surahNumber)).toEqual([10, 2]);
    translations.requests[1].answer(translationOf(2, 286));
    await flush();
    expect(state._translations).toEqual({ '10_5': 'en 10:5', '2_255': 'en 2:255' });
  });

  // Texts are stored under the bookmark key, not the verse number, so '1_5' and '2_5' stay apart.
  it('makes one request per bookmark, so two of one surah ask twice; the same verse number in two surahs gets each its own text', async () => {
    const { state, translations } = await startBookmarks([bookmark(1, 5), bookmark(2, 5), bookmark(2, 7)]);
    await answerAll(translations, (surahNumber) => translationOf(surahNumber, 7));
    expect(translations.requests.map((r) => r.surahNumber)).toEqual([1, 2, 2]);
    expect(state._translations).toEqual({ '1_5': 'en 1:5', '2_5': 'en 2:5', '2_7': 'en 2:7' });
  });

  // The bookmark is verse 5. A rejection lands in the loop's catch, a list of 4 is shorter than 5,
  // and an empty result has no array to read; each leaves the key unset and the loop running.
  it.each([
    ['fails', (request: PendingRequest) => request.fail(new AppException('Error: Exception: Failed to load translation'))],
    ['has fewer verses than the bookmark', (request: PendingRequest) => request.answer(translationOf(request.surahNumber, 4))],
    ['has no list', (request: PendingRequest) => request.answer({} as TranslationResult)],
  ])('leaves a card without text when its translation %s, and goes on with the next', async (_case, spoil) => {
    const { state, translations } = await startBookmarks([bookmark(1, 5), bookmark(2, 5)]);
    await flush();
    spoil(translations.requests[0]);
    await flush();
    translations.requests[1].answer(translationOf(2, 10));
    await flush();
    expect(state._translations).toEqual({ '2_5': 'en 2:5' });
  });

  it('stores an empty text for a verse that has none', async () => {
    const { state, translations } = await startBookmarks([bookmark(1, 1)]);
    await flush();
    // The entry exists but its text is undefined, which is stored as ''. That differs from an
    // unset key, for which the card keeps its progress indicator.
    translations.requests[0].answer({ translation: [{ numberInSurah: 1 } as never] });
    await flush();
    expect(state._translations).toEqual({ '1_1': '' });
  });

  it('shows an error with Retry, not the empty state, when the box cannot be opened; Retry lists them once it opens', async () => {
    const files = new FakeFiles();
    const store = await bookmarkStore(files);
    await new BookmarkService(store).addBookmark(bookmark(1, 1));
    const reopened = await bookmarkStore(files);
    // Set after the store is made, and with no bookmarks passed to `startBookmarks`, so that the
    // failure meets the screen's own opening of the box.
    files.failOperation(1);
    const { state, translations } = await startBookmarks([], { store: reopened });
    await flush();
    expect({ loading: state._isLoading, failed: state._loadFailed }).toEqual({ loading: false, failed: true });

    // Not awaited yet: this promise settles only after the translations are in, so awaiting it
    // before `answerAll` would wait forever.
    const retry = state._initializeBookmarks();
    await answerAll(translations, (surahNumber) => translationOf(surahNumber, 7));
    await retry;
    expect({ failed: state._loadFailed, keys: keys(state) }).toEqual({ failed: false, keys: ['1_1'] });
  });

  it('drops what arrives after the screen has closed', async () => {
    const { state, mounted, translations } = await startBookmarks([bookmark(1, 1), bookmark(1, 2)]);
    await flush();
    mounted.unmount();
    translations.requests[0].answer(translationOf(1, 7));
    await flush();
    expect(state._translations).toEqual({});
    // Still one request: the late answer for verse 1 did not move the loop on to verse 2.
    expect(translations.requests).toHaveLength(1);
  });

  // Two steps work together here: the change of edition clears the texts and starts a new round,
  // and the old round compares its edition with the current one after each answer and stops when
  // they differ.
  it('fetches the texts again in a newly chosen edition, and an answer in the old one is not kept', async () => {
    const { state, translations, language } = await startBookmarks([bookmark(1, 1)]);
    await flush();
    language.setLanguage('fr.solvimar');
    translations.requests[0].answer(translationOf(1, 7, 'en'));
    await flush();
    expect(translations.requests.map((r) => r.editionId)).toEqual(['en.sahih', 'fr.solvimar']);
    translations.requests[1].answer(translationOf(1, 7, 'fr'));
    await flush();
    expect(state._translations).toEqual({ '1_1': 'fr 1:1' });
  });
});

describe('_BookmarksScreenState and the shared service', () => {
  it('reloads, with its loading state, on each notification of the shared service from opening to closing', async () => {
    const { state, mounted, shared, own, translations } = await startBookmarks([bookmark(1, 1)]);
    await answerAll(translations, (n) => translationOf(n, 7));
    // Placed after the first load, so the count covers only reads caused by the notifications
    // below.
    const reads = vi.spyOn(own, 'getAllBookmarks');

    // As the reading screen does: its own service writes, then the shared one notifies.
    await own.addBookmark(bookmark(3, 3));
    shared.notifyListeners();
    // Checked without a flush, because the reload sets its loading flag before it first waits for
    // anything.
    expect(state._isLoading).toBe(true);
    await flush();
    expect(keys(state)).toEqual(['1_1', '3_3']);
    expect(state._isLoading).toBe(false);
    expect(reads).toHaveBeenCalledTimes(1);

    mounted.unmount();
    // Closing removed the listener, so the count stays at 1.
    shared.notifyListeners();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // Without the list, the record is made from the bookmark alone: its surah name serves as both
  // names, the verse count is 0 and the origin is empty.
  it.each([
    ['listed', true, { number: 2, name: 'سُورَةُ البَقَرَةِ', englishName: 'Al-Baqarah', numberOfAyahs: 286, revelationType: 'Medinan' }],
    ['not to be had', false, { number: 2, name: 'Surah 2', englishName: 'Surah 2', numberOfAyahs: 0, revelationType: '' }],
  ])('opens a bookmark on a reading screen for its full surah when the surah list is %s, else for the record it carries', async (_case, surahListed, opened) => {
    const { state, navigator } = await startBookmarks([bookmark(2, 255)], { surahListed });
    // Lets the surah list arrive, or fail, before the bookmark is opened; the choice of record is
    // made at that moment.
    await flush();
    state._openBookmark(state._bookmarks[0]);
    const element = navigator.entries.at(-1)!.route.element as ReactElement<{ surah: Surah }>;
    expect(element.type).toBe(SurahDetailScreen);
    const { surah } = element.props;
    expect({ ...surah }).toEqual(opened);
  });
});

describe('_BookmarksScreenState deleting', () => {
  // Only an answer of exactly true deletes, so false from Cancel and undefined from a dismissed
  // dialog both keep the bookmark.
  it.each([
    ['Cancel', false],
    ['dismissing', undefined],
  ])('keeps the bookmark after %s', async (_case, answer) => {
    const { state, navigator, own } = await startBookmarks([bookmark(1, 1)]);
    await flush();
    const removal = vi.spyOn(own, 'removeBookmark');
    // Held, not awaited, since it settles only once the dialog is popped.
    const asked = state._showDeleteDialog(state._bookmarks[0]);
    expect(navigator.entries.at(-1)!.kind).toBe('dialog');
    navigator.pop(answer);
    await asked;
    // A removal would be started without being awaited, so it needs this flush to show up before
    // the check.
    await flush();
    expect(removal).not.toHaveBeenCalled();
    expect(keys(state)).toEqual(['1_1']);
  });

  it('deletes after Delete through its own service, reloads and replaces the notification with the warning', async () => {
    const { state, navigator, shared, messenger } = await startBookmarks([bookmark(1, 1), bookmark(2, 2)]);
    await flush();
    const heardByShared = vi.fn();
    shared.addListener(heardByShared);
    // Occupies the messenger first, so that the warning has something to replace.
    void messenger.showSnackBar({ content: 'earlier' });

    const asked = state._showDeleteDialog(state._bookmarks[0]);
    navigator.pop(true);
    await asked;
    // `asked` settles without waiting for the removal; the flush carries the removal and the
    // reload through.
    await flush();
    expect(keys(state)).toEqual(['2_2']);
    // Removing through the screen's own service does not reach listeners of the shared one, which
    // is why the screen reloads its list itself.
    expect(heardByShared).not.toHaveBeenCalled();
    // Reports that the current notice has left the screen, after which the warning is the current
    // one.
    messenger.didExit(messenger.current!.id);
    expect(shownNotification(messenger)).toEqual({
      kind: 'warning',
      title: 'Bookmark removed',
      message: 'Verse has been removed from bookmarks',
    });
  });

  it('reports a failed delete and keeps the list', async () => {
    const { state, own, messenger } = await startBookmarks([bookmark(1, 1)]);
    await flush();
    vi.spyOn(own, 'removeBookmark').mockRejectedValue(new AppException('disk full'));
    // Called directly, without the dialog, so it can be awaited to its end. The rejection skips
    // the reload, and the list stays as it was.
    await state._removeBookmark(state._bookmarks[0]);
    expect(keys(state)).toEqual(['1_1']);
    expect(shownNotification(messenger)).toEqual({ kind: 'failure', title: 'Error', message: 'Failed to remove bookmark' });
  });
});
