// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from './app.ts';

let root: string;
let app: Hono;
/**
 * Has no `frame-ancestors`, which browsers ignore in a meta tag; the server has to add it to the
 * header.
 */
const policy = "default-src 'self'; script-src 'self'; connect-src 'self' https://content.test";

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'nurvale-policy-'));
  mkdirSync(join(root, 'assets'));
  // The quotes are written as `&#39;`, so the header matches `policy` only if the server decodes
  // the attribute's entities.
  writeFileSync(join(root, 'index.html'), `<html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"></head></html>`);
  // Has no policy tag, which leads to the `default-src 'none'` answer below.
  writeFileSync(join(root, 'bare.html'), '<html><head></head></html>');
  writeFileSync(join(root, 'assets', 'app-1.js'), 'export {}');
  app = createApp({ distDir: root });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the pages’ Content-Security-Policy header', () => {
  // The last path names no file under `root`; it gets the app's page, and so the same policy as
  // `/`.
  it.each(['/', '/index.html', '/a/page/inside/the/app'])('is the policy of the built page, plus no framing, at %s', async (path) => {
    const response = await app.request(path, { headers: { 'accept-encoding': 'br' } });
    expect(response.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('is the strictest for a page built without one', async () => {
    const response = await app.request('/bare.html');
    expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it('is not sent with scripts or API answers', async () => {
    // Surahs run from 1 to 114, so the second address asks for one that does not exist: the header
    // must be missing from that API answer too.
    for (const path of ['/assets/app-1.js', '/v1/surah/0']) {
      expect((await app.request(path)).headers.get('content-security-policy')).toBeNull();
    }
  });
});
