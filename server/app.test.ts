// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';

describe('createApp', () => {
  it('answers a failing handler with a JSON 500 that gives nothing of the error away', async () => {
    // The failing route is added after createApp has set its error handler, which still catches
    // what the route throws.
    const app = createApp();
    app.get('/v1/failing', () => {
      throw new Error('password=hunter2 at /srv/secret.ts:12');
    });
    const response = await app.request('/v1/failing');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    // An exact match, so an extra field such as a stack would fail. The wording of the reason is
    // left open here, and the next check keeps the thrown text out of it.
    expect(JSON.parse(text)).toEqual({ code: 500, status: 'Internal Server Error', data: expect.any(String) });
    expect(text).not.toMatch(/hunter2|secret|\.ts/);
  });

  it('answers methods the service does not offer with a JSON 404', async () => {
    // The address is one the service has, but no route takes DELETE, so the request falls through
    // to the not-found handler.
    const response = await createApp().request('/v1/surah/1', { method: 'DELETE' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404, status: 'Not Found' });
  });
});

describe('cross-origin access', () => {
  // The list replaces the default origins rather than adding to them, so the phone apps' origins
  // are spelled out beside the web one.
  const allowed = ['capacitor://localhost', 'https://localhost', 'http://localhost', 'https://app.example.org'];
  // No recitation folder is given, so the audio address answers with an error. Its cross-origin
  // headers must be there all the same, or a page could not read the reason.
  const app = createApp({ allowedOrigins: allowed });
  const call = '/genai/v1beta/models/gemini-2.5-flash:generateContent';

  // These addresses cover each of the prefixes that the cross-origin middleware is mounted on.
  it.each(['/v1/surah/1', '/v1/timings/1700000000?latitude=21.4&longitude=39.8&method=2', '/audio/velorin/001.mp3', call])(
    'lets each allowed origin read %s, and no other',
    async (path) => {
      for (const origin of allowed) {
        const response = await app.request(path, { headers: { origin } });
        expect(response.headers.get('access-control-allow-origin')).toBe(origin);
        expect(response.headers.get('access-control-allow-credentials')).toBeNull();
        // The answer differs by origin, so a shared cache must keep one per origin. Otherwise a
        // page could be handed the header meant for another.
        expect(response.headers.get('vary')).toMatch(/\bOrigin\b/);
      }
      // Near misses of allowed origins: another port, an allowed host used as the start of a
      // longer one, and the literal "null" that browsers send for opaque origins. The empty string
      // stands for a request with no Origin header.
      for (const origin of ['https://evil.example', 'null', 'http://localhost:8080', 'https://app.example.org.evil.example', '']) {
        const response = await app.request(path, { headers: origin ? { origin } : {} });
        expect(response.headers.get('access-control-allow-origin')).toBeNull();
        // Refusals need Vary too, or a cached answer without the allow header could be replayed to
        // an allowed origin.
        expect(response.headers.get('vary')).toMatch(/\bOrigin\b/);
      }
    },
  );

  it("passes the relay's JSON POST preflight with the headers the model client sends", async () => {
    const response = await app.request(call, {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-goog-api-client,x-goog-api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-goog-api-client,x-goog-api-key');
    // Two hours in seconds, the time for which a browser may reuse this answer before asking
    // again.
    expect(response.headers.get('access-control-max-age')).toBe('7200');

    const refused = await app.request(call, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // The missing allow header is what makes a browser block the call, so the status is not
    // checked.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('shows a player the range headers of a recording', async () => {
    const response = await app.request('/audio/velorin/001.mp3', { headers: { origin: 'https://localhost', range: 'bytes=0-9' } });
    // Header names ignore case and the list has no fixed order, so it is lowercased, split and
    // searched for the needed names; others may be present.
    const exposed = response.headers.get('access-control-expose-headers')!.toLowerCase().split(/,\s*/);
    expect(exposed).toEqual(expect.arrayContaining(['content-range', 'accept-ranges', 'content-length', 'etag']));
  });

  it('sends no CORS headers for the app pages or /healthz', async () => {
    // Both addresses lie outside the API prefixes, so even an allowed origin gets no header.
    for (const path of ['/healthz', '/some/page']) {
      const response = await app.request(path, { headers: { origin: 'capacitor://localhost' } });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('GET /healthz', () => {
  it('answers ok, never cached', async () => {
    const response = await createApp().request('/healthz');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual({ status: 'ok' });
  });
});
