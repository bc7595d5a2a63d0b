/**
 * Lighthouse at its phone profile (mobile emulation, 4× CPU slow-down, a slow network) as a
 * user flow, three runs: the floor (the bare React + MUI "hello" page built with the same Vite)
 * as a page load, the app's home screen as a page load, then, once home shows its grid and times
 * and the network is quiet, a tap on surah 1 as a timespan and the reading screen it opens as a
 * snapshot. Prints min / median / max of the runs for the home
 * screen's LCP and boot-up time (script evaluation) beside the floor's, the opening's TBT and
 * longest task, and the category scores of the last run.
 *   npm run bench:lighthouse
 */
import type { FlowResult } from 'lighthouse';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath, serveBuild, withBuilds } from './builds';
import { machineLoad, median, spread } from './figures';

const runs = 3;
const goals = { score: 95, lcpRatio: 1.0, bootupRatio: 3, openingTbtMs: 100, openingLongestTaskMs: 50, cls: 0.1 };
/** The home grid waits for the prayer times, which need a position: the Kaaba's. */
const POSITION = { latitude: 21.4225, longitude: 39.8262 };

type Result = FlowResult.Step['lhr'];

interface Run {
  hello: Result;
  /** The floor of the opening's tap: a tap on the bare page's button, its ripple and nothing behind it. */
  helloTap: Result;
  home: Result;
  opening: Result;
  reading: Result;
}

function numeric(lhr: Result, id: string): number {
  return lhr.audits[id]?.numericValue ?? Number.NaN;
}

/** The main-thread tasks Lighthouse lists (those of 50 ms and more), in order: when each started (ms into the step) and how long it ran. */
function longTasks(lhr: Result): { startTime: number; duration: number; script: string }[] {
  const details = lhr.audits['long-tasks']?.details;
  if (details?.type !== 'table') return [];
  return details.items
    .map((item) => ({ startTime: Number(item.startTime), duration: Number(item.duration), script: String(item.url ?? '').split('/').pop() ?? '' }))
    .sort((a, b) => a.startTime - b.startTime);
}

/** The longest of them; 0 when none. */
function longestTask(lhr: Result): number {
  return Math.max(0, ...longTasks(lhr).map((task) => task.duration));
}

async function flowRun(helloOrigin: string, appOrigin: string): Promise<Run> {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(appOrigin, ['geolocation']);
    const page = await browser.newPage();
    await page.setGeolocation(POSITION);
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] } },
    });
    await flow.navigate(`${helloOrigin}/`, { name: 'hello' });
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 30_000 });
    await flow.startTimespan({ name: 'tap on hello' });
    await page.click('button');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await flow.endTimespan();
    await flow.navigate(`${appOrigin}/`, { name: 'home' });
    const firstCard = '[data-testid="surah-card"]';
    await page.waitForSelector(firstCard, { timeout: 30_000 });
    // The reader taps once home shows its grid and times and has fetched what it fetches: the
    // timespan is the opening's alone, not the rest of home's own start.
    await page.waitForSelector('[data-testid="next-prayer-countdown"]', { timeout: 30_000 });
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 30_000 });

    await flow.startTimespan({ name: 'opening surah 1' });
    await page.click(firstCard);
    await page.waitForSelector('[data-verse-card="1"]', { timeout: 30_000 });
    await flow.endTimespan();

    await flow.snapshot({ name: 'reading screen' });
    const [hello, helloTap, home, opening, reading] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    return { hello, helloTap, home, opening, reading };
  } finally {
    await browser.close();
  }
}

/** When the largest paint was seen in the trace itself, before Lighthouse simulates the phone's network and CPU. */
function observedLcp(lhr: Result): number {
  const items = (lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined)?.items;
  return items?.[0]?.observedLargestContentfulPaint ?? Number.NaN;
}

/** When the step's trace ended: boot-up counts the scripts' work up to then, home's own start included once past the splash's 3 s. */
function observedTraceEnd(lhr: Result): number {
  const items = (lhr.audits.metrics?.details as { items?: { observedTraceEnd?: number }[] } | undefined)?.items;
  return items?.[0]?.observedTraceEnd ?? Number.NaN;
}

/** The element of a step's largest paint, and when it was observed. */
function largestPaint(lhr: Result): string {
  const observed = observedLcp(lhr);
  const details = lhr.audits['largest-contentful-paint-element']?.details;
  let element = '?';
  if (details?.type === 'list') {
    const [first] = details.items;
    if (first?.type === 'table' && first.items[0]?.node !== undefined) {
      const node = first.items[0].node as { nodeLabel?: string; snippet?: string };
      element = `${node.snippet ?? ''} "${node.nodeLabel ?? ''}"`;
    }
  }
  return `${element} observed at ${Math.round(observed)} ms`;
}

/** Category scores of a step, and what keeps a category under the goal. */
function describeScores(name: string, lhr: Result): string[] {
  const scores: string[] = [];
  const short: string[] = [];
  for (const [id, category] of Object.entries(lhr.categories)) {
    // A snapshot has no performance score: it only counts the checks that passed.
    if (category.score === null || (lhr.gatherMode === 'snapshot' && id === 'performance')) continue;
    const score = Math.round(category.score * 100);
    scores.push(`${id} ${score}`);
    if (score >= goals.score) continue;
    for (const ref of category.auditRefs) {
      if (ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9) short.push(`${id}/${ref.id}`);
    }
  }
  const cls = lhr.audits['cumulative-layout-shift']?.numericValue;
  return [`  ${name} (${lhr.gatherMode}): ${scores.join(', ')}${cls === undefined ? '' : `, CLS ${cls.toFixed(3)}`}`, ...(short.length ? [`    short of ${goals.score}: ${short.join(', ')}`] : [])];
}

await withBuilds(async (builds) => {
  const app = await serveBuild(builds.app);
  const hello = await serveBuild(builds.hello);
  try {
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await flowRun(`http://127.0.0.1:${hello.port}`, `http://127.0.0.1:${app.port}`));

    const of = (step: keyof Run, id: string) => results.map((run) => numeric(run[step], id));
    const ms = (value: number) => `${Math.round(value)} ms`;
    const row = (label: string, figures: number[], floor: number[], goalRatio: number) => {
      const ratio = median(figures) / median(floor);
      return `${label} home ${spread(figures, ms)}   hello ${spread(floor, ms)}   ${ratio.toFixed(2)}× (goal ≤ ${goalRatio}×) ${ratio <= goalRatio ? 'ok' : 'over goal'}`;
    };
    const tbt = of('opening', 'total-blocking-time');
    const longest = results.map((run) => longestTask(run.opening));
    console.log(`Lighthouse phone profile (4× CPU slow-down), ${runs} runs, min / median / max; ${machineLoad()}`);
    console.log(row('LCP:                     ', of('home', 'largest-contentful-paint'), of('hello', 'largest-contentful-paint'), goals.lcpRatio));
    // Lantern counts every request started before the observed paint as holding it up, the entry script included.
    console.log(row('LCP observed (trace):    ', results.map((run) => observedLcp(run.home)), results.map((run) => observedLcp(run.hello)), goals.lcpRatio));
    console.log(row('boot-up (script eval.):  ', of('home', 'bootup-time'), of('hello', 'bootup-time'), goals.bootupRatio));
    const window = (lhr: Result) => `${ms(numeric(lhr, 'bootup-time'))} over ${(observedTraceEnd(lhr) / 1000).toFixed(1)} s`;
    console.log(`  boot-up by run, and the trace it counts (the splash gives way to home 3 s in): home ${results.map((run) => window(run.home)).join(', ')}; hello ${results.map((run) => window(run.hello)).join(', ')}`);
    console.log(`opening surah 1, TBT:      ${spread(tbt, ms)}   goal ≤ ${goals.openingTbtMs} ms ${median(tbt) <= goals.openingTbtMs ? 'ok' : 'over goal'}`);
    console.log(`opening surah 1, longest task (0: none of 50 ms or more): ${spread(longest, ms)}   goal ≤ ${goals.openingLongestTaskMs} ms ${median(longest) <= goals.openingLongestTaskMs ? 'ok' : 'over goal'}`);
    // What a tap alone costs at this slow-down: the bare page's button, drawing its ripple.
    console.log(`  floor, a tap on hello's button: longest task ${spread(results.map((run) => longestTask(run.helloTap)), ms)}, TBT ${spread(of('helloTap', 'total-blocking-time'), ms)}`);
    const listed = (lhr: Result) => longTasks(lhr).map((task) => `${ms(task.duration)} at ${ms(task.startTime)} (${task.script || 'no script'})`).join(', ') || 'none';
    console.log(`  its tasks of 50 ms or more, by run: ${results.map((run) => listed(run.opening)).join(' | ')}`);
    const last = results[runs - 1];
    console.log('scores of the last run:');
    for (const [name, lhr] of Object.entries(last)) console.log(describeScores(name, lhr).join('\n'));
    console.log(`home's largest paint, by run: ${results.map((run) => largestPaint(run.home)).join(' | ')}`);
  } finally {
    await app.close();
    await hello.close();
  }
});
