import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the fake hosted API received. */
export interface UpstreamRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface UpstreamAnswer {
  status?: number;
  body: string;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
}

export interface FakeUpstream {
  /** The address to configure as NURVALE_CHAT_UPSTREAM. */
  readonly url: string;
  readonly requests: UpstreamRequest[];
  close(): Promise<void>;
}

/** A stand-in for the hosted model's API on loopback, answering every request through `answer`. */
export function startFakeUpstream(
  answer: (request: UpstreamRequest) => UpstreamAnswer | Promise<UpstreamAnswer>,
  port = 0,
): Promise<FakeUpstream> {
  const requests: UpstreamRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: UpstreamRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(answer(request)).then(async ({ status = 200, body, headers = {}, delayMs = 0 }) => {
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        if (outgoing.destroyed) return;
        outgoing.writeHead(status, { 'content-type': 'application/json; charset=UTF-8', ...headers });
        outgoing.end(body);
      }, () => {
        outgoing.writeHead(500);
        outgoing.end();
      });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: boundPort } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${boundPort}`,
        requests,
        close: () =>
          new Promise<void>((resolveClosed) => {
            server.closeAllConnections();
            server.close(() => resolveClosed());
          }),
      });
    });
  });
}
