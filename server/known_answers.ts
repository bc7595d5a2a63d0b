import type { IncomingMessage } from 'node:http';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { CrossOrigin } from './cross_origin.ts';
import { incomingHeader, preparedAnswer, sendPrepared, type PreparedBody } from './responses.ts';

/** What Node parsed of a request: its target as sent, and its headers. */
export type RequestHead = Pick<IncomingMessage, 'url' | 'headers'>;

/**
 * API addresses whose answer is one prepared body, whatever the request's headers: the content
 * texts. Once a route has answered an address, a GET of it is answered here from that body, with
 * the headers the route and the API's CORS step would give it, before any routing: for a cached
 * answer, routing and the per-request objects of the middleware chain cost more than sending it.
 *
 * Only the address exactly as the route spells it is kept (no query, no leading zeros), so the
 * addresses held are at most the bodies, whatever clients send; any other spelling takes the
 * routes, which answer it the same.
 */
export class KnownAnswers {
  readonly #bodies = new Map<string, PreparedBody>();
  readonly #crossOrigin: CrossOrigin;

  /** `crossOrigin` is the one the API's routes run behind. */
  constructor(crossOrigin: CrossOrigin) {
    this.#crossOrigin = crossOrigin;
  }

  /**
   * A route's answer from its cached body for `path`, the address in the route's own spelling;
   * the body is kept for that address once ready when the request was for it as spelt.
   */
  send(c: Context, path: string, body: PreparedBody | Promise<PreparedBody>): Response | Promise<Response> {
    if (body instanceof Promise) return body.then((ready) => this.send(c, path, ready));
    if ((c.env as Partial<HttpBindings> | undefined)?.incoming?.url === path) this.#bodies.set(path, body);
    return sendPrepared(c, body);
  }

  /** The answer to a GET of a known address, or undefined for the routes to answer. */
  answer(method: string, incoming: RequestHead): Response | undefined {
    if (method !== 'GET') return undefined;
    const body = this.#bodies.get(incoming.url ?? '');
    if (body === undefined) return undefined;
    const answer = preparedAnswer(body, incomingHeader(incoming, 'accept-encoding'), incomingHeader(incoming, 'if-none-match'));
    const headers = this.#crossOrigin.withHeaders(answer.headers, incomingHeader(incoming, 'origin'));
    return new Response(answer.bytes, { status: answer.status, headers });
  }
}
