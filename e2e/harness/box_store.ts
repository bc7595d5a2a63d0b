// Built only for the browser tests and the benchmark: the bookmark store as the web app runs
// it, and the same three operations on plain IndexedDB, localStorage and the Capacitor
// Filesystem plugin's web implementation, side by side in one page.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Bookmark } from '../../src/models/bookmark';
import { BookmarkAdapter, DateTimeAdapter } from '../../src/models/bookmark.g';
import { BoxStore, storeCodecs } from '../../src/box_store/box_store';
import { encodeFrame, readFrames } from '../../src/box_store/frames';
import { WebCoordination } from '../../src/box_store/web_coordination';
import { toBase64 } from '../../src/platform/files/base64';
import { concatBytes } from '../../src/platform/files/bytes';
import { IndexedDbFiles } from '../../src/platform/files/indexed_db_files';
import { BookmarkService, bookmarksBoxName } from '../../src/services/bookmark_service';
import { openBookmarkStore } from '../../src/services/bookmark_store_startup';
import { createAppServices } from '../../src/app_services';
import { documentsDirectory } from '../../src/box_store/documents_directory';
import { devicePlatform } from '../../src/platform/device_platform';

export interface Verse {
  surahNumber: number;
  surahName: string;
  ayahNumber: number;
  ayahText: string;
}

export interface Figures {
  openMs: number;
  addMedianMs: number;
  addP95Ms: number;
  getAllMs: number;
}

const services = createAppServices(devicePlatform());
let service: BookmarkService | null = null;

/** The app's own path: start-up's bookmark step, then a service as a screen makes one. */
const app = {
  async start(): Promise<void> {
    await openBookmarkStore(services.boxStore, () => documentsDirectory(services.platform.files));
    service = new BookmarkService(services.boxStore);
  },
  add: (verse: Verse) => service!.addBookmark(new Bookmark(verse)),
  remove: (verse: Verse) => service!.removeBookmark(new Bookmark(verse)),
  keys: async () => (await service!.getAllBookmarks()).map((bookmark) => bookmark.key),
  /** Flips a byte in the middle of the box file's frame `index`, as a failing disk would; the box must not be open. */
  async damageFrame(index: number): Promise<void> {
    const files = new IndexedDbFiles();
    const bytes = (await files.read(`${bookmarksBoxName}.box`))!;
    const codecs = storeCodecs();
    codecs.register(new BookmarkAdapter());
    const frame = readFrames(bytes, codecs).frames[index].bytes;
    bytes[frame.byteOffset - bytes.byteOffset + (frame.length >> 1)] ^= 0x40;
    await files.delete(`${bookmarksBoxName}.box`);
    await files.append(`${bookmarksBoxName}.box`, bytes);
  },
  fileExists: (name: string) => new IndexedDbFiles().exists(name),
};

/** The reading history as the reading screen records it and the history screen lists it. */
const history = {
  add: (surahNumber: number) => services.history.add(surahNumber, `Surah ${surahNumber}`, 7, 'Meccan', ''),
  surahs: async () => (await services.history.getList()).map((entry) => entry.surahNumber),
};

const openRounds = 20;
const adds = 200;
const getAllRounds = 200;
/** The plugin rewrites its whole file per append: fewer rounds say enough. */
const slowAdds = 50;

/** One way to keep the bookmarks, driven through the three operations measured. */
interface Contender {
  /** Loads every bookmark as a freshly opened page would. */
  open(): Promise<void>;
  /** Every bookmark, as the bookmarks screen asks for them. */
  getAll?(): Promise<void>;
  /** Stores one more bookmark, durably. */
  add(verse: Verse, index: number): Promise<void>;
  close(): Promise<void>;
}

const bookmarkOf = (verse: Verse, index: number) => new Bookmark({ ...verse, createdAt: new Date(1_700_000_000_000 + index * 1000) });
const plainRecord = (verse: Verse, index: number) => ({ ...verse, createdAt: new Date(1_700_000_000_000 + index * 1000) });
const keyOf = (verse: Verse) => `${verse.surahNumber}_${verse.ayahNumber}`;

async function boxStore(files: IndexedDbFiles): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init({ files, coordination: new WebCoordination() });
  store.registerAdapter(new BookmarkAdapter());
  store.registerAdapter(new DateTimeAdapter());
  return store;
}

/** The app's store, through the service the screens use. */
async function boxStoreContender(stored: Verse[]): Promise<Contender> {
  const database = 'bench-box-store';
  const filling = await boxStore(new IndexedDbFiles(database));
  const fillingService = new BookmarkService(filling);
  for (const [index, verse] of stored.entries()) await fillingService.addBookmark(bookmarkOf(verse, index));
  await filling.box(bookmarksBoxName).close();
  const store = await boxStore(new IndexedDbFiles(database));
  const service = new BookmarkService(store);
  await service.ensureBoxOpen();
  return {
    // As a page that starts: a new connection to the database, then the box.
    async open() {
      const files = new IndexedDbFiles(database);
      const fresh = await boxStore(files);
      await new BookmarkService(fresh).ensureBoxOpen();
      await fresh.box(bookmarksBoxName).close();
      files.close();
    },
    async getAll() {
      if ((await service.getAllBookmarks()).length < stored.length) throw new Error('The box lost bookmarks.');
    },
    add: (verse, index) => service.addBookmark(bookmarkOf(verse, index)),
    close: () => store.box(bookmarksBoxName).close(),
  };
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
}

function openIndexedDb(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('bookmarks');
  return request(opening);
}

/**
 * Plain IndexedDB: a record per bookmark, one put per transaction, every read from the
 * database. `commitAtOnce` asks for the commit instead of letting the browser notice the end.
 */
async function indexedDbContender(stored: Verse[], commitAtOnce: boolean): Promise<Contender> {
  const name = `bench-plain-indexeddb-${commitAtOnce}`;
  const filling = await openIndexedDb(name);
  const fill = filling.transaction('bookmarks', 'readwrite');
  stored.forEach((verse, index) => fill.objectStore('bookmarks').put(plainRecord(verse, index), keyOf(verse)));
  await committed(fill);
  filling.close();
  const readAll = async (database: IDBDatabase) => {
    const transaction = database.transaction('bookmarks');
    const all = await request(transaction.objectStore('bookmarks').getAll());
    await committed(transaction);
    if (all.length < stored.length) throw new Error('IndexedDB lost bookmarks.');
  };
  const database = await openIndexedDb(name);
  return {
    async open() {
      const fresh = await openIndexedDb(name);
      await readAll(fresh);
      fresh.close();
    },
    getAll: () => readAll(database),
    async add(verse, index) {
      const transaction = database.transaction('bookmarks', 'readwrite');
      transaction.objectStore('bookmarks').put(plainRecord(verse, index), keyOf(verse));
      if (commitAtOnce) transaction.commit();
      await committed(transaction);
    },
    async close() {
      database.close();
    },
  };
}

/** localStorage: a JSON text per bookmark; reading all parses every one. */
async function localStorageContender(stored: Verse[]): Promise<Contender> {
  const prefix = 'bench-bookmark:';
  const save = (verse: Verse, index: number) => localStorage.setItem(`${prefix}${keyOf(verse)}`, JSON.stringify(plainRecord(verse, index)));
  stored.forEach(save);
  const readAll = async () => {
    const all: unknown[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) all.push(JSON.parse(localStorage.getItem(key)!));
    }
    if (all.length < stored.length) throw new Error('localStorage lost bookmarks.');
  };
  return {
    open: readAll,
    getAll: readAll,
    add: async (verse, index) => save(verse, index),
    async close() {
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
    },
  };
}

/** The plugin's web implementation: one IndexedDB entry per file, rewritten whole on each append. */
async function capacitorFileContender(stored: Verse[]): Promise<Contender> {
  const codecs = storeCodecs();
  codecs.register(new BookmarkAdapter());
  const frame = (verse: Verse, index: number) => encodeFrame(keyOf(verse), bookmarkOf(verse, index), codecs);
  const file = { path: 'bench.box', directory: Directory.Data };
  await Filesystem.writeFile({ ...file, data: toBase64(concatBytes(stored.map(frame))) });
  return {
    async open() {
      await Filesystem.readFile(file);
    },
    add: async (verse, index) => {
      await Filesystem.appendFile({ ...file, data: toBase64(frame(verse, index)) });
    },
    close: () => Filesystem.deleteFile(file),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.95) - 1];
}

async function timed(operation: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await operation();
  return performance.now() - start;
}

/**
 * Every round runs each contender once, one after another, starting one further along each
 * round: a busy moment of the machine, or the work one contender leaves the database doing,
 * falls on all of them alike.
 */
async function benchmark(stored: Verse[], added: Verse[]) {
  const contenders: Record<string, Contender> = {
    boxStore: await boxStoreContender(stored),
    indexedDb: await indexedDbContender(stored, false),
    indexedDbCommitAtOnce: await indexedDbContender(stored, true),
    localStorage: await localStorageContender(stored),
    capacitorFile: await capacitorFileContender(stored),
  };
  const entries = Object.entries(contenders);
  const times = Object.fromEntries(entries.map(([name]) => [name, { open: [] as number[], getAll: [] as number[], add: [] as number[] }]));
  const inTurn = (round: number) => entries.map((_, i) => entries[(round + i) % entries.length]);
  for (let round = 0; round < openRounds; round++) {
    for (const [name, contender] of inTurn(round)) times[name].open.push(await timed(() => contender.open()));
  }
  for (let round = 0; round < getAllRounds; round++) {
    for (const [name, contender] of inTurn(round)) if (contender.getAll) times[name].getAll.push(await timed(() => contender.getAll!()));
  }
  for (let round = 0; round < adds; round++) {
    for (const [name, contender] of inTurn(round)) {
      if (name === 'capacitorFile' && round >= slowAdds) continue;
      times[name].add.push(await timed(() => contender.add(added[round], stored.length + round)));
    }
  }
  for (const [, contender] of entries) await contender.close();
  const figures = Object.fromEntries(
    entries.map(([name]): [string, Figures] => {
      const { open, getAll, add } = times[name];
      return [name, { openMs: median(open), addMedianMs: median(add), addP95Ms: percentile95(add), getAllMs: getAll.length > 0 ? median(getAll) : NaN }];
    }),
  );
  return { figures, crossOriginIsolated };
}

Object.assign(window, { boxStoreHarness: { app, history, benchmark } });
