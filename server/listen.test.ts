// @vitest-environment node
import { once } from 'node:events';
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { trustedProxiesFromEnvironment } from './client_address.ts';
import type { ConnectionLimits } from './connection_limits.ts';
import { listen, type RunningServer } from './listen.ts';

const HOST = '127.0.0.1';
const limits: ConnectionLimits = {
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerClient: 1_000,
  trustedProxies: [],
};

/**
 * Set by `start` and `downloadInFlight`. A test that closes the server itself sets this back to
 * undefined, because a second `close` of a stopped server rejects and would make `afterEach` fail.
 */
let server: RunningServer | undefined;
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  // A grace of 0 ms cuts what is left at once; without an argument the grace is infinite.
  await server?.close(0);
  server = undefined;
});

async function start(overrides: Partial<ConnectionLimits> = {}): Promise<number> {
  server = await listen({ port: 0, hostname: HOST, limits: { ...limits, ...overrides } });
  return server.port;
}

/** Sends `bytes` as they are and answers everything the server wrote until it closed. */
function raw(port: number, bytes: string): Promise<string> {
  // Settles on `close`, so `bytes` must make the server end the connection, by `Connection: close`
  // or by being refused; otherwise the answer waits for the keep-alive timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(port, HOST);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
    socket.write(bytes);
  });
}

/** A socket from `sourceAddress` that sends a request line and a header, and never the end of its headers. */
async function slowSocket(port: number, sourceAddress: string): Promise<Socket> {
  // Linux accepts any 127.x.x.x as a local address without set-up, which lets one machine act as
  // several clients.
  const socket = connect({ port, host: HOST, localAddress: sourceAddress });
  sockets.push(socket);
  // The server may reset this socket, and an `error` event without a listener would be thrown.
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  socket.write('GET /v1/surah HTTP/1.1\r\nHost: slow\r\n');
  return socket;
}

function get(port: number, path: string, localAddress = HOST): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` opens a connection of its own per call, so a call meets the connection limits
    // anew.
    const req = request({ host: HOST, port, path, localAddress, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

function jsonBodyOf(answer: string): { status: number; contentType: string | undefined; body: unknown } {
  // Headers and body part at the first blank line. An answer without a body makes `JSON.parse`
  // throw, so an empty refusal cannot pass for a JSON one.
  const [head, body] = answer.split('\r\n\r\n');
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
    contentType: /^content-type: (.*)$/im.exec(head)?.[1],
    body: JSON.parse(body),
  };
}

describe('listen', () => {
  // The first six get through Node's parser and are refused by the adapter, so their reasons come
  // from `requestRefusal`; the last two fail in the parser and take `answerClientError`. That one
  // destroys the socket itself, which is why those two need no `Connection: close`.
  it.each([
    ['an encoded dot segment', 'GET /v1/%2e%2e/%2e%2e/etc/passwd HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', /dot segment/],
    ['a backslash', 'GET /v1\\..\\surah HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', /Backslash/],
    ['* as target', 'OPTIONS * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', /Invalid URL/],
    ['a file: target', 'GET file:///etc/passwd HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', /Invalid URL/],
    ['a malformed Host', 'GET /v1/surah HTTP/1.1\r\nHost: a b/c\r\nConnection: close\r\n\r\n', /host|URL/i],
    ['no Host at all', 'GET /v1/surah HTTP/1.1\r\nConnection: close\r\n\r\n', /host/i],
    ['a header line without a name', 'GET /v1/surah HTTP/1.1\r\nHost: a\r\n: nameless\r\n\r\n', /not valid HTTP/],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', /not valid HTTP/],
  ])('answers %s with the JSON error shape', async (_case, bytes, reason) => {
    const port = await start();
    const answer = jsonBodyOf(await raw(port, bytes));
    expect(answer.status).toBe(400);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ code: 400, status: 'Bad Request', data: expect.stringMatching(reason) });
  });

  it('answers headers above the size limit with a JSON 431', async () => {
    const port = await start();
    // 20,000 letters exceed Node's default header limit of 16 KiB (16,384 bytes), so the parser
    // reports HPE_HEADER_OVERFLOW, which `CLIENT_ERRORS` maps to 431.
    const answer = jsonBodyOf(await raw(port, `GET /v1/surah HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`));
    expect(answer).toMatchObject({ status: 431, body: { code: 431, status: 'Request Header Fields Too Large' } });
  });

  it('closes a socket whose headers do not arrive in time, with a JSON 408', async () => {
    const port = await start({ headersTimeoutMs: 300 });
    const socket = await slowSocket(port, HOST);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    await once(socket, 'close');
    expect(jsonBodyOf(answer)).toMatchObject({ status: 408, body: { code: 408 } });
  });

  it('keeps answering other clients while one address floods it with slow sockets', async () => {
    const port = await start({ maxConnectionsPerClient: 50 });
    // A share of 50 leaves 120 - 50 = 70 sockets to be closed. The client sees `connect` before
    // the server drops the socket, hence the polling below.
    const flood = await Promise.all(Array.from({ length: 120 }, () => slowSocket(port, '127.0.0.2')));
    // Those over the address's share are closed at once; the rest wait for their headers.
    await expect.poll(() => flood.filter((socket) => socket.destroyed).length).toBe(70);
    expect(await get(port, '/v1/surah/1')).toBe(200);
    expect(await get(port, '/healthz', '127.0.0.3')).toBe(200);
    expect(flood.filter((socket) => socket.destroyed).length).toBe(70);
  });

  it('lets a trusted proxy, which carries every client, past the per-client share', async () => {
    // With a share of 5, 20 sockets from an ordinary address lose 15, while the 20 from the
    // trusted one stay open.
    const port = await start({ maxConnectionsPerClient: 5, trustedProxies: trustedProxiesFromEnvironment({ NURVALE_TRUSTED_PROXIES: '127.0.0.4' }) });
    const proxied = await Promise.all(Array.from({ length: 20 }, () => slowSocket(port, '127.0.0.4')));
    const other = await Promise.all(Array.from({ length: 20 }, () => slowSocket(port, '127.0.0.5')));
    await expect.poll(() => other.filter((socket) => socket.destroyed).length).toBe(15);
    expect(await get(port, '/healthz', '127.0.0.4')).toBe(200);
    expect(proxied.filter((socket) => socket.destroyed)).toHaveLength(0);
  });

  it('refuses connections above the total cap, and takes them again once others have closed', async () => {
    const port = await start({ maxConnections: 5 });
    const held = await Promise.all(Array.from({ length: 5 }, (_, index) => slowSocket(port, `127.0.1.${index + 1}`)));
    // The port is still listening, so a refused connection shows as a reset or hang-up, not as
    // ECONNREFUSED.
    await expect(get(port, '/healthz')).rejects.toThrow(/ECONNRESET|socket hang up/);
    held[0].destroy();
    // The server learns of the closed socket a little later, so early attempts may still be
    // refused; they count as 0 and the poll goes on.
    await expect.poll(() => get(port, '/healthz').catch(() => 0)).toBe(200);
  });
});

describe('RunningServer.close', () => {
  let audioDir: string;
  // Must be more than the socket buffers on both ends take up, or the server would be done sending
  // while the client is paused and no request would be in flight.
  const recordingBytes = 8 * 1024 * 1024;

  beforeAll(async () => {
    audioDir = await mkdtemp(join(tmpdir(), 'nurvale-drain-'));
    await mkdir(join(audioDir, 'velorin'));
    await writeFile(join(audioDir, 'velorin', '001.mp3'), new Uint8Array(recordingBytes));
  });

  afterAll(() => rm(audioDir, { recursive: true, force: true }));

  /** A recording being sent to a client that has stopped reading: a request in flight. */
  async function downloadInFlight(): Promise<{ socket: Socket; received: () => number }> {
    server = await listen({ port: 0, hostname: HOST, limits, audioDir });
    const socket = connect(server.port, HOST);
    sockets.push(socket);
    socket.on('error', () => undefined);
    let received = 0;
    socket.write('GET /audio/velorin/001.mp3 HTTP/1.1\r\nHost: a\r\n\r\n');
    await once(socket, 'data');
    // A `data` listener added after an explicit `pause()` does not restart the flow, so the count
    // stays at 0 until `resume()`.
    socket.pause();
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    return { socket, received: () => received };
  }

  it('lets a request in flight finish, refuses new connections and closes kept-alive ones', async () => {
    const { socket, received } = await downloadInFlight();
    const port = server!.port;
    const keptAlive = connect(port, HOST);
    sockets.push(keptAlive);
    keptAlive.write('GET /healthz HTTP/1.1\r\nHost: a\r\n\r\n');
    await once(keptAlive, 'data');

    const closing = server!.close(10_000);
    server = undefined;
    await once(keptAlive, 'close');
    await expect(get(port, '/healthz')).rejects.toThrow(/ECONNREFUSED/);
    // The download began before the drain, so its answer lacks the `Connection: close` set while
    // draining; once it is finished, the sweep in `closeWithin` finds the connection idle and
    // closes it, without waiting for the 10 s to pass.
    socket.resume();
    expect(await closing).toBe('drained');
    // `drained` speaks for the server's end; the client may still have bytes to read.
    await once(socket, 'end');
    // The first chunk came before counting began: the rest is most of the recording.
    expect(received()).toBeGreaterThan(recordingBytes / 2);
  });

  it('cuts what is still running after the grace period', async () => {
    const { socket } = await downloadInFlight();
    // The client stays paused, so the download outlasts the 100 ms and the timer in `closeWithin`
    // sets the outcome to `cut`.
    const closing = server!.close(100);
    server = undefined;
    expect(await closing).toBe('cut');
    // A paused socket does not read, so it would not notice that the connection has ended.
    socket.resume();
    await once(socket, 'close');
  });
});
