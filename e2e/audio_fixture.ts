import { mkdir, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

/** The folder the content service serves recitations from during the browser tests (NURVALE_AUDIO_DIR). */
export const audioFixtureDir = join(tmpdir(), 'nurvale-e2e-audio');

const SAMPLE_RATE = 44_100;
const SAMPLES_PER_FRAME = 1152;

/** A sine tone as a mono 64 kbit/s MP3, encoded here so that no recording has to be shipped. */
export function encodeTone(seconds: number, frequency = 440): Uint8Array {
  const samples = new Int16Array(Math.round(seconds * SAMPLE_RATE));
  for (let index = 0; index < samples.length; index += 1) {
    samples[index] = Math.round(8000 * Math.sin((2 * Math.PI * frequency * index) / SAMPLE_RATE));
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 64);
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < samples.length; start += SAMPLES_PER_FRAME) {
    chunks.push(encoder.encodeBuffer(samples.subarray(start, start + SAMPLES_PER_FRAME)));
  }
  chunks.push(encoder.flush());
  // The encoder hands out signed byte arrays whatever its types say: view them as bytes.
  return Buffer.concat(chunks.map((chunk) => new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
}

/**
 * Puts a recording where the service looks for `<reciterId>/<nnn>.mp3`. Written aside and
 * renamed, so that a test running at the same time never reads half a file.
 */
export async function writeRecording(reciterId: string, fileName: string, bytes: Uint8Array): Promise<string> {
  const folder = join(audioFixtureDir, reciterId);
  await mkdir(folder, { recursive: true });
  const path = join(folder, fileName);
  const partial = `${path}.${process.pid}.${Date.now()}.part`;
  await writeFile(partial, bytes);
  await rename(partial, path);
  return `/audio/${reciterId}/${fileName}`;
}

/**
 * Surah 1 of the first reciter, shared by several spec files that run in parallel: every one writes
 * the same bytes, so none sees another's recording under that name.
 */
export function surahOneRecording(): Uint8Array {
  return encodeTone(30);
}
