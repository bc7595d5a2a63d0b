// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { entryLoader, loadEntryAfterFirstPaint } from './entry_after_first_paint';

/**
 * Holds both things the browser would fetch early: the entry module script and a preload link for
 * a shared chunk.
 */
const built = `<html><head>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/shared-B2.js">
  </head>
  <body><div id="root"><h1>Nurvale</h1></div>
  </body>
</html>`;

describe('loadEntryAfterFirstPaint', () => {
  it('leaves the page nothing to fetch before its first frame, and the loader last in the body', () => {
    const page = loadEntryAfterFirstPaint(built);
    expect(page).not.toMatch(/<script[^>]*src=|<link rel="modulepreload"/);
    // The pattern accepts only whitespace between the loader's closing tag and `</body>`, so it
    // proves the loader comes last; if it did not, `exec` would give null and the test would
    // throw.
    const loader = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(page)![1];
    expect(loader).toContain('"/assets/index-A1.js"');
    expect(loader).toContain('["/assets/shared-B2.js"]');
    expect(page.indexOf('<h1>')).toBeLessThan(page.indexOf('<script>'));
  });

  it('fails the build for a page without the entry script it expects', () => {
    expect(() => loadEntryAfterFirstPaint('<html><body></body></html>')).toThrow(/no entry module script/);
  });
});

/** The loader run against a stand-in page: what it asked for, and the page's events to fire at it. */
function runLoader(visibility: 'visible' | 'hidden', supportedEntryTypes: string[] | null) {
  // These four lists record what the loader does: elements it appends and callbacks it registers.
  // Nothing fires by itself, so each test decides which event comes and when.
  const appended: { tagName: string; src?: string; href?: string }[] = [];
  const listeners: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const observers: ((list: { getEntriesByName(name: string): unknown[] }, observer: { disconnect(): void }) => void)[] = [];
  const document = {
    visibilityState: visibility,
    head: { append: (element: (typeof appended)[number]) => appended.push(element) },
    // A plain object keeps the tag name in the lower case it was asked for, which the filters in
    // `entries` and `preloads` rely on.
    createElement: (tagName: string) => ({ tagName }),
    addEventListener: (type: string, listener: () => void) => type === 'visibilitychange' && listeners.push(listener),
  };
  // Null stands for a browser without the class at all; a list becomes the static
  // `supportedEntryTypes`, which may or may not contain "paint".
  const PerformanceObserver =
    supportedEntryTypes === null
      ? undefined
      : Object.assign(
          class {
            constructor(callback: (typeof observers)[number]) {
              observers.push(callback);
            }
            observe() {}
          },
          { supportedEntryTypes },
        );
  const setTimeout = (callback: () => void) => timers.push(callback);
  new Function('document', 'PerformanceObserver', 'setTimeout', entryLoader('/assets/app.js', ['/assets/shared.js']))(document, PerformanceObserver, setTimeout);
  // Only a query for the reported name finds an entry. `disconnect` does nothing, so a later
  // report still reaches the callback.
  const reportPaint = (name: string) => observers.forEach((callback) => callback({ getEntriesByName: (asked) => (asked === name ? [{}] : []) }, { disconnect() {} }));
  return {
    entries: () => appended.filter((element) => element.tagName === 'script').map((element) => element.src),
    preloads: () => appended.filter((element) => element.tagName === 'link').map((element) => element.href),
    reportPaint,
    changeVisibility: () => listeners.forEach((listener) => listener()),
    // The delay is ignored: running the timers means the waiting time has passed.
    runTimers: () => timers.forEach((callback) => callback()),
  };
}

type LoadingPage = ReturnType<typeof runLoader>;

describe('the entry loader in the page', () => {
  it.each([
    ['a hidden page', 'hidden', ['paint']],
    ['a browser without performance observers', 'visible', null],
    ['a browser that reports no paints', 'visible', ['navigation', 'resource']],
  ] as const)('asks for the entry at once in %s', (_, visibility, supported) => {
    // The assertions follow without any event fired, so the loader must have asked during its own
    // run.
    const page = runLoader(visibility, supported === null ? null : [...supported]);
    expect(page.entries()).toEqual(['/assets/app.js']);
    expect(page.preloads()).toEqual(['/assets/shared.js']);
  });

  it.each([
    ['its first contentful paint is reported', (page: LoadingPage) => page.reportPaint('first-contentful-paint')],
    ['it is hidden before it paints', (page: LoadingPage) => page.changeVisibility()],
    ['no paint is reported in time', (page: LoadingPage) => page.runTimers()],
  ])('in a shown page, asks for the entry once %s, and only once', (_, event) => {
    const page = runLoader('visible', ['paint']);
    // A first paint may show no content, such as a bare background, so it must not start the
    // entry.
    page.reportPaint('first-paint');
    expect(page.entries()).toEqual([]);
    event(page);
    expect(page.entries()).toEqual(['/assets/app.js']);
    page.reportPaint('first-contentful-paint');
    page.changeVisibility();
    page.runTimers();
    expect(page.entries()).toEqual(['/assets/app.js']);
    expect(page.preloads()).toEqual(['/assets/shared.js']);
  });
});
