import { ApiEndpoints } from '../config/api_endpoints';
import type { HttpClient } from '../platform/http/contract';
import { getJson, wrapFailure } from './content_request';

/** A verse holding the query's words, in the text they were found in. */
export interface VerseHit {
  readonly surah: number;
  readonly verse: number;
  readonly text: string;
  readonly script: 'translation' | 'arabic';
  /** The matched words as [start, end) offsets into `text`. */
  readonly marks: readonly (readonly [number, number])[];
}

export interface VerseSearchResult {
  /** Every verse that matched; `hits` holds the first 50 of them. */
  readonly total: number;
  readonly hits: readonly VerseHit[];
}

function isHit(value: unknown): value is VerseHit {
  const hit = value as Partial<VerseHit> | null;
  return (
    typeof hit === 'object' &&
    hit !== null &&
    Number.isInteger(hit.surah) &&
    Number.isInteger(hit.verse) &&
    typeof hit.text === 'string' &&
    (hit.script === 'translation' || hit.script === 'arabic') &&
    Array.isArray(hit.marks) &&
    hit.marks.every((mark) => Array.isArray(mark) && mark.length === 2)
  );
}

/** Verse search through the content service's index. */
export class QuranSearchService {
  constructor(private readonly http: HttpClient) {}

  searchVerses(query: string, edition: string): Promise<VerseSearchResult> {
    return wrapFailure('Error: ', async () => {
      const document = await getJson(this.http, ApiEndpoints.search(query, edition), 'Failed to search the verses');
      const data = (document as { data?: { total?: unknown; hits?: unknown } } | null)?.data;
      if (!Array.isArray(data?.hits) || !Number.isInteger(data.total)) throw new TypeError('"data" is not a search result');
      return { total: data.total as number, hits: data.hits.filter(isHit) };
    });
  }
}
