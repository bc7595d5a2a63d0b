/**
 * What the browser benches share: the app and its floor (a bare React + MUI "hello" page, see
 * bench/hello/) built with the same Vite into a temporary folder and served by the built-in
 * service, the Chromium that opens them and the phone it plays.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { contentSecurityPolicyPlugin } from '../scripts/content_security_policy';
import { listen, type RunningServer } from '../server/listen';

const root = join(import.meta.dirname, '..');

export interface Builds {
  app: string;
  hello: string;
}

/** Builds the app (in `mode`) and the hello page, runs `measure` on their folders, then removes them. */
export async function withBuilds<T>(measure: (builds: Builds) => Promise<T>, mode = 'production'): Promise<T> {
  const work = await mkdtemp(join(tmpdir(), 'nurvale-bench-'));
  const builds = { app: join(work, 'app'), hello: join(work, 'hello') };
  try {
    await build({ root, mode, logLevel: 'warn', build: { outDir: builds.app, emptyOutDir: true } });
    await build({
      root: join(root, 'bench', 'hello'),
      configFile: false,
      logLevel: 'warn',
      // The page's policy too: the service answers a page that has none with one that allows nothing.
      plugins: [react(), contentSecurityPolicyPlugin()],
      build: { outDir: builds.hello, emptyOutDir: true, target: 'es2022' },
    });
    return await measure(builds);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Serves a built folder with the content API, on a free port. */
export function serveBuild(distDir: string, audioDir?: string): Promise<RunningServer> {
  return listen({ port: 0, hostname: '127.0.0.1', distDir, audioDir });
}

/** The Chromium the browser tests use. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  return found;
}

/** A phone at Mecca, as every browser bench opens its pages. */
export const phoneContext = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation'],
};
