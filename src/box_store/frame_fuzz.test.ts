import { readFile } from 'node:fs/promises';
import { BookmarkAdapter, DateTimeAdapter } from '../models/bookmark.g';
import { concatBytes } from '../platform/files/bytes';
import { storeCodecs } from './box_store';
import { crc32 } from './crc32';
import { readFrames, type Frame } from './frames';
import { boxFile, bookmark } from './test_helpers';

const cases = 100_000;
const seed = 0x5eed_b0c5;

/** A small, fast generator with a fixed seed, so that a failing case can be run again. */
function random(seedValue: number): () => number {
  let state = seedValue >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function codecs() {
  const registry = storeCodecs();
  registry.register(new BookmarkAdapter());
  registry.register(new DateTimeAdapter());
  return registry;
}

/** A bookmark frame whose date is stored by the app's codec, as an ISO text under tag 33. */
function isoDatedFrame(): Uint8Array {
  const ascii = (text: string) => [...new TextEncoder().encode(text)];
  const double = (value: number) => [...new Uint8Array(new Float64Array([value]).buffer)];
  const text = (value: string) => [4, ...new Uint8Array(new Uint32Array([ascii(value).length]).buffer), ...ascii(value)];
  const body = [1, 3, ...ascii('5_5'), 32, 5, 0, 1, ...double(5), 1, ...text('Al-Maaida'), 2, 1, ...double(5), 3, ...text('ٱلۡيَوۡمَ'), 4, 33, ...text('2024-03-05T06:07:08.123456+02:00')];
  return withChecksum(Uint8Array.from([0, 0, 0, 0, ...body, 0, 0, 0, 0]));
}

/** Sets the length field and the checksum of one frame, whatever its bytes in between. */
function withChecksum(frame: Uint8Array): Uint8Array {
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  if (frame.length >= 8) view.setUint32(0, frame.length, true);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

type Outcome = 'every frame' | 'some frames lost' | 'an unreadable frame kept';

/** What a reading of a damaged file gave back, frame by frame and record by record. */
interface Salvage {
  intactFrames: number;
  recoveredFrames: number;
  intactRecords: number;
  recoveredRecords: number;
  neverWritten: number;
}

describe('the frame reader under damaged files', () => {
  it(`gives back every intact frame and nothing never written, over ${cases} seeded cases`, async () => {
    const registry = codecs();
    const scalars = new Uint8Array(await readFile(`${import.meta.dirname}/fixtures/scalars.box`));
    const bookmarks = concatBytes([
      boxFile(['1_1', bookmark(1, 1, 'بِسۡمِ ٱللَّهِ')], ['2_255', bookmark(2, 255)], ['1_1', bookmark(1, 1, 'again')], ['2_255'], [7, 'seven'], ['x', 2.5], ['y', true], ['z', null]),
      isoDatedFrame(),
    ]);
    const originals = [scalars, bookmarks].map((bytes) => {
      const { frames } = readFrames(bytes, registry);
      return { bytes, frames, offsets: frames.map((frame) => frame.bytes.byteOffset - bytes.byteOffset) };
    });
    const next = random(seed);
    const pick = (below: number) => Math.floor(next() * below);
    const outcomes = new Map<Outcome, number>();
    const total: Salvage = { intactFrames: 0, recoveredFrames: 0, intactRecords: 0, recoveredRecords: 0, neverWritten: 0 };

    for (let i = 0; i < cases; i++) {
      const original = originals[pick(originals.length)];
      const { bytes, changed, forged } = damage(original.bytes, original.frames, original.offsets, i % 3, pick);
      const { frames } = readFrames(bytes, registry);
      const intact = original.frames.map((frame, index) => index !== forged && !changed(original.offsets[index], frame.bytes.length));
      // Where a frame starts in the file tells which written frame it is: an intact frame's length is intact too.
      const at = (frame: Frame) => original.offsets.indexOf(frame.bytes.byteOffset - bytes.byteOffset);
      // A frame made to pass its checksum again was written, as far as anyone can tell: it counts as written.
      const forgedFrame = forged === null ? undefined : frames.find((frame) => at(frame) === forged);
      const recovered = frames.filter((frame) => at(frame) >= 0 && intact[at(frame)]);
      const neverWritten = frames.length - recovered.length - (forgedFrame === undefined ? 0 : 1);
      const expectedFrames = original.frames.flatMap((frame, index) => (intact[index] ? [frame] : index === forged && forgedFrame !== undefined ? [forgedFrame] : []));
      const ideal = recordsOf(expectedFrames);
      const found = recordsOf(frames);
      total.intactFrames += intact.filter(Boolean).length;
      total.recoveredFrames += recovered.length;
      total.intactRecords += ideal.size;
      total.recoveredRecords += [...ideal].filter(([key, frame]) => found.get(key) === frame || sameBytes(found.get(key) ?? new Uint8Array(0), frame)).length;
      total.neverWritten += neverWritten;
      if (recovered.length !== intact.filter(Boolean).length || neverWritten > 0) {
        throw new Error(`case ${i}: ${recovered.length} of ${intact.filter(Boolean).length} intact frames recovered, ${neverWritten} never written`);
      }
      const outcome: Outcome = frames.some((frame) => frame.unreadable !== undefined)
        ? 'an unreadable frame kept'
        : frames.length === original.frames.length
          ? 'every frame'
          : 'some frames lost';
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    console.log(
      `fuzz salvage over ${cases} damaged files: ${total.recoveredFrames} of ${total.intactFrames} intact frames and ${total.recoveredRecords} of ${total.intactRecords} intact records recovered; ${total.neverWritten} frames never written`,
    );
    expect(total.recoveredRecords).toBe(total.intactRecords);
    // Each way out was taken many times, so the run says something about each.
    for (const outcome of ['every frame', 'some frames lost', 'an unreadable frame kept'] as const) {
      expect(outcomes.get(outcome) ?? 0, outcome).toBeGreaterThan(cases / 100);
    }
    // A hundred thousand cases on a shared machine: time enough, which is no measure of speed.
  }, 60_000);
});

/**
 * One of three kinds of damage: the file cut at a random byte; one to four random bytes
 * changed; or a frame's bytes changed and its checksum made to match again (a record written
 * wrong, or by a newer build). `changed` tells whether a byte range was touched; `forged` is
 * the index of the frame made to match.
 */
function damage(original: Uint8Array, frames: Frame[], offsets: number[], kind: number, pick: (below: number) => number) {
  if (kind === 0) {
    const cut = pick(original.length);
    return { bytes: original.subarray(0, cut), changed: (start: number, length: number) => start + length > cut, forged: null };
  }
  const bytes = original.slice();
  if (kind === 1) {
    const flipped: number[] = [];
    for (let flips = 1 + pick(4); flips > 0; flips--) {
      const at = pick(bytes.length);
      bytes[at] ^= 1 + pick(255);
      flipped.push(at);
    }
    // A byte flipped twice back to what it was leaves its frame intact.
    const changed = (start: number, length: number) => flipped.some((at) => at >= start && at < start + length && bytes[at] !== original[at]);
    return { bytes, changed, forged: null };
  }
  const index = pick(frames.length);
  const frame = bytes.subarray(offsets[index], offsets[index] + frames[index].bytes.length);
  for (let flips = 1 + pick(3); flips > 0; flips--) frame[4 + pick(frame.length - 8)] ^= 1 + pick(255);
  withChecksum(frame);
  return { bytes, changed: () => false, forged: index };
}

/** The frame of each key's record as a box shows it: the last frame for a key wins; deleted and unreadable ones hide it. */
function recordsOf(frames: Frame[]): Map<unknown, Uint8Array> {
  const records = new Map<unknown, Uint8Array>();
  for (const frame of frames) {
    records.delete(frame.key);
    if (!frame.deleted && frame.unreadable === undefined) records.set(frame.key, frame.bytes);
  }
  return records;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
