import { Bookmark, bookmarkKey } from '../models/bookmark';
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

  /** For each of the surah's verses asked for, in their order, whether it is bookmarked: one look at the box for them all. */
  async bookmarkedVerses(surahNumber: number, ayahNumbers: readonly number[]): Promise<boolean[]> {
    const box = await this.openBox();
    try {
      return ayahNumbers.map((ayahNumber) => box.containsKey(bookmarkKey(surahNumber, ayahNumber)));
    } catch {
      return ayahNumbers.map(() => false);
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
