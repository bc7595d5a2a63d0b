import { Bookmark } from '../models/bookmark';
import { BookmarkAdapter } from '../models/bookmark.g';
import { FakeFiles, type FaultEffect } from '../platform/files/fake';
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

const codecs = storeCodecs();
codecs.register(new BookmarkAdapter());

function isWhole(bytes: Uint8Array): boolean {
  return readFrames(bytes, codecs).damagedBytes === 0;
}

/** Every bookmark the scenario ever writes: a record read back that is none of these was never written. */
const everWritten = [...boxFileValues(startingFiles()), ...steps.flatMap(([, value]) => (value === undefined ? [] : [value]))];

function boxFileValues(files: FakeFiles): unknown[] {
  return readFrames(files.contents.get('bookmarks.box')!, codecs).frames.map((frame) => frame.value);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Records recovered against the intact records present, over every damaged file tried. */
const salvage = { damagedFiles: 0, intact: 0, recovered: 0, neverWritten: 0 };

/**
 * Flips one byte of one frame in what a crash left (a frame and a byte that move with `time`),
 * and checks that opening it gives back exactly what the other frames hold.
 */
async function checkSalvage(state: ReadonlyMap<string, Uint8Array>, time: number, context: string): Promise<void> {
  const bytes = state.get('bookmarks.box');
  const frames = bytes === undefined ? [] : readFrames(bytes, codecs).frames;
  if (frames.length === 0) return;
  const hit = time % frames.length;
  const damaged = bytes!.slice();
  damaged[frames[hit].bytes.byteOffset - bytes!.byteOffset + ((time * 7) % frames[hit].bytes.length)] ^= 0x5a;
  const intact = new Map<string, unknown>();
  frames.forEach((frame, i) => {
    if (i === hit) return;
    if (frame.deleted) intact.delete(frame.key as string);
    else intact.set(frame.key as string, frame.value);
  });
  const found = await reopen(new Map([...state, ['bookmarks.box', damaged]]));
  salvage.damagedFiles++;
  salvage.intact += intact.size;
  salvage.recovered += [...intact].filter(([key, value]) => found.has(key) && same(found.get(key), value)).length;
  salvage.neverWritten += [...found.values()].filter((value) => !everWritten.some((written) => same(written, value))).length;
  expect(found, `${context}: the records of the intact frames`).toEqual(intact);
}

afterAll(() => {
  console.log(
    `fault loop salvage: ${salvage.recovered} of ${salvage.intact} intact records recovered over ${salvage.damagedFiles} damaged files; ${salvage.neverWritten} records never written`,
  );
  expect(salvage.damagedFiles).toBeGreaterThan(100);
  expect(salvage.recovered).toBe(salvage.intact);
  expect(salvage.neverWritten).toBe(0);
});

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
        await checkSalvage(state, time, `n = ${n}, killed after operation ${time}, one byte flipped`);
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
