/*
 * Checks the start-up step against a real BoxStore on fake files: the order of its calls, a
 * repeated start, and failures at two different stages. Spies record each store call and then pass
 * it on, so the store really ends up prepared. Whatever fails, the returned promise must still
 * resolve, and a later BookmarkService must be able to open the box itself.
 */
import { BoxStore } from '../box_store/box_store';
import { boxFile, bookmark } from '../box_store/test_helpers';
import { FakeFiles } from '../platform/files/fake';
import { BookmarkService } from './bookmark_service';
import { openBookmarkStore } from './bookmark_store_startup';

/**
 * The originals are bound before the spies replace them; bound afterwards, each spy would call
 * itself without end. The "done" entries are added after the awaited call, so a step begun too
 * early would show up ahead of them.
 */
function recordCalls(store: BoxStore): string[] {
  const calls: string[] = [];
  const init = store.init.bind(store);
  const isAdapterRegistered = store.isAdapterRegistered.bind(store);
  const registerAdapter = store.registerAdapter.bind(store);
  const openBox = store.openBox.bind(store);
  vi.spyOn(store, 'init').mockImplementation(async (directory) => {
    calls.push('init');
    await init(directory);
    calls.push('init done');
  });
  vi.spyOn(store, 'isAdapterRegistered').mockImplementation((typeId) => {
    calls.push(`registered ${typeId}?`);
    return isAdapterRegistered(typeId);
  });
  vi.spyOn(store, 'registerAdapter').mockImplementation((codec) => {
    calls.push(`register ${codec.constructor.name} as ${codec.typeId}`);
    registerAdapter(codec);
  });
  vi.spyOn(store, 'openBox').mockImplementation(async (name, valueType) => {
    calls.push(`open ${name} for ${valueType?.name}`);
    const box = await openBox(name, valueType);
    calls.push('open done');
    return box;
  });
  return calls;
}

describe('openBookmarkStore', () => {
  it('prepares the store, registers the two codecs, then opens the box, waiting for each', async () => {
    const store = new BoxStore();
    const calls = recordCalls(store);
    await openBookmarkStore(store, () => ({ files: new FakeFiles() }));
    expect(calls).toEqual([
      'init',
      'init done',
      'registered 0?',
      'register BookmarkAdapter as 0',
      'registered 1?',
      'register DateTimeAdapter as 1',
      'open bookmarks for Bookmark',
      'open done',
    ]);
    expect(store.isBoxOpen('bookmarks')).toBe(true);
  });

  it('leaves codecs that are registered already, as on a second start', async () => {
    const store = new BoxStore();
    await openBookmarkStore(store, () => ({ files: new FakeFiles() }));
    // Recording begins after the first start, so only the second one's calls are listed.
    const calls = recordCalls(store);
    await openBookmarkStore(store, () => ({ files: new FakeFiles() }));
    // The trailing space matters: "registered 0?" also begins with "register" but is a question,
    // not a registration.
    expect(calls.filter((call) => call.startsWith('register '))).toEqual([]);
    expect(calls).toContain('open done');
  });

  it('ignores a failure, and the service opens the box once it can', async () => {
    const files = new FakeFiles();
    // The box file already holds a bookmark, so the last check proves that the later opening
    // really read it.
    files.contents.set('bookmarks.box', boxFile(['1_1', bookmark(1, 1)]));
    files.failOperation(1);
    const store = new BoxStore();
    await expect(openBookmarkStore(store, () => ({ files }))).resolves.toBeUndefined();
    expect(store.isBoxOpen('bookmarks')).toBe(false);
    // Both codecs are present, which places the failure at the opening of the box, the step after
    // them.
    expect(store.isAdapterRegistered(0) && store.isAdapterRegistered(1)).toBe(true);
    // The failed opening is not remembered: the service asks the store again and gets the stored
    // verse.
    expect(await new BookmarkService(store).getBookmark(1, 1)).toEqual(bookmark(1, 1));
  });

  it('ignores a store that cannot even be prepared', async () => {
    const store = new BoxStore();
    vi.spyOn(store, 'init').mockRejectedValue(new Error('no documents directory'));
    const register = vi.spyOn(store, 'registerAdapter');
    await expect(openBookmarkStore(store, () => ({ files: new FakeFiles() }))).resolves.toBeUndefined();
    // A failed `init` skips all later steps, so no codec is registered.
    expect(register).not.toHaveBeenCalled();
  });
});
