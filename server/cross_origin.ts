import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { requestHeader, type HeaderRecord } from './responses.ts';

/** The web views of the phone apps: iOS, Android over https and Android over http. */
export const nativeAppOrigins: readonly string[] = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** A serialised origin: scheme, host and an optional port, nothing after it. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#*\s@]+$/;

/** NURVALE_ALLOWED_ORIGINS: comma-separated exact origins; anything else stops the service at start-up. */
export function parseAllowedOrigins(value: string): string[] {
  const origins = value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    if (!ORIGIN.test(origin) || origin !== origin.toLowerCase()) {
      throw new Error(
        `NURVALE_ALLOWED_ORIGINS holds "${origin}": each entry must be an exact origin such as https://app.example.org ` +
          '(lower case, no path, no trailing slash, no wildcard)',
      );
    }
  }
  return origins;
}

const EXPOSED_HEADERS = 'Content-Range, Accept-Ranges, Content-Length, ETag, Last-Modified, Retry-After';

/** CORS for the API, in the two places an API answer is made. */
export interface CrossOrigin {
  /** Answers preflights, and gives every other answer of the routes it runs before its headers. */
  readonly middleware: MiddlewareHandler;
  /** The same headers added to an answer's header record, for an answer made without the routes. */
  withHeaders(headers: HeaderRecord, origin: string | undefined): HeaderRecord;
}

/**
 * CORS for the API: pages of the allowed origins may read every answer, including the headers a
 * player needs to seek in a recording; other origins get no Access-Control-Allow-Origin, so their
 * browsers refuse the answer. No credentials are ever allowed: the API has none. Caches keep one
 * copy per origin (Vary: Origin): an answer made for one is not served to another.
 *
 * Hono's own middleware answers the preflights. Other requests get their headers here, on the
 * answer itself: the middleware would build and merge a second set of headers for each one, which
 * took the service to a quarter of its throughput.
 */
export function crossOrigin(allowedOrigins: readonly string[]): CrossOrigin {
  const allowed = new Set(allowedOrigins);
  const mayRead = (origin: string | undefined): origin is string => origin !== undefined && allowed.has(origin);
  const preflight = cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST'],
    // The requested headers are allowed as asked (the model client sends its own); they carry no credentials.
    allowHeaders: [],
    exposeHeaders: [EXPOSED_HEADERS],
    // Chromium keeps a preflight for two hours at most.
    maxAge: 7200,
  });
  return {
    middleware: async (c, next) => {
      if (c.req.method === 'OPTIONS') return preflight(c, next);
      await next();
      const headers = c.res.headers;
      headers.append('vary', 'Origin');
      const origin = requestHeader(c, 'origin');
      if (mayRead(origin)) {
        headers.set('access-control-allow-origin', origin);
        headers.set('access-control-expose-headers', EXPOSED_HEADERS);
      }
    },
    withHeaders: (headers, origin) => {
      // As Headers.append joins a second value.
      const withVary = { ...headers, vary: headers.vary === undefined ? 'Origin' : `${headers.vary}, Origin` };
      if (!mayRead(origin)) return withVary;
      return { ...withVary, 'access-control-allow-origin': origin, 'access-control-expose-headers': EXPOSED_HEADERS };
    },
  };
}
