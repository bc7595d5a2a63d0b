/**
 * The deployment of compose.yaml without containers: two instances of the service behind
 * Debian's nginx (deploy/nginx.conf.template), sharing Debian's redis-server, and the fake model
 * API. Everything runs on loopback from a temp folder and is stopped at the end.
 *
 * It checks that content, prayer times and recitations answer through the proxy from both
 * instances; that the proxy's cache gives each content request the instance's own answer, kept
 * apart by coding and origin, and keeps no error or chat answer; that the chat limit holds for
 * both instances together, and that killing one instance loses no request the proxy can send
 * again; with Redis stopped, the chat goes on answering within the limit once per instance; with
 * both instances stopped, the cached texts still answer. It prints the figures.
 *
 *   npm run test:scale
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeUpstream } from '../server/chat/fake_upstream.ts';
import { writeFrontConfig } from './front_proxy.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
const REDIS_SERVER = process.env.REDIS_SERVER_PATH ?? '/usr/bin/redis-server';
const PROXY_ADDRESS = '127.0.0.1';
/** The test's clients come from other loopback addresses, so that only nginx is a trusted peer. */
const CLIENT_A = '127.0.0.2';
const CLIENT_B = '127.0.0.3';
const CLIENT_C = '127.0.0.4';
const CLIENT_D = '127.0.0.5';
const QUESTIONS_PER_MINUTE = 20;
const CHAT_CALL = '/genai/v1beta/models/gemini-2.5-flash:generateContent';
const GETS_PER_ROUTE = 30;
const KILL_RUN_REQUESTS = 600;
const KILL_RUN_CONCURRENCY = 8;
const START_TIMEOUT_MS = 30_000;
const TIMINGS_PATH = `/v1/timings/${Math.floor(Date.UTC(2026, 0, 15) / 1000)}?latitude=21.4225&longitude=39.8262&method=2`;
/** Long enough for the service to send it compressed. */
const CACHED_PATH = '/v1/surah/2/en.sahih';
const SECOND_CACHED_PATH = '/v1/surah/3/en.sahih';
/** One of the phone apps' own, which the instances allow by default. */
const ALLOWED_ORIGIN = 'https://localhost';
const FOREIGN_ORIGIN = 'https://elsewhere.example';
/** The headers of a content answer that the front must give as the service made them. */
const KEPT_HEADERS = [
  'content-type',
  'content-encoding',
  'etag',
  'cache-control',
  'vary',
  'access-control-allow-origin',
  'access-control-expose-headers',
];

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer's head had arrived when its body was cut off: past that point no proxy can send the request again. */
class AnswerCut extends Error {}

/** An answer from the proxy's port, or from an instance's own. */
function fetchAnswer(
  port: number,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
    from = CLIENT_A,
  }: { method?: string; headers?: Record<string, string | string[]>; body?: string; from?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: PROXY_ADDRESS, port, path, method, headers, localAddress: from, timeout: 20_000 }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
      incoming.on('error', (error) => reject(new AnswerCut(error.message)));
    });
    outgoing.on('timeout', () => outgoing.destroy(new Error(`${path} timed out`)));
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** A free loopback port, for the programs that cannot be told to pick one and say which. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, PROXY_ADDRESS, resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A program this test runs, with everything it has printed so far. */
class Program {
  readonly child: ChildProcess;
  private output = '';

  constructor(readonly command: string, args: string[], env: NodeJS.ProcessEnv) {
    this.child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const read = (chunk: Buffer) => void (this.output += chunk.toString());
    this.child.stdout?.on('data', read);
    this.child.stderr?.on('data', read);
    programs.push(this);
  }

  /** Resolves with the first match of `pattern` in what the program prints; rejects if it exits or fails to start first. */
  said(pattern: RegExp): Promise<RegExpMatchArray> {
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => {
        clearTimeout(timer);
        this.child.stdout?.off('data', check);
        this.child.stderr?.off('data', check);
        this.child.off('exit', exited);
        this.child.off('error', failed);
        outcome();
      };
      const check = () => {
        const match = pattern.exec(this.output);
        if (match) settle(() => resolve(match));
      };
      const exited = (code: number | null) => settle(() => reject(new Error(`${this.command} exited with ${code}:\n${this.output}`)));
      const failed = (error: Error) =>
        settle(() => reject(new Error(`${this.command} could not be started (${error.message}); on Debian: apt-get install nginx redis-server`)));
      const timer = setTimeout(() => settle(() => reject(new Error(`${this.command} did not say ${pattern} in time:\n${this.output}`))), START_TIMEOUT_MS);
      this.child.stdout?.on('data', check);
      this.child.stderr?.on('data', check);
      this.child.once('exit', exited);
      this.child.once('error', failed);
      check();
    });
  }
}

const programs: Program[] = [];

/** Stops those of `some` still running (by default every program started), and waits for them. */
async function stop(some: readonly Program[] = programs): Promise<void> {
  await Promise.all(
    some
      .map((program) => program.child)
      .filter((child) => child.exitCode === null && child.signalCode === null)
      .map(async (child) => {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }),
  );
}

interface Check {
  name: string;
  passed: boolean;
  figure: string;
}

function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

/** The instance that answered: the last upstream nginx tried. */
function instanceOf(answer: Answer): string {
  return String(answer.headers['x-nurvale-instance'] ?? '').split(',').at(-1)?.trim() ?? '';
}

async function checkRoutes(proxyPort: number, instances: string[]): Promise<Check> {
  const routes = [
    ['content', '/v1/surah/1/en.sahih', (answer: Answer) => JSON.parse(answer.body.toString()).data.ayahs.length === 7],
    ['timings', TIMINGS_PATH, (answer: Answer) => /^\d\d:\d\d/.test(JSON.parse(answer.body.toString()).data.timings.Fajr)],
    ['recitations', '/audio/velorin/001.mp3', (answer: Answer) => answer.headers['content-type'] === 'audio/mpeg' && answer.body.length > 0],
  ] as const;
  const answers: Answer[] = [];
  const faults: string[] = [];
  for (const [name, path, fits] of routes) {
    for (let i = 0; i < GETS_PER_ROUTE; i += 1) {
      const answer = await fetchAnswer(proxyPort, path);
      answers.push(answer);
      if (answer.status !== 200 || !fits(answer)) faults.push(`${name} answered ${answer.status}`);
    }
  }
  const ranged = await fetchAnswer(proxyPort, '/audio/velorin/001.mp3', { headers: { range: 'bytes=0-99' } });
  if (ranged.status !== 206 || ranged.body.length !== 100) faults.push(`a range of the recitation answered ${ranged.status}`);
  const byInstance = countBy(answers, (answer) => instanceOf(answer) || 'the cache');
  const bothServed = instances.every((instance) => (byInstance[instance] ?? 0) > 0);
  return {
    name: 'content, timings and recitations answer through the proxy from both instances',
    passed: faults.length === 0 && bothServed,
    figure: `${answers.length + 1} requests through the proxy, ${answers.length + 1 - faults.length} answered right; by instance ${JSON.stringify(byInstance)}${faults.length ? `; faults: ${[...new Set(faults)].join(', ')}` : ''}`,
  };
}

function askChat(proxyPort: number, from: string, forwardedFor: string): Promise<Answer> {
  return fetchAnswer(proxyPort, CHAT_CALL, {
    method: 'POST',
    from,
    // What a client writes in the header must not buy it a fresh allowance.
    headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
    body: JSON.stringify({ contents: [{ role: 'user', parts: [{ text: 'What is zakat?' }] }] }),
  });
}

async function checkChatLimit(proxyPort: number, instances: string[]): Promise<Check> {
  const answers: Answer[] = [];
  for (let i = 0; i < 2 * QUESTIONS_PER_MINUTE; i += 1) answers.push(await askChat(proxyPort, CLIENT_A, `198.51.100.${i + 1}`));
  const answered = answers.filter((answer) => answer.status === 200);
  const refused = answers.filter((answer) => answer.status === 429);
  const answeredBy = countBy(answered, instanceOf);
  const other = await askChat(proxyPort, CLIENT_B, '198.51.100.1');
  const passed =
    answered.length === QUESTIONS_PER_MINUTE &&
    refused.length === QUESTIONS_PER_MINUTE &&
    instances.every((instance) => (answeredBy[instance] ?? 0) > 0) &&
    other.status === 200;
  return {
    name: `the chat limit of ${QUESTIONS_PER_MINUTE} a minute holds across both instances together`,
    passed,
    figure: `one client asked ${answers.length}: ${answered.length} answered (by instance ${JSON.stringify(answeredBy)}), ${refused.length} refused with 429; another client then answered ${other.status}`,
  };
}

/** Without Redis each instance counts on its own: the chat goes on answering, within the limit once per instance. */
async function checkRedisDown(proxyPort: number, redis: Program, services: Program[]): Promise<Check> {
  redis.child.kill('SIGTERM');
  await once(redis.child, 'exit');
  await Promise.all(services.map((service) => service.said(/Redis is unreachable/)));
  const answers: Answer[] = [];
  for (let i = 0; i < 3 * QUESTIONS_PER_MINUTE; i += 1) answers.push(await askChat(proxyPort, CLIENT_C, '198.51.100.1'));
  const byStatus = countBy(answers, (answer) => String(answer.status));
  const answered = byStatus['200'] ?? 0;
  return {
    name: 'with Redis gone, the chat answers within the limit once per instance',
    passed: answered === services.length * QUESTIONS_PER_MINUTE && byStatus['429'] === answers.length - answered,
    figure: `Redis stopped; one client asked ${answers.length}: statuses ${JSON.stringify(byStatus)}`,
  };
}

async function checkKill(proxyPort: number, victim: ChildProcess): Promise<Check> {
  // The texts come from the cache once kept; the others reach an instance every time.
  const paths = ['/v1/surah', TIMINGS_PATH, '/audio/velorin/001.mp3'];
  let sent = 0;
  let lost = 0;
  let killedAt = -1;
  let retried = 0;
  let cut = 0;
  const statuses: Record<string, number> = {};
  const worker = async () => {
    while (sent < KILL_RUN_REQUESTS) {
      const n = sent;
      sent += 1;
      if (n === Math.floor(KILL_RUN_REQUESTS / 3)) {
        killedAt = n;
        victim.kill('SIGKILL');
      }
      try {
        const answer = await fetchAnswer(proxyPort, paths[n % paths.length]);
        statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
        if (answer.status !== 200) lost += 1;
        // nginx names every instance it tried: more than one means it sent the request again.
        if (String(answer.headers['x-nurvale-instance'] ?? '').includes(',')) retried += 1;
      } catch (error) {
        if (error instanceof AnswerCut) cut += 1;
        else lost += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: KILL_RUN_CONCURRENCY }, worker));
  return {
    name: 'killing one instance loses no request the proxy can send again',
    passed: lost === 0 && killedAt >= 0 && victim.signalCode === 'SIGKILL',
    figure: `${KILL_RUN_REQUESTS} GETs, ${KILL_RUN_CONCURRENCY} at a time, one instance killed (SIGKILL) at request ${killedAt}: ${lost} lost, ${retried} sent again to the other instance, ${cut} cut off mid-answer (past retrying); statuses ${JSON.stringify(statuses)}`,
  };
}

interface ContentCase {
  name: string;
  headers: Record<string, string>;
  /** Whether the front keeps the answer: not for a coding header it cannot read as a plain list. */
  kept: boolean;
  /** The instance's own answer to the same request. */
  direct: Answer;
}

const CODINGS = [
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['identity', undefined],
  ["a browser's list", 'gzip, deflate, br, zstd'],
  ["an older browser's list", 'gzip, deflate, br'],
  ["a web view's list", 'gzip, deflate'],
  ['identity by name', 'identity'],
  // Not among the front's exact entries: its patterns choose.
  ['a list in another order', 'deflate, br, gzip'],
] as const;
const ORIGINS = [
  ['an allowed origin', ALLOWED_ORIGIN],
  ['a foreign origin', FOREIGN_ORIGIN],
  ['no origin', undefined],
] as const;

function definedHeaders(headers: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined));
}

/**
 * The content requests the front is checked with, each beside the instance's own answer: every
 * coding with every origin, each coding meeting the origins in another order so that an origin's
 * answer is asked for both after another's was kept and before; a matching If-None-Match for
 * each coding; and weighted codings, which the front passes on without keeping.
 */
async function resolveContentCases(instancePort: number): Promise<ContentCase[]> {
  const requests = CODINGS.flatMap(([coding, acceptEncoding], i) =>
    ORIGINS.map((_, j) => ORIGINS[(i + j) % ORIGINS.length]).map(([originName, origin]) => ({
      name: `${coding}, ${originName}`,
      headers: definedHeaders({ 'accept-encoding': acceptEncoding, origin }),
      kept: true,
    })),
  );
  for (const [coding, acceptEncoding] of CODINGS.slice(0, 3)) {
    const headers = definedHeaders({ 'accept-encoding': acceptEncoding, origin: ALLOWED_ORIGIN });
    const { etag } = (await fetchAnswer(instancePort, CACHED_PATH, { headers })).headers;
    requests.push({ name: `${coding}, If-None-Match`, headers: { ...headers, 'if-none-match': String(etag) }, kept: true });
  }
  requests.push({ name: 'weighted codings', headers: { 'accept-encoding': 'gzip;q=1.0, br;q=0' }, kept: false });
  return Promise.all(requests.map(async (request) => ({ ...request, direct: await fetchAnswer(instancePort, CACHED_PATH, { headers: request.headers }) })));
}

/** How `answer` differs from `expected`: its status, a header the front must keep, or its bytes. */
function differences(answer: Answer, expected: Answer): string[] {
  const found: string[] = [];
  if (answer.status !== expected.status) found.push(`status ${answer.status} for ${expected.status}`);
  for (const name of KEPT_HEADERS) {
    if (answer.headers[name] !== expected.headers[name]) found.push(`${name} ${answer.headers[name] ?? 'absent'} for ${expected.headers[name] ?? 'absent'}`);
  }
  if (!answer.body.equals(expected.body)) found.push(`${answer.body.length} bytes for ${expected.body.length}`);
  return found;
}

/** Only the allowed origin may read the answer, whichever variant the cache held before. */
function corsFault(answer: Answer, headers: Record<string, string>): string | undefined {
  const expected = headers.origin === ALLOWED_ORIGIN ? ALLOWED_ORIGIN : undefined;
  const given = answer.headers['access-control-allow-origin'];
  return given === expected ? undefined : `Access-Control-Allow-Origin ${given ?? 'absent'} for origin ${headers.origin ?? 'absent'}`;
}

function cacheStatus(answer: Answer): string {
  return String(answer.headers['x-nurvale-cache'] || 'none');
}

async function checkContentCache(proxyPort: number, cases: ContentCase[]): Promise<Check> {
  const faults: string[] = [];
  const secondStatuses: string[] = [];
  for (const { name, headers, kept, direct } of cases) {
    const first = await fetchAnswer(proxyPort, CACHED_PATH, { headers });
    const second = await fetchAnswer(proxyPort, CACHED_PATH, { headers });
    secondStatuses.push(cacheStatus(second));
    const found = [...differences(first, direct), ...differences(second, direct), corsFault(first, headers), corsFault(second, headers)];
    if (cacheStatus(second) !== (kept ? 'HIT' : 'BYPASS')) found.push(`second answer ${cacheStatus(second)}`);
    for (const fault of found) if (fault) faults.push(`${name}: ${fault}`);
  }
  // Repeated Origin lines, the allowed one first, must not leave an answer without CORS headers
  // where the allowed origin's is looked for.
  await fetchAnswer(proxyPort, SECOND_CACHED_PATH, { headers: { origin: [ALLOWED_ORIGIN, FOREIGN_ORIGIN] } });
  const allowedAfter = corsFault(await fetchAnswer(proxyPort, SECOND_CACHED_PATH, { headers: { origin: ALLOWED_ORIGIN } }), { origin: ALLOWED_ORIGIN });
  if (allowedAfter) faults.push(`after repeated Origin lines: ${allowedAfter}`);
  return {
    name: "through the front, each content answer is the instance's own, the second from the cache, and no origin gets another's CORS headers",
    passed: faults.length === 0 && cases.every((c) => c.direct.status === (c.headers['if-none-match'] ? 304 : 200)),
    figure: `${cases.length} requests for ${CACHED_PATH} (${CODINGS.length} codings × ${ORIGINS.length} origins, If-None-Match, weighted codings), each asked of an instance and twice of the front, then repeated Origin lines; second answers by cache status ${JSON.stringify(countBy(secondStatuses, String))}${faults.length ? `; faults: ${faults.join('; ')}` : ''}`,
  };
}

/** Answers the front must never keep: errors, a POST to a text's address, the chat relay. */
const NOT_KEPT: readonly { name: string; status: number; ask: (port: number) => Promise<Answer> }[] = [
  { name: 'an unknown surah', status: 404, ask: (port) => fetchAnswer(port, '/v1/surah/999') },
  { name: 'a surah number that is not one', status: 400, ask: (port) => fetchAnswer(port, '/v1/surah/abc') },
  { name: 'an unknown edition', status: 404, ask: (port) => fetchAnswer(port, '/v1/surah/2/xx.none') },
  { name: "a POST to a text's address", status: 404, ask: (port) => fetchAnswer(port, CACHED_PATH, { method: 'POST', body: '{}' }) },
  { name: 'the chat relay', status: 200, ask: (port) => askChat(port, CLIENT_D, '198.51.100.200') },
];

async function checkNotKept(proxyPort: number): Promise<Check> {
  const faults: string[] = [];
  for (const { name, status, ask } of NOT_KEPT) {
    for (const answer of [await ask(proxyPort), await ask(proxyPort)]) {
      // An answer from the cache names no instance.
      if (answer.status !== status || instanceOf(answer) === '') faults.push(`${name}: ${answer.status} from "${instanceOf(answer)}"`);
    }
  }
  return {
    name: 'error answers, POSTs and the chat relay are never kept: each is answered by an instance every time',
    passed: faults.length === 0,
    figure: `${NOT_KEPT.map((request) => `${request.name} (${request.status})`).join(', ')}, each asked twice${faults.length ? `; faults: ${faults.join('; ')}` : ': every answer came from an instance'}`,
  };
}

/** With every instance stopped, the kept texts answer as before from the cache; everything else fails. */
async function checkCacheOutlivesInstances(proxyPort: number, cases: ContentCase[], services: Program[]): Promise<Check> {
  await stop(services);
  const faults: string[] = [];
  for (const { name, headers, kept, direct } of cases) {
    const answer = await fetchAnswer(proxyPort, CACHED_PATH, { headers });
    const found = kept ? differences(answer, direct) : answer.status === 502 ? [] : [`${answer.status} for 502`];
    for (const fault of found) faults.push(`${name}: ${fault}`);
  }
  for (const { name, ask } of NOT_KEPT) {
    const answer = await ask(proxyPort);
    if (answer.status !== 502) faults.push(`${name}: ${answer.status} for 502`);
  }
  const keptCount = cases.filter((c) => c.kept).length;
  return {
    name: 'with both instances stopped, the front still gives every kept text as before, and nothing else',
    passed: faults.length === 0,
    figure: `both instances stopped: ${keptCount} kept content requests asked again, ${cases.length - keptCount + NOT_KEPT.length} others${faults.length ? `; faults: ${faults.join('; ')}` : `: the ${keptCount} answered as the instance had, the others 502`}`,
  };
}

async function main(): Promise<Check[]> {
  const folder = mkdtempSync(join(tmpdir(), 'nurvale-scale-'));
  try {
    const audioDir = join(folder, 'audio');
    mkdirSync(join(audioDir, 'velorin'), { recursive: true });
    // The service serves whatever bytes lie under the name; no decoder looks at them here.
    writeFileSync(join(audioDir, 'velorin', '001.mp3'), Buffer.alloc(64 * 1024, 0xff));

    const upstreamBody = readFileSync(join(ROOT, 'server/chat/fixtures/google-text.json'), 'utf8');
    const upstream = await startFakeUpstream(() => ({ body: upstreamBody }));
    try {
      const redisPort = await freePort();
      const redis = new Program(
        REDIS_SERVER,
        ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', folder],
        process.env,
      );
      await redis.said(/Ready to accept connections/);

      const instanceEnv = {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        NURVALE_AUDIO_DIR: audioDir,
        NURVALE_REDIS_URL: `redis://127.0.0.1:${redisPort}`,
        NURVALE_TRUSTED_PROXIES: PROXY_ADDRESS,
        NURVALE_CHAT_API_KEY: 'scale-out-test-key',
        NURVALE_CHAT_UPSTREAM: upstream.url,
        NURVALE_CHAT_REQUESTS_PER_MINUTE: String(QUESTIONS_PER_MINUTE),
      };
      // Node itself with tsx's loader, not the tsx command: that would be a parent process, and
      // killing it would leave the service running.
      const services = [0, 1].map(() => new Program(process.execPath, ['--import', 'tsx', 'server/main.ts'], instanceEnv));
      const instancePorts = await Promise.all(
        services.map(async (service) => Number((await service.said(/serving on http:\/\/localhost:(\d+)/))[1])),
      );
      const instances = instancePorts.map((port) => `127.0.0.1:${port}`);

      const proxyPort = await freePort();
      const nginxArgs = writeFrontConfig({
        folder: join(folder, 'front'),
        listen: `${PROXY_ADDRESS}:${proxyPort}`,
        instances,
        workers: 1,
        // At notice level nginx reports its workers' start, after it has opened its port: the ready signal.
        errorLog: 'stderr notice',
        // Which instance answered, and whether the cache did, for this test's eyes only.
        httpExtras: ['add_header X-Nurvale-Instance $upstream_addr always;', 'add_header X-Nurvale-Cache $upstream_cache_status always;'],
      });
      await new Program(NGINX, nginxArgs, process.env).said(/start worker process/);

      const cases = await resolveContentCases(instancePorts[0]);
      return [
        await checkRoutes(proxyPort, instances),
        await checkContentCache(proxyPort, cases),
        await checkNotKept(proxyPort),
        await checkChatLimit(proxyPort, instances),
        await checkRedisDown(proxyPort, redis, services),
        await checkKill(proxyPort, services[0].child),
        await checkCacheOutlivesInstances(proxyPort, cases, services),
      ];
    } finally {
      await stop();
      await upstream.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const checks = await main();
for (const check of checks) console.log(`${check.passed ? 'ok  ' : 'FAIL'} ${check.name}\n     ${check.figure}`);
const failed = checks.filter((check) => !check.passed).length;
console.log(`scale-out: ${checks.length - failed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
