import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app.ts';

export interface ListenOptions extends AppOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to every interface. */
  hostname?: string;
}

export interface RunningServer {
  readonly port: number;
  /** Stops taking connections, lets requests in flight finish and resolves once closed. */
  close(): Promise<void>;
}

export function listen(options: ListenOptions): Promise<RunningServer> {
  const app = createApp(options);
  return new Promise((resolveStarted, rejectStarted) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname: options.hostname }, (info: AddressInfo) => {
      server.off('error', rejectStarted);
      resolveStarted({
        port: info.port,
        close: () =>
          new Promise<void>((resolveClosed, rejectClosed) => {
            server.close((error) => (error ? rejectClosed(error) : resolveClosed()));
            server.closeIdleConnections();
          }),
      });
    }) as Server;
    server.once('error', rejectStarted);
  });
}
