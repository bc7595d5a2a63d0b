import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { SurahEntry } from './bundled_data.ts';
import { isEditionId, type EditionTexts } from './editions.ts';

const SURAH_FILE_PATTERN = /^([1-9][0-9]{0,2})\.json$/;

/**
 * Reads an operator's edition folder: `<dir>/<edition id>/<surah number>.json`, each file shaped
 * like a surah answer or its "data". Anything that does not fit is left out with a warning, so
 * one bad file never takes the service down.
 */
export function loadOperatorEditions(
  dir: string,
  surahs: readonly SurahEntry[],
  warn: (message: string) => void,
): EditionTexts {
  const editions = new Map<string, Map<number, readonly string[]>>();
  for (const name of listEntries(dir, warn)) {
    const folder = join(dir, name);
    if (!isDirectory(folder)) continue;
    if (!isEditionId(name)) {
      warn(`Ignoring edition folder "${name}": not an edition id such as "de.example"`);
      continue;
    }
    const texts = new Map<number, readonly string[]>();
    for (const file of listEntries(folder, warn)) {
      const match = SURAH_FILE_PATTERN.exec(file);
      const surah = match ? surahs[Number(match[1]) - 1] : undefined;
      if (!surah) {
        warn(`Ignoring "${name}/${file}": expected files named 1.json to ${surahs.length}.json`);
        continue;
      }
      const verses = readSurahFile(join(folder, file), surah.summary.numberOfAyahs);
      if (typeof verses === 'string') warn(`Ignoring "${name}/${file}": ${verses}`);
      else texts.set(surah.summary.number, verses);
    }
    if (texts.size > 0) editions.set(name, texts);
  }
  return editions;
}

function listEntries(dir: string, warn: (message: string) => void): string[] {
  try {
    return readdirSync(dir).filter((name) => !name.startsWith('.')).sort();
  } catch (error) {
    warn(`Cannot read the edition folder "${dir}": ${(error as NodeJS.ErrnoException).code ?? 'unreadable'}`);
    return [];
  }
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** The verse texts of one file, or the reason it cannot be used. */
function readSurahFile(path: string, numberOfAyahs: number): readonly string[] | string {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return 'not readable JSON';
  }
  const ayahs = ayahsOf(document);
  if (!Array.isArray(ayahs)) return 'no "ayahs" list';
  if (ayahs.length !== numberOfAyahs) return `${ayahs.length} verses instead of ${numberOfAyahs}`;
  const texts: string[] = [];
  for (const [index, ayah] of ayahs.entries()) {
    if (!isRecord(ayah) || typeof ayah.text !== 'string') return `verse ${index + 1} has no "text"`;
    if (ayah.numberInSurah !== undefined && ayah.numberInSurah !== index + 1) {
      return `verse ${index + 1} is numbered ${String(ayah.numberInSurah)}`;
    }
    texts.push(ayah.text);
  }
  return texts;
}

/** Accepts the whole answer ({ code, status, data: { ayahs } }) or its "data" alone. */
function ayahsOf(document: unknown): unknown {
  if (!isRecord(document)) return undefined;
  if (isRecord(document.data)) return document.data.ayahs;
  return document.ayahs;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
