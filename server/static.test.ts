// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from './app.ts';

/**
 * Writes a small built app into a temporary folder, serves it through createApp, and checks the
 * answers the app gives for files, app addresses and paths that point elsewhere. Requests go
 * straight to app.request, so no port is opened. The folder and the app are made once and shared
 * by the tests. The served folder sits one level below the temporary root, which leaves room for a
 * file that must stay out of reach.
 */
let root: string;
let dist: string;
let app: Hono;

const indexHtml = `<!doctype html><html><head><title>Nurvale</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const script = `export const verses = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `verse ${i}`))};`;
/**
 * 4096 equal bytes would shrink greatly if compressed, so an answer without a content-encoding
 * shows that the file type decides, not the possible saving.
 */
const png = Buffer.alloc(4096, 7);

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'nurvale-static-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), indexHtml);
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script);
  writeFileSync(join(dist, 'assets', 'logo-def456.png'), png);
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Nurvale"}');
  // Both planted files contain the word SECRET, which the last group searches for. This one lies
  // inside the served folder, so staying under that folder is not enough to keep it back; the rule
  // on leading dots has to.
  writeFileSync(join(dist, '.env'), 'SECRET=dist-secret');
  writeFileSync(join(root, 'secret.txt'), 'TOP-SECRET outside dist');
  app = createApp({ distDir: dist });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * app.request hands back the body as the app made it, without undoing the content-encoding as a
 * fetch over the network would, so the tests undo it here. Other codings, null included, are read
 * as plain text.
 */
function decode(bytes: Buffer, coding: string | null): string {
  if (coding === 'br') return brotliDecompressSync(bytes).toString();
  if (coding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('app files', () => {
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends a hashed asset compressed for Accept-Encoding %s, cached for good', async (accept, coding) => {
    const response = await app.request('/assets/index-abc123.js', { headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('content-encoding')).toBe(coding);
    // The long lifetime comes from the first path segment being "assets"; the hash in the name is
    // not examined.
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.length).toBeLessThan(script.length);
    expect(decode(bytes, coding)).toBe(script);
  });

  it('sends images as they are', async () => {
    const response = await app.request('/assets/logo-def456.png', { headers: { 'accept-encoding': 'gzip, br' } });
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer()).equals(png)).toBe(true);
  });

  it.each(['/', '/index.html'])('sends %s to be checked again on each use, with a validator', async (path) => {
    const response = await app.request(path, { headers: { 'accept-encoding': 'br' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // The coding is taken from the answer itself, so this holds whether or not the page was
    // compressed.
    expect(decode(Buffer.from(await response.arrayBuffer()), response.headers.get('content-encoding'))).toBe(indexHtml);

    const again = await app.request(path, {
      headers: { 'accept-encoding': 'br', 'if-none-match': response.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  it('answers HEAD with the headers and no body', async () => {
    const response = await app.request('/manifest.webmanifest', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    expect(await response.text()).toBe('');
  });

  it('reads a file again after it changes on disk', async () => {
    const file = join(dist, 'notice.txt');
    writeFileSync(file, 'first');
    expect(await (await app.request('/notice.txt')).text()).toBe('first');
    writeFileSync(file, 'second build');
    // A prepared body is reused while modification time and size stay the same. The size already
    // differs here, 5 bytes against 12; moving the time 5 seconds ahead changes the other half
    // too, even if both writes fall in one clock tick.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await (await app.request('/notice.txt')).text()).toBe('second build');
  });
});

describe('addresses inside the app', () => {
  // "/assets" is a real folder, but a folder is not a file and its name has no extension, so it
  // falls through to the page. The empty segment after "/bookmarks/" is skipped.
  it.each(['/settings', '/surah/2', '/bookmarks/', '/assets'])('%s serves the app page', async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(indexHtml);
  });

  // The first two are refused for their extension, the last two for the /v1 prefix: without that
  // check "/v1/nothing" would get the page.
  it.each(['/missing.js', '/assets/index-000000.js', '/v1/nothing', '/v1/surah/2/en.sahih/x'])(
    '%s answers a JSON 404, not the app page',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ code: 404, status: 'Not Found' });
    },
  );

  // The folder is never created, so looking up index.html fails and the request is left to the
  // JSON 404.
  it('answers a JSON 404 for the app page when the app has not been built', async () => {
    const unbuilt = createApp({ distDir: join(root, 'not-built') });
    const response = await unbuilt.request('/settings');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404 });
  });
});

describe('paths that try to leave the app folder', () => {
  // The spellings stop at different points. "/%2e%2e/secret.txt" is already reduced to
  // "/secret.txt" by URL parsing and is then just a missing file. "..%2fsecret.txt" stays one
  // segment until decoded, and is refused for its leading dot. "%252e" is decoded once, to the
  // literal text "%2e", which names no file. "%E0%A4%A" cannot be decoded.
  it.each([
    '/..%2fsecret.txt',
    '/..%2f..%2fetc/passwd',
    '/..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/%2e%2e%2fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/.%2e/.%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e%252fsecret.txt',
    '/secret.txt%00.html',
    '/.env',
    '/assets/%2eenv',
    '/%E0%A4%A',
  ])('%s answers 404 and no file content', async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(404);
    // A body can be read once, so the text is kept for both checks; parsing it also fails if the
    // HTML page came back.
    const text = await response.text();
    expect(text).not.toMatch(/SECRET|root:/);
    expect(JSON.parse(text)).toMatchObject({ code: 404 });
  });
});
