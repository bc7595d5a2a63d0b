import { HistoryEntry } from '../models/history_entry';
import type { Preferences } from '../platform/preferences/contract';
import { AppException } from '../platform/app_exception';
import { runAlone, type HistoryTurns } from './history_service_turns';

const historyKey = 'surah_history';
const maxEntries = 100;

/**
 * The tail of the operations on each store. Screens do not wait for the service's writes, so
 * every instance over one store queues behind the same tail: an operation reads the list only
 * after the writes called before it have finished.
 */
const queues = new WeakMap<Preferences, Promise<unknown>>();

function asAppException(error: unknown): AppException {
  if (error instanceof AppException) return error;
  return new AppException(error instanceof Error ? error.message : String(error));
}

/** The readable entries of a stored list; an element that cannot be read is left out, alone. Null when the text is no list. */
function decodeHistory(text: string): HistoryEntry[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.flatMap((element: unknown) => {
    try {
      return [HistoryEntry.fromJson(element)];
    } catch {
      return [];
    }
  });
}

/** The surahs the user opened, most recent first, kept in the preferences store. */
export class HistoryService {
  private readonly preferences: Preferences;
  private readonly turns: HistoryTurns;

  constructor(preferences: Preferences, turns: HistoryTurns = runAlone) {
    this.preferences = preferences;
    this.turns = turns;
  }

  getList(): Promise<HistoryEntry[]> {
    return this.inTurn(() => this.readList(), false);
  }

  /** Records that the surah was opened now: it moves to the top with its count raised and its progress reset. */
  add(surahNumber: number, surahName: string, numberOfAyahs: number, revelationType: string, surahNameArabic: string): Promise<void> {
    return this.inTurn(async () => {
      const entries = await this.readList();
      const index = entries.findIndex((entry) => entry.surahNumber === surahNumber);
      const openCount = index === -1 ? 1 : entries.splice(index, 1)[0].openCount + 1;
      entries.unshift(
        new HistoryEntry({ surahNumber, surahName, surahNameArabic, numberOfAyahs, revelationType, ayahIndex: 0, openCount }),
      );
      await this.writeList(entries);
    }, true);
  }

  /** Records the last verse reached in a surah already in the history; otherwise writes nothing. */
  updateLastRead(surahNumber: number, ayahIndex: number): Promise<void> {
    return this.inTurn(async () => {
      const entries = await this.readList();
      const index = entries.findIndex((entry) => entry.surahNumber === surahNumber);
      if (index === -1) return;
      entries[index] = entries[index].copyWith({ ayahIndex });
      await this.writeList(entries);
    }, true);
  }

  clear(): Promise<void> {
    return this.inTurn(() => this.preferences.remove(historyKey), true);
  }

  /**
   * Runs the operation after every earlier one on this store, and in turn with the other tabs.
   * A failure rejects only the operation's own result; the queue goes on, and a caller that
   * does not wait sees no unhandled rejection, since the queue itself handles the result.
   */
  private inTurn<T>(operation: () => Promise<T>, writes: boolean): Promise<T> {
    const previous = queues.get(this.preferences) ?? Promise.resolve();
    const result = previous.then(() => this.turns(operation, writes)).catch((error: unknown) => {
      throw asAppException(error);
    });
    queues.set(this.preferences, result.catch(() => undefined));
    return result;
  }

  private async readList(): Promise<HistoryEntry[]> {
    const text = await this.preferences.getString(historyKey);
    if (text === null || text === '') return [];
    return decodeHistory(text) ?? [];
  }

  private writeList(entries: HistoryEntry[]): Promise<void> {
    const kept = entries.slice(0, maxEntries).map((entry) => entry.toJson());
    return this.preferences.setString(historyKey, JSON.stringify(kept));
  }
}
