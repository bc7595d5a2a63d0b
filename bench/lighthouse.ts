/**
 * Lighthouse at a phone profile (its default mobile emulation and throttling) against the built
 * app served by the built-in service, as a user flow: the home screen as a page load, then a tap
 * on surah 1 as a timespan and the reading screen it opens as a snapshot. Prints what each step
 * measures: the category scores, and LCP, TBT and CLS where the step has them (a screen opened
 * inside the app has no LCP of its own). Run after `vite build`:
 *   npm run bench:lighthouse
 */
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/chromium.ts';
import { listen } from '../server/listen.ts';

const GOALS = { score: 95, lcpMs: 2500, tbtMs: 200, cls: 0.1 };
/** The home grid waits for the prayer times, which need a position: the Kaaba's. */
const POSITION = { latitude: 21.4225, longitude: 39.8262 };

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');

const server = await listen({ port: 0, hostname: '127.0.0.1' });
const origin = `http://127.0.0.1:${server.port}`;
const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

try {
  await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
  const page = await browser.newPage();
  await page.setGeolocation(POSITION);
  const flow = await startFlow(page, {
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] } },
  });

  await flow.navigate(`${origin}/`, { name: 'home' });
  const firstCard = '[data-testid="surah-card"]';
  await page.waitForSelector(firstCard, { timeout: 30_000 });

  await flow.startTimespan({ name: 'opening surah 1' });
  await page.click(firstCard);
  await page.waitForSelector('[data-verse-card="1"]', { timeout: 30_000 });
  await flow.endTimespan();

  await flow.snapshot({ name: 'reading screen' });

  const { steps } = await flow.createFlowResult();
  for (const { name, lhr } of steps) {
    const { categories, audits } = lhr;
    const figures: Record<string, number> = {};
    for (const [id, category] of Object.entries(categories)) {
      // A snapshot has no performance score: it only counts the checks that passed.
      if (category.score !== null && !(lhr.gatherMode === 'snapshot' && id === 'performance')) figures[id] = Math.round(category.score * 100);
    }
    for (const [label, id] of [['lcpMs', 'largest-contentful-paint'], ['tbtMs', 'total-blocking-time'], ['cls', 'cumulative-layout-shift']] as const) {
      const value = audits[id]?.numericValue;
      if (value !== undefined) figures[label] = label === 'cls' ? Number(value.toFixed(3)) : Math.round(value);
    }
    console.log(`${name} (${lhr.gatherMode}): ${JSON.stringify(figures)}`);
    const short = Object.entries(categories)
      .filter(([id, category]) => figures[id] !== undefined && category.score !== null && category.score * 100 < GOALS.score)
      .map(([, category]) => category)
      .flatMap((category) =>
        category.auditRefs
          .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
          .map((ref) => `${category.id}/${ref.id}`),
      );
    if (short.length > 0) console.log(`  short of ${GOALS.score}: ${short.join(', ')}`);
    const lcpElement = audits['largest-contentful-paint-element']?.details;
    if (lcpElement?.type === 'list') {
      const [first] = lcpElement.items;
      if (first?.type === 'table' && first.items[0]?.node !== undefined) {
        const node = first.items[0].node as { nodeLabel?: string; snippet?: string };
        console.log(`  largest paint: ${node.snippet ?? ''} "${node.nodeLabel ?? ''}"`);
      }
    }
  }
  console.log(`goals: each score >= ${GOALS.score}, LCP <= ${GOALS.lcpMs} ms, TBT <= ${GOALS.tbtMs} ms, CLS <= ${GOALS.cls}`);
} finally {
  await browser.close();
  await server.close();
}
