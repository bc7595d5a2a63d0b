import { Hono } from 'hono';
import { clip } from '../quran/routes.ts';
import type { QuranContent } from '../quran/content.ts';
import { jsonError } from '../responses.ts';
import { queryWords } from './fold.ts';
import { ArabicWords, VerseIndex, type VerseRef } from './verse_index.ts';

/** Longer than any phrase a reader types; a longer query is refused rather than cut. */
export const MAX_QUERY_LENGTH = 100;

/** One index per edition, each with the Arabic, all built at start-up. */
async function buildVerseIndexes(content: QuranContent): Promise<ReadonlyMap<string, VerseIndex>> {
  const surahNumbers = Array.from({ length: content.surahCount }, (_, index) => index + 1);
  const arabicSurahs = await Promise.all(surahNumbers.map((surah) => content.arabicSurah(surah)));
  const refs: VerseRef[] = arabicSurahs.flatMap((document) =>
    document.data.ayahs.map((ayah) => ({ surah: document.data.number, verse: ayah.numberInSurah })),
  );
  const arabic = new ArabicWords(arabicSurahs.flatMap((document) => document.data.ayahs.map((ayah) => ayah.text)));
  const indexes = new Map<string, VerseIndex>();
  for (const edition of content.editionIds()) {
    const surahs = await Promise.all(surahNumbers.map((surah) => content.editionSurah(surah, edition)));
    indexes.set(edition, new VerseIndex(refs, arabic, surahs.flatMap((document) => document.data.ayahs.map((ayah) => ayah.text))));
  }
  return indexes;
}

/** The indexes take a second or two and over 100 MB: a process builds them once for each editions folder. */
const builtIndexes = new Map<string, Promise<ReadonlyMap<string, VerseIndex>>>();

function indexesFor(editionsDir: string, content: QuranContent): Promise<ReadonlyMap<string, VerseIndex>> {
  let ready = builtIndexes.get(editionsDir);
  if (ready === undefined) {
    ready = buildVerseIndexes(content);
    // Kept from being an unhandled rejection at start-up; each request sees the failure itself.
    ready.catch(() => {});
    builtIndexes.set(editionsDir, ready);
  }
  return ready;
}

/** GET /v1/search?q=&edition=: at most 50 verses holding the words, with the words marked. `editionsDir` names the texts' indexes. */
export function searchRoutes(content: QuranContent, editionsDir = ''): Hono {
  const ready = indexesFor(editionsDir, content);
  const routes = new Hono();

  routes.get('/v1/search', async (c) => {
    const query = c.req.query('q') ?? '';
    const edition = c.req.query('edition') ?? '';
    if (query.length > MAX_QUERY_LENGTH) return jsonError(400, `The query is longer than ${MAX_QUERY_LENGTH} characters`);
    if (queryWords(query).length === 0) return jsonError(400, 'The query "q" has no word to search for');
    if (edition === '') return jsonError(400, 'The edition to search ("edition") is missing');
    if (!content.isKnownEdition(edition)) return jsonError(404, `Unknown edition "${clip(edition)}"`);
    const index = (await ready).get(edition);
    if (index === undefined) return jsonError(404, `Unknown edition "${clip(edition)}"`);
    return c.json({ code: 200, status: 'OK', data: index.search(query) }, 200, { 'cache-control': 'public, max-age=3600' });
  });

  return routes;
}
