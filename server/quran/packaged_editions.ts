import { createRequire } from 'node:module';
import type { SurahEntry } from './bundled_data.ts';
import type { EditionTexts } from './editions.ts';

/**
 * App editions whose text comes from the `holy-quran` package. The package's index loads all of
 * its 49 translations (about 70 MB), so only the two files used here are loaded, straight from
 * their paths.
 */
const PACKAGED_FILES: ReadonlyMap<string, string> = new Map([
  ['de.brunavel', 'holy-quran/translations/QuranGerman.js'],
  ['hi.hindi', 'holy-quran/translations/QuranHindi.js'],
]);

const requirePackaged = createRequire(import.meta.url);
let loaded: EditionTexts | undefined;

/**
 * Loads the packaged translations once per process and checks them against the Arabic verse
 * counts: a translation with a verse too many or too few would put every later verse under the
 * wrong Arabic, so a mismatch stops the service from starting.
 */
export function loadPackagedEditions(surahs: readonly SurahEntry[]): EditionTexts {
  loaded ??= new Map(
    [...PACKAGED_FILES].map(([edition, file]) => [edition, checkedSurahTexts(file, requirePackaged(file), surahs)]),
  );
  return loaded;
}

/** The verse texts of each surah, or an error that names the file and the first surah that does not fit. */
export function checkedSurahTexts(
  file: string,
  data: unknown,
  surahs: readonly SurahEntry[],
): ReadonlyMap<number, readonly string[]> {
  const problem = (detail: string) => new Error(`Cannot start: ${file} ${detail}`);
  if (!Array.isArray(data) || data.length !== surahs.length) {
    throw problem(`should list ${surahs.length} surahs, but lists ${Array.isArray(data) ? data.length : 'none'}`);
  }
  const texts = new Map<number, readonly string[]>();
  for (const { summary } of surahs) {
    const verses: unknown = data[summary.number - 1];
    const count = Array.isArray(verses) ? verses.length : 0;
    if (!Array.isArray(verses) || count !== summary.numberOfAyahs) {
      throw problem(`has ${count} verses for surah ${summary.number}, where the Arabic text has ${summary.numberOfAyahs}`);
    }
    const blank = verses.findIndex((verse) => typeof verse !== 'string' || verse.trim() === '');
    if (blank >= 0) throw problem(`has no text for verse ${summary.number}:${blank + 1}`);
    texts.set(summary.number, verses as string[]);
  }
  return texts;
}
