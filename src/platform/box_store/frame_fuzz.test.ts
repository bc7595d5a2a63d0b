import { readFile } from 'node:fs/promises';
import { BookmarkAdapter, DateTimeAdapter } from '../../models/bookmark.g';
import { concatBytes } from '../files/bytes';
import { storeCodecs } from './box_store';
import { crc32 } from './crc32';
import { BoxStoreError } from './errors';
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

type Outcome = 'all frames' | 'a shorter prefix' | 'the store error';

describe('the frame reader under damaged files', () => {
  it(`yields a prefix of the original frames or the store's own error, over ${cases} seeded cases`, async () => {
    const registry = codecs();
    const scalars = new Uint8Array(await readFile(`${import.meta.dirname}/fixtures/scalars.box`));
    const bookmarks = concatBytes([
      boxFile(['1_1', bookmark(1, 1, 'بِسۡمِ ٱللَّهِ')], ['2_255', bookmark(2, 255)], ['1_1', bookmark(1, 1, 'again')], ['2_255'], [7, 'seven'], ['x', 2.5], ['y', true], ['z', null]),
      isoDatedFrame(),
    ]);
    const originals = [scalars, bookmarks].map((bytes) => ({ bytes, frames: readFrames(bytes, registry).frames }));
    const next = random(seed);
    const pick = (below: number) => Math.floor(next() * below);
    const outcomes = new Map<Outcome, number>();

    for (let i = 0; i < cases; i++) {
      const original = originals[pick(originals.length)];
      const { bytes, forged } = damage(original.bytes, original.frames, i % 3, pick);
      let outcome: Outcome;
      try {
        const { frames } = readFrames(bytes, registry);
        const prefix = forged === null ? frames : frames.slice(0, forged);
        expect(sameFrames(prefix, original.frames.slice(0, prefix.length)), `case ${i}`).toBe(true);
        outcome = frames.length === original.frames.length ? 'all frames' : 'a shorter prefix';
      } catch (error) {
        if (!(error instanceof BoxStoreError)) throw new Error(`case ${i}: ${String(error)}`, { cause: error });
        outcome = 'the store error';
      }
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    // Each way out was taken many times, so the run says something about each.
    for (const outcome of ['all frames', 'a shorter prefix', 'the store error'] as const) {
      expect(outcomes.get(outcome) ?? 0, outcome).toBeGreaterThan(cases / 100);
    }
  });
});

/**
 * One of three kinds of damage: the file cut at a random byte; one to four random bytes
 * changed; or a frame's bytes changed and its checksum made to match again (a record written
 * wrong), which must fail only with the store's own error. `forged` is that frame's index.
 */
function damage(original: Uint8Array, frames: Frame[], kind: number, pick: (below: number) => number) {
  if (kind === 0) return { bytes: original.subarray(0, pick(original.length)), forged: null };
  const bytes = original.slice();
  if (kind === 1) {
    for (let flips = 1 + pick(4); flips > 0; flips--) bytes[pick(bytes.length)] ^= 1 + pick(255);
    return { bytes, forged: null };
  }
  const index = pick(frames.length);
  const start = frames.slice(0, index).reduce((sum, frame) => sum + frame.bytes.length, 0);
  const frame = bytes.subarray(start, start + frames[index].bytes.length);
  for (let flips = 1 + pick(3); flips > 0; flips--) frame[4 + pick(frame.length - 8)] ^= 1 + pick(255);
  withChecksum(frame);
  return { bytes, forged: index };
}

function sameFrames(read: Frame[], original: Frame[]): boolean {
  return read.every(
    (frame, i) =>
      frame.key === original[i].key &&
      frame.deleted === original[i].deleted &&
      frame.bytes.every((byte, j) => byte === original[i].bytes[j]) &&
      JSON.stringify(frame.value) === JSON.stringify(original[i].value),
  );
}
