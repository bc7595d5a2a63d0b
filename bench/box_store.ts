/**
 * The bookmark store in Chromium, beside plain IndexedDB (one put per transaction),
 * localStorage and the Capacitor Filesystem plugin's web implementation, in one page and one
 * run: open a box of 1 000 bookmarks, add one bookmark (200 times), list all 1 000.
 *
 * The harness page is built here on its own and served from loopback, cross-origin isolated
 * so that the page's clock is precise to a few microseconds.
 *
 *   npx tsx bench/box_store.ts
 */
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import type { Figures, Verse } from '../e2e/harness/box_store';

/**
 * The run goes one way: the verses are read and the harness page is built into a temporary folder,
 * a loopback server hands that folder to Chromium, and the page does all the timing itself. Node
 * only passes the verses in, receives the figures and prints them with ratios and verdicts.
 */
const root = join(import.meta.dirname, '..');
/**
 * Upper bounds in milliseconds, inclusive. They decide only the words "met" or "MISSED" in the
 * last line printed; a missed goal does not fail the run.
 */
const goals = { openMs: 20, addMedianMs: 2, getAllMs: 5 };

interface QuranSurah {
  id: number;
  transliteration: string;
  verses: { id: number; text: string }[];
}

/** The first 1 200 verses of the Quran: real Arabic texts, as long as bookmarked verses are. */
async function verses(): Promise<Verse[]> {
  // The path starts from the repository root, so the working directory does not matter, but the
  // package must be installed.
  const quran = JSON.parse(await readFile(join(root, 'node_modules/quran-json/dist/quran.json'), 'utf8')) as QuranSurah[];
  return quran
    .flatMap((surah) => surah.verses.map((verse) => ({ surahNumber: surah.id, surahName: surah.transliteration, ayahNumber: verse.id, ayahText: verse.text })))
    .slice(0, 1200);
}

/**
 * With the config file off, the app's own Vite settings stay out of the harness. Because the input
 * lies under the root, the page comes out at e2e/harness/box_store.html inside the folder, the
 * path that main opens.
 */
async function buildHarness(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: { box_store: join(root, 'e2e/harness/box_store.html') } } },
  });
}

function serve(directory: string): Promise<{ url: string; close: () => void }> {
  // Browsers refuse a module script that lacks a JavaScript type, so the .js entry is needed for
  // the harness to start.
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    try {
      const body = await readFile(join(directory, path));
      // The headers go out only after the file has been read, so a failed read can still be
      // answered with a 404. The opener and embedder policies together are what make the page
      // cross-origin isolated.
      response.writeHead(200, {
        'content-type': types[extname(path)] ?? 'application/octet-stream',
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the promise resolves in this callback.
    server.listen(0, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() });
    });
  });
}

/**
 * NaN prints as a dash; 0.5 prints as 0.500 and 12.5 as 12.50, each padded to nine characters to
 * fit the table's columns.
 */
const ms = (value: number) => (Number.isNaN(value) ? '—' : value < 1 ? value.toFixed(3) : value.toFixed(2)).padStart(9);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const outDir = await mkdtemp(join(tmpdir(), 'nurvale-bench-'));
  const allVerses = await verses();
  await buildHarness(outDir);
  const server = await serve(outDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/e2e/harness/box_store.html`);
    // The page's script sets this global, and the call below needs it to exist.
    await page.waitForFunction(() => 'boxStoreHarness' in window);
    // The callback runs in the page and cannot see Node's variables, so the verses travel as an
    // argument: the first 1 000 fill the box, the remaining 200 are added one by one.
    const { figures: rows, crossOriginIsolated } = await page.evaluate(
      ([stored, added]) =>
        (window as unknown as { boxStoreHarness: { benchmark(s: Verse[], a: Verse[]): Promise<{ figures: Record<string, Figures>; crossOriginIsolated: boolean }> } }).boxStoreHarness.benchmark(stored, added),
      [allVerses.slice(0, 1000), allVerses.slice(1000)] as const,
    );
    console.log(`Chromium ${browser.version()}, ${availableParallelism()} cores, page clock ${crossOriginIsolated ? 'precise (isolated)' : 'coarse'}`);
    console.log(`${'ms'.padEnd(34)}${'open 1000'.padStart(9)}${'add p50'.padStart(9)}${'add p95'.padStart(9)}${'list 1000'.padStart(10)}`);
    // Each key the harness returns needs a label here, or padding the missing name throws.
    const names: Record<string, string> = {
      boxStore: 'box store (IndexedDB chunks)',
      indexedDb: 'IndexedDB, one put per transaction',
      indexedDbCommitAtOnce: '  the same, committed at once',
      localStorage: 'localStorage, JSON per bookmark',
      capacitorFile: 'Capacitor Filesystem (web) file',
    };
    for (const [key, figures] of Object.entries(rows)) {
      console.log(`${names[key].padEnd(34)}${ms(figures.openMs)}${ms(figures.addMedianMs)}${ms(figures.addP95Ms)} ${ms(figures.getAllMs)}`);
    }
    const box = rows.boxStore;
    // Below 1 the box is faster: 1.5 ms against 3 ms prints 0.50×.
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(
      `box / IndexedDB: open ${ratio(box.openMs, rows.indexedDb.openMs)}, add ${ratio(box.addMedianMs, rows.indexedDb.addMedianMs)} (${ratio(box.addMedianMs, rows.indexedDbCommitAtOnce.addMedianMs)} of the put committed at once), list ${ratio(box.getAllMs, rows.indexedDb.getAllMs)}`,
    );
    console.log(
      `box / localStorage: open ${ratio(box.openMs, rows.localStorage.openMs)}, add ${ratio(box.addMedianMs, rows.localStorage.addMedianMs)}, list ${ratio(box.getAllMs, rows.localStorage.getAllMs)}`,
    );
    console.log(`box / Capacitor file: add ${ratio(box.addMedianMs, rows.capacitorFile.addMedianMs)}`);
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    // The add goal has two conditions: 1.8 ms is within 2 ms, yet is missed if the IndexedDB put
    // took 1.5 ms. A NaN figure counts as missed.
    console.log(
      `goals: open ≤ ${goals.openMs} ms ${verdict(box.openMs <= goals.openMs)}; add ≤ ${goals.addMedianMs} ms and ≤ IndexedDB put ${verdict(box.addMedianMs <= goals.addMedianMs && box.addMedianMs <= rows.indexedDb.addMedianMs)}; list ≤ ${goals.getAllMs} ms ${verdict(box.getAllMs <= goals.getAllMs)}`,
    );
  } finally {
    // The browser goes first, which ends its connections; a closing server waits for those still
    // open.
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
