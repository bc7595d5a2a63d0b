// Prints the gzipped size of the JavaScript the built app loads before its first frame:
// the entry script and the chunks it preloads. Run after `vite build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);

let total = 0;
for (const path of initial) {
  const bytes = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${path}`);
}
const budget = 200;
console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB  initial JavaScript, gzipped (budget ${budget} KiB)`);
