import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { getRequestListener, RequestError } from '@hono/node-server';
import { createService, type AppOptions } from './app.ts';
import { capConnections, timeLimitOptions, type ConnectionLimits } from './connection_limits.ts';
import { jsonError, rawJsonError } from './responses.ts';
import { defaultConnectionLimits } from './service_settings.ts';

export interface ListenOptions extends AppOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to every interface. */
  hostname?: string;
  /** Defaults to the limits of an operator who set none. */
  limits?: ConnectionLimits;
}

/** How a shutdown ended: every request in flight finished, or some were cut at the grace period. */
export type Shutdown = 'drained' | 'cut';

export interface RunningServer {
  readonly port: number;
  /**
   * Stops taking connections and lets requests in flight finish; those still running after
   * `graceMs` are cut. Resolves once every connection is closed.
   */
  close(graceMs?: number): Promise<Shutdown>;
}

export function listen(options: ListenOptions): Promise<RunningServer> {
  const service = createService(options);
  const limits = options.limits ?? defaultConnectionLimits();
  let draining = false;
  const answer = getRequestListener(service.fetch, { errorHandler: requestRefusal });
  // Without a Host the adapter refuses the request itself, in the JSON shape, rather than Node with an empty 400.
  const server = createServer({ ...timeLimitOptions(limits), requireHostHeader: false }, (incoming, outgoing) => {
    // While draining, each answer closes its connection, so none is left waiting for another request.
    if (draining) outgoing.setHeader('connection', 'close');
    return answer(incoming, outgoing);
  });
  capConnections(server, limits);
  server.on('clientError', answerClientError);

  return new Promise((resolveStarted, rejectStarted) => {
    server.once('error', rejectStarted);
    server.listen(options.port, options.hostname, () => {
      server.off('error', rejectStarted);
      resolveStarted({
        port: (server.address() as AddressInfo).port,
        close: (graceMs = Number.POSITIVE_INFINITY) => {
          draining = true;
          return closeWithin(server, graceMs);
        },
      });
    });
  });
}

const IDLE_SWEEP_MS = 50;

function closeWithin(server: Server, graceMs: number): Promise<Shutdown> {
  return new Promise((resolve, reject) => {
    let outcome: Shutdown = 'drained';
    const cut = Number.isFinite(graceMs)
      ? setTimeout(() => {
          outcome = 'cut';
          server.closeAllConnections();
        }, graceMs)
      : undefined;
    // A kept-alive connection whose answer was under way when the drain began goes idle later.
    const sweep = setInterval(() => server.closeIdleConnections(), IDLE_SWEEP_MS);
    server.close((error) => {
      clearTimeout(cut);
      clearInterval(sweep);
      if (error) reject(error);
      else resolve(outcome);
    });
  });
}

/**
 * A request the adapter could not turn into one (a backslash or an encoded dot segment in the
 * path, `*` or another scheme as target, a Host that is no host name) answers the service's JSON
 * error; a handler that failed before answering gives nothing of its failure away.
 */
function requestRefusal(error: unknown): Response {
  if (error instanceof RequestError) return jsonError(400, `The request was refused: ${error.message.slice(0, 80)}`);
  return jsonError(500, 'The server could not answer this request');
}

const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request was not sent in time'],
};

/** What Node's parser refuses answers in JSON too, then the connection closes. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code !== 'ECONNRESET' && socket.writable && socket.bytesWritten === 0) {
    const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not valid HTTP'];
    socket.write(rawJsonError(status, reason));
  }
  socket.destroy();
}
