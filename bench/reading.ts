/**
 * The reading screen on surah 2 (286 verses) in Chromium with the CPU slowed down four times,
 * opened from the home grid of the production build served by the built-in service:
 *
 * - DOM nodes in the document with the list at its top, its middle and its end (goal ≤ 1 400);
 * - verse cards drawn again per player position update while the recitation plays (goal 0);
 * - time from both responses (the text and its translation) having arrived to the first cards
 *   painted (goal ≤ 50 ms), tapped as soon as the grid shows and once home has settled, and its
 *   three parts: until the page's code has both texts (asked from a worker, as the app does where
 *   it can, or from the page), until the first card is in the document,
 *   and until it is painted; beside it its floor, taking turns with the app: a bare page
 *   (`bench/first_cards_floor/`) that asks for the same two answers through the app's worker,
 *   reads them and inserts the markup of the cards the app drew first;
 * - long tasks over 50 ms while the whole surah is scrolled through with the recitation playing
 *   (goal none).
 *
 *   npx tsx bench/reading.ts
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { encodeTone } from '../e2e/audio_fixture';
import { contentSecurityPolicyPlugin } from '../scripts/content_security_policy';
import { surahNameFontPlugin } from '../scripts/surah_name_font';
import { listen } from '../server/listen';
import { mkdir, writeFile } from 'node:fs/promises';
import { phoneContext } from './builds';
import { machineLoad, median, spread } from './figures';

const root = join(import.meta.dirname, '..');
const executablePath = '/usr/bin/chromium';
const cpuSlowdown = 4;
/** Long enough to keep playing through the whole scroll at the slowed-down speed. */
const recordingSeconds = 240;
/** Openings timed for the first-paint figure; the median is reported. */
const firstPaintSamples = 5;
const goals = { nodes: 1400, cardRendersPerUpdate: 0, firstPaintMs: 50, longTasks: 0 };

/** One opening's time from both responses to the first cards painted, and its three parts. */
interface FirstPaint {
  total: number;
  toTexts: number;
  toCard: number;
  toPaint: number;
}

declare global {
  interface Window {
    __verseCards: { counting: boolean; renders: number };
    __longTasks: { counting: boolean; durations: number[] };
    __firstCardInserted: number | null;
    __firstCardPainted: number | null;
    /** The list as its first cards were painted, and the verses' size. */
    __firstCards: { markup: string; arabicFontSize: number } | null;
    __firstCardsPainted: Promise<void>;
    /** When the page's code first had a response's text, by path. */
    __textsRead: Record<string, number>;
  }
}

/**
 * Before the app: a stand-in for the React developer tools' hook, which React calls on every
 * commit. A card drawn again gives its article element a new props object; a card React skips
 * keeps the one it had. Walking the tree costs time, so it walks only while counting.
 */
function installProbes(): void {
  window.__verseCards = { counting: false, renders: 0 };
  window.__longTasks = { counting: false, durations: [] };
  window.__firstCardInserted = null;
  window.__firstCardPainted = null;
  window.__firstCards = null;
  window.__textsRead = {};
  // The app asks from a worker where it can (its answers come as messages), else from the page.
  const requestedPaths = new Map<number, string>();
  window.Worker = new Proxy(window.Worker, {
    construct(target, args: ConstructorParameters<typeof Worker>) {
      const worker = Reflect.construct(target, args) as Worker;
      const post = worker.postMessage.bind(worker) as (message: unknown) => void;
      worker.postMessage = (message: { id?: number; url?: string }) => {
        if (message?.id !== undefined && message.url !== undefined) requestedPaths.set(message.id, new URL(message.url).pathname);
        post(message);
      };
      worker.addEventListener('message', (event: MessageEvent<{ id?: number }>) => {
        const path = event.data?.id === undefined ? undefined : requestedPaths.get(event.data.id);
        if (path !== undefined) window.__textsRead[path] ??= performance.now();
      });
      return worker;
    },
  });
  const readText = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const path = new URL(this.url).pathname;
    return readText.call(this).then((text) => {
      window.__textsRead[path] ??= performance.now();
      return text;
    });
  };
  const seenProps = new WeakMap<Element, unknown>();
  type Fiber = { tag: number; stateNode: unknown; memoizedProps: unknown; child: Fiber | null; sibling: Fiber | null };
  const hostComponent = 5;
  const renderers = new Map<number, unknown>();
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      renderers,
      supportsFiber: true,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const counter = window.__verseCards;
        if (!counter.counting) return;
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          if (fiber.tag === hostComponent && fiber.stateNode instanceof Element && fiber.stateNode.hasAttribute('data-verse-card')) {
            const previous = seenProps.get(fiber.stateNode);
            if (previous !== undefined && previous !== fiber.memoizedProps) counter.renders += 1;
            seenProps.set(fiber.stateNode, fiber.memoizedProps);
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      },
    },
  });
  new PerformanceObserver((list) => {
    if (!window.__longTasks.counting) return;
    for (const entry of list.getEntries()) window.__longTasks.durations.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/**
 * From the first card in the document to the end of the frame that paints it; then the list as
 * painted. `__firstCardsPainted` settles then, or fails after 20 s.
 */
function watchFirstCard(): void {
  let painted!: () => void;
  window.__firstCardsPainted = new Promise<void>((resolve, reject) => {
    painted = resolve;
    setTimeout(() => reject(new Error('no verse card painted in 20 s')), 20_000);
  });
  const observer = new MutationObserver(() => {
    const card = document.querySelector('[data-verse-card]');
    if (card === null) return;
    observer.disconnect();
    window.__firstCardInserted = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstCardPainted = performance.now();
        const list = card.closest<HTMLElement>('[style*="--verse-arabic-size"]') ?? card.parentElement!;
        window.__firstCards = { markup: list.outerHTML, arabicFontSize: parseFloat(list.style.getPropertyValue('--verse-arabic-size')) };
        painted();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** Taps `open` with the CPU slowed down and times the first cards, from the responses of that page and its workers. */
async function timeFirstCards(page: Page, cdp: CDPSession, open: Locator): Promise<FirstPaint> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(watchFirstCard);
  await open.click();
  // Awaited, not polled: Playwright's polling first compiles its own script in the page (40–70 ms
  // at this slow-down), which would land in the middle of the opening.
  const { painted, inserted, read } = await page.evaluate(async () => {
    await window.__firstCardsPainted;
    return { painted: window.__firstCardPainted!, inserted: window.__firstCardInserted!, read: window.__textsRead };
  });
  const resources = await responsesOnPageClock(page);
  const content = resources.find((entry) => entry.path === '/v1/surah/2')!;
  const translations = resources.filter((entry) => entry.path === '/v1/surah/2/en.sahih' && entry.responseEnd <= painted);
  const arrived = Math.max(content.responseEnd, ...translations.map((entry) => entry.responseEnd));
  const textsRead = Math.max(read['/v1/surah/2'], read['/v1/surah/2/en.sahih']);
  return { total: painted - arrived, toTexts: textsRead - arrived, toCard: inserted - textsRead, toPaint: painted - inserted };
}

/** When each response of the page and of its workers ended, on the page's clock. */
async function responsesOnPageClock(page: Page): Promise<{ path: string; responseEnd: number }[]> {
  const read = () => ({
    origin: performance.timeOrigin,
    entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({ path: new URL(entry.name).pathname, responseEnd: entry.responseEnd })),
  });
  const pageTimeline = await page.evaluate(read);
  const timelines = [pageTimeline, ...(await Promise.all(page.workers().map((worker) => worker.evaluate(read))))];
  return timelines.flatMap(({ origin, entries }) => entries.map((entry) => ({ ...entry, responseEnd: entry.responseEnd + origin - pageTimeline.origin })));
}

/** Every node of the document, text nodes included. */
function countNodes(): number {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let count = 1;
  while (walker.nextNode()) count += 1;
  return count;
}

/** Nodes of the reading screen's own page, without the pages under it that stay mounted. */
function countReadingPageNodes(): number {
  let page: Element = document.querySelector('[data-verse-card]')!;
  while (page.parentElement !== null && page.parentElement.querySelector('[data-testid="home-tab"]') === null) page = page.parentElement;
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_ALL);
  let count = 1;
  while (walker.nextNode()) count += 1;
  return count;
}

/** The scrolling element of the reading screen: the one that holds the verse cards. */
function scrollerOf(page: Page) {
  return page.locator('[data-verse-card]').first().evaluateHandle((card) => {
    let element: HTMLElement | null = card.parentElement;
    while (element !== null && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
    return element!;
  });
}

async function settleFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));
}

async function nodesAt(page: Page, share: number): Promise<{ document: number; readingPage: number }> {
  const scroller = await scrollerOf(page);
  await scroller.evaluate((element, to) => {
    element.scrollTop = (element.scrollHeight - element.clientHeight) * to;
  }, share);
  // The virtualiser measures the cards it draws and may correct the place; let it finish.
  await settleFrames(page);
  await settleFrames(page);
  return { document: await page.evaluate(countNodes), readingPage: await page.evaluate(countReadingPageNodes) };
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'nurvale-reading-bench-'));
  const distDir = join(work, 'dist');
  const floorDir = join(work, 'floor');
  const audioDir = join(work, 'audio');
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  await mkdir(join(audioDir, 'velorin'), { recursive: true });
  await writeFile(join(audioDir, 'velorin', '002.mp3'), encodeTone(recordingSeconds));
  await build({
    root: join(root, 'bench', 'first_cards_floor'),
    configFile: false,
    logLevel: 'warn',
    // The surah names' face, which the font module names, and the page's policy: the service
    // answers a page that has none with one that allows nothing.
    plugins: [surahNameFontPlugin(), contentSecurityPolicyPlugin()],
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await listen({ port: 0, hostname: '127.0.0.1', distDir, audioDir });
  const floorServer = await listen({ port: 0, hostname: '127.0.0.1', distDir: floorDir });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const context = await browser.newContext({
      ...phoneContext,
    });
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    const cdp = await context.newCDPSession(page);
    const surahCards = page.getByTestId('surah-card');

    // Time to the first cards: the median of several openings, each in a freshly started app,
    // tapped as soon as the grid shows (the rest of home's start then runs beside the opening), and
    // once home has fetched what it fetches after its grid and times. After each, the floor page
    // draws the cards that opening painted first, from the same two answers.
    const firstPaints: FirstPaint[] = [];
    const firstPaintsSettled: FirstPaint[] = [];
    const floorFirstPaints: FirstPaint[] = [];
    for (let sample = 0; sample < 2 * firstPaintSamples; sample += 1) {
      const settled = sample % 2 === 1;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`http://127.0.0.1:${server.port}/`);
      await surahCards.nth(1).waitFor({ timeout: 20_000 });
      if (settled) await page.waitForLoadState('networkidle');
      (settled ? firstPaintsSettled : firstPaints).push(await timeFirstCards(page, cdp, surahCards.nth(1)));
      const drawn = (await page.evaluate(() => window.__firstCards))!;

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`http://127.0.0.1:${floorServer.port}/`);
      await page.evaluate(({ markup, arabicFontSize }) => window.prepareFloor(markup, arabicFontSize), drawn);
      // The face's sample is laid out in the next frame.
      await settleFrames(page);
      floorFirstPaints.push(await timeFirstCards(page, cdp, page.locator('#open')));
    }
    await page.goto(`http://127.0.0.1:${server.port}/`);
    await surahCards.nth(1).click();
    await page.locator('[data-verse-card]').first().waitFor();

    // DOM nodes at the top, the middle and the end of the list.
    await settleFrames(page);
    const nodes = { top: await nodesAt(page, 0), middle: await nodesAt(page, 0.5), end: await nodesAt(page, 1) };
    await nodesAt(page, 0);

    // Card redraws per position update while the recitation plays.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('slider', { name: 'Playback position' }).waitFor();
    await page.waitForTimeout(1000);
    const updates = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const slider = document.querySelector('input[type="range"]')!;
          let count = 0;
          const observer = new MutationObserver((records) => {
            count += records.filter((record) => record.attributeName === 'aria-valuenow').length;
          });
          observer.observe(slider, { attributes: true, attributeFilter: ['aria-valuenow'] });
          window.__verseCards.counting = true;
          window.__verseCards.renders = 0;
          setTimeout(() => {
            observer.disconnect();
            window.__verseCards.counting = false;
            resolve(count);
          }, 6000);
        }),
    );
    const cardRenders = await page.evaluate(() => window.__verseCards.renders);

    // Long tasks while scrolling through the whole surah, still playing.
    const scroller = await scrollerOf(page);
    await page.evaluate(() => {
      window.__longTasks.counting = true;
    });
    // One step a frame, about as fast as a hard fling; no named inner functions, which the
    // bench's own transpiler would wrap in a helper the page does not have.
    const scrollMs = await scroller.evaluate(async (element) => {
      const started = performance.now();
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += 60;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - started;
    });
    await settleFrames(page);
    const longTasks = await page.evaluate(() => {
      window.__longTasks.counting = false;
      return window.__longTasks.durations;
    });
    const stillPlaying = await page.getByRole('button', { name: 'Pause', exact: true }).isVisible();

    const verdict = (ok: boolean) => (ok ? 'ok' : 'over goal');
    const worstNodes = Math.max(nodes.top.document, nodes.middle.document, nodes.end.document);
    const perUpdate = updates === 0 ? Number.NaN : cardRenders / updates;
    console.log(`Reading screen, surah 2 (286 verses), Chromium at ${cpuSlowdown}x CPU slow-down, 390x844; ${machineLoad()}`);
    const at = (pick: (figures: { document: number; readingPage: number }) => number) => [nodes.top, nodes.middle, nodes.end].map(pick).join(' / ');
    console.log(`DOM nodes (top / middle / end):        ${at((n) => n.document)}   goal ≤ ${goals.nodes}   ${verdict(worstNodes <= goals.nodes)}`);
    console.log(`  of which the reading screen's page:  ${at((n) => n.readingPage)} (the rest is the home screen, mounted under it)`);
    console.log(
      `verse cards redrawn per position update: ${perUpdate.toFixed(2)} (${cardRenders} redraws over ${updates} updates)   goal ${goals.cardRendersPerUpdate}   ${verdict(cardRenders === 0 && updates > 0)}`,
    );
    const ms = (figures: FirstPaint[], part: keyof FirstPaint) => spread(figures.map((figure) => figure[part]), (value) => `${value.toFixed(0)} ms`);
    const firstPaintRows = (label: string, figures: FirstPaint[]) => [
      `${label}${ms(figures, 'total')} (min / median / max of ${figures.length})   goal ≤ ${goals.firstPaintMs} ms   ${verdict(median(figures.map((figure) => figure.total)) <= goals.firstPaintMs)}`,
      `    of which until the page's code has both texts ${ms(figures, 'toTexts')}, then until the first card is in the document ${ms(figures, 'toCard')}, then until it is painted ${ms(figures, 'toPaint')}`,
    ];
    console.log(firstPaintRows('responses → first cards painted:       ', firstPaints).join('\n'));
    console.log(firstPaintRows('  the same once home has settled:      ', firstPaintsSettled).join('\n'));
    console.log(`  floor, a bare page inserting the same cards from the same answers, taking turns with the app: ${ms(floorFirstPaints, 'total')} (min / median / max of ${floorFirstPaints.length})`);
    console.log(`    of which until it has both texts ${ms(floorFirstPaints, 'toTexts')}, then until the cards are in the document ${ms(floorFirstPaints, 'toCard')}, then until they are painted ${ms(floorFirstPaints, 'toPaint')}`);
    console.log(
      `long tasks > 50 ms over the whole scroll: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''} in ${(scrollMs / 1000).toFixed(1)} s of scrolling, recitation ${stillPlaying ? 'playing' : 'NOT playing'} throughout   goal none   ${verdict(longTasks.length === 0 && stillPlaying)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
