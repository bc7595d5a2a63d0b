/**
 * The page's first frame (the splash, drawn by index.html itself) waits for no request: the
 * app's entry script is asked for only once that frame has been painted, by a small script
 * inline in the page (the Content-Security-Policy allows it by its hash). A page that is not
 * shown paints nothing, so there it is asked for at once.
 */
import type { Plugin } from 'vite';

/** How long a shown page waits for its paint to be reported before it asks for the entry anyway. */
const PAINT_REPORT_WAIT_MS = 2000;

const ENTRY_PATTERN = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRELOAD_PATTERN = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The inline script that adds the entry `src`, and the modules it imports (`preloads`, fetched
 * alongside), once the first contentful paint is reported (after the frame is on screen). A hidden
 * page paints nothing, and a browser that reports no paints cannot say: both get them at once. A
 * paint that goes unreported (a web view that lists paint timing but whose observer fails) holds
 * the app back for `PAINT_REPORT_WAIT_MS` at most.
 */
export function entryLoader(src: string, preloads: readonly string[]): string {
  return `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of ${JSON.stringify(preloads)}) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(src)};
    document.head.append(script);
  };
  const paintsReported = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes || []).includes('paint');
  if (document.visibilityState !== 'visible' || !paintsReported) return start();
  document.addEventListener('visibilitychange', start, { once: true });
  setTimeout(start, ${PAINT_REPORT_WAIT_MS});
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
})();`;
}

/** `html` with its entry module script and module preloads replaced by the loader, at the end of the body. */
export function loadEntryAfterFirstPaint(html: string): string {
  const entry = ENTRY_PATTERN.exec(html);
  if (entry === null) throw new Error('The page has no entry module script to load after its first paint');
  const preloads = [...html.matchAll(PRELOAD_PATTERN)].map((match) => match[1]);
  const page = html.replace(entry[0], '').replace(PRELOAD_PATTERN, '');
  return page.replace('</body>', `<script>${entryLoader(entry[1], preloads)}</script>\n  </body>`);
}

/** Applies `loadEntryAfterFirstPaint` to the app's page (the browser tests' harness pages keep their scripts). */
export function entryAfterFirstPaintPlugin(): Plugin {
  return {
    name: 'nurvale-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.path === '/index.html' ? loadEntryAfterFirstPaint(html) : html),
    },
  };
}
