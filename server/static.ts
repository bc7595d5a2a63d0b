import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { CSP_META_PATTERN, headerPolicy } from '../scripts/content_security_policy.ts';
import { prepareBody, sendPrepared, type PreparedBody } from './responses.ts';

/** Paths under this prefix belong to the API: never answered with the app's page. */
const API_PREFIX = '/v1';

/** Vite names files under /assets by their content hash, so they never change. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is checked again on each use. */
const REVALIDATE = 'no-cache';

interface FileType {
  contentType: string;
  compressible: boolean;
}

const FILE_TYPES: Readonly<Record<string, FileType>> = {
  '.html': { contentType: 'text/html; charset=utf-8', compressible: true },
  '.js': { contentType: 'text/javascript; charset=utf-8', compressible: true },
  '.mjs': { contentType: 'text/javascript; charset=utf-8', compressible: true },
  '.css': { contentType: 'text/css; charset=utf-8', compressible: true },
  '.json': { contentType: 'application/json; charset=utf-8', compressible: true },
  '.map': { contentType: 'application/json; charset=utf-8', compressible: true },
  '.webmanifest': { contentType: 'application/manifest+json; charset=utf-8', compressible: true },
  '.txt': { contentType: 'text/plain; charset=utf-8', compressible: true },
  '.xml': { contentType: 'application/xml; charset=utf-8', compressible: true },
  '.svg': { contentType: 'image/svg+xml', compressible: true },
  '.ico': { contentType: 'image/x-icon', compressible: true },
  '.ttf': { contentType: 'font/ttf', compressible: true },
  '.otf': { contentType: 'font/otf', compressible: true },
  '.wasm': { contentType: 'application/wasm', compressible: true },
  '.woff': { contentType: 'font/woff', compressible: false },
  '.woff2': { contentType: 'font/woff2', compressible: false },
  '.png': { contentType: 'image/png', compressible: false },
  '.jpg': { contentType: 'image/jpeg', compressible: false },
  '.jpeg': { contentType: 'image/jpeg', compressible: false },
  '.gif': { contentType: 'image/gif', compressible: false },
  '.webp': { contentType: 'image/webp', compressible: false },
  '.avif': { contentType: 'image/avif', compressible: false },
  '.mp3': { contentType: 'audio/mpeg', compressible: false },
};

const UNKNOWN_FILE_TYPE: FileType = { contentType: 'application/octet-stream', compressible: false };

/**
 * Serves the built app from `distDir`: files compressed and with caching headers, and the app's
 * page for any other path without a file extension, so addresses inside the app load it.
 * It answers what no route took, and leaves the rest (undefined) to the JSON 404.
 */
export function appFiles(distDir: string): (c: Context) => Promise<Response | undefined> {
  const root = resolve(distDir);
  const files = new PreparedFiles();

  return async (c) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return undefined;
    const pathname = new URL(c.req.url).pathname;
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) return undefined;
    const segments = safeSegments(pathname);
    if (!segments) return undefined;

    if (segments.length > 0) {
      const path = join(root, ...segments);
      if (!path.startsWith(root + sep)) return undefined;
      const file = await files.get(path, segments[0] === 'assets' ? IMMUTABLE : REVALIDATE);
      if (file) return sendPrepared(c, file);
      if (extname(segments[segments.length - 1]) !== '') return undefined;
    }
    const page = await files.get(join(root, 'index.html'), REVALIDATE);
    return page ? sendPrepared(c, page) : undefined;
  };
}

/**
 * The decoded segments of a request path, or undefined when the path tries to leave the folder
 * or reach a hidden file: "..", ".", names starting with a dot, and encoded slashes, backslashes
 * or NUL inside a segment are all refused.
 */
function safeSegments(pathname: string): string[] | undefined {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment.startsWith('.') || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments;
}

/**
 * A page is sent with the policy its build wrote into it, plus what only a header can say.
 * A page without one gets the strictest policy rather than none.
 */
function pageHeaders(bytes: Uint8Array): Record<string, string> {
  const policy = CSP_META_PATTERN.exec(Buffer.from(bytes).toString('utf8'))?.[1];
  return {
    'content-security-policy': headerPolicy(policy ? decodeAttribute(policy) : "default-src 'none'"),
    'referrer-policy': 'no-referrer',
  };
}

function decodeAttribute(value: string): string {
  return value.replace(/&#39;|&quot;|&amp;/g, (entity) => ({ '&#39;': "'", '&quot;': '"', '&amp;': '&' })[entity] ?? entity);
}

/** Prepared bodies of the files read so far, read again when a file changes on disk. */
class PreparedFiles {
  readonly #entries = new Map<string, { version: string; body: Promise<PreparedBody> }>();

  async get(path: string, cacheControl: string): Promise<PreparedBody | undefined> {
    let version: string;
    try {
      const stats = await stat(path);
      if (!stats.isFile()) return undefined;
      version = `${stats.mtimeMs}:${stats.size}`;
    } catch {
      return undefined;
    }
    const known = this.#entries.get(path);
    if (known?.version === version) return known.body;

    const type = FILE_TYPES[extname(path).toLowerCase()] ?? UNKNOWN_FILE_TYPE;
    const body = readFile(path).then((bytes) =>
      prepareBody(bytes, { ...type, cacheControl, headers: type.contentType.startsWith('text/html') ? pageHeaders(bytes) : undefined }),
    );
    const entry = { version, body };
    this.#entries.set(path, entry);
    body.catch(() => {
      if (this.#entries.get(path) === entry) this.#entries.delete(path);
    });
    return body;
  }
}
