// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadEntryAfterFirstPaint } from './entry_after_first_paint';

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
    const loader = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(page)![1];
    expect(loader).toContain('"/assets/index-A1.js"');
    expect(loader).toContain('["/assets/shared-B2.js"]');
    expect(page.indexOf('<h1>')).toBeLessThan(page.indexOf('<script>'));
  });

  it('fails the build for a page without the entry script it expects', () => {
    expect(() => loadEntryAfterFirstPaint('<html><body></body></html>')).toThrow(/no entry module script/);
  });
});
