/**
 * The face the surah names are drawn in: Amiri Quran cut down at build time to the glyphs that
 * shaping the 114 names passes through, so that the home grid fetches a few kilobytes rather
 * than the whole face (whose contextual forms reach most of its glyphs from any of the letters).
 * The cut face keeps every lookup between the glyphs it holds, and the build fails unless it
 * shapes and draws every name exactly as the whole face does. The virtual module
 * "virtual:surah-name-font" gives its address and the characters it holds.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import type { Plugin } from 'vite';
import { loadSurahIndex } from '../server/quran/bundled_data.ts';

const MODULE_ID = 'virtual:surah-name-font';
const RESOLVED_ID = `\0${MODULE_ID}`;
/** Bump when the way the face is cut changes, so that a cached file is not reused. */
const FORMAT_VERSION = 1;

const require = createRequire(import.meta.url);
const fullFaceFile = require.resolve('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2');

export interface SurahNameFont {
  woff2: Buffer;
  /** The characters the face holds, as a CSS unicode-range. */
  unicodeRange: string;
}

/** The texts the face must draw: every name whole, and each of its words alone (a browser may shape words apart). */
export function surahNameTexts(names: readonly string[]): string[] {
  return [...new Set(names.flatMap((name) => [name, ...name.split(' ')]))];
}

/** Consecutive code points as ranges: "U+20, U+621-63A, U+641-64A". */
export function unicodeRangeOf(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const codePoint of sorted) {
    const last = ranges[ranges.length - 1];
    if (last !== undefined && codePoint === last[1] + 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  const hex = (value: number) => value.toString(16).toUpperCase();
  return ranges.map(([start, end]) => (start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`)).join(', ');
}

let conversions: Promise<unknown> = Promise.resolve();

/**
 * `font` in another format, as a buffer of its own. One at a time: the converter answers with a
 * view into its WebAssembly memory, which its next call overwrites.
 */
export function converted(font: Uint8Array, to: 'sfnt' | 'woff2'): Promise<Buffer> {
  const result = conversions.then(async () => Buffer.from(await fontverter.convert(Buffer.from(font), to)));
  conversions = result.catch(() => undefined);
  return result;
}

function hbFont(sfnt: Uint8Array): hb.Font {
  // A copy: a Node buffer may be a view into a larger pool, which the blob would read from its start.
  return new hb.Font(new hb.Face(new hb.Blob(Uint8Array.from(sfnt))));
}

function shapedBuffer(font: hb.Font, text: string, trace: boolean): { buffer: hb.Buffer; trace: hb.TraceEntry[] } {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  if (!trace) {
    hb.shape(font, buffer);
    return { buffer, trace: [] };
  }
  return { buffer, trace: hb.shapeWithTrace(font, buffer, [], 0, hb.TracePhase.DONT_STOP) };
}

/** Every glyph that shaping `text` goes through, the substitutions' steps included. */
function glyphsPassedThrough(font: hb.Font, text: string): number[] {
  const { buffer, trace } = shapedBuffer(font, text, true);
  const steps = trace.filter((entry) => entry.glyphs).flatMap((entry) => entry.t as { g: number }[]);
  return [...steps.map((glyph) => glyph.g), ...buffer.getGlyphInfos().map((info) => info.codepoint)];
}

/** What a browser draws for `text`: each glyph's outline, where it goes and which characters it stands for. */
export function drawing(sfnt: Uint8Array, text: string): string[] {
  const font = hbFont(sfnt);
  const { buffer } = shapedBuffer(font, text, false);
  const positions = buffer.getGlyphPositions();
  return buffer.getGlyphInfos().map((info, index) => {
    const { xAdvance, yAdvance, xOffset, yOffset } = positions[index];
    return `${info.cluster} ${xAdvance},${yAdvance} ${xOffset},${yOffset} ${font.glyphToPath(info.codepoint)}`;
  });
}

interface SubsetWasm {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

const HB_MEMORY_MODE_READONLY = 1;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

/**
 * HarfBuzz's subsetter keeping exactly `glyphs` (and the characters' own), with every layout
 * feature: without the closure over the lookups, which would bring back every contextual form.
 */
async function subsetToGlyphs(sfnt: Uint8Array, codePoints: Iterable<number>, glyphs: Iterable<number>): Promise<Uint8Array> {
  const { instance } = await WebAssembly.instantiate(readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')));
  const wasm = instance.exports as unknown as SubsetWasm;
  wasm._initialize();
  const data = wasm.malloc(sfnt.byteLength);
  new Uint8Array(wasm.memory.buffer).set(sfnt, data);
  const blob = wasm.hb_blob_create(data, sfnt.byteLength, HB_MEMORY_MODE_READONLY, 0, 0);
  const face = wasm.hb_face_create(blob, 0);
  wasm.hb_blob_destroy(blob);
  const input = wasm.hb_subset_input_create_or_fail();
  try {
    const features = wasm.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    wasm.hb_set_clear(features);
    wasm.hb_set_invert(features);
    for (const codePoint of codePoints) wasm.hb_set_add(wasm.hb_subset_input_unicode_set(input), codePoint);
    for (const glyph of glyphs) wasm.hb_set_add(wasm.hb_subset_input_glyph_set(input), glyph);
    wasm.hb_subset_input_set_flags(input, wasm.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    const subset = wasm.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('HarfBuzz could not cut the surah-name face');
    const result = wasm.hb_face_reference_blob(subset);
    const start = wasm.hb_blob_get_data(result, 0);
    const bytes = new Uint8Array(wasm.memory.buffer).slice(start, start + wasm.hb_blob_get_length(result));
    wasm.hb_blob_destroy(result);
    wasm.hb_face_destroy(subset);
    return bytes;
  } finally {
    wasm.hb_subset_input_destroy(input);
    wasm.hb_face_destroy(face);
    wasm.free(data);
  }
}

/** The cut face for `names`, checked against the whole face; fails naming the first text drawn otherwise. */
export async function cutSurahNameFont(names: readonly string[]): Promise<SurahNameFont> {
  const full = await converted(readFileSync(fullFaceFile), 'sfnt');
  const texts = surahNameTexts(names);
  const fullFont = hbFont(full);
  const glyphs = new Set([0, ...texts.flatMap((text) => glyphsPassedThrough(fullFont, text))]);
  const codePoints = new Set(texts.flatMap((text) => [...text].map((char) => char.codePointAt(0)!)));
  const woff2 = await converted(await subsetToGlyphs(full, codePoints, glyphs), 'woff2');
  // Checked as the browser gets it, packed and unpacked.
  const cut = await converted(woff2, 'sfnt');
  for (const text of texts) {
    if (drawing(cut, text).join('\n') !== drawing(full, text).join('\n')) throw new Error(`The surah-name face draws "${text}" unlike Amiri Quran`);
  }
  return { woff2, unicodeRange: unicodeRangeOf(codePoints) };
}

/** The face for the bundled names, kept per source under node_modules/.cache: cutting it takes a second. */
async function cachedSurahNameFont(root: string): Promise<{ file: string; unicodeRange: string }> {
  const names = loadSurahIndex().map((entry) => entry.summary.name);
  const key = createHash('sha256').update(JSON.stringify([FORMAT_VERSION, names])).update(readFileSync(fullFaceFile)).digest('hex').slice(0, 16);
  const file = join(root, 'node_modules', '.cache', 'surah-name-font', `${key}.woff2`);
  const rangeFile = `${file}.range`;
  try {
    return { file, unicodeRange: readFileSync(rangeFile, 'utf8') };
  } catch {
    const font = await cutSurahNameFont(names);
    mkdirSync(dirname(file), { recursive: true });
    // Written aside and moved into place, so that a build running alongside never reads half a file.
    for (const [target, content] of [[file, font.woff2], [rangeFile, font.unicodeRange]] as const) {
      writeFileSync(`${target}.${process.pid}.part`, content);
      renameSync(`${target}.${process.pid}.part`, target);
    }
    return { file, unicodeRange: font.unicodeRange };
  }
}

export function surahNameFontPlugin(): Plugin {
  let root = process.cwd();
  let serving = false;
  return {
    name: 'nurvale-surah-name-font',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      const { file, unicodeRange } = await cachedSurahNameFont(root);
      // The development server (and the unit tests) read the cached file where it lies.
      const url = serving
        ? JSON.stringify(`/${relative(root, file)}`)
        : `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: 'amiri-quran-surah-names.woff2', source: readFileSync(file) })}`;
      return `export default { url: ${url}, unicodeRange: ${JSON.stringify(unicodeRange)} };`;
    },
  };
}
