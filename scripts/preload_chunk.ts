/**
 * Lets the app's page name a lazily loaded module's chunk (and the chunks it imports) as module
 * preloads, so that the browser fetches it beside the entry script instead of after the entry
 * has run and asked for it. The module stays out of the entry: it is only fetched earlier.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

function chunkFiles(bundle: OutputBundle, start: OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(start);
  return [...files];
}

/** `modulePath` is the module's path from the project root, e.g. `src/screens/x.tsx`. */
export function preloadChunkPlugin(modulePath: string): Plugin {
  let base = '/';
  return {
    name: 'nurvale-preload-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (bundle === undefined || path !== '/index.html') return html;
        const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
        const target = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${modulePath}`));
        if (target === undefined) throw new Error(`No chunk of its own for ${modulePath}: is it still imported lazily?`);
        const tags: HtmlTagDescriptor[] = chunkFiles(bundle, target)
          .filter((file) => !html.includes(`${base}${file}`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' }));
        return { html, tags };
      },
    },
  };
}
