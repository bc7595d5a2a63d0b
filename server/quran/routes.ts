import { Hono } from 'hono';
import type { KnownAnswers } from '../known_answers.ts';
import { jsonError, preparedBodyCache, prepareJson } from '../responses.ts';
import { loadSurahIndex } from './bundled_data.ts';
import { QuranContent } from './content.ts';
import { loadOperatorEditions } from './operator_editions.ts';
import { loadPackagedEditions } from './packaged_editions.ts';

export interface QuranContentOptions {
  /** Folder of operator editions: `<dir>/<edition id>/<surah number>.json`. */
  editionsDir?: string;
  /** Told about operator files that are left out. */
  warn?: (message: string) => void;
}

/** The texts never change while the process runs; a day keeps phones from asking again. */
const QURAN_CACHE_CONTROL = 'public, max-age=86400';

/** GET /v1/surah, /v1/surah/:n and /v1/surah/:n/:edition: each address one body, sent through `known`. */
export function quranRoutes(content: QuranContent, known: KnownAnswers): Hono {
  const cached = preparedBodyCache<string>();
  const routes = new Hono();

  routes.get('/v1/surah', (c) =>
    known.send(c, '/v1/surah', cached('list', () => prepareJson(content.surahList(), QURAN_CACHE_CONTROL))),
  );

  routes.get('/v1/surah/:n', (c) => {
    const surah = parseSurahNumber(c.req.param('n'), content.surahCount);
    if (surah instanceof Response) return surah;
    return known.send(
      c,
      `/v1/surah/${surah}`,
      cached(String(surah), async () => prepareJson(await content.arabicSurah(surah), QURAN_CACHE_CONTROL)),
    );
  });

  routes.get('/v1/surah/:n/:edition', (c) => {
    const surah = parseSurahNumber(c.req.param('n'), content.surahCount);
    if (surah instanceof Response) return surah;
    const edition = c.req.param('edition');
    if (!content.isKnownEdition(edition)) return jsonError(404, `Unknown edition "${clip(edition)}"`);
    if (!content.hasSurah(edition, surah)) {
      return jsonError(404, `Edition "${edition}" has no text for surah ${surah}`);
    }
    return known.send(
      c,
      `/v1/surah/${surah}/${edition}`,
      cached(`${surah}/${edition}`, async () =>
        prepareJson(await content.editionSurah(surah, edition), QURAN_CACHE_CONTROL),
      ),
    );
  });

  return routes;
}

/** The bundled, packaged and operator texts, read once for an app. */
export function loadQuranContent(options: QuranContentOptions = {}): QuranContent {
  const surahs = loadSurahIndex();
  const operatorEditions = options.editionsDir
    ? loadOperatorEditions(options.editionsDir, surahs, options.warn ?? (() => {}))
    : new Map();
  return new QuranContent(surahs, loadPackagedEditions(surahs), operatorEditions);
}

/** The surah number of a path segment, or the error answer for one that is not a surah. */
function parseSurahNumber(raw: string, surahCount: number): number | Response {
  if (!/^[0-9]+$/.test(raw)) {
    return jsonError(400, `Surah number must be a whole number from 1 to ${surahCount}, not "${clip(raw)}"`);
  }
  const surah = Number(raw);
  if (surah < 1 || surah > surahCount) {
    return jsonError(404, `There is no surah ${clip(raw)}; surahs are numbered 1 to ${surahCount}`);
  }
  return surah;
}

/** Echoed input stays short, so an error answer cannot be made large by a long address. */
export function clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
