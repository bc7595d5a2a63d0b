/*
 * Runs BookmarkService against a real BoxStore whose disk is a FakeFiles, so what a test reads
 * back has passed through keys, box and file contents. The tests fall into three groups: how
 * verses map to keys, who is notified of a change, and what a failure does. Failures differ by
 * stage: one while opening or writing reaches the caller, while one during a lookup turns into an
 * empty answer.
 */
import { Bookmark } from '../models/bookmark';
import { bookmark, bookmarkStore } from '../box_store/test_helpers';
import { BoxStoreError } from '../box_store/errors';
import { FakeFiles } from '../platform/files/fake';
import { BookmarkService } from './bookmark_service';

/**
 * Passing the same `files` to a second store imitates a restart, since only what was written there
 * carries over.
 */
async function setUp(files = new FakeFiles()) {
  const store = await bookmarkStore(files);
  return { files, store, service: new BookmarkService(store) };
}

/**
 * Counts from the moment of the call, so changes made earlier in a test are not included.
 */
function listen(service: BookmarkService): { count: number } {
  const heard = { count: 0 };
  service.addListener(() => heard.count++);
  return heard;
}

describe('BookmarkService', () => {
  it('stores verse 7 of surah 1 under 1_7 and reads it back, also after a restart', async () => {
    const { files, service } = await setUp();
    const added = new Bookmark({ surahNumber: 1, surahName: 'Al-Faatiha', ayahNumber: 7, ayahText: 'صِرَٰطَ ٱلَّذِينَ', createdAt: new Date(1_704_164_645_678) });
    await service.addBookmark(added);
    // 11_7 and 1_70 share characters with 1_7, and belong to other verses.
    await service.addBookmark(bookmark(11, 7));
    await service.addBookmark(bookmark(1, 70));
    // Sorted here because the service promises no order for these numbers.
    expect((await service.bookmarkedVerseNumbers(1)).sort((a, b) => a - b)).toEqual([7, 70]);
    // Verse 7 of surah 1 must not be found under surah 7, as it would be if the halves of the key
    // were mixed up.
    expect(await service.bookmarkedVerseNumbers(7)).toEqual([]);
    expect(await service.getBookmark(1, 7)).toEqual(added);

    const restarted = new BookmarkService(await bookmarkStore(files));
    const readBack = await restarted.getBookmark(1, 7);
    expect(readBack).toEqual(added);
    // Equal but not identical: the bookmark was rebuilt from the files, not handed back from
    // memory.
    expect(readBack).not.toBe(added);
    expect(await restarted.getBookmark(1, 8)).toBeNull();
  });

  it('keeps one bookmark per verse, the last one added, and lists them in key order', async () => {
    const { service } = await setUp();
    for (const [surah, verse] of [[2, 1], [1, 1], [10, 1]]) await service.addBookmark(bookmark(surah, verse));
    await service.addBookmark(bookmark(1, 1, 'second'));
    const all = await service.getAllBookmarks();
    // Keys compare as text: at the second character "0" sorts before "_", so 10_1 precedes 1_1.
    expect(all.map((b) => b.key)).toEqual(['10_1', '1_1', '2_1']);
    expect(all[1].ayahText).toBe('second');
    // Shortening the returned list must leave the box at three bookmarks.
    all.pop();
    expect(await service.getAllBookmarks()).toHaveLength(3);
  });

  it('removes by verse alone, writes nothing for a verse that is not stored, and notifies either way', async () => {
    const { files, service } = await setUp();
    const heard = listen(service);
    await service.addBookmark(bookmark(3, 4));
    // Only the two numbers form the key 3_4, so a differing name and text still remove the stored
    // bookmark.
    await service.removeBookmark(new Bookmark({ surahNumber: 3, surahName: 'other', ayahNumber: 4, ayahText: 'other' }));
    expect(await service.bookmarkedVerseNumbers(3)).toEqual([]);
    // Marks the end of the log so far, keeping the appends of the add out of the check below.
    const operations = files.log.length;
    await service.removeBookmark(bookmark(3, 4));
    expect(files.log.slice(operations).filter((entry) => entry.startsWith('append'))).toEqual([]);
    // One add and two removals, the second of which found nothing.
    expect(heard.count).toBe(3);
  });

  it('shares one box between instances, and tells only the listeners of the instance that changed it', async () => {
    const { store, service: shared } = await setUp();
    const screen = new BookmarkService(store);
    const heardShared = listen(shared);
    const heardScreen = listen(screen);
    await screen.addBookmark(bookmark(2, 255));
    expect(await shared.bookmarkedVerseNumbers(2)).toEqual([255]);
    // The other instance sees the new verse through the common box, yet its listeners hear
    // nothing.
    expect([heardShared.count, heardScreen.count]).toEqual([0, 1]);
    await shared.removeBookmark(bookmark(2, 255));
    expect(await screen.bookmarkedVerseNumbers(2)).toEqual([]);
    expect([heardShared.count, heardScreen.count]).toEqual([1, 1]);
  });

  it('fails every operation with the store error when the box cannot be opened', async () => {
    const files = new FakeFiles();
    files.read = () => Promise.reject(new Error('The disk cannot be read.'));
    const { service } = await setUp(files);
    // Kept as functions so that each starts only when the loop awaits it. The lookups fail too,
    // because they open the box outside their `try`.
    const operations = [
      () => service.ensureBoxOpen(),
      () => service.addBookmark(bookmark(1, 1)),
      () => service.removeBookmark(bookmark(1, 1)),
      () => service.bookmarkedVerseNumbers(1),
      () => service.getBookmark(1, 1),
      () => service.getAllBookmarks(),
    ];
    for (const operation of operations) await expect(operation()).rejects.toThrow(BoxStoreError);
  });

  it.each([
    ['add', (service: BookmarkService) => service.addBookmark(bookmark(1, 1, 'new'))],
    ['remove', (service: BookmarkService) => service.removeBookmark(bookmark(1, 1))],
  ])('whose %s fails to be written errors, notifies nobody, and reads as before', async (_name, change) => {
    const { files, service } = await setUp();
    await service.addBookmark(bookmark(1, 1, 'old'));
    // Listening starts after the first add, so any count above zero would come from the failed
    // change.
    const heard = listen(service);
    files.failOperation(1);
    await expect(change(service)).rejects.toThrow(BoxStoreError);
    expect(heard.count).toBe(0);
    expect((await service.getBookmark(1, 1))?.ayahText).toBe('old');
  });

  it.each([
    ['bookmarkedVerseNumbers', (service: BookmarkService) => service.bookmarkedVerseNumbers(1), []],
    ['getBookmark', (service: BookmarkService) => service.getBookmark(1, 1), null],
    ['getAllBookmarks', (service: BookmarkService) => service.getAllBookmarks(), []],
  ])('absorbs a failing lookup in %s', async (_name, lookup, fallback) => {
    const { store, service } = await setUp();
    await service.addBookmark(bookmark(1, 1));
    // Not awaited: the lookup runs up to its first `await` and pauses there, which leaves room to
    // close the box under it.
    const looked = lookup(service);
    // Closed after the service found the box open, before it reads from it.
    void store.box('bookmarks').close();
    // Verse 1_1 is stored, so an empty answer can only come from the lookup's `catch`.
    expect(await looked).toEqual(fallback);
  });

  it('opens the box again when it is no longer open', async () => {
    const { store, service } = await setUp();
    await service.addBookmark(bookmark(1, 1));
    // The service still holds the closed box; `isOpen` being false makes it ask the store for a
    // new one.
    await store.box('bookmarks').close();
    expect(await service.bookmarkedVerseNumbers(1)).toEqual([1]);
    expect(store.isBoxOpen('bookmarks')).toBe(true);
  });
});
