import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Bodies smaller than this gain less from compression than its headers cost. */
const MIN_COMPRESSIBLE_BYTES = 1024;

type ContentCoding = 'br' | 'gzip';

/** Response headers as Node writes them: lower-case names, one value each. */
export type HeaderRecord = Readonly<Record<string, string>>;

/** One encoding of a prepared body, with the headers it is sent with and those of its 304. */
interface BodyVariant {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly etag: string;
  readonly headers: HeaderRecord;
  readonly notModifiedHeaders: HeaderRecord;
}

/**
 * A response body made once and sent many times: its bytes, its compressed forms and their
 * validators, so that answering a request is a lookup and no work per request.
 */
export interface PreparedBody {
  readonly identity: BodyVariant;
  readonly encoded: ReadonlyMap<ContentCoding, BodyVariant>;
}

export interface PrepareOptions {
  contentType: string;
  cacheControl: string;
  /** Whether the content type gains from compression (text does, images and fonts do not). */
  compressible: boolean;
  /** Further headers sent with every encoding of the body. */
  headers?: HeaderRecord;
}

export async function prepareBody(bytes: Uint8Array, options: PrepareOptions): Promise<PreparedBody> {
  const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  const variant = (variantBytes: Uint8Array, coding?: ContentCoding): BodyVariant => {
    const etag = coding ? `"${tag}-${coding}"` : `"${tag}"`;
    const headers: Record<string, string> = {
      'content-type': options.contentType,
      'content-length': String(variantBytes.byteLength),
      'cache-control': options.cacheControl,
      etag,
      'x-content-type-options': 'nosniff',
      ...options.headers,
    };
    if (options.compressible) headers.vary = 'Accept-Encoding';
    if (coding) headers['content-encoding'] = coding;
    const notModifiedHeaders: Record<string, string> = { etag, 'cache-control': options.cacheControl };
    if (headers.vary) notModifiedHeaders.vary = headers.vary;
    return { bytes: ownBytes(variantBytes), etag, headers, notModifiedHeaders };
  };

  const encoded = new Map<ContentCoding, BodyVariant>();
  if (options.compressible && bytes.byteLength >= MIN_COMPRESSIBLE_BYTES) {
    const [br, gz] = await Promise.all([
      brotli(bytes, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
        },
      }),
      gzipAsync(bytes, { level: 9 }),
    ]);
    if (br.byteLength < bytes.byteLength) encoded.set('br', variant(br, 'br'));
    if (gz.byteLength < bytes.byteLength) encoded.set('gzip', variant(gz, 'gzip'));
  }
  return { identity: variant(bytes), encoded };
}

/** A view that the fetch types accept as a body, without copying the bytes. */
function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
}

export function prepareJson(value: unknown, cacheControl: string): Promise<PreparedBody> {
  return prepareBody(Buffer.from(JSON.stringify(value)), {
    contentType: 'application/json; charset=utf-8',
    cacheControl,
    compressible: true,
  });
}

/** What a prepared body answers: a 200 with the chosen encoding, or a 304 without bytes. */
export interface PreparedAnswer {
  readonly status: 200 | 304;
  readonly headers: HeaderRecord;
  readonly bytes: Uint8Array<ArrayBuffer> | null;
}

/**
 * The answer to a request with these Accept-Encoding and If-None-Match headers: the best encoding
 * the client accepts, or 304 when its cached copy is current. Nothing is made per request.
 */
export function preparedAnswer(body: PreparedBody, acceptEncoding: string | undefined, ifNoneMatch: string | undefined): PreparedAnswer {
  const chosen = chooseVariant(body, acceptEncoding);
  if (matchesEtag(ifNoneMatch, chosen.etag)) return { status: 304, headers: chosen.notModifiedHeaders, bytes: null };
  return { status: 200, headers: chosen.headers, bytes: chosen.bytes };
}

/**
 * Answers a request with a prepared body. Returns a plain Response with a plain header record, so
 * the Node adapter can write it without copying.
 */
export function sendPrepared(c: Context, body: PreparedBody): Response {
  const answer = preparedAnswer(body, requestHeader(c, 'accept-encoding'), requestHeader(c, 'if-none-match'));
  return new Response(answer.bytes, { status: answer.status, headers: answer.headers });
}

/**
 * A request header, read from Node's own parsed headers when served by Node: building the
 * fetch Headers object for every request costs more than the rest of a cached answer.
 */
export function requestHeader(c: Context, name: string): string | undefined {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  return incoming ? incomingHeader(incoming, name) : c.req.header(name);
}

/** A header of a request Node received, repeated lines joined as the fetch Headers would. */
export function incomingHeader(incoming: Pick<IncomingMessage, 'headers'>, name: string): string | undefined {
  const value = incoming.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function chooseVariant(body: PreparedBody, acceptEncoding: string | undefined): BodyVariant {
  if (!acceptEncoding || body.encoded.size === 0) return body.identity;
  for (const coding of acceptedCodings(acceptEncoding)) {
    const variant = body.encoded.get(coding);
    if (variant) return variant;
  }
  return body.identity;
}

/** Clients send a handful of distinct Accept-Encoding values; each is read once. */
const acceptedCodingsByHeader = new Map<string, readonly ContentCoding[]>();
const MAX_REMEMBERED_HEADERS = 64;

/** The codings we can send that the header accepts, best first. */
function acceptedCodings(header: string): readonly ContentCoding[] {
  let codings = acceptedCodingsByHeader.get(header);
  if (!codings) {
    const qualities = parseAcceptEncoding(header);
    codings = (['br', 'gzip'] as const).filter((coding) => (qualities.get(coding) ?? qualities.get('*') ?? 0) > 0);
    if (acceptedCodingsByHeader.size >= MAX_REMEMBERED_HEADERS) acceptedCodingsByHeader.clear();
    acceptedCodingsByHeader.set(header, codings);
  }
  return codings;
}

function parseAcceptEncoding(header: string): Map<string, number> {
  const qualities = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = qParam ? Number(qParam.slice(2)) : 1;
    qualities.set(name.trim(), Number.isFinite(quality) ? quality : 0);
  }
  return qualities;
}

/** If-None-Match uses the weak comparison: a W/ prefix does not prevent a match. */
function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

const ERROR_HEADERS: HeaderRecord = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

function errorBody(status: number, reason: string): string {
  return JSON.stringify({ code: status, status: statusPhrase(status), data: reason });
}

/** The JSON error shape every route answers with: the status, its phrase and the reason. */
export function jsonError(status: number, reason: string): Response {
  return new Response(errorBody(status, reason), { status, headers: { ...ERROR_HEADERS } });
}

/**
 * The same error as the bytes of a whole HTTP/1.1 answer, for a socket that never became a
 * request (the parser refused it); the connection closes after it.
 */
export function rawJsonError(status: number, reason: string): string {
  const body = errorBody(status, reason);
  const headers = Object.entries({ ...ERROR_HEADERS, 'content-length': String(Buffer.byteLength(body)), connection: 'close' })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return `HTTP/1.1 ${status} ${statusPhrase(status)}\r\n${headers}\r\n${body}`;
}

const STATUS_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  413: 'Content Too Large',
  416: 'Range Not Satisfiable',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function statusPhrase(status: number): string {
  return STATUS_PHRASES[status] ?? (status >= 500 ? 'Server Error' : 'Client Error');
}

/**
 * Keeps each prepared body once made. A body that is ready comes back as it is, not wrapped in a
 * promise, so a warm request is answered without waiting a turn; a failed preparation is
 * forgotten so the next request tries again.
 */
export function preparedBodyCache<K>(): (key: K, make: () => Promise<PreparedBody>) => PreparedBody | Promise<PreparedBody> {
  const bodies = new Map<K, PreparedBody | Promise<PreparedBody>>();
  return (key, make) => {
    const known = bodies.get(key);
    if (known) return known;
    const pending = make().then(
      (body) => {
        bodies.set(key, body);
        return body;
      },
      (error: unknown) => {
        bodies.delete(key);
        throw error;
      },
    );
    bodies.set(key, pending);
    return pending;
  };
}
