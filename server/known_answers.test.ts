// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { crossOrigin } from './cross_origin.ts';
import { KnownAnswers, type RequestHead } from './known_answers.ts';
import { listen, type RunningServer } from './listen.ts';
import { prepareJson } from './responses.ts';

const HOST = '127.0.0.1';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * `agent: false` opens a new connection for each request. Node's client neither adds an
 * Accept-Encoding of its own nor decompresses, so `body` holds the bytes exactly as sent and
 * compressed answers can be compared.
 */
function get(port: number, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Everything but the clock. */
function comparable({ headers: { date, ...headers }, ...rest }: Answer): Omit<Answer, 'headers'> & { headers: IncomingHttpHeaders } {
  // Two answers made in different seconds differ in their Date, so it is left out of the
  // comparison, but it must still be there.
  expect(date).toBeDefined();
  return { ...rest, headers };
}

describe('known answers, as served', () => {
  let server: RunningServer;
  /** Which requests the known answers took: the routes answer those it returns undefined for. */
  let answered: MockInstance<KnownAnswers['answer']>;
  // One entry per call, in call order: true where `answer` returned a Response, false where it
  // left the request to the routes.
  const takenByKnownAnswers = () => answered.mock.results.map((result) => result.value instanceof Response);

  const PATHS = ['/v1/surah', '/v1/surah/1', '/v1/surah/2/en.sahih'];

  // The service builds its search indexes as it starts, which can hold its first answers for seconds on a busy machine.
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, which the tests then read from `server.port`.
    server = await listen({ port: 0, hostname: HOST, allowedOrigins: ['capacitor://localhost', 'https://app.example.org'] });
    // The '?' keeps these warm-up requests on the routes, so the plain addresses are still asked
    // for the first time inside the tests.
    for (const path of PATHS) await get(server.port, `${path}?`, {});
  }, 60_000);
  afterAll(() => server.close(0));
  // Spies are restored after each test.
  beforeEach(() => {
    // The server already runs by now, but a spy on the prototype still reaches its instance, since
    // the method is looked up at each call. The spy calls through, so the answers stay real.
    answered = vi.spyOn(KnownAnswers.prototype, 'answer');
  });

  it.each(PATHS)(
    'answers %s, once the route has, header for header as the route does',
    async (path) => {
      const { port } = server;
      // This first plain request goes through the route and makes the address known; its ETag then
      // feeds the conditional cases.
      const first = await get(port, path, { 'accept-encoding': 'gzip' });
      const etag = String(first.headers.etag);
      const cases: Record<string, string>[] = [
        {},
        { 'accept-encoding': 'gzip' },
        { 'accept-encoding': 'gzip, deflate, br' },
        { 'accept-encoding': 'br;q=0, gzip' },
        { 'accept-encoding': 'identity' },
        { 'accept-encoding': 'gzip', 'if-none-match': etag },
        { 'accept-encoding': 'gzip', 'if-none-match': `W/${etag}, "other"` },
        { 'accept-encoding': 'br', 'if-none-match': etag },
        { 'if-none-match': '*' },
        { origin: 'capacitor://localhost' },
        { origin: 'https://app.example.org', 'accept-encoding': 'gzip', 'if-none-match': etag },
        { origin: 'https://evil.example', 'accept-encoding': 'br' },
        { origin: 'null' },
      ];
      // Drops the call made by the first request, so that the results hold just the pairs from the
      // loop.
      answered.mockClear();
      for (const headers of cases) {
        // The same address with an empty query string always takes the routes.
        const routed = await get(port, `${path}?`, headers);
        const known = await get(port, path, headers);
        // The request headers stand on both sides so that a failure shows which case broke.
        expect([headers, comparable(known)]).toEqual([headers, comparable(routed)]);
      }
      // Each case asks the route first and the known answers second: 13 cases give 26 results,
      // alternating false and true.
      expect(takenByKnownAnswers()).toEqual(cases.flatMap(() => [false, true]));
    },
    // Two dozen requests over new connections, beside the other test files on a busy machine.
    20_000,
  );

  it('leaves other methods and spellings to the routes, which still answer them', async () => {
    const { port } = server;
    // This address is not in PATHS, so its first request goes to the routes, hence the first
    // false. It must come before the others: they show that other spellings miss even once the
    // plain one has been answered.
    await get(port, '/v1/surah/7', {});
    expect((await get(port, '/v1/surah/007', {})).status).toBe(200);
    expect((await get(port, '/v1/surah/7/', {})).status).toBe(404);
    expect((await get(port, '/v1/surah/%37', {})).status).toBe(200);
    expect(takenByKnownAnswers()).toEqual([false, false, false, false]);
  });
});

describe('KnownAnswers', () => {
  it('keeps an address only as the route spells it, and answers only GETs of it', async () => {
    const known = new KnownAnswers(crossOrigin([]));
    const body = await prepareJson({ verses: 7 }, 'public, max-age=60');
    const app = new Hono();
    // The address handed to `send` is built from the parsed number: a request for '/v1/surah/07'
    // passes '/v1/surah/7', which differs from the URL that was asked.
    app.get('/v1/surah/:n', (c) => known.send(c, `/v1/surah/${Number(c.req.param('n'))}`, Promise.resolve(body)));
    // The second argument of `app.fetch` becomes `c.env`, so the handler finds the URL there as it
    // was written, as it would under Node's server.
    const routed = (url: string) => app.fetch(new Request(`http://a${url}`), { incoming: { url, headers: {} } });
    const head = (url: string): RequestHead => ({ url, headers: {} }) as RequestHead;

    for (const url of ['/v1/surah/07', '/v1/surah/7?page=2']) {
      expect((await routed(url)).status).toBe(200);
      expect(known.answer('GET', head(url))).toBeUndefined();
    }
    // Neither request above may have stored its answer under the plain address either.
    expect(known.answer('GET', head('/v1/surah/7'))).toBeUndefined();

    await routed('/v1/surah/7');
    expect(known.answer('GET', head('/v1/surah/7'))?.status).toBe(200);
    // The address is known for GET by now, so it is the method alone that makes this undefined.
    expect(known.answer('HEAD', head('/v1/surah/7'))).toBeUndefined();
    expect(known.answer('GET', head('/v1/surah/07'))).toBeUndefined();
  });
});
