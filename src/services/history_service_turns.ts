import { Capacitor } from '@capacitor/core';

/** Runs a job while no other tab of the app runs one on the history; `writes` says whether the job may change it. */
export type HistoryTurns = <T>(job: () => Promise<T>, writes: boolean) => Promise<T>;

/** What the tabs share; tests hand in their own. */
export interface TabsPlatform {
  locks: LockManager;
  /** The store the preferences live in, as this tab sees it. */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Where `storage` events from the other tabs arrive. */
  events: EventTarget;
  indexedDB: IDBFactory;
}

const lockName = 'nurvale-history';
/** Beside the history in localStorage: how many turns had ended when it was last written. */
const turnKey = 'nurvale_history_turn';
const databaseName = 'nurvale-history';
const storeName = 'turns';
/** A tab that died between its two writes leaves a count that never shows: wait no longer than this. */
const longestWaitMs = 2000;

/** For a history no other tab shares. */
export const runAlone: HistoryTurns = (job) => job();

/** The turns of this page's tabs. */
export function appTabsTurns(): HistoryTurns {
  return crossTabTurns(browserTabs());
}

/**
 * Every history operation reads the whole list, changes it and writes it back, so tabs take
 * turns through a Web Lock, as they do for the bookmark box. That is not enough on its own: each
 * tab's process keeps its own copy of localStorage and learns of another tab's write a little
 * later, so a tab given the lock right after a write may still read the list before it. So every
 * turn that may write is counted, in IndexedDB, which all tabs read alike, and in localStorage
 * right after the list; a tab waits until its localStorage shows the count IndexedDB holds before
 * its job reads. A turn that only reads changes nothing another tab must wait for: it is not
 * counted, and so costs no write to IndexedDB before its list comes.
 * On a phone, or in a page without Web Locks, the app has no other tabs to wait for or no way to.
 */
export function crossTabTurns(platform: TabsPlatform | null): HistoryTurns {
  if (platform === null) return runAlone;
  const counter = new TurnCounter(platform.indexedDB);
  return (job, writes) =>
    platform.locks.request(lockName, async () => {
      // Without the count (storage refused, say) the turn is still taken, only not checked.
      const turn = await counter.read().catch(() => null);
      if (turn !== null) await untilShown(turn, platform);
      const result = await job();
      if (turn !== null && writes) {
        platform.storage.setItem(turnKey, String(turn + 1));
        await counter.write(turn + 1).catch(() => {});
      }
      return result;
    });
}

function browserTabs(): TabsPlatform | null {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || navigator.locks === undefined) return null;
  return { locks: navigator.locks, storage: localStorage, events: window, indexedDB };
}

function shownTurn(storage: TabsPlatform['storage']): number {
  return Number(storage.getItem(turnKey) ?? 0);
}

/** Resolves once this tab's storage shows `turn` turns ended, or after the longest wait. */
function untilShown(turn: number, platform: TabsPlatform): Promise<void> {
  if (shownTurn(platform.storage) >= turn) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      platform.events.removeEventListener('storage', check);
      resolve();
    };
    const check = () => {
      if (shownTurn(platform.storage) >= turn) done();
    };
    const timer = setTimeout(done, longestWaitMs);
    platform.events.addEventListener('storage', check);
  });
}

/** The count of ended turns, one number in IndexedDB. */
class TurnCounter {
  private readonly factory: IDBFactory;
  private database: Promise<IDBDatabase> | null = null;

  constructor(factory: IDBFactory) {
    this.factory = factory;
  }

  async read(): Promise<number> {
    const value = await this.request('readonly', (store) => store.get(turnKey));
    return typeof value === 'number' ? value : 0;
  }

  async write(turn: number): Promise<void> {
    await this.request('readwrite', (store) => store.put(turn, turnKey));
  }

  private async request(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = make(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('The history count could not be kept.'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The history count could not be kept.'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The history count could not be opened.'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
