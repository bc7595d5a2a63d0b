/*
 * Checks that stores sharing one IndexedDB database take turns at writing a box and pick up each
 * other's changes. Each simulated tab has its own store and coordinator, while the database name
 * and the fake lock manager are common to both, so the tabs meet only through files, locks and
 * broadcast messages. Messages arrive some time after a write resolves, so expectations about the
 * other tab poll with `vi.waitFor`. The last test drives a coordinator directly, without a store.
 */
import 'fake-indexeddb/auto';
import { Bookmark } from '../models/bookmark';
import { IndexedDbFiles } from '../platform/files/indexed_db_files';
import { FakeLocks } from './fake_locks';
import { bookmark, bookmarkStore, records } from './test_helpers';
import { WebCoordination } from './web_coordination';

/**
 * Gives each call of `twoTabs` a database name of its own, so records from one test don't show up
 * in the next.
 */
let databases = 0;

/** Two tabs of one browser: the same database, the same locks, channels that reach each other. */
async function twoTabs() {
  const database = `tabs-${++databases}`;
  const locks = new FakeLocks() as unknown as LockManager;
  const channels: BroadcastChannel[] = [];
  const tab = async () => {
    const store = await bookmarkStore(
      new IndexedDbFiles(database),
      new WebCoordination({
        locks,
        openChannel: (name) => {
          // Kept because most tests leave their boxes open, and closing a box is what would
          // otherwise close its channel.
          const channel = new BroadcastChannel(name);
          channels.push(channel);
          return channel;
        },
      }),
    );
    return { store, box: await store.openBox('bookmarks', Bookmark) };
  };
  const first = await tab();
  const second = await tab();
  return { first, second, reopen: tab, database, closeAll: () => channels.forEach((channel) => channel.close()) };
}

describe('two tabs on one box', () => {
  let tabs: Awaited<ReturnType<typeof twoTabs>>;
  beforeEach(async () => {
    tabs = await twoTabs();
  });
  afterEach(() => tabs.closeAll());

  it('write in turns without losing each other’s bookmarks', async () => {
    const { first, second } = tabs;
    const writes: Promise<void>[] = [];
    for (let verse = 1; verse <= 20; verse++) {
      writes.push(first.box.put(`1_${verse}`, bookmark(1, verse)));
      writes.push(second.box.put(`2_${verse}`, bookmark(2, verse)));
      // Deletes verses 4, 9, 14 and 19 of the second tab, each put one round earlier and not yet
      // awaited: 20 + 20 puts less 4 deletions leave 36 keys.
      if (verse % 5 === 0) writes.push(second.box.delete(`2_${verse - 1}`));
    }
    await Promise.all(writes);
    const third = await tabs.reopen();
    expect(third.box.keys).toHaveLength(36);
    await vi.waitFor(() => {
      expect(records(first.store)).toEqual(records(third.store));
      expect(records(second.store)).toEqual(records(third.store));
    });
  });

  it('see what the other tab wrote without writing themselves', async () => {
    const { first, second } = tabs;
    await first.box.put('3_3', bookmark(3, 3));
    await vi.waitFor(() => expect(second.box.get('3_3')).toEqual(bookmark(3, 3)));
    await first.box.delete('3_3');
    await vi.waitFor(() => expect(second.box.containsKey('3_3')).toBe(false));
  });

  it('compact only with what the other tab wrote, even before hearing of it', async () => {
    const { first, second } = tabs;
    for (let take = 0; take < 70; take++) await second.box.put('1_1', bookmark(1, 1, `take ${take}`));
    await first.box.put('9_9', bookmark(9, 9));
    // Called without waiting for `9_9` to reach this tab: a compaction from its own stale records
    // would drop that key.
    await second.box.compact();
    const third = await tabs.reopen();
    expect(third.box.keys).toEqual(['1_1', '9_9']);
    expect(third.box.get('1_1')?.ayahText).toBe('take 69');
  });

  it('keep the lock file until the last of them closes the box', async () => {
    const { first, second, database } = tabs;
    const files = new IndexedDbFiles(database);
    await first.box.close();
    // The second tab still holds the open lock as shared, so the first one's exclusive request
    // gets null and skips the last-one-out job.
    expect(await files.exists('bookmarks.lock')).toBe(true);
    await second.box.close();
    expect(await files.exists('bookmarks.lock')).toBe(false);
  });
});

it('a hidden page gives up the right to write, so another tab need not ask for it', async () => {
  const locks = new FakeLocks();
  const page = document;
  const coordination = new WebCoordination({ locks: locks as unknown as LockManager, openChannel: () => new BroadcastChannel('unheard'), document: page });
  const coordinator = coordination.forBox('bookmarks');
  await coordinator.asWriter(async () => {});
  expect((await locks.query()).held).toEqual([{ name: 'nurvale-box:bookmarks:write', mode: 'exclusive' }]);
  // Must come before the event, since the handler reads `visibilityState` when it runs.
  vi.spyOn(page, 'visibilityState', 'get').mockReturnValue('hidden');
  page.dispatchEvent(new Event('visibilitychange'));
  await vi.waitFor(async () => expect((await locks.query()).held).toEqual([]));
  // True although nobody else wrote: having given up the lock is enough for the next job to be
  // told so.
  expect(await coordinator.asWriter(async (othersMayHaveWritten) => othersMayHaveWritten)).toBe(true);
  await coordinator.close(async () => {});
});
