import { Hono } from 'hono';
import { jsonError } from '../responses.ts';
import { knownMethods, prayerDay } from './prayer_day.ts';

/** The first and last second of the years 1 to 9999, the span the calendar texts are written for. */
const FIRST_SECOND = -62_135_596_800;
const LAST_SECOND = 253_402_300_799;
const DEFAULT_METHOD = 2;

/** A plain decimal, as clients write coordinates: 21.5, -0.13, 25.0 or 1e-7. */
const DECIMAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/** An answer for one URL never changes, so it may be kept for a day. */
const TIMINGS_CACHE_CONTROL = 'public, max-age=86400';

/** GET /v1/timings/:unixSeconds?latitude=&longitude=&method=2 */
export function timingsRoutes(): Hono {
  const routes = new Hono();
  routes.get('/v1/timings/:unixSeconds', (c) => {
    const unixSeconds = parseUnixSeconds(c.req.param('unixSeconds'));
    if (unixSeconds instanceof Response) return unixSeconds;
    const latitude = parseCoordinate('latitude', c.req.query('latitude'), 90);
    if (latitude instanceof Response) return latitude;
    const longitude = parseCoordinate('longitude', c.req.query('longitude'), 180);
    if (longitude instanceof Response) return longitude;
    const method = parseMethod(c.req.query('method'));
    if (method instanceof Response) return method;

    const data = prayerDay({ instant: new Date(unixSeconds * 1000), latitude, longitude, method });
    return new Response(JSON.stringify({ code: 200, status: 'OK', data }), {
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': TIMINGS_CACHE_CONTROL,
        'x-content-type-options': 'nosniff',
      },
    });
  });
  return routes;
}

function parseUnixSeconds(raw: string): number | Response {
  if (!/^-?[0-9]+$/.test(raw)) {
    return jsonError(400, `The time must be a whole number of seconds since 1970-01-01 UTC, not "${clip(raw)}"`);
  }
  const seconds = Number(raw);
  if (seconds < FIRST_SECOND || seconds > LAST_SECOND) {
    return jsonError(400, `The time ${clip(raw)} lies outside the years 1 to 9999`);
  }
  return seconds;
}

function parseCoordinate(name: string, raw: string | undefined, limit: number): number | Response {
  if (raw === undefined || raw === '') return jsonError(400, `The query needs a ${name}`);
  const value = Number(raw);
  if (!DECIMAL.test(raw) || !Number.isFinite(value)) {
    return jsonError(400, `The ${name} must be a number of degrees, not "${clip(raw)}"`);
  }
  if (Math.abs(value) > limit) {
    return jsonError(400, `The ${name} must lie from -${limit} to ${limit} degrees, not ${clip(raw)}`);
  }
  return value;
}

function parseMethod(raw: string | undefined): number | Response {
  if (raw === undefined) return DEFAULT_METHOD;
  const known = [...knownMethods.keys()];
  const method = /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
  if (!knownMethods.has(method)) {
    return jsonError(400, `Unknown calculation method "${clip(raw)}"; known: ${known.join(', ')}`);
  }
  return method;
}

/** Echoed input stays short, so an error answer cannot be made large by a long address. */
function clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
