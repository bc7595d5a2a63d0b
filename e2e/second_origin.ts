import { createServer, type Server } from 'node:http';

/** Pages of another origin than the app's: the service lets the first read it, and not the second. */
export function allowedOriginPort(appPort: number): number {
  return appPort + 2;
}

export function refusedOriginPort(appPort: number): number {
  return appPort + 3;
}

export function allowedTestOrigin(appPort: number): string {
  return `http://localhost:${allowedOriginPort(appPort)}`;
}

/** A bare page on `port`, standing for a web build hosted elsewhere. */
export function startPageServer(port: number): Promise<Server> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><html lang="en"><head><title>Elsewhere</title></head><body>Another origin</body></html>');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
