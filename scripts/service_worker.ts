/**
 * Writes the service worker of the installable web app into the build. It keeps the app itself
 * (its page, scripts and styles) so that the app opens without a network, and knows every
 * build by the list of its files, so that a new build replaces the old one on the next visit.
 * Nothing else is touched: content, prayer times, the model and recitations go to the network
 * as if there were no worker.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Fetched on first use and kept (they are named by their content): fonts and the place data. */
function isKeptOnFirstUse(fileName: string): boolean {
  return !/\.(js|css)$/.test(fileName);
}

/** The app's files fetched when the worker installs: the page and every script and style. */
export function shellFiles(bundleFiles: readonly string[], publicFiles: readonly string[]): string[] {
  const built = bundleFiles.filter((name) => name === 'index.html' || (name.startsWith('assets/') && !isKeptOnFirstUse(name)));
  return ['/', ...[...built.filter((name) => name !== 'index.html'), ...publicFiles].map((name) => `/${name}`)].sort();
}

export function serviceWorkerSource(shell: readonly string[]): string {
  const version = createHash('sha256').update(shell.join('\n')).digest('hex').slice(0, 16);
  return `// Made by the build: the app's files of this build are below.
const SHELL = ${JSON.stringify(shell)};
const SHELL_CACHE = 'nurvale-shell-${version}';
const ASSET_CACHE = 'nurvale-assets-${version}';
// The built-in service's folders: never answered with the app's page, nor kept.
const SERVICE_FOLDERS = ['v1', 'audio', 'genai'];
const SERVICE_PATHS = new RegExp(\`^/(\${SERVICE_FOLDERS.join('|')})(/|$)\`);
// The same addresses for the browser to send straight to the network, without starting this worker.
const SERVICE_ROUTES = SERVICE_FOLDERS.flatMap((folder) => [\`/\${folder}\`, \`/\${folder}/*\`])
  .map((pathname) => ({ condition: { urlPattern: { pathname } }, source: 'network' }));

self.addEventListener('install', (event) => {
  // Where the browser has static routes; elsewhere the fetch handler below lets them pass.
  const routed = event.addRoutes ? event.addRoutes(SERVICE_ROUTES).catch(() => undefined) : undefined;
  event.waitUntil(Promise.all([routed, caches.open(SHELL_CACHE).then((cache) => cache.addAll(SHELL))]).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  const current = [SHELL_CACHE, ASSET_CACHE];
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('nurvale-') && !current.includes(key)).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || SERVICE_PATHS.test(url.pathname)) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (SHELL.includes(url.pathname)) event.respondWith(cachedFirst(request, SHELL_CACHE));
  else if (url.pathname.startsWith('/assets/')) event.respondWith(cachedFirst(request, ASSET_CACHE));
});

// The newest page when the network answers, the kept one when it does not.
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match('/', { cacheName: SHELL_CACHE });
    if (kept) return kept;
    throw error;
  }
}

async function cachedFirst(request, cacheName) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}
`;
}

/** Emits sw.js beside the page, listing this build's files and those copied from public/. */
export function serviceWorkerPlugin(): Plugin {
  let publicFiles: string[] = [];
  return {
    name: 'nurvale-service-worker',
    apply: 'build',
    configResolved(config) {
      publicFiles = config.publicDir
        ? readdirSync(config.publicDir, { recursive: true, withFileTypes: true })
            .filter((entry) => entry.isFile())
            .map((entry) => `${entry.parentPath.slice(config.publicDir.length + 1)}/${entry.name}`.replace(/^\//, ''))
        : [];
    },
    // Last, once the style step has dropped the empty script chunks of style-only imports.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const source = serviceWorkerSource(shellFiles(Object.keys(bundle), publicFiles));
        this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source });
      },
    },
  };
}
