import { Bookmark, bookmarkKey, verseOfBookmarkKey } from '../models/bookmark';
import type { Box } from '../box_store/box';
import type { BoxStore } from '../box_store/box_store';
import { ChangeNotifier } from '../toolkit/change_notifier';

export const bookmarksBoxName = 'bookmarks';

/**
 * The bookmarked verses, in the box "bookmarks". Every instance works on the same open box;
 * a change notifies only the listeners of the instance that made it.
 */
export class BookmarkService extends ChangeNotifier {
  private _box: Box<Bookmark> | null = null;
  private readonly store: BoxStore;

  constructor(store: BoxStore) {
    super();
    this.store = store;
  }

  async ensureBoxOpen(): Promise<void> {
    if (this._box === null || !this._box.isOpen) this._box = await this.store.openBox(bookmarksBoxName, Bookmark);
  }

  /** Stores the bookmark under its key, in place of any bookmark of the same verse. */
  async addBookmark(bookmark: Bookmark): Promise<void> {
    const box = await this.openBox();
    await box.put(bookmark.key, bookmark);
    this.notifyListeners();
  }

  /** Deletes the bookmark of the same verse; listeners hear of it even when there was none. */
  async removeBookmark(bookmark: Bookmark): Promise<void> {
    const box = await this.openBox();
    await box.delete(bookmark.key);
    this.notifyListeners();
  }

  /** The numbers of the surah's bookmarked verses, in no order: one look at the box's keys, before its verses are known. */
  async bookmarkedVerseNumbers(surahNumber: number): Promise<number[]> {
    const box = await this.openBox();
    try {
      return box.keys.flatMap((key) => {
        const verse = typeof key === 'string' ? verseOfBookmarkKey(key, surahNumber) : null;
        return verse === null ? [] : [verse];
      });
    } catch {
      return [];
    }
  }

  async getBookmark(surahNumber: number, ayahNumber: number): Promise<Bookmark | null> {
    const box = await this.openBox();
    try {
      return box.get(bookmarkKey(surahNumber, ayahNumber)) ?? null;
    } catch {
      return null;
    }
  }

  /** A new list of every bookmark, in the text order of their keys (10_1 before 1_1). */
  async getAllBookmarks(): Promise<Bookmark[]> {
    const box = await this.openBox();
    try {
      return box.values;
    } catch {
      return [];
    }
  }

  private async openBox(): Promise<Box<Bookmark>> {
    await this.ensureBoxOpen();
    return this._box!;
  }
}
