import { Bookmark } from '../models/bookmark';
import { BookmarkAdapter, DateTimeAdapter } from '../models/bookmark.g';
import { concatBytes } from '../platform/files/bytes';
import type { Files } from '../platform/files/contract';
import { BoxStore, storeCodecs } from './box_store';
import type { BoxCoordination } from './coordination';
import { encodeDeletion, encodeFrame } from './frames';
import type { BoxKey } from './keys';

/** A store in `files` with the app's two codecs, as start-up leaves it. */
export async function bookmarkStore(files: Files, coordination?: BoxCoordination): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init({ files, coordination });
  store.registerAdapter(new BookmarkAdapter());
  store.registerAdapter(new DateTimeAdapter());
  return store;
}

export function bookmark(surahNumber: number, ayahNumber: number, ayahText = `verse ${surahNumber}:${ayahNumber}`): Bookmark {
  return new Bookmark({ surahNumber, surahName: `Surah ${surahNumber}`, ayahNumber, ayahText, createdAt: new Date(1_700_000_000_000 + ayahNumber) });
}

/** The bytes of a box file: a put for each [key, value], a deletion for each [key]. */
export function boxFile(...writes: ([BoxKey, unknown] | [BoxKey])[]): Uint8Array {
  const codecs = storeCodecs();
  codecs.register(new BookmarkAdapter());
  return concatBytes(writes.map((write) => (write.length === 1 ? encodeDeletion(write[0], codecs) : encodeFrame(write[0], write[1], codecs))));
}

/** The records of a box as [key, value] pairs, in the box's order. */
export function records(store: BoxStore, name = 'bookmarks'): [BoxKey, unknown][] {
  const box = store.box(name);
  return box.keys.map((key) => [key, box.get(key)]);
}
