/*
 * Checks the reading-history service against in-memory preferences stores, comparing both what a
 * call returns and the JSON text left in the store. Most tests seed the store with ready-made
 * entries, run one call on a new service and read the text back without going through the service.
 * Later groups start several calls without waiting, to prove the queue that instances over one
 * store share, and then model two browser tabs whose copies of localStorage lag behind each other.
 * Fake timers drive the clock, the write delays and that lag, so a test must advance them before a
 * delayed call can finish.
 */
import { IDBFactory } from 'fake-indexeddb';
import type { HistoryEntryJson } from '../models/history_entry';
import { FakeLocks } from '../box_store/fake_locks';
import type { Preferences } from '../platform/preferences/contract';
import { FakePreferences } from '../platform/preferences/fake';
import { JsonTypedPreferences } from '../platform/preferences/typed_values';
import { HistoryService } from './history_service';
import { crossTabTurns } from './history_service_turns';
import { failureText } from './failure_text';

/**
 * The service keeps its own copy of this key and does not export it, so the two literals must
 * change together; otherwise the seeded text is never read.
 */
const key = 'surah_history';
/**
 * Months count from zero in this constructor, so 2 is March. The time is local, and the text form
 * below carries no zone.
 */
const now = new Date(2026, 2, 5, 9, 5, 3, 120);
const nowText = '2026-03-05T09:05:03.120';
const writeDelayMs = 50;

// Tests run on Node, whose process reports a rejection nobody handled; the app's own types stay browser-only.
interface RejectionEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
/**
 * The cast goes through unknown because the browser-only types declare no process on globalThis.
 */
const nodeProcess = (globalThis as unknown as { process: RejectionEvents }).process;

/** Each write lands only after a delay, so a call made meanwhile would read the old list if it did not queue. */
class SlowWritePreferences extends FakePreferences {
  /**
   * The timer is a fake one during the tests, so a write stays pending until the test advances the
   * clock by 50 ms.
   */
  protected override async write(storedKey: string, text: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, writeDelayMs));
    return super.write(storedKey, text);
  }
}

/**
 * The defaults differ from what add writes (verse 4 against 0, two openings against 1), so a reset
 * or a raised count shows up. Changes are spread last and win over the defaults: stored(36, {
 * openCount: 7 }) has 46 verses and 7 openings.
 */
function stored(surahNumber: number, changes: Partial<HistoryEntryJson> = {}): HistoryEntryJson {
  return {
    surahNumber,
    surahName: `Surah ${surahNumber}`,
    surahNameArabic: `سورة ${surahNumber}`,
    numberOfAyahs: 10 + surahNumber,
    revelationType: 'Meccan',
    ayahIndex: 4,
    timestamp: '2026-01-10T20:00:00.000123',
    openCount: 2,
    ...changes,
  };
}

async function storeWith(value: unknown[] | string): Promise<FakePreferences> {
  const preferences = new FakePreferences();
  // A string goes in as it is, which lets a test store broken JSON; a list is encoded first.
  await preferences.setString(key, typeof value === 'string' ? value : JSON.stringify(value));
  return preferences;
}

async function storedList(preferences: Preferences): Promise<HistoryEntryJson[] | null> {
  const text = await preferences.getString(key);
  // Null means the key is absent, which stays distinct from a stored empty list.
  return text === null ? null : (JSON.parse(text) as HistoryEntryJson[]);
}

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock held here, the timestamp that add writes can be compared to the millisecond.
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('HistoryService.getList', () => {
  it('reads the stored entries in stored order, into a list of its own', async () => {
    const preferences = await storeWith([stored(18), stored(2, { timestamp: '2026-01-09T08:00:00.500' }), stored(36)]);
    const list = await new HistoryService(preferences).getList();
    expect(list.map((entry) => entry.toJson())).toEqual([
      stored(18),
      stored(2, { timestamp: '2026-01-09T08:00:00.500' }),
      stored(36),
    ]);
    // Shortening the returned array must not reach the store: the next call decodes the text again
    // and still finds three entries.
    list.pop();
    expect(await new HistoryService(preferences).getList()).toHaveLength(3);
  });

  it('reads a missing key as an empty history', async () => {
    expect(await new HistoryService(new FakePreferences()).getList()).toEqual([]);
  });

  // Each case leaves by a different exit: the empty text returns before parsing, the cut-off text
  // throws in JSON.parse, and the object parses but is not an array.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '[{"surahNumber":'],
    ['an object instead of a list', JSON.stringify({ 0: stored(1) })],
  ])('reads %s as an empty history and leaves it stored as it was', async (_case, text) => {
    const preferences = await storeWith(text);
    expect(await new HistoryService(preferences).getList()).toEqual([]);
    expect(await preferences.getString(key)).toBe(text);
  });

  // Entries are decoded one by one, so a bad one in the middle costs neither of its neighbours.
  it.each([
    ['an element that is not an object', [stored(1), 'Al-Baqara', stored(3)]],
    ['an element without "surahName"', [stored(1), { ...stored(2), surahName: undefined }, stored(3)]],
    ['an element with a timestamp that does not parse', [stored(1), stored(2, { timestamp: 'today' }), stored(3)]],
    ['a number with a fraction where an integer belongs', [stored(1), stored(2, { ayahIndex: 1.5 }), stored(3)]],
  ])('leaves out %s alone, and the stored text as it was', async (_case, list) => {
    const preferences = await storeWith(list);
    expect((await new HistoryService(preferences).getList()).map((entry) => entry.toJson())).toEqual([stored(1), stored(3)]);
    // Encoding drops a property whose value is undefined, and toEqual treats such a property as
    // missing, so the case without "surahName" still matches. Reading repairs nothing; a later add
    // or a matching updateLastRead would write the list back without the bad element.
    expect(await storedList(preferences)).toEqual(list);
  });

  it('reads a timestamp in the basic form', async () => {
    const preferences = await storeWith([stored(1, { timestamp: '20260305T090503' })]);
    const [entry] = await new HistoryService(preferences).getList();
    expect(entry.timestamp.toDate()).toEqual(new Date(2026, 2, 5, 9, 5, 3));
  });

  // A failed read must reject and not pass for an empty history, because add would then write its
  // one entry over the stored list.
  it('fails when the store cannot be read', async () => {
    const preferences = await storeWith([stored(1)]);
    preferences.failReads = true;
    expect(await failureText(new HistoryService(preferences).getList())).toBe('Exception: preferences unavailable');
  });
});

describe('HistoryService.add', () => {
  it('writes the first entry in the stored form', async () => {
    const preferences = new FakePreferences();
    await new HistoryService(preferences).add(1, 'Al-Faatiha', 7, 'Meccan', 'الفاتحة');
    // Comparing the raw text also fixes the order of the properties, which a comparison of parsed
    // objects would miss.
    expect(await preferences.getString(key)).toBe(
      '[{"surahNumber":1,"surahName":"Al-Faatiha","surahNameArabic":"الفاتحة","numberOfAyahs":7,' +
        `"revelationType":"Meccan","ayahIndex":0,"timestamp":"${nowText}","openCount":1}]`,
    );
  });

  // The entry is taken out of the middle and put in front, so 18 and 36 keep their order. Only the
  // count carries over, from 5 to 6; the name, verse total and type come from the new call.
  it('moves a reopened surah to the top with its count raised, its time now and its progress reset', async () => {
    const preferences = await storeWith([stored(18), stored(2, { openCount: 5, ayahIndex: 100 }), stored(36)]);
    await new HistoryService(preferences).add(2, 'Al-Baqara', 286, 'Medinan', 'البقرة');
    expect(await storedList(preferences)).toEqual([
      { surahNumber: 2, surahName: 'Al-Baqara', surahNameArabic: 'البقرة', numberOfAyahs: 286, revelationType: 'Medinan', ayahIndex: 0, timestamp: nowText, openCount: 6 },
      stored(18),
      stored(36),
    ]);
  });

  // Age is judged by position, not by time: all the seeded entries share one timestamp. Adding 114
  // makes 101 entries, and the cut to 100 drops the last one, surah 100.
  it('drops the oldest of 100 entries to make room for a new surah', async () => {
    const full = Array.from({ length: 100 }, (_, index) => stored(index + 1));
    const preferences = await storeWith(full);
    await new HistoryService(preferences).add(114, 'An-Naas', 6, 'Meccan', 'الناس');
    const list = await storedList(preferences);
    expect(list).toHaveLength(100);
    expect(list?.map((entry) => entry.surahNumber)).toEqual([114, ...full.slice(0, 99).map((entry) => entry.surahNumber)]);
  });

  // A verse total of zero and an empty revelation type are valid values and must not be replaced
  // by defaults.
  it('stores the values it is given as they are', async () => {
    const preferences = new FakePreferences();
    await new HistoryService(preferences).add(36, 'Ya-Seen', 0, '', 'Ya-Seen');
    expect(await storedList(preferences)).toEqual([
      { surahNumber: 36, surahName: 'Ya-Seen', surahNameArabic: 'Ya-Seen', numberOfAyahs: 0, revelationType: '', ayahIndex: 0, timestamp: nowText, openCount: 1 },
    ]);
  });

  // Text that was read but cannot be decoded counts as an empty list, so this write goes ahead,
  // unlike after a failed read.
  it('replaces an unreadable history with the new entry alone', async () => {
    const preferences = await storeWith('not json');
    await new HistoryService(preferences).add(3, 'Aal-i-Imraan', 200, 'Medinan', 'آل عمران');
    expect((await storedList(preferences))?.map((entry) => entry.surahNumber)).toEqual([3]);
  });

  it('writes nothing when the stored history cannot be read, rather than overwrite it', async () => {
    const preferences = await storeWith([stored(18)]);
    preferences.failReads = true;
    expect(await failureText(new HistoryService(preferences).add(2, 'Al-Baqara', 286, 'Medinan', 'البقرة'))).toBe(
      'Exception: preferences unavailable',
    );
    // The check below reads through the same store, so reads have to work again first.
    preferences.failReads = false;
    expect(await storedList(preferences)).toEqual([stored(18)]);
  });

  // JSON has no NaN, and JSON.stringify would turn it into null. The call has to fail before
  // anything is written, which leaves the old list whole.
  it('refuses a value that would make the stored history unreadable', async () => {
    const preferences = await storeWith([stored(18)]);
    expect(await failureText(new HistoryService(preferences).add(2, 'Al-Baqara', Number.NaN, 'Medinan', 'البقرة'))).toMatch(
      /^Exception: "numberOfAyahs" is not an integer/,
    );
    expect(await storedList(preferences)).toEqual([stored(18)]);
  });
});

describe('HistoryService.updateLastRead', () => {
  // Unlike add, this leaves the entry third in the list and keeps its 7 openings and its
  // timestamp.
  it('changes only the verse of the entry, in place', async () => {
    const preferences = await storeWith([stored(18), stored(2), stored(36, { openCount: 7 })]);
    await new HistoryService(preferences).updateLastRead(36, 51);
    expect(await storedList(preferences)).toEqual([stored(18), stored(2), stored(36, { openCount: 7, ayahIndex: 51 })]);
  });

  // Each case passes a function, so its store is built inside the test.
  it.each([
    ['a surah that is not in the list', () => storeWith([stored(18), stored(2)])],
    ['an empty history', () => Promise.resolve(new FakePreferences())],
    ['an unreadable history', () => storeWith('{')],
  ])('writes nothing for %s', async (_case, create) => {
    const preferences = await create();
    const before = await preferences.getString(key);
    // The spy comes after the seeding, whose own setString call would otherwise be counted.
    const setString = vi.spyOn(preferences, 'setString');
    await new HistoryService(preferences).updateLastRead(36, 5);
    expect(setString).not.toHaveBeenCalled();
    expect(await preferences.getString(key)).toBe(before);
  });
});

describe('HistoryService.clear', () => {
  it('removes the whole history', async () => {
    const preferences = await storeWith([stored(18), stored(2)]);
    await new HistoryService(preferences).clear();
    // The key itself goes; an empty list is not stored in its place.
    expect(preferences.values.has(key)).toBe(false);
    expect(await new HistoryService(preferences).getList()).toEqual([]);
  });
});

it.each([
  ['add', (service: HistoryService) => service.add(2, 'Al-Baqara', 286, 'Medinan', 'البقرة')],
  ['updateLastRead', (service: HistoryService) => service.updateLastRead(18, 9)],
  ['clear', (service: HistoryService) => service.clear()],
])('%s fails with the store error and leaves the history as it was', async (_name, operation) => {
  const preferences = await storeWith([stored(18)]);
  // Set only after seeding, since the seeding is itself a write.
  preferences.failWrites = true;
  expect(await failureText(operation(new HistoryService(preferences)))).toBe('Exception: preferences unavailable');
  expect(await storedList(preferences)).toEqual([stored(18)]);
});

describe('calls that are not waited for', () => {
  it('take effect in call order, across instances, while each write is still landing', async () => {
    const preferences = new SlowWritePreferences();
    // A new instance for each call proves that the queue belongs to the store and not to the
    // service object.
    const service = () => new HistoryService(preferences);
    const calls = [
      service().add(1, 'Al-Faatiha', 7, 'Meccan', 'الفاتحة'),
      service().add(2, 'Al-Baqara', 286, 'Medinan', 'البقرة'),
      service().updateLastRead(1, 6),
      service().add(3, 'Aal-i-Imraan', 200, 'Medinan', 'آل عمران'),
    ];
    // Called last but before any write has landed, so it must wait for all four calls and see
    // their combined result.
    const seen = service().getList();

    // The writes land one after another, at 50, 100, 150 and 200 ms. At 100 ms only the first two
    // openings are stored.
    await vi.advanceTimersByTimeAsync(writeDelayMs * 2);
    expect((await storedList(preferences))?.map((entry) => entry.surahNumber)).toEqual([2, 1]);

    await vi.runAllTimersAsync();
    await Promise.all(calls);
    // Verse 6 reaches surah 1 because the update ran after that surah was added. Had the calls
    // read the list together, each would have started from an empty one and overwritten the
    // others.
    expect((await storedList(preferences))?.map((entry) => [entry.surahNumber, entry.ayahIndex, entry.openCount])).toEqual([
      [3, 0, 1],
      [2, 0, 1],
      [1, 6, 1],
    ]);
    expect((await seen).map((entry) => entry.surahNumber)).toEqual([3, 2, 1]);
  });

  it('go on after one of them fails, without an unhandled rejection', async () => {
    const preferences = new SlowWritePreferences();
    const unhandled = vi.fn();
    nodeProcess.on('unhandledRejection', unhandled);
    try {
      void new HistoryService(preferences).add(1, 'Al-Faatiha', 7, 'Meccan', 'الفاتحة');
      // This call rejects and nobody holds its promise. The queue attaches its own handler, so the
      // third call still runs.
      void new HistoryService(preferences).add(2, 'Al-Baqara', Number.NaN, 'Medinan', 'البقرة');
      void new HistoryService(preferences).add(3, 'Aal-i-Imraan', 200, 'Medinan', 'آل عمران');
      await vi.runAllTimersAsync();
      expect((await new HistoryService(preferences).getList()).map((entry) => entry.surahNumber)).toEqual([3, 1]);
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits for a real timer. With fake timers still on, the wait below would never end.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      nodeProcess.off('unhandledRejection', unhandled);
    }
  });
});

describe('two tabs', () => {
  const propagationMs = 10;

  /**
   * One browser's localStorage as Chromium keeps it: each tab reads its own copy, and learns of
   * another tab's write a little later, with a storage event.
   */
  class Tab extends JsonTypedPreferences {
    readonly copy = new Map<string, string>();
    readonly events = new EventTarget();
    /**
     * The array is shared and still empty when the tabs are built. It is read only at write time,
     * when it holds both tabs, including the writer itself.
     */
    constructor(private readonly others: Tab[]) {
      super();
    }
    readonly storage = {
      getItem: (storedKey: string) => this.copy.get(storedKey) ?? null,
      setItem: (storedKey: string, text: string) => {
        this.copy.set(storedKey, text);
        // The delay is the same for each write, so another tab receives writes in the order they
        // were made. The list is written before the turn count, hence a tab that sees the new
        // count already has the new list.
        for (const other of this.others.filter((tab) => tab !== this)) {
          setTimeout(() => {
            // The copy changes before the event fires, because the waiting tab reads its storage
            // again inside the event handler.
            other.copy.set(storedKey, text);
            other.events.dispatchEvent(new Event('storage'));
          }, propagationMs);
        }
      },
    };
    protected async read(storedKey: string): Promise<string | null> {
      return this.storage.getItem(storedKey);
    }
    protected async write(storedKey: string, text: string): Promise<void> {
      this.storage.setItem(storedKey, text);
    }
    async remove(): Promise<void> {}
  }

  // The second tab writes its list and count 1, and the first tab then gets the lock while its own
  // copy still shows 0. It waits about 10 ms for the count to arrive and only then reads [2]. As
  // its turn only reads, both tabs must still show 1 at the end.
  it("read in turn without counting it: a read just after the other tab's opening shows that opening, and leaves the count as it was", async () => {
    const tabs: Tab[] = [];
    tabs.push(new Tab(tabs), new Tab(tabs));
    // Both tabs share one lock manager and one database, as tabs of a browser do. A new factory
    // starts with no database, so the count begins at 0.
    const [locks, indexedDB] = [new FakeLocks() as unknown as LockManager, new IDBFactory()];
    const [first, second] = tabs.map((tab) => new HistoryService(tab, crossTabTurns({ locks, storage: tab.storage, events: tab.events, indexedDB })));
    const opened = second.add(2, 'Al-Baqara', 286, 'Medinan', 'البقرة');
    const read = first.getList();
    await vi.runAllTimersAsync();
    await opened;
    expect((await read).map((entry) => entry.surahNumber)).toEqual([2]);
    await vi.runAllTimersAsync();
    expect(tabs.map((tab) => tab.storage.getItem('nurvale_history_turn'))).toEqual(['1', '1']);
  });

  // With counted turns the second tab waits for [1] and puts 2 in front of it. With the lock alone
  // it reads its stale, empty copy and writes [2], so each tab ends up with a single opening;
  // which one depends on the write that reached it last.
  it.each([
    ['keep both openings when they take counted turns', (locks: LockManager, tab: Tab, indexedDB: IDBFactory) => crossTabTurns({ locks, storage: tab.storage, events: tab.events, indexedDB }), [[2, 1]]],
    ['lose one of them with the lock alone', (locks: LockManager) => <T>(job: () => Promise<T>) => locks.request('history', job), [[1], [2]]],
  ])('that record openings at once %s', async (_case, turns, outcomes) => {
    const tabs: Tab[] = [];
    tabs.push(new Tab(tabs), new Tab(tabs));
    const [locks, indexedDB] = [new FakeLocks() as unknown as LockManager, new IDBFactory()];
    const [first, second] = tabs.map((tab) => new HistoryService(tab, turns(locks, tab, indexedDB)));
    const both = Promise.all([first.add(1, 'Al-Faatiha', 7, 'Meccan', 'الفاتحة'), second.add(2, 'Al-Baqara', 286, 'Medinan', 'البقرة')]);
    await vi.runAllTimersAsync();
    await both;
    // Lets the last writes reach the other tab before the copies are compared.
    await vi.runAllTimersAsync();
    for (const tab of tabs) expect(outcomes).toContainEqual((await storedList(tab))?.map((entry) => entry.surahNumber));
  });
});
