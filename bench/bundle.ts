/**
 * What a first visit costs, for the app's home screen and for its floor, the bare React + MUI
 * "hello" page built with the same Vite, each loaded three times in a fresh Chromium context
 * from the built-in service (which compresses as the browser asks):
 *
 * - JS + CSS requested before the first (contentful) paint, counted as each file gzipped at level 9;
 * - bytes fetched (as transferred, headers included) until the screen is usable: for the app,
 *   the home grid drawn with today's prayer times (not the countdown: after Isha that waits for
 *   tomorrow's times, a second fetch); for the floor, its text;
 * - when, on the page's clock, the first contentful paint came, the page's entry script was
 *   requested and the screen was usable (the app's splash holds for 3 s of that).
 *
 *   npm run bench:bundle
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, phoneContext, serveBuild, withBuilds } from './builds';
import { machineLoad, median, spread } from './figures';

const runs = 3;
const goals = { firstPaintRatio: 1.6, usableRatio: 2.5 };

interface Visit {
  /** Paths of the scripts and styles requested before the first paint. */
  beforePaint: string[];
  /** Bytes transferred, the page included, until the screen was usable. */
  usableBytes: number;
  /** What made them up: each path with its bytes as transferred. */
  usableParts: [string, number][];
  /** Milliseconds from the navigation's start. */
  times: { paint: number; entry: number; usable: number };
}

/** What the screen shows once usable: an element matching `selector`, without `placeholder` in its text if given. */
interface Shown {
  selector: string;
  placeholder?: string;
}

/** Before any page script: notes when everything in `usable` is first shown. */
function watchUsable(usable: readonly Shown[]): void {
  // No named function inside: tsx would wrap it in a helper the page does not have.
  new MutationObserver((_, observer) => {
    const elements = usable.map(({ selector }) => document.querySelector(selector));
    if (elements.some((element, i) => element === null || (usable[i].placeholder !== undefined && element.textContent!.includes(usable[i].placeholder)))) return;
    (window as { usableAt?: number }).usableAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** In the page, once usable: what was requested before the first paint and what had been fetched when it became usable. */
function readVisit(): Visit {
  const usableAt = (window as { usableAt?: number }).usableAt!;
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')!;
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const beforePaint = resources
    .filter((entry) => entry.startTime < paint.startTime)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(js|css)$/.test(path));
  const usableParts: [string, number][] = [[new URL(navigation.name).pathname, navigation.transferSize], ...resources.filter((entry) => entry.responseEnd <= usableAt).map((entry): [string, number] => [new URL(entry.name).pathname + new URL(entry.name).search, entry.transferSize])];
  const usableBytes = usableParts.reduce((sum, [, bytes]) => sum + bytes, 0);
  const entry = resources.find((resource) => resource.name === document.querySelector<HTMLScriptElement>('script[type="module"]')!.src)!;
  const times = { paint: paint.startTime, entry: entry.startTime, usable: usableAt };
  return { beforePaint, usableBytes, usableParts, times };
}

async function visit(browser: Browser, origin: string, usable: readonly Shown[]): Promise<Visit> {
  const context = await browser.newContext({
    ...phoneContext,
    // The app's worker would fetch the whole shell besides: a first visit counts what the page fetches.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchUsable, usable);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as { usableAt?: number }).usableAt !== undefined, undefined, { timeout: 30_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(readVisit);
  } finally {
    await context.close();
  }
}

function gzipKiB(distDir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length, 0) / 1024;
}

await withBuilds(async (builds) => {
  const app = await serveBuild(builds.app);
  const hello = await serveBuild(builds.hello);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const visits = { app: [] as Visit[], hello: [] as Visit[] };
    for (let run = 0; run < runs; run += 1) {
      visits.hello.push(await visit(browser, `http://127.0.0.1:${hello.port}`, [{ selector: '[data-testid="hello"]' }]));
      visits.app.push(await visit(browser, `http://127.0.0.1:${app.port}`, [
        { selector: '[data-testid="surah-card"]' },
        // Each time reads "--:--" until the times have come.
        { selector: '[data-testid="prayer-times-card"]', placeholder: '--:--' },
      ]));
    }
    const paintKiB = { app: visits.app.map((v) => gzipKiB(builds.app, v.beforePaint)), hello: visits.hello.map((v) => gzipKiB(builds.hello, v.beforePaint)) };
    const usableKB = { app: visits.app.map((v) => v.usableBytes / 1000), hello: visits.hello.map((v) => v.usableBytes / 1000) };
    const kib = (value: number) => `${value.toFixed(1)} KiB`;
    const kb = (value: number) => `${value.toFixed(0)} KB`;
    const ratio = (of: number[], floor: number[]) => median(of) / median(floor);
    const verdict = (value: number, goal: number) => `${value.toFixed(2)}× the floor (goal ≤ ${goal}×) ${value <= goal ? 'ok' : 'over goal'}`;

    console.log(`First visit, ${runs} runs each, min / median / max; ${machineLoad()}`);
    console.log(`JS + CSS before the first paint, gzip:  app ${spread(paintKiB.app, kib)}   hello ${spread(paintKiB.hello, kib)}`);
    console.log(`  ${verdict(ratio(paintKiB.app, paintKiB.hello), goals.firstPaintRatio)}`);
    for (const path of visits.app[0].beforePaint) console.log(`  ${kib(gzipKiB(builds.app, [path])).padStart(10)}  ${path}`);
    console.log(`Bytes fetched to a usable home screen:  app ${spread(usableKB.app, kb)}   hello ${spread(usableKB.hello, kb)}`);
    console.log(`  ${verdict(ratio(usableKB.app, usableKB.hello), goals.usableRatio)}`);
    for (const [path, bytes] of [...visits.app[0].usableParts].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(bytes / 1000).padStart(7)}  ${path}`);
    const ms = (value: number) => `${Math.round(value)} ms`;
    for (const [label, time] of [['First contentful paint:', 'paint'], ['Entry script requested:', 'entry'], ['Usable screen:         ', 'usable']] as const) {
      console.log(`${label} app ${spread(visits.app.map((v) => v.times[time]), ms)}   hello ${spread(visits.hello.map((v) => v.times[time]), ms)}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
});
