import { queryWords } from '../../server/search/fold';
import type { Surah } from './surah';

/** A verse named by surah and verse number, as "2:255". */
export interface VerseReference {
  readonly surah: Surah;
  readonly verse: number;
}

const REFERENCE = /^\s*(\d{1,3})\s*[:.]\s*(\d{1,3})\s*$/;

/** The verse a query such as "2:255" names, when that surah has that verse. */
export function verseReferenceOf(query: string, surahs: readonly Surah[]): VerseReference | null {
  const match = REFERENCE.exec(query);
  if (match === null) return null;
  const surah = surahs.find((candidate) => candidate.number === Number(match[1]));
  const verse = Number(match[2]);
  return surah !== undefined && verse >= 1 && verse <= surah.numberOfAyahs ? { surah, verse } : null;
}

/**
 * A name with its words run together, folded, and doubled letters read once: transliterations
 * differ in just these, so "Ali 'Imran" and "al imran" both read "alimran".
 */
function compact(text: string): string {
  return queryWords(text).join('').replace(/(.)\1+/gu, '$1');
}

/** Surahs by number ("36"), or whose English or Arabic name holds the query, marks and spelling aside. */
export function matchingSurahs(surahs: readonly Surah[], query: string): Surah[] {
  const trimmed = query.trim();
  if (/^\d+$/.test(trimmed)) return surahs.filter((surah) => surah.number === Number(trimmed));
  const wanted = compact(trimmed);
  if (wanted === '') return [];
  return surahs.filter((surah) => compact(surah.englishName).includes(wanted) || compact(surah.name).includes(wanted));
}

export interface TextSegment {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * A text cut at its marked ranges. The ranges come from the service: any that are out of order,
 * overlap or reach past the text are left out rather than trusted.
 */
export function markedSegments(text: string, marks: readonly (readonly [number, number])[]): TextSegment[] {
  const segments: TextSegment[] = [];
  let at = 0;
  for (const [start, end] of marks) {
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < at || end <= start || end > text.length) continue;
    if (start > at) segments.push({ text: text.slice(at, start), marked: false });
    segments.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) segments.push({ text: text.slice(at), marked: false });
  return segments;
}
