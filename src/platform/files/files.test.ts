/*
 * Runs one set of behaviour tests over four implementations of `Files`, so that callers may swap
 * one for another. A factory per implementation builds an instance before each test, over storage
 * where the names the tests use are absent. Two further tests concern IndexedDB alone: how few
 * chunks many appends leave behind, and how two connections making stores at once get along. The
 * import installs a global `indexedDB`, which `IndexedDbFiles` takes as its default factory.
 */
import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CapacitorFiles } from './capacitor_files';
import type { Files } from './contract';
import { FakeFiles } from './fake';
import { IndexedDbFiles } from './indexed_db_files';
import { NodeFiles } from './node_files';

const bytes = (...values: number[]) => Uint8Array.from(values);
const made: string[] = [];
/**
 * Raised before each use, so every IndexedDB test opens a database name of its own and finds
 * nothing from an earlier one.
 */
let databases = 0;

afterAll(async () => {
  for (const directory of made) await rm(directory, { recursive: true, force: true });
});

describe.each<[string, () => Promise<Files>]>([
  ['the fake', async () => new FakeFiles()],
  ['Node', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'nurvale-files-'));
    made.push(directory);
    // `documents` does not exist yet: reading must cope with a missing directory, and the first
    // append has to make it.
    return new NodeFiles(join(directory, 'documents'));
  }],
  ['IndexedDB', async () => new IndexedDbFiles(`files-${++databases}`)],
  ['the Capacitor plugin', async () => {
    const files = new CapacitorFiles();
    // A new instance may find files from the test before, so every name the shared tests write is
    // deleted first. A test that writes another name must add it here.
    for (const name of ['a', 'a.b', 'ab', 'b']) await files.delete(name);
    return files;
  }],
])('files on %s', (_name, create) => {
  let files: Files;
  beforeEach(async () => {
    files = await create();
  });

  it('read as absent until written, then hold what was appended, in order', async () => {
    expect(await files.read('a')).toBeNull();
    expect(await files.exists('a')).toBe(false);
    await files.append('a', bytes(1, 2));
    await files.append('a', bytes());
    await files.append('a', bytes(3));
    expect(await files.read('a')).toEqual(bytes(1, 2, 3));
    expect(await files.exists('a')).toBe(true);
    // Names that share a beginning are separate files.
    expect([await files.read('ab'), await files.read('a.b')]).toEqual([null, null]);
  });

  it('create an empty file with an empty append', async () => {
    await files.append('a', bytes());
    expect(await files.exists('a')).toBe(true);
    expect(await files.read('a')).toEqual(bytes());
  });

  it('cut a longer file, and leave a shorter or missing one as it is', async () => {
    await files.append('a', bytes(1, 2, 3, 4));
    // Six is past the end of four bytes: the file must not be padded with zeros.
    await files.truncate('a', 6);
    expect(await files.read('a')).toEqual(bytes(1, 2, 3, 4));
    await files.truncate('a', 2);
    expect(await files.read('a')).toEqual(bytes(1, 2));
    // The next append must land at the new end, giving 1, 2, 9, not where the file ended before
    // the cut.
    await files.append('a', bytes(9));
    expect(await files.read('a')).toEqual(bytes(1, 2, 9));
    await files.truncate('a', 0);
    expect(await files.read('a')).toEqual(bytes());
    await files.truncate('b', 0);
    expect(await files.exists('b')).toBe(false);
  });

  it('replace a file, present or not, with another, which is then gone', async () => {
    await files.append('a', bytes(1));
    await files.append('b', bytes(2, 3));
    await files.replace('a', 'b');
    expect([await files.read('a'), await files.exists('b')]).toEqual([bytes(2, 3), false]);
    await files.replace('ab', 'a');
    expect([await files.read('ab'), await files.exists('a')]).toEqual([bytes(2, 3), false]);
    // Both names are gone by now, so the missing source must reject.
    await expect(files.replace('a', 'b')).rejects.toThrow();
  });

  it('delete a file, and take the deletion of a missing one calmly', async () => {
    await files.append('a', bytes(1));
    await files.delete('a');
    await files.delete('a');
    expect(await files.exists('a')).toBe(false);
  });

  it('keep many appends of many sizes exactly, and cut them anywhere', async () => {
    const expected: number[] = [];
    for (let i = 0; i < 300; i++) {
      // Lengths run from 0 to 6, so empty appends are mixed in; the 300 parts add up to 897 bytes.
      const part = Array.from({ length: i % 7 }, (_, j) => (i + j) & 0xff);
      expected.push(...part);
      await files.append('a', Uint8Array.from(part));
    }
    expect(await files.read('a')).toEqual(Uint8Array.from(expected));
    // The cut falls inside a part: the parts before `i` = 186 hold 552 bytes, so three of that
    // part's four bytes stay.
    await files.truncate('a', 555);
    await files.append('a', bytes(7, 7));
    expect(await files.read('a')).toEqual(Uint8Array.from([...expected.slice(0, 555), 7, 7]));
  });

  // Every implementation must refuse these with the same message. With a separator let through, a
  // path joined from `../a` would leave the directory of `NodeFiles`.
  it.each(['../a', 'a/b', '', '.hidden', 'a\\b'])('refuse the name %j', async (name) => {
    await expect(files.append(name, bytes(1))).rejects.toThrow('Not a plain file name');
  });
});

it('IndexedDB keeps a file of a thousand appends in a few chunks', async () => {
  const name = `files-${++databases}`;
  const files = new IndexedDbFiles(name);
  for (let i = 0; i < 1000; i++) await files.append('a', bytes(i & 0xff));
  const chunks = await new Promise<number>((resolve, reject) => {
    // Opened without a version, the database comes at its current one, and the stored chunks can
    // be counted directly, which `Files` offers no way to do.
    const opening = indexedDB.open(name);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const counting = opening.result.transaction('a').objectStore('a').count();
      counting.onsuccess = () => resolve(counting.result);
    };
  });
  // 1000 = 3 × 256 + 14 × 16 + 8: three merged twice, fourteen merged once, eight as appended.
  expect(chunks).toBe(3 + 14 + 8);
  expect(await files.read('a')).toEqual(Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff));
});

it('IndexedDB lets two tabs make new files at the same moment', async () => {
  const name = `files-${++databases}`;
  const [first, second] = [new IndexedDbFiles(name), new IndexedDbFiles(name)];
  // The database now exists with one store, so the appends below each need a newer version of it.
  await first.append('a', bytes(0));
  // Both objects raise the version at once: one may find its connection closed or its version
  // overtaken, and must try again without losing an append.
  await Promise.all([first.append('b', bytes(1)), second.append('c', bytes(2)), second.append('d', bytes(3))]);
  // The third object has no earlier connection, so it shows what the database itself holds.
  for (const files of [first, second, new IndexedDbFiles(name)]) {
    expect(await Promise.all(['a', 'b', 'c', 'd'].map((file) => files.read(file)))).toEqual([bytes(0), bytes(1), bytes(2), bytes(3)]);
  }
});
