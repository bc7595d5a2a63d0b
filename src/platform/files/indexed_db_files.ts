import { concatBytes } from './bytes';
import { assertFileName, assertLength, type Files } from './contract';

/**
 * Files in the browser, one IndexedDB object store per file, its chunks in the order of the
 * numbers the database gives them. The database never hands a number out twice, so an append
 * is one added chunk, in one transaction that reads nothing first, however long the file and
 * whichever tab wrote last. Every sixteenth append merges each trailing run of sixteen chunks
 * of one level into one chunk of the next level, under the run's last number so that its place
 * stays the same: a file of n appends is O(log n) chunks, for O(log n) bytes rewritten per byte
 * appended. Each operation is one transaction, so another tab sees a file either before or
 * after it, never in between. A file's store is made the first time the file is written, which
 * takes a new version of the database; a cleared store is a file that is not there.
 */
const mergeRun = 16;

interface Chunk {
  level: number;
  data: ArrayBuffer;
}

export class IndexedDbFiles implements Files {
  private readonly databaseName: string;
  private readonly factory: IDBFactory;
  private connection: Promise<IDBDatabase> | null = null;
  /** The connection once it is open: most operations need not wait for the promise again. */
  private current: IDBDatabase | null = null;
  /** Per file, the appends since its chunks were last tidied. */
  private readonly untidy = new Map<string, number>();
  /**
   * Per file, the levels of its chunks as this object last saw them, so that tidying reads only
   * the chunks it merges. Another tab's writes make it wrong; tidying then reads everything.
   */
  private readonly levels = new Map<string, number[]>();

  constructor(databaseName = 'nurvale-files', factory: IDBFactory = indexedDB) {
    this.databaseName = databaseName;
    this.factory = factory;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const chunks = await this.ifPresent(name, 'readonly', [], (transaction) => request<Chunk[]>(transaction.objectStore(name).getAll()));
    this.levels.set(name, chunks.map((chunk) => chunk.level));
    return chunks.length === 0 ? null : joined(chunks);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await this.transact([name], 'readwrite', true, async (transaction) => {
      const file = transaction.objectStore(name);
      // An empty append only makes the file: for that it must know whether there is one.
      if (bytes.length > 0 || (await request<number>(file.count())) === 0) file.add(newChunk(bytes));
    });
    if (bytes.length === 0) {
      this.levels.delete(name);
      return;
    }
    this.levels.get(name)?.push(0);
    const untidy = (this.untidy.get(name) ?? 0) + 1;
    this.untidy.set(name, untidy);
    if (untidy >= mergeRun) await this.tidy(name);
  }

  async truncate(name: string, length: number): Promise<void> {
    assertLength(length);
    this.levels.delete(name);
    await this.ifPresent(name, 'readwrite', undefined, async (transaction) => {
      const file = transaction.objectStore(name);
      const [keys, chunks] = await Promise.all([request<number[]>(file.getAllKeys()), request<Chunk[]>(file.getAll())]);
      let offset = 0;
      let index = 0;
      while (index < chunks.length && offset + chunks[index].data.byteLength <= length) offset += chunks[index++].data.byteLength;
      if (index === chunks.length) return;
      file.delete(IDBKeyRange.lowerBound(keys[index], true));
      const kept = length - offset;
      // A file cut to nothing still exists: it keeps one empty chunk.
      if (kept > 0 || index === 0) file.put({ ...chunks[index], data: chunks[index].data.slice(0, kept) }, keys[index]);
      else file.delete(keys[index]);
    });
  }

  async replace(target: string, source: string): Promise<void> {
    assertFileName(target);
    const missing = () => new Error(`No file ${source}.`);
    if (!(await this.exists(source))) throw missing();
    await this.transact([target, source], 'readwrite', true, async (transaction) => {
      const moved = await request<Chunk[]>(transaction.objectStore(source).getAll());
      if (moved.length === 0) throw missing();
      transaction.objectStore(target).clear();
      for (const chunk of moved) transaction.objectStore(target).add(chunk);
      transaction.objectStore(source).clear();
    });
    this.untidy.delete(source);
    this.levels.delete(source);
    this.levels.delete(target);
  }

  async delete(name: string): Promise<void> {
    await this.ifPresent(name, 'readwrite', undefined, async (transaction) => {
      transaction.objectStore(name).clear();
    });
    this.untidy.delete(name);
    this.levels.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.ifPresent(name, 'readonly', 0, (transaction) => request<number>(transaction.objectStore(name).count()))) > 0;
  }

  /** Lets the database go; the next operation connects again. */
  close(): void {
    void this.connection?.then((database) => database.close(), () => {});
    this.connection = null;
    this.current = null;
  }

  /** Merges the trailing runs of a file's chunks; what the file holds stays the same. */
  private async tidy(name: string): Promise<void> {
    await this.ifPresent(name, 'readwrite', undefined, async (transaction) => {
      const file = transaction.objectStore(name);
      const keys = await request<number[]>(file.getAllKeys());
      let levels = this.levels.get(name);
      // Every chunk, when what this object saw of the file no longer fits it.
      let chunks: Chunk[] | null = null;
      if (levels?.length !== keys.length) {
        chunks = await request<Chunk[]>(file.getAll());
        levels = chunks.map((chunk) => chunk.level);
      }
      for (let level = 0; ; level++) {
        let runStart = levels.length;
        while (runStart > 0 && levels[runStart - 1] === level) runStart--;
        if (levels.length - runStart < mergeRun) break;
        const last = keys[keys.length - 1];
        const run = chunks?.slice(runStart) ?? (await request<Chunk[]>(file.getAll(IDBKeyRange.bound(keys[runStart], last))));
        if (run.length !== levels.length - runStart || run.some((chunk) => chunk.level !== level)) {
          // Another tab changed the file: leave it, and look at all of it next time.
          this.levels.delete(name);
          return;
        }
        const merged: Chunk = { level: level + 1, data: joined(run).buffer as ArrayBuffer };
        file.delete(IDBKeyRange.bound(keys[runStart], last, false, true));
        file.put(merged, last);
        keys.splice(runStart, Infinity, last);
        levels.splice(runStart, Infinity, level + 1);
        chunks?.splice(runStart, Infinity, merged);
      }
      this.levels.set(name, levels);
    });
    this.untidy.set(name, 0);
  }

  /** Runs `work` on the file's store when the file has one (stores are never removed), else answers `absent`. */
  private async ifPresent<T>(
    name: string,
    mode: IDBTransactionMode,
    absent: T,
    work: (transaction: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    assertFileName(name);
    if (!(this.current ?? (await this.database())).objectStoreNames.contains(name)) return absent;
    return this.transact([name], mode, false, work);
  }

  /**
   * Runs `work` in one transaction over the stores of `names` and answers once it has
   * committed. With `make`, stores that are missing are made first.
   */
  private async transact<T>(
    names: string[],
    mode: IDBTransactionMode,
    make: boolean,
    work: (transaction: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    names.forEach(assertFileName);
    for (let attempt = 0; ; attempt++) {
      const current = this.current;
      const database =
        current !== null && names.every((name) => current.objectStoreNames.contains(name))
          ? current
          : make
            ? await this.withStores(names)
            : await this.database();
      let transaction: IDBTransaction;
      try {
        transaction = database.transaction(names, mode);
      } catch (error) {
        // The connection closed for a new version of the database between our asking and now.
        if (attempt < 2 && error instanceof DOMException && error.name === 'InvalidStateError') continue;
        throw error;
      }
      return runTransaction(transaction, work);
    }
  }

  private database(): Promise<IDBDatabase> {
    // A connection that failed is tried afresh on the next use, so that a retry can succeed.
    this.connection ??= this.connect().catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  /** The connection, after a new version of the database has made the stores that were missing. */
  private withStores(names: string[]): Promise<IDBDatabase> {
    const next = this.database().then((database) => {
      const missing = names.filter((name) => !database.objectStoreNames.contains(name));
      if (missing.length === 0) return database;
      database.close();
      this.current = null;
      return this.connect(missing);
    });
    this.connection = next.catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  /** Connects, at a version that has every store of `makeStores` (made by this tab or another). */
  private async connect(makeStores: string[] = []): Promise<IDBDatabase> {
    let version: number | undefined;
    for (;;) {
      if (makeStores.length > 0) version = (version ?? (await this.currentVersion())) + 1;
      try {
        const database = await openDatabase(this.factory, this.databaseName, version, makeStores);
        if (makeStores.every((name) => database.objectStoreNames.contains(name))) return this.watch(database);
        database.close();
      } catch (error) {
        // Another tab moved the database to a newer version first: go past it.
        if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
        version = undefined;
      }
    }
  }

  private async currentVersion(): Promise<number> {
    const database = await openDatabase(this.factory, this.databaseName, undefined, []);
    database.close();
    return database.version;
  }

  /** Another tab needs a new version, or the browser closed the connection: connect again on next use. */
  private watch(database: IDBDatabase): IDBDatabase {
    const forget = () => {
      database.close();
      if (this.current !== database) return;
      this.current = null;
      this.connection = null;
    };
    database.onversionchange = forget;
    database.onclose = forget;
    this.current = database;
    return database;
  }
}

async function runTransaction<T>(transaction: IDBTransaction, work: (transaction: IDBTransaction) => Promise<T>): Promise<T> {
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The file operation was aborted.'));
  });
  let result: T;
  try {
    result = await work(transaction);
  } catch (error) {
    abortQuietly(transaction);
    await committed.catch(() => {});
    throw error;
  }
  // Committing at once, rather than when the browser sees that nothing more is asked, halves the time of a write.
  transaction.commit();
  await committed;
  return result;
}

function openDatabase(factory: IDBFactory, name: string, version: number | undefined, makeStores: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = version === undefined ? factory.open(name) : factory.open(name, version);
    opening.onupgradeneeded = () => {
      for (const store of makeStores) if (!opening.result.objectStoreNames.contains(store)) opening.result.createObjectStore(store, { autoIncrement: true });
    };
    // While another tab holds an older version, the request waits for it to let go.
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('The file database could not be opened.'));
  });
}

function newChunk(bytes: Uint8Array): Chunk {
  return { level: 0, data: bytes.slice().buffer };
}

function joined(chunks: Chunk[]): Uint8Array {
  return concatBytes(chunks.map((chunk) => new Uint8Array(chunk.data)));
}

function request<T>(pending: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result as T);
    pending.onerror = () => reject(pending.error ?? new Error('A file request failed.'));
  });
}

function abortQuietly(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // Already finished: there is nothing left to undo.
  }
}
