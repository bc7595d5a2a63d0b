// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { create, type Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { loadSurahIndex, readArabicVerses, readTranslatedVerses } from '../../../server/quran/bundled_data';
import { bundledLanguageOf } from '../../../server/quran/editions';
import { loadPackagedEditions } from '../../../server/quran/packaged_editions';
import { AppFonts, quranicFontFamily, sampleFontFamily, surahNameFontFamily } from '../../config/app_fonts';
import { lookupAppLocalizations, supportedLanguageCodes } from '../../l10n/app_localizations';
import { controlLabelsFor } from '../../l10n/control_labels';
import { editionLocales, type EditionId } from '../../providers/translation_language_provider';
import { carriedFaces, fallbackFaces, fontStack, type CarriedFace } from './font_library';

/*
 * Every character the app draws must have a glyph in the face the browser picks for it: within a
 * font stack, the first face whose unicode-range holds the character and whose file has a glyph
 * for it. A letter and its marks are drawn by one face, or the marks float apart from the letter
 * on a dotted circle: a face draws a cluster only if it draws all of it. System fonts do not
 * count: the phone may have none for the script.
 */

const projectDir = fileURLToPath(new URL('../../..', import.meta.url));
const requireFromProject = createRequire(join(projectDir, 'package.json'));

interface Face {
  file: string;
  ranges: [number, number][];
}

/** Weight → the faces of that weight, in the order the browser tries them. */
type Family = Map<number, Face[]>;

function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [start, end = start] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(start, 16), parseInt(end, 16)];
  });
}

/** The Fontsource style sheets that font_library.ts loads (through its family sheets), read the way the browser reads them. */
function downloadableFamilies(): Map<string, Family> {
  const source = readFileSync(fileURLToPath(new URL('./font_library.ts', import.meta.url)), 'utf8');
  const familySheets = [...source.matchAll(/import\('(\.\/sheets\/[^']+\.css)'\)/g)].map((match) => fileURLToPath(new URL(match[1], import.meta.url)));
  const sheets = familySheets.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/@import '(@fontsource\/[^']+\.css)';/g)].map((match) => match[1]));
  expect(sheets.length).toBeGreaterThan(0);
  const families = new Map<string, Family>();
  for (const sheet of sheets) {
    const path = requireFromProject.resolve(sheet);
    for (const [rule] of readFileSync(path, 'utf8').matchAll(/@font-face\s*{[^}]*}/g)) {
      const family = /font-family:\s*'([^']+)'/.exec(rule)![1];
      const weight = Number(/font-weight:\s*(\d+)/.exec(rule)![1]);
      const file = join(dirname(path), /url\(([^)]+\.woff2)\)/.exec(rule)![1]);
      const ranges = parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(rule)?.[1] ?? 'U+0-10FFFF');
      const weights = families.get(family) ?? new Map<number, Face[]>();
      weights.set(weight, [...(weights.get(weight) ?? []), { file, ranges }]);
      families.set(family, weights);
    }
  }
  return families;
}

function faceOf({ url, unicodeRange }: CarriedFace): Face {
  return { file: join(projectDir, url), ranges: parseUnicodeRange(unicodeRange) };
}

/** The app's own faces, and those it adds after a downloaded family's, at every weight. */
function shippedFamilies(): Map<string, Family> {
  const families = downloadableFamilies();
  for (const [name, faces] of Object.entries(fallbackFaces)) {
    for (const [weight, own] of families.get(name)!) families.get(name)!.set(weight, [...own, ...faces.map(faceOf)]);
  }
  for (const [name, faces] of Object.entries(carriedFaces)) families.set(name, new Map([[400, faces.map(faceOf)]]));
  return families;
}

const families = shippedFamilies();
const fonts = new Map<string, Font>();

function fontAt(file: string): Font {
  let font = fonts.get(file);
  if (!font) {
    font = create(readFileSync(file)) as Font;
    fonts.set(file, font);
  }
  return font;
}

/** The faces of the weight the browser would match: the nearest, the lighter one on a tie. */
function facesOfWeight(family: Family, weight: number): Face[] {
  const nearest = [...family.keys()].sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b)[0];
  return family.get(nearest)!;
}

/** The named families of a CSS font-family list; generic names stand for system fonts. */
function stackFamilies(stack: string): Family[] {
  const named = stack
    .split(',')
    .map((name) => name.trim())
    .filter((name) => /^["']/.test(name))
    .map((name) => name.slice(1, -1));
  return named.map((name) => {
    const family = families.get(name);
    if (!family) throw new Error(`The app ships no faces for "${name}"`);
    return family;
  });
}

/** Format controls and joiners shape their neighbours and draw nothing themselves. */
const drawsNothing = /[\p{Cc}\p{Default_Ignorable_Code_Point}]/u;

/** A letter with the marks that sit on it, or marks with none. */
const clusterPattern = /\P{M}\p{M}*|\p{M}+/gu;
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

function drawsAll(face: Face, codePoints: readonly number[]): boolean {
  return codePoints.every(
    (codePoint) =>
      face.ranges.some(([start, end]) => codePoint >= start && codePoint <= end) && fontAt(face.file).hasGlyphForCodePoint(codePoint),
  );
}

/** Each cluster of characters that no face of a stack draws whole at some weight, with the first text that uses it. */
function missingGlyphs(stack: string | Family[], texts: Iterable<[where: string, text: string]>): string[] {
  const firstUse = new Map<string, string>();
  for (const [where, text] of texts) {
    for (const [segment] of text.matchAll(clusterPattern)) {
      const drawn = [...segment].filter((char) => !drawsNothing.test(char));
      // A mark after a space or a stop (a slip in some translations) has no letter to sit on: each part stands alone.
      const clusters = /^[\s\p{P}]/u.test(segment) ? drawn : [drawn.join('')];
      for (const cluster of clusters) if (cluster !== '' && !firstUse.has(cluster)) firstUse.set(cluster, where);
    }
  }
  const stackOfFamilies = typeof stack === 'string' ? stackFamilies(stack) : stack;
  const weights = new Set(stackOfFamilies.flatMap((family) => [...family.keys()]));
  const missing = new Set<string>();
  for (const [cluster, where] of firstUse) {
    const codePoints = [...cluster].map((char) => char.codePointAt(0)!);
    for (const weight of weights) {
      const drawn = stackOfFamilies.some((family) => facesOfWeight(family, weight).some((face) => drawsAll(face, codePoints)));
      if (!drawn) missing.add(`${codePoints.map(hex).join(' ')} at weight ${weight}, first in ${where}`);
    }
  }
  return [...missing];
}

const surahs = loadSurahIndex();
const editions = Object.keys(editionLocales) as EditionId[];
const editionOfLanguage = new Map<string, EditionId>(editions.map((edition) => [editionLocales[edition], edition]));
const interfaceStack = (language: string) => fontStack(AppFonts.getFontFamilyForLanguage(editionOfLanguage.get(language)!));

/**
 * Known faults of the data, not of the fonts: 44 verses of the bundled Bengali text where an HTML
 * character reference was mangled into a stray letter of another script ("কতৃꦣ2453;"), four of
 * the packaged Hindi text with a Latin-1 letter in place of a Devanagari one ("Âुदा"), and the
 * Indonesian ṡ (U+1E61, in "rafaṡ"), which no font the app ships has; the phone's own font draws it.
 */
const dataFaults: Partial<Record<string, { verses: number; repair: (text: string) => string }>> = {
  'bn.bengali': { verses: 44, repair: (text) => (/[^\p{Script=Bengali}\p{Script=Common}\p{Script=Inherited}]|\u0360|\d;/u.test(text) ? '' : text) },
  'hi.hindi': { verses: 4, repair: (text) => (/[\u00C0-\u00FF]/u.test(text) ? '' : text) },
  'id.indonesian': { verses: 0, repair: (text) => text.replaceAll('\u1E61', '') },
};

async function editionTexts(edition: string): Promise<[string, string][]> {
  const packaged = loadPackagedEditions(surahs).get(edition);
  const language = bundledLanguageOf(edition);
  const texts: [string, string][] = [];
  for (const { summary } of surahs) {
    const verses = packaged?.get(summary.number) ?? (language ? await readTranslatedVerses(language, summary) : []);
    verses.forEach((text, index) => texts.push([`${edition} ${summary.number}:${index + 1}`, text]));
  }
  const faults = dataFaults[edition];
  return faults ? texts.map(([where, text]) => [where, faults.repair(text)]) : texts;
}

/** Every text of a language's message sets, with the parameterised ones filled in. */
function messages(language: string): [string, string][] {
  const set = lookupAppLocalizations(language);
  const labels = controlLabelsFor(language);
  const filled = {
    daysAgo: set.daysAgo(12),
    hoursAgo: set.hoursAgo(3),
    minutesAgo: set.minutesAgo(45),
    min: set.min(10),
    verseOf: set.verseOf(3, 7),
    nowPlayingSurah: set.nowPlayingSurah('Al-Fatihah'),
    surahWithName: set.surahWithName('Al-Baqarah'),
    bookmarkVerse: labels.bookmarkVerse(255),
  };
  return [...Object.entries(set), ...Object.entries(labels), ...Object.entries(filled)]
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, text]) => [`${language} ${key}`, text]);
}

// Each case reads a whole edition: a few seconds on a busy machine.
describe('glyph coverage of the fonts the app ships', { timeout: 30_000 }, () => {
  it('draws every character of the Quran text and the surah names in the Quranic family, and the names in their own', async () => {
    const names: [string, string][] = surahs.map(({ summary }) => [`the name of surah ${summary.number}`, summary.name]);
    const texts = [...names];
    for (const { summary } of surahs) {
      (await readArabicVerses(summary)).forEach((text, index) => texts.push([`${summary.number}:${index + 1}`, text]));
    }
    expect(missingGlyphs(fontStack(quranicFontFamily), texts)).toEqual([]);
    // From the cut face alone: a name drawn partly by another face would lose its joins.
    expect(missingGlyphs([new Map([[400, [faceOf(carriedFaces[surahNameFontFamily][0])]]])], names)).toEqual([]);
  });

  it.each([
    ['Amiri Quran alone', ['U+0629 U+065E at weight 400, first in 2:7']],
    ['Amiri Quran with Scheherazade New for U+065E alone', ['U+0629 U+065E at weight 400, first in 2:7']],
    ['the shipped faces', []],
  ])('with %s, the open tanween of 2:7 is drawn or found missing', (_, expected) => {
    const [amiri, scheherazade] = carriedFaces[quranicFontFamily].map(faceOf);
    const faces = {
      'Amiri Quran alone': [amiri],
      'Amiri Quran with Scheherazade New for U+065E alone': [amiri, { ...scheherazade, ranges: parseUnicodeRange('U+065E') }],
      'the shipped faces': [amiri, scheherazade],
    }[_]!;
    expect(missingGlyphs([new Map([[400, faces]])], [['2:7', 'غِشَٰوَةٞ']])).toEqual(expected);
  });

  it.each(editions)('draws every verse of %s in its family', async (edition) => {
    const texts = await editionTexts(edition);
    expect(texts.length === 0 || texts.length === 6236).toBe(true);
    expect(texts.filter(([, text]) => text === '').length).toBe(dataFaults[edition]?.verses ?? 0);
    expect(missingGlyphs(fontStack(AppFonts.getFontFamilyForLanguage(edition)), texts)).toEqual([]);
  });

  it.each(supportedLanguageCodes)('draws every message of the %s interface in its family', (language) => {
    const all = messages(language);
    const sample = all.find(([where]) => where === `${language} sampleText`)!;
    const surahNames = surahs.flatMap(({ summary }): [string, string][] => [
      [`surah ${summary.number}`, summary.englishName],
      [`surah ${summary.number}`, summary.englishNameTranslation],
    ]);
    expect(missingGlyphs(interfaceStack(language), [...all.filter((entry) => entry !== sample), ...surahNames])).toEqual([]);
    // The sample shows its Arabic words in the sample family, the rest in the interface family.
    expect(missingGlyphs(`${fontStack(sampleFontFamily)}, ${interfaceStack(language)}`, [sample])).toEqual([]);
  });
});
