/**
 * Opening the history page with 100 entries against the same page with none (its floor), in
 * Chromium with the CPU slowed down four times, three times each: from the tap on the harness
 * page's "Open history page" button to the end of the frame that paints the loaded page (the
 * tiles, or the empty state). Built with `--mode e2e`, which carries the harness page.
 *
 *   npx tsx bench/history.ts
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, phoneContext, serveBuild, withBuilds } from './builds';
import { machineLoad, median, spread } from './figures';

const runs = 3;
const cpuSlowdown = 4;
const goalRatio = 1.5;

/** Entries as the history service stores them, most recent first, with progress on every other one. */
function storedHistory(count: number): string {
  const entries = Array.from({ length: count }, (_, index) => ({
    surahNumber: index + 1,
    surahName: `Surah ${index + 1}`,
    surahNameArabic: 'سُورَةُ الكَهۡفِ',
    numberOfAyahs: 20 + index,
    revelationType: index % 3 === 0 ? 'Medinan' : 'Meccan',
    ayahIndex: index % 2 === 0 ? 5 : 0,
    timestamp: '2025-06-01T10:00:00.000',
    openCount: 1 + (index % 4),
  }));
  return JSON.stringify(entries);
}

/**
 * In the page: taps the button and answers the time to the end of the frame that paints the
 * loaded page. No named inner functions: the bench's own transpiler would wrap them in a helper
 * the page does not have.
 */
function openHistory(): Promise<number> {
  return new Promise((resolve) => {
    const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === 'Open history page')!;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="history-screen"] h2') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - started);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const started = performance.now();
    button.click();
  });
}

async function timeOpening(browser: Browser, origin: string, entries: number): Promise<number> {
  const context = await browser.newContext({
    ...phoneContext,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((history) => localStorage.setItem('CapacitorStorage.surah_history', JSON.stringify(history)), storedHistory(entries));
    await page.goto(`${origin}/e2e/harness/history.html`);
    await page.getByTestId('surah-card').first().waitFor({ timeout: 30_000 });
    // Once home has fetched what it fetches after its grid and times (the reading screen's code,
    // its face, the offline worker): what is timed is the history page's opening, not the rest of
    // home's start landing in it at random.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await page.evaluate(openHistory);
  } finally {
    await context.close();
  }
}

await withBuilds(async (builds) => {
  const server = await serveBuild(builds.app);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const full: number[] = [];
    const empty: number[] = [];
    const origin = `http://127.0.0.1:${server.port}`;
    for (let run = 0; run < runs; run += 1) {
      empty.push(await timeOpening(browser, origin, 0));
      full.push(await timeOpening(browser, origin, 100));
    }
    const ms = (value: number) => `${Math.round(value)} ms`;
    const ratio = median(full) / median(empty);
    console.log(`History page, tap to painted, Chromium at ${cpuSlowdown}x CPU slow-down, ${runs} runs, min / median / max; ${machineLoad()}`);
    console.log(`100 entries ${spread(full, ms)}   0 entries ${spread(empty, ms)}   ${ratio.toFixed(2)}× (goal ≤ ${goalRatio}×) ${ratio <= goalRatio ? 'ok' : 'over goal'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}, 'e2e');
