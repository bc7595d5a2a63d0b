import { BookmarkAdapter, DateTimeAdapter } from '../models/bookmark.g';
import { Bookmark } from '../models/bookmark';
import type { BoxDirectory, BoxStore } from '../box_store/box_store';
import { bookmarksBoxName } from './bookmark_service';

/**
 * Start-up's bookmark step: prepare the store in the documents directory, register the two
 * codecs unless a codec holds their type id already, open the box. A failure anywhere is
 * ignored: the app starts, and the bookmark services open the box again when first used.
 */
export async function openBookmarkStore(store: BoxStore, directory: () => BoxDirectory): Promise<void> {
  try {
    await store.init(directory());
    if (!store.isAdapterRegistered(0)) store.registerAdapter(new BookmarkAdapter());
    if (!store.isAdapterRegistered(1)) store.registerAdapter(new DateTimeAdapter());
    await store.openBox(bookmarksBoxName, Bookmark);
  } catch {
    // Deliberately silent: see above.
  }
}
