/*
 * Runs `BoxStore` over in-memory files and checks both what a box answers and the exact bytes left
 * on disk. Most tests build a file from frames with `boxFile`, sometimes damage it, open it
 * through `openBookmarks`, and compare the records and `files.contents` with what they expect;
 * `files.log` shows the order of file operations where that matters. The groups go from opening
 * and recovery through keys and writes to compaction. A repeated opening on the same files shows
 * that what was left on disk is enough to restore the box.
 */
import { FakeFiles } from '../platform/files/fake';
import { Bookmark } from '../models/bookmark';
import { BookmarkAdapter } from '../models/bookmark.g';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { BoxStore, storeCodecs } from './box_store';
import { RecordCodec } from './codec';
import { crc32 } from './crc32';
import { encodeFrame } from './frames';
import { LocalCoordination } from './coordination';
import { BoxStoreError } from './errors';
import { boxFile, bookmark, bookmarkStore, records } from './test_helpers';
import expected from './fixtures/expected.json';
import { readFile } from 'node:fs/promises';

async function fixtureBytes(): Promise<Uint8Array> {
  // Resolved against this module's own folder, so the working directory of the test run does not
  // matter.
  return new Uint8Array(await readFile(`${import.meta.dirname}/fixtures/scalars.box`));
}

function filesWith(box: Uint8Array): FakeFiles {
  const files = new FakeFiles();
  files.contents.set('bookmarks.box', box);
  return files;
}

/**
 * Another call with the same `files` goes through another store, so its records come from the file
 * and not from an earlier box's memory.
 */
async function openBookmarks(files: FakeFiles) {
  const store = await bookmarkStore(files);
  return { store, box: await store.openBox('bookmarks', Bookmark) };
}

describe('a box file written by other software', () => {
  it('opens to exactly the records it holds, in key order, and is left as it was', async () => {
    const bytes = await fixtureBytes();
    const files = new FakeFiles();
    files.contents.set('scalars.box', bytes);
    const store = new BoxStore();
    await store.init({ files });
    // Opened without a value type, so the values may be of different kinds.
    await store.openBox('scalars');
    expect(records(store, 'scalars')).toEqual(expected.records.map(({ key, value }) => [key, value]));
    expect(files.contents.get('scalars.box')).toEqual(bytes);
  });
});

describe('opening', () => {
  const one = ['1_1', bookmark(1, 1)] as const;
  const two = ['1_2', bookmark(1, 2)] as const;
  const three = ['1_3', bookmark(1, 3)] as const;
  // Frames are simply joined end to end in the order given. An entry with a key and no value, such
  // as `['1_1']`, makes a deletion frame.
  const good = boxFile([...one], [...two]);

  /** Seven bookmarks, as in a file of about 1 KiB, and the byte ranges of their frames. */
  const seven = Array.from({ length: 7 }, (_, i): [string, Bookmark] => [`1_${i + 1}`, bookmark(1, i + 1)]);
  // Running sums of the frame lengths, from 0: `frameStarts[i]` is where the frame of `seven[i]`
  // begins, and the eighth entry is the length of the file. The case names count from 1, so frame
  // 3 runs from `frameStarts[2]` up to, but not including, `frameStarts[3]`.
  const frameStarts = seven.reduce<number[]>((starts, write) => [...starts, starts.at(-1)! + boxFile(write).length], [0]);
  const sevenFile = boxFile(...seven);
  // XOR with 0x40 changes any byte, for example 0x03 to 0x43, so the damage cannot turn out to be
  // a no-op. `map` makes a new array, which leaves the shared `sevenFile` intact for the next
  // case.
  const flip = (at: number) => (bytes: Uint8Array) => bytes.map((byte, index) => (index === at ? byte ^ 0x40 : byte));

  // The last column holds zero-based indexes into `seven` of the bookmarks lost, so `[2]` means
  // 1_3. Lengths are little-endian: setting a frame's first byte to 7 and the next three to 0
  // makes its length 7, and a flip at offset 1 shifts a length by 0x40 * 256 = 16384, far past the
  // end of this file. Junk between two frames costs no record.
  it.each([
    ['a flipped byte inside frame 3', flip(frameStarts[2] + 30), [2]],
    ["a flipped byte in frame 3's length", flip(frameStarts[2] + 1), [2]],
    ['a flipped byte 0', flip(0), [0]],
    ["a flipped byte in frame 5's checksum", flip(frameStarts[5] - 1), [4]],
    ['a length below 8 in frame 4', (bytes: Uint8Array) => bytes.map((byte, index) => (index === frameStarts[3] ? 7 : index < frameStarts[3] + 4 && index > frameStarts[3] ? 0 : byte)), [3]],
    ['the last frame cut short', (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 5), [6]],
    ['the last frame cut inside its length', (bytes: Uint8Array) => bytes.subarray(0, frameStarts[6] + 3), [6]],
    ['junk between frames 2 and 3', (bytes: Uint8Array) => Uint8Array.from([...bytes.subarray(0, frameStarts[2]), 9, 0, 0, 0, 1, 1, ...bytes.subarray(frameStarts[2])]), []],
    ['frames 2 to 4 overwritten', (bytes: Uint8Array) => bytes.map((byte, index) => (index >= frameStarts[1] && index < frameStarts[4] ? 0xee : byte)), [1, 2, 3]],
  ])('with %s keeps every intact bookmark, keeps a copy, and rewrites the file', async (_case, damage, lost) => {
    const damaged = damage(sevenFile);
    const files = filesWith(damaged);
    const { store } = await openBookmarks(files);
    const intact = seven.filter((_, i) => !lost.includes(i));
    expect(records(store)).toEqual(intact);
    // The copy holds the bytes as they were found, so what recovery drops from the box can still
    // be looked up.
    expect(files.contents.get('bookmarks.box.damaged-1')).toEqual(damaged);
    expect(files.contents.get('bookmarks.box')).toEqual(boxFile(...intact));
    // Recovery replaces the whole content instead of cutting the file in place, even where only
    // the tail is damaged.
    expect(files.log).not.toContain('truncate bookmarks.box');
    expect(records((await openBookmarks(files)).store)).toEqual(intact);
  });

  it('applies the deletions found after damage, and the records written before it', async () => {
    // Offset 4 is the byte after the length, so the length still holds but the checksum no longer
    // does.
    const damaged = flip(4)(boxFile(['1_9', bookmark(1, 9)]));
    // The deletion of 1_1 stands after the damaged frame. If reading stopped at the damage, 1_1
    // would come back and 1_3 would be missing.
    const files = filesWith(new Uint8Array([...good, ...damaged, ...boxFile(['1_1'], [...three])]));
    const { store } = await openBookmarks(files);
    expect(records(store)).toEqual([[...two], [...three]]);
  });

  it('keeps three copies of damaged files, newest first, dropping the oldest', async () => {
    const files = new FakeFiles();
    // One readable record and a stray byte at the end: enough to count as damage, and different
    // for each surah so that the copies can be told apart.
    const damagedFiles = [1, 2, 3, 4].map((surah) => new Uint8Array([...boxFile([`${surah}_1`, bookmark(surah, 1)]), 0xff]));
    for (const damaged of damagedFiles) {
      files.contents.set('bookmarks.box', damaged);
      // Closing takes the lock file away, which is why the list of files below has none.
      await (await openBookmarks(files)).box.close();
    }
    expect([...files.contents.keys()].sort()).toEqual(['bookmarks.box', 'bookmarks.box.damaged-1', 'bookmarks.box.damaged-2', 'bookmarks.box.damaged-3']);
    // Four damaged files were opened but three copies stay: number 1 is the file of surah 4,
    // number 3 that of surah 2, and the one of surah 1 is gone.
    expect([1, 2, 3].map((n) => files.contents.get(`bookmarks.box.damaged-${n}`))).toEqual(damagedFiles.slice(1).reverse());
  });

  it('changes nothing, and does not open, while it cannot keep a copy of a damaged file', async () => {
    const damaged = flip(frameStarts[2] + 30)(sevenFile);
    const clean = filesWith(damaged);
    // A trial run that records the file operations of a recovery, to find the place of the one
    // that should fail.
    await openBookmarks(clean);
    const files = filesWith(damaged);
    const store = await bookmarkStore(files);
    // `indexOf` counts from 0 and `failOperation` from 1: with the append at index 3 of the log,
    // the fourth operation has to fail.
    files.failOperation(clean.log.indexOf('append bookmarks.box.damaged-1') + 1);
    await expect(store.openBox('bookmarks', Bookmark)).rejects.toThrow('Could not keep a copy of the damaged box "bookmarks"');
    // The copy comes before the rewrite, so a failed copy leaves the damaged file as the one
    // source of its records.
    expect(files.contents.get('bookmarks.box')).toEqual(damaged);
    // The same store can try again, because `openBox` forgets a failed opening as soon as it
    // settles.
    await store.openBox('bookmarks', Bookmark);
    expect(records(store)).toHaveLength(6);
    expect(files.contents.get('bookmarks.box.damaged-1')).toEqual(damaged);
  });

  it('reads past damage in a box that others may append to, and leaves the file as it is', async () => {
    const damaged = flip(frameStarts[2] + 30)(sevenFile);
    const files = filesWith(damaged);
    // This option makes the coordinator `appendOnly`: another tab may add a frame at any moment,
    // and a rewrite could drop it.
    const store = await bookmarkStore(files, new LocalCoordination({ sharedWithoutLocks: true }));
    const box = await store.openBox('bookmarks', Bookmark);
    expect(box.keys).toEqual(['1_1', '1_2', '1_4', '1_5', '1_6', '1_7']);
    await box.put('1_3', bookmark(1, 3));
    // The new frame goes after the last byte, with the damaged frame still in its place.
    expect(files.contents.get('bookmarks.box')).toEqual(new Uint8Array([...damaged, ...boxFile([...three])]));
    // Opened as the only user this time. The 1_3 appended at the end makes up for the damaged one,
    // and key order puts it back in third place.
    expect(records((await openBookmarks(filesWith(files.contents.get('bookmarks.box')!))).store)).toEqual(seven);
  });

  // Such a frame is intact, just not understood, so it is not handled as damage: its bytes stay in
  // the box file for a build that can read them.
  describe('a frame whose checksum holds but whose record cannot be read here', () => {
    /** A record type of a newer build, unknown to this one. */
    class Note {
      constructor(readonly text: string) {}
    }
    class NoteCodec extends RecordCodec<Note> {
      /**
       * Its records get the tag 32 + 9 = 41, for which the store that opens the box has no codec.
       */
      readonly typeId = 9;
      readonly valueType = Note;
      read(reader: BinaryReader): Note {
        return new Note(reader.readText());
      }
      write(writer: BinaryWriter, value: Note): void {
        writer.writeText(value.text);
      }
    }
    const newerCodecs = storeCodecs();
    newerCodecs.register(new NoteCodec());
    const noteFrame = encodeFrame('1_2', new Note('from a newer build'), newerCodecs);

    // Gives a frame another key kind, the byte after the four of the length. The checksum, the
    // last four bytes, covers everything before it and has to be computed again, else the frame
    // would count as damaged. `slice` makes a copy with a buffer of its own, so offsets into
    // `changed.buffer` match those in the frame.
    function withKeyKind(kind: number, frame: Uint8Array): Uint8Array {
      const changed = frame.slice();
      changed[4] = kind;
      new DataView(changed.buffer).setUint32(changed.length - 4, crc32(changed, 0, changed.length - 4), true);
      return changed;
    }

    it.each([
      ['a tag of a newer build', noteFrame],
      ['a text where a bookmark belongs', boxFile(['1_2', 'a text where a bookmark belongs'])],
      ['a key of a kind unknown here', withKeyKind(7, boxFile([...two]))],
    ])('(%s) is skipped, and kept through a compaction', async (_case, unreadable) => {
      const bytes = new Uint8Array([...boxFile([...one]), ...unreadable, ...boxFile([...three])]);
      const files = filesWith(bytes);
      const { store, box } = await openBookmarks(files);
      expect(records(store)).toEqual([[...one], [...three]]);
      // Opening alone rewrites nothing, since there is no damage to repair.
      expect(files.contents.get('bookmarks.box')).toEqual(bytes);
      await box.compact();
      // Compaction writes the readable records first, in key order, and then the unreadable frames
      // byte for byte, so the middle frame moves to the end.
      expect(files.contents.get('bookmarks.box')).toEqual(new Uint8Array([...good.subarray(0, boxFile([...one]).length), ...boxFile([...three]), ...unreadable]));
    });

    it('is read by a newer build after this one compacted the box, and gives way to a later write to its key', async () => {
      const files = filesWith(new Uint8Array([...boxFile([...one]), ...noteFrame]));
      const older = await openBookmarks(files);
      await older.box.put('1_3', bookmark(1, 3));
      await older.box.compact();
      await older.box.close();

      const newer = new BoxStore();
      await newer.init({ files });
      newer.registerAdapter(new BookmarkAdapter());
      newer.registerAdapter(new NoteCodec());
      // No value type here, because bookmarks and a note now share the box.
      await newer.openBox('bookmarks');
      // The note is back between 1_1 and 1_3, although its frame stood last in the file.
      expect(records(newer)).toEqual([[...one], ['1_2', new Note('from a newer build')], [...three]]);
      await newer.box('bookmarks').close();

      const again = await openBookmarks(files);
      await again.box.put('1_2', bookmark(1, 2));
      await again.box.compact();
      // The later put to 1_2 makes the note's frame obsolete, so this compaction leaves it out
      // instead of carrying it along.
      expect(files.contents.get('bookmarks.box')).toEqual(boxFile([...one], [...two], [...three]));
    });

    it('hides an earlier readable record under the same key', async () => {
      // The last frame of a key decides, readable or not. Showing the older 1_2 would present a
      // value that has since been replaced.
      const { store } = await openBookmarks(filesWith(new Uint8Array([...good, ...noteFrame])));
      expect(records(store)).toEqual([[...one]]);
    });
  });

  it('after a recovery takes new writes that survive the next opening', async () => {
    // The first 20 bytes of a frame, like an append that was interrupted. They have to be gone
    // before 1_4 is appended, and 1_3 is lost with them.
    const files = filesWith(new Uint8Array([...good, ...boxFile([...three]).subarray(0, 20)]));
    const first = await openBookmarks(files);
    await first.box.put('1_4', bookmark(1, 4));
    await first.box.close();
    const { store } = await openBookmarks(files);
    expect(records(store)).toEqual([[...one], [...two], ['1_4', bookmark(1, 4)]]);
  });

  it('adopts a lone temporary file as the box, and drops it when the box file is there too', async () => {
    const lone = new FakeFiles();
    lone.contents.set('bookmarks.box.tmp', good);
    expect(records((await openBookmarks(lone)).store)).toEqual([[...one], [...two]]);
    expect([...lone.contents.keys()].sort()).toEqual(['bookmarks.box', 'bookmarks.lock']);

    // A compaction stopped before its replace step leaves both files. The box file is then the one
    // that counts, so 1_3 must not show up.
    const both = filesWith(good);
    both.contents.set('bookmarks.box.tmp', boxFile([...three]));
    expect(records((await openBookmarks(both)).store)).toEqual([[...one], [...two]]);
    expect(both.contents.has('bookmarks.box.tmp')).toBe(false);
  });

  it('holds a lock file while open, answers the open box again, and can open again after closing', async () => {
    const files = filesWith(good);
    const store = await bookmarkStore(files);
    // The second call comes while the first is still loading. It finds that promise in `opening`
    // and waits for it, hence one box and a single read of the file.
    const [a, b] = await Promise.all([store.openBox('bookmarks', Bookmark), store.openBox('bookmarks', Bookmark)]);
    expect(a).toBe(b);
    expect(await store.openBox('bookmarks', Bookmark)).toBe(a);
    expect(files.log.filter((entry) => entry === 'read bookmarks.box')).toHaveLength(1);
    expect(files.contents.has('bookmarks.lock')).toBe(true);
    await a.close();
    expect(a.isOpen).toBe(false);
    expect(() => a.values).toThrow(BoxStoreError);
    expect(files.contents.has('bookmarks.lock')).toBe(false);
    // Closing removed the box from the store's map, so this call loads a new one; the closed
    // object stays closed.
    const reopened = await store.openBox('bookmarks', Bookmark);
    expect(reopened).not.toBe(a);
    expect(reopened.length).toBe(2);
  });

  // Each case is a function, so that its failure arises inside the test. The name is checked
  // before the directory: `../x` is refused before a file name is made from it, while a valid name
  // on a store without `init` fails in `load`.
  it.each([
    ['before the store is initialised', async () => new BoxStore().openBox('bookmarks'), 'The store has not been initialised.'],
    ['with a name that is no plain name', async () => (await bookmarkStore(new FakeFiles())).openBox('../x'), 'Not a box name: "../x".'],
    [
      'with another type than the open box',
      async () => {
        const store = await bookmarkStore(new FakeFiles());
        await store.openBox('bookmarks', Bookmark);
        // Leaving the type out counts as another type too: `undefined` is not `Bookmark`, and the
        // caller would expect to put any value.
        return store.openBox('bookmarks');
      },
      'The box "bookmarks" is already open with another type.',
    ],
  ])('fails %s', async (_case, open, message) => {
    await expect(open()).rejects.toThrow(message);
  });
});

describe('keys', () => {
  it('list integers first, then texts by character code, so 10_1 comes before 1_1', async () => {
    const { box } = await openBookmarks(new FakeFiles());
    for (const [surah, verse] of [[2, 1], [1, 2], [10, 1], [1, 10], [1, 1]]) await box.put(`${surah}_${verse}`, bookmark(surah, verse));
    // Texts compare character by character: in 10_1 and 1_1 the second characters are "0" (48) and
    // "_" (95), so 10_1 comes first. In the same way 1_10 precedes 1_2.
    expect(box.keys).toEqual(['10_1', '1_1', '1_10', '1_2', '2_1']);

    const store = new BoxStore();
    await store.init({ files: new FakeFiles() });
    const mixed = await store.openBox('mixed');
    for (const key of ['b', 300, 'B', 7, 'a']) await mixed.put(key, null);
    // Integers sort by value, 7 before 300, where as texts "300" would come first. Capitals have
    // lower codes than small letters, so "B" precedes "a".
    expect(mixed.keys).toEqual([7, 300, 'B', 'a', 'b']);
  });

  // The length and the upper integer bound are tested one step past the limit: 256 characters and
  // 2 ** 32.
  it.each([
    ['a text longer than 255', 'x'.repeat(256)],
    ['a text that is not ASCII', 'ب'],
    ['a negative integer', -1],
    ['an integer past 32 bits', 2 ** 32],
  ])('refuse %s', async (_case, key) => {
    const store = new BoxStore();
    await store.init({ files: new FakeFiles() });
    const box = await store.openBox('mixed');
    await expect(box.put(key, 1)).rejects.toThrow(BoxStoreError);
    // The refused key must not linger in memory either, as puts show before they are written.
    expect(box.length).toBe(0);
  });
});

describe('writes', () => {
  it('show at once, are written in call order, and a deletion of an absent key writes nothing', async () => {
    const files = new FakeFiles();
    const { box } = await openBookmarks(files);
    const writes = [box.put('1_1', bookmark(1, 1, 'first')), box.put('1_1', bookmark(1, 1, 'second')), box.delete('1_1'), box.put('1_2', bookmark(1, 2))];
    // Checked before any write is awaited: the keys already reflect all four calls.
    expect(box.keys).toEqual(['1_2']);
    await Promise.all(writes);
    // Counted rather than assumed, since the four writes need not take one append each.
    const appends = files.log.filter((entry) => entry === 'append bookmarks.box').length;
    await box.delete('9_9');
    expect(files.log.filter((entry) => entry === 'append bookmarks.box')).toHaveLength(appends);
    // Replaced values and the deletion are in the file as well; it is a log, and only compaction
    // removes what is obsolete.
    expect(files.contents.get('bookmarks.box')).toEqual(
      boxFile(['1_1', bookmark(1, 1, 'first')], ['1_1', bookmark(1, 1, 'second')], ['1_1'], ['1_2', bookmark(1, 2)]),
    );
  });

  it('that fail leave the box reading as before, and the next write still lands', async () => {
    const files = new FakeFiles();
    const { box } = await openBookmarks(files);
    await box.put('1_1', bookmark(1, 1, 'kept'));
    files.failOperation(1, 'part');
    const failed = box.put('1_1', bookmark(1, 1, 'lost'));
    // Queued before the first write is known to have failed, so the failure must not take this one
    // down with it.
    const later = box.put('1_2', bookmark(1, 2));
    // The new value shows until the write fails; after the rejection the box goes back to "kept".
    expect(box.get('1_1')?.ayahText).toBe('lost');
    await expect(failed).rejects.toThrow(BoxStoreError);
    await later;
    expect(box.get('1_1')?.ayahText).toBe('kept');
    // Nothing of the failed frame may remain between the two, or the next opening would find
    // damage.
    expect(files.contents.get('bookmarks.box')).toEqual(boxFile(['1_1', bookmark(1, 1, 'kept')], ['1_2', bookmark(1, 2)]));
  });

  it('refuse a value of another type than the box holds', async () => {
    const { box } = await openBookmarks(new FakeFiles());
    // The cast gets the text past the type checker, so that the check at run time is the one
    // tested.
    await expect(box.put('1_1', 'text' as unknown as Bookmark)).rejects.toThrow('The box "bookmarks" holds only values of type Bookmark.');
  });
});

describe('compaction', () => {
  /** `live` records, then `dead` replacements of the first one. */
  function fileWith(live: number, dead: number): Uint8Array {
    const puts = Array.from({ length: live }, (_, i): [string, Bookmark] => [`2_${i + 1}`, bookmark(2, i + 1)]);
    const replacements = Array.from({ length: dead }, (_, i): [string, Bookmark] => ['1_1', bookmark(1, 1, `take ${i}`)]);
    // With `dead` 60 there are 61 frames for 1_1, of which the last, "take 59", is live and 60 are
    // dead. With 0 the key is left out altogether.
    return boxFile(...(dead > 0 ? [['1_1', bookmark(1, 1)] as [string, Bookmark], ...replacements] : []), ...puts);
  }

  // The replaced record counts as live too. 60 dead frames are too few and 61 are enough, but only
  // against a small enough box: 61 / 406 is 0.1502 and compacts, 61 / 407 is 0.1499 and does not,
  // so the cases lie on either side of 15 percent of the live records.
  it.each([
    [0, 60, false],
    [0, 61, true],
    [405, 61, true],
    [406, 61, false],
    [400, 60, false],
  ])('with %i live records besides the replaced one and %i dead frames, compacts on opening: %s', async (others, dead, compacts) => {
    const bytes = fileWith(others, dead);
    const files = filesWith(bytes);
    const { store, box } = await openBookmarks(files);
    const before = records(store);
    // A compaction begun by opening runs on in the background; the file is settled only after
    // this.
    await box.whenIdle();
    const after = files.contents.get('bookmarks.box')!;
    if (compacts) expect(after).toEqual(boxFile(...(before as [string, Bookmark][])));
    else expect(after).toEqual(bytes);
    expect(files.contents.has('bookmarks.box.tmp')).toBe(false);
    expect(records((await openBookmarks(files)).store)).toEqual(before);
  });

  it('never happens to a box that other tabs may write at any moment', async () => {
    const bytes = fileWith(0, 70);
    const files = filesWith(bytes);
    const store = await bookmarkStore(files, new LocalCoordination({ sharedWithoutLocks: true }));
    const box = await store.openBox('bookmarks', Bookmark);
    // With 70 dead frames already there, this write would set off a compaction if the box were not
    // `appendOnly`.
    await box.put('1_1', bookmark(1, 1, 'one more'));
    await box.whenIdle();
    expect(files.contents.get('bookmarks.box')!.length).toBeGreaterThan(bytes.length);
    await expect(box.compact()).rejects.toThrow(BoxStoreError);
  });

  it('starts after the write that makes the dead frames too many, through the temporary file', async () => {
    const files = filesWith(fileWith(10, 60));
    const { store, box } = await openBookmarks(files);
    await box.whenIdle();
    expect(files.log).not.toContain('replace bookmarks.box.tmp');
    // Opening left 60 dead frames, just short of the limit. The deletion makes the put of 2_1
    // obsolete and takes the count over it.
    await box.delete('2_1');
    await box.whenIdle();
    // An old temporary file goes first, so that the append starts from nothing. The box file is
    // replaced only once the new content is complete.
    expect(files.log.slice(-3)).toEqual(['delete bookmarks.box.tmp', 'append bookmarks.box.tmp', 'replace bookmarks.box.tmp']);
    expect(files.contents.get('bookmarks.box')).toEqual(boxFile(...(records(store) as [string, Bookmark][])));
    expect(records(store)).toHaveLength(10);
  });
});
