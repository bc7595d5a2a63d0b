// @vitest-environment node
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareBody, prepareJson, preparedBodyCache, sendPrepared, type PreparedBody } from './responses.ts';

/**
 * The sentence is 27 ASCII characters, so the text is 5400 bytes: above the 1024-byte threshold in
 * prepareBody and repetitive enough that both compressed forms come out smaller and are kept.
 */
const text = Buffer.from('In the name of the reader. '.repeat(200));

/**
 * Runs the request in memory through a one-route app. No Node request is attached to the context,
 * so requestHeader reads these headers through c.req.header. Hono may return a response or a
 * promise of one, and Promise.resolve evens that out.
 */
function send(headers: Record<string, string>, body: PreparedBody): Promise<Response> {
  const app = new Hono();
  app.get('/x', (c) => sendPrepared(c, body));
  return Promise.resolve(app.request('/x', { headers }));
}

/**
 * No network client sits in between to undo the content coding, so the bytes are decoded here
 * according to the header the response declares.
 */
async function bodyOf(response: Response): Promise<Buffer> {
  const bytes = Buffer.from(await response.arrayBuffer());
  const coding = response.headers.get('content-encoding');
  if (coding === 'br') return brotliDecompressSync(bytes);
  if (coding === 'gzip') return gunzipSync(bytes);
  return bytes;
}

describe('sendPrepared', () => {
  let prepared: PreparedBody;
  beforeAll(async () => {
    prepared = await prepareBody(text, { contentType: 'text/plain', cacheControl: 'public, max-age=60', compressible: true });
  });

  // A quality only decides whether a coding is allowed: anything above 0 passes, and br is then
  // tried before gzip. So "br;q=0, gzip" drops br and yields gzip, "*" stands for both and yields
  // br, and "deflate" matches neither and falls back to the unencoded body.
  it.each([
    [undefined, null],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.1', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['deflate', null],
  ])('Accept-Encoding %s is answered with %s, the same content either way', async (accept, coding) => {
    const response = await send(accept ? { 'accept-encoding': accept } : {}, prepared);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(coding);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(response.headers.get('cache-control')).toBe('public, max-age=60');
    expect(Number(response.headers.get('content-length'))).toBeLessThanOrEqual(text.length);
    expect((await bodyOf(response)).equals(text)).toBe(true);
  });

  it('gives each encoding its own validator and answers 304 only to the matching one', async () => {
    const plain = (await send({}, prepared)).headers.get('etag')!;
    const br = (await send({ 'accept-encoding': 'br' }, prepared)).headers.get('etag')!;
    expect(plain).toMatch(/^"[\w-]+"$/);
    expect(br).not.toBe(plain);

    // The tag is compared with that of the variant this request would receive. The br tag sent
    // without Accept-Encoding therefore gets a 200, because the identity variant is chosen and its
    // tag lacks the "-br" suffix.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': plain }, 304],
      [{ 'if-none-match': `W/${plain}` }, 304],
      [{ 'if-none-match': `"other", ${plain}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-none-match': br }, 200],
      [{ 'if-none-match': br, 'accept-encoding': 'br' }, 304],
    ];
    for (const [headers, status] of cases) {
      const response = await send(headers, prepared);
      // The headers are part of the compared pair so that a failure shows which case broke.
      expect([headers, response.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(await response.text()).toBe('');
        expect(response.headers.get('etag')).not.toBeNull();
        expect(response.headers.get('cache-control')).toBe('public, max-age=60');
      }
    }
  });

  it('leaves small bodies and already compressed types as they are', async () => {
    // The JSON is 11 bytes, under the threshold; the image reuses the 5400-byte text, so only its
    // compressible flag keeps it unencoded.
    const small = await prepareJson({ ok: true }, 'no-cache');
    const image = await prepareBody(text, { contentType: 'image/png', cacheControl: 'no-cache', compressible: false });
    for (const body of [small, image]) {
      const response = await send({ 'accept-encoding': 'br, gzip' }, body);
      expect(response.headers.get('content-encoding')).toBeNull();
    }
    expect((await send({}, image)).headers.get('vary')).toBeNull();
  });
});

describe('preparedBodyCache', () => {
  it('makes a body once, hands it back without a promise once ready, and retries after a failure', async () => {
    const cached = preparedBodyCache<string>();
    let calls = 0;
    const make = () => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('disk')) : prepareJson({ calls }, 'no-cache');
    };
    // The rejection has to be awaited first: the key is forgotten when the promise fails, and
    // until then a second call would get the same failing promise.
    await expect(cached('a', make)).rejects.toThrow('disk');
    const first = cached('a', make);
    const second = cached('a', make);
    // The pending promise is stored before the call returns, so callers arriving during
    // preparation share it.
    expect(second).toBe(first);
    const ready = await first;
    // Once settled, the body itself replaces the promise in the cache, hence identity with the
    // awaited value. The two calls counted are the failure and the one success.
    expect(cached('a', make)).toBe(ready);
    expect(calls).toBe(2);
  });
});
