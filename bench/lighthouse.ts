/**
 * Lighthouse at a phone profile (its default mobile emulation and throttling) against the built
 * app served by the built-in service: the home screen. Prints the four
 * category scores and LCP, TBT and CLS for each. Run after `vite build`:
 *   npm run bench:lighthouse
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/chromium.ts';
import { listen } from '../server/listen.ts';

const GOALS = { score: 95, lcpMs: 2500, tbtMs: 200, cls: 0.1 };

const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');

const server = await listen({ port: 0, hostname: '127.0.0.1' });
const chrome = await launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

try {
  for (const [name, path] of [['home', '/']] as const) {
    const result = await lighthouse(`http://127.0.0.1:${server.port}${path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const figures = {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcpMs: Math.round(value('largest-contentful-paint')),
      tbtMs: Math.round(value('total-blocking-time')),
      cls: Number(value('cumulative-layout-shift').toFixed(3)),
    };
    console.log(`${name}: ${JSON.stringify(figures)}`);
    const short = Object.values(result.lhr.categories)
      .filter((category) => (category.score ?? 0) * 100 < GOALS.score)
      .flatMap((category) =>
        category.auditRefs
          .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
          .map((ref) => `${category.id}/${ref.id}`),
      );
    if (short.length > 0) console.log(`  short of ${GOALS.score}: ${short.join(', ')}`);
  }
  console.log(`goals: each score >= ${GOALS.score}, LCP <= ${GOALS.lcpMs} ms, TBT <= ${GOALS.tbtMs} ms, CLS <= ${GOALS.cls}`);
} finally {
  await chrome.kill();
  await server.close();
}
