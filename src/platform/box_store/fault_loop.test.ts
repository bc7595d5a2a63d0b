import { Bookmark } from '../../models/bookmark';
import { BookmarkAdapter } from '../../models/bookmark.g';
import { FakeFiles, type FaultEffect } from '../files/fake';
import { storeCodecs } from './box_store';
import { readFrames } from './frames';
import { boxFile, bookmark, bookmarkStore, records } from './test_helpers';

/** Three bookmarks and 58 dead frames: the scenario's writes pass the compaction threshold. */
function startingFiles(): FakeFiles {
  const replaced = Array.from({ length: 58 }, (_, i): [string, Bookmark] => ['1_1', bookmark(1, 1, `take ${i}`)]);
  const files = new FakeFiles();
  files.contents.set('bookmarks.box', boxFile(...replaced, ['1_1', bookmark(1, 1)], ['1_2', bookmark(1, 2)], ['1_3', bookmark(1, 3)]));
  return files;
}

const startingRecords = new Map([
  ['1_1', bookmark(1, 1)],
  ['1_2', bookmark(1, 2)],
  ['1_3', bookmark(1, 3)],
]);

/** Puts (with a value) and deletions (without), as the app makes them one after another. */
const steps: [string, Bookmark | undefined][] = [
  ['2_1', bookmark(2, 1)],
  ['1_2', bookmark(1, 2, 'replaced')],
  ['1_3', undefined],
  ['3_1', bookmark(3, 1)],
  ['9_9', undefined],
  ['2_1', bookmark(2, 1, 'again')],
];

interface Write {
  key: string;
  value: Bookmark | undefined;
  /** How many file operations had run when the write was called, and when it was answered. */
  calledAt: number;
  answeredAt: number;
  acknowledged: boolean;
}

/** Runs the steps as the app would; answers each write's outcome and what the box read at the end. */
async function runScenario(files: FakeFiles) {
  const store = await bookmarkStore(files);
  // A box that failed to open is opened again on the next use.
  const box = await store.openBox('bookmarks', Bookmark).catch(() => store.openBox('bookmarks', Bookmark));
  const writes: Write[] = [];
  for (const [key, value] of steps) {
    const calledAt = files.log.length;
    const acknowledged = await (value === undefined ? box.delete(key) : box.put(key, value)).then(
      () => true,
      () => false,
    );
    writes.push({ key, value, calledAt, answeredAt: files.log.length, acknowledged });
  }
  await box.whenIdle();
  return { writes, reading: new Map(records(store) as [string, Bookmark][]) };
}

/** The records as the acknowledged writes answered by `time` (a count of file operations) leave them. */
function acknowledgedBy(writes: Write[], time: number): Map<string, Bookmark> {
  const state = new Map(startingRecords);
  for (const write of writes) {
    if (!write.acknowledged || write.answeredAt > time) continue;
    if (write.value === undefined) state.delete(write.key);
    else state.set(write.key, write.value);
  }
  return state;
}

async function reopen(contents: ReadonlyMap<string, Uint8Array>): Promise<Map<string, Bookmark>> {
  const files = new FakeFiles();
  for (const [name, bytes] of contents) files.contents.set(name, bytes);
  const store = await bookmarkStore(files);
  await store.openBox('bookmarks', Bookmark);
  return new Map(records(store) as [string, Bookmark][]);
}

function isWhole(bytes: Uint8Array): boolean {
  const codecs = storeCodecs();
  codecs.register(new BookmarkAdapter());
  return readFrames(bytes, codecs).validLength === bytes.length;
}

describe.each<FaultEffect>(['none', 'part', 'all'])('when the n-th file operation fails with %s of its effect', (effect) => {
  it('for n = 1, 2, … until a run completes: every acknowledged write is kept, no other, and the file opens', async () => {
    let n = 1;
    for (; ; n++) {
      const files = startingFiles();
      files.failOperation(n, effect);
      const { writes, reading } = await runScenario(files);
      if (files.faultPending) break;
      const expected = acknowledgedBy(writes, Infinity);
      expect(reading, `n = ${n}: the box reads as the acknowledged writes left it`).toEqual(expected);
      const bytes = files.contents.get('bookmarks.box') ?? files.contents.get('bookmarks.box.tmp')!;
      expect(isWhole(bytes), `n = ${n}: no torn frame is left behind`).toBe(true);
      expect(await reopen(files.contents), `n = ${n}`).toEqual(expected);

      // The app may also die right after any operation: what it leaves must open, keep every
      // write acknowledged by then, and hold no write that was answered with a failure.
      for (const [index, state] of files.states.entries()) {
        const time = index + 1;
        const found = await reopen(state);
        const required = acknowledgedBy(writes, time);
        const inFlight = writes.filter((write) => write.calledAt < time && write.answeredAt > time);
        for (const key of new Set([...found.keys(), ...required.keys()])) {
          const allowed = [required.get(key), ...inFlight.filter((write) => write.key === key).map((write) => write.value)];
          expect(allowed, `n = ${n}, killed after operation ${time}, key ${key}`).toContainEqual(found.get(key));
        }
      }
    }
    // Opening, five writes and a compaction: the fault reached every operation of a clean run.
    const clean = startingFiles();
    await runScenario(clean);
    expect(clean.log).toContain('replace bookmarks.box.tmp');
    expect(n).toBeGreaterThan(clean.log.length);
  });
});
