import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const SURAH_COUNT = 114;

export interface SurahSummary {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  numberOfAyahs: number;
  revelationType: 'Meccan' | 'Medinan';
}

/** A surah's summary and where its verses start in the whole Quran's verse numbering. */
export interface SurahEntry {
  summary: SurahSummary;
  /** Global number of the surah's first verse minus one. */
  ayahOffset: number;
}

const chaptersDir = join(
  dirname(createRequire(import.meta.url).resolve('quran-json/package.json')),
  'dist',
  'chapters',
);

interface ChapterIndexRow {
  id: number;
  name: string;
  transliteration: string;
  translation: string;
  type: string;
  total_verses: number;
}

/** Reads the 114 surah summaries once; the English index also carries the names' meaning. */
export function loadSurahIndex(): readonly SurahEntry[] {
  const rows = JSON.parse(readFileSync(join(chaptersDir, 'en', 'index.json'), 'utf8')) as ChapterIndexRow[];
  if (!Array.isArray(rows) || rows.length !== SURAH_COUNT) {
    throw new Error('The bundled surah index does not list 114 surahs');
  }
  let ayahOffset = 0;
  return rows.map((row, index) => {
    if (row.id !== index + 1 || !Number.isInteger(row.total_verses) || row.total_verses < 1) {
      throw new Error(`The bundled surah index has a bad row at position ${index + 1}`);
    }
    const entry: SurahEntry = {
      summary: {
        number: row.id,
        name: row.name,
        englishName: row.transliteration,
        englishNameTranslation: row.translation,
        numberOfAyahs: row.total_verses,
        revelationType: row.type === 'medinan' ? 'Medinan' : 'Meccan',
      },
      ayahOffset,
    };
    ayahOffset += row.total_verses;
    return entry;
  });
}

interface ChapterFile {
  verses: { id: number; text: string; translation?: string }[];
}

/** The Arabic text of each verse of a surah, in order. */
export function readArabicVerses(surah: SurahSummary): Promise<string[]> {
  return readVerses(join(chaptersDir, `${surah.number}.json`), surah, 'text');
}

/** A bundled translation of each verse of a surah, in order. */
export function readTranslatedVerses(language: string, surah: SurahSummary): Promise<string[]> {
  return readVerses(join(chaptersDir, language, `${surah.number}.json`), surah, 'translation');
}

async function readVerses(file: string, surah: SurahSummary, member: 'text' | 'translation'): Promise<string[]> {
  const chapter = JSON.parse(await readFile(file, 'utf8')) as ChapterFile;
  const verses = chapter.verses;
  if (!Array.isArray(verses) || verses.length !== surah.numberOfAyahs) {
    throw new Error(`The bundled file for surah ${surah.number} does not have its ${surah.numberOfAyahs} verses`);
  }
  return verses.map((verse) => {
    const text = verse[member];
    if (typeof text !== 'string') throw new Error(`The bundled file for surah ${surah.number} lacks a verse text`);
    return text;
  });
}
