/**
 * A one-word query over the whole Quran and one edition, answered by the service's
 * GET /v1/search (in-process, the index built once), beside a plain linear scan over the same
 * texts, folded beforehand, that looks at every word of every verse. Three runs; min / median / max of each
 * run's median answer.
 *
 *   npm run bench:search
 */
import { loadQuranContent } from '../server/quran/routes.ts';
import { searchRoutes } from '../server/search/routes.ts';
import { foldWord, wordsOf } from '../server/search/fold.ts';
import { median, spread } from './figures.ts';

const EDITION = 'en.sahih';
const QUERIES = ['mercy', 'the', 'الله', 'رحمن'];
const REPEATS = 50;
const RUNS = 3;

const content = loadQuranContent();
const routes = searchRoutes(content);
const surahs = Array.from({ length: content.surahCount }, (_, index) => index + 1);
const arabic = (await Promise.all(surahs.map((surah) => content.arabicSurah(surah)))).flatMap((d) => d.data.ayahs.map((a) => a.text));
const translation = (await Promise.all(surahs.map((surah) => content.editionSurah(surah, EDITION)))).flatMap((d) =>
  d.data.ayahs.map((a) => a.text),
);

const foldedVerses = arabic.map((text, verse) => [...wordsOf(text), ...wordsOf(translation[verse])].map((span) => foldWord(span.word)));

/** What a search without an index does: every word of every verse compared, every time. */
function linearScan(word: string): number {
  const prefix = foldWord(word);
  return foldedVerses.filter((words) => words.some((folded) => folded.startsWith(prefix))).length;
}

async function serviceAnswer(word: string): Promise<void> {
  const response = await routes.request(`/v1/search?q=${encodeURIComponent(word)}&edition=${EDITION}`);
  if (response.status !== 200) throw new Error(`The service answered ${response.status}`);
  await response.arrayBuffer();
}

async function medianMs(run: () => unknown, repeats: number): Promise<number> {
  const times: number[] = [];
  for (let at = 0; at < repeats; at++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

// The first answer waits for the index; it is not what a reader waits for afterwards.
const buildStart = performance.now();
await serviceAnswer(QUERIES[0]);
console.log(`index of ${arabic.length} verses (Arabic + ${EDITION}) ready after ${(performance.now() - buildStart).toFixed(0)} ms`);
for (const word of QUERIES) {
  const service: number[] = [];
  const scan: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    service.push(await medianMs(() => serviceAnswer(word), REPEATS));
    scan.push(await medianMs(() => linearScan(word), REPEATS));
  }
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`"${word}"  service: ${spread(service, ms)}   linear scan: ${spread(scan, ms)}   (min / median / max)`);
}
