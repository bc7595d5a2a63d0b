/**
 * The deployment of compose.yaml without containers: two instances of the service behind
 * Debian's nginx (deploy/nginx.conf.template), sharing Debian's redis-server, and the fake model
 * API. Everything runs on loopback from a temp folder and is stopped at the end.
 *
 * It checks that content, prayer times and recitations answer through the proxy from both
 * instances, that the chat limit holds for both instances together, and that killing one
 * instance loses no request the proxy can send again; with Redis stopped, the chat goes on
 * answering within the limit once per instance. It prints the figures.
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

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
const REDIS_SERVER = process.env.REDIS_SERVER_PATH ?? '/usr/bin/redis-server';
const PROXY_ADDRESS = '127.0.0.1';
/** The test's clients come from other loopback addresses, so that only nginx is a trusted peer. */
const CLIENT_A = '127.0.0.2';
const CLIENT_B = '127.0.0.3';
const CLIENT_C = '127.0.0.4';
const QUESTIONS_PER_MINUTE = 20;
const CHAT_CALL = '/genai/v1beta/models/gemini-2.5-flash:generateContent';
const GETS_PER_ROUTE = 30;
const KILL_RUN_REQUESTS = 600;
const KILL_RUN_CONCURRENCY = 8;
const START_TIMEOUT_MS = 30_000;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer's head had arrived when its body was cut off: past that point no proxy can send the request again. */
class AnswerCut extends Error {}

function fetchThroughProxy(
  port: number,
  path: string,
  { method = 'GET', headers = {}, body, from = CLIENT_A }: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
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

async function stopAll(): Promise<void> {
  await Promise.all(
    programs
      .map((program) => program.child)
      .filter((child) => child.exitCode === null && child.signalCode === null)
      .map(async (child) => {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }),
  );
}

function nginxConfig(folder: string, listenPort: number, instancePorts: number[]): string {
  const site = readFileSync(join(ROOT, 'deploy/nginx.conf.template'), 'utf8')
    .replace('${NURVALE_INSTANCES}', instancePorts.map((port) => `server 127.0.0.1:${port} max_fails=1 fail_timeout=30s;`).join('\n    '))
    .replace('${NURVALE_PROXY_LISTEN}', `${PROXY_ADDRESS}:${listenPort}`);
  writeFileSync(join(folder, 'nurvale.conf'), site);
  return [
    // As root, nginx's workers would switch to a user that cannot write this temp folder.
    process.getuid?.() === 0 ? 'user root;' : '',
    'daemon off;',
    'worker_processes 1;',
    `pid ${folder}/nginx.pid;`,
    // At notice level nginx reports its workers' start, after it has opened its port: the ready signal.
    'error_log stderr notice;',
    'events { worker_connections 1024; }',
    'http {',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `  ${kind}_temp_path ${folder}/${kind};`),
    // Which instance answered, for this test's counts only.
    '  add_header X-Nurvale-Instance $upstream_addr always;',
    `  include ${folder}/nurvale.conf;`,
    '}',
  ].join('\n');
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
    ['timings', `/v1/timings/${Math.floor(Date.UTC(2026, 0, 15) / 1000)}?latitude=21.4225&longitude=39.8262&method=2`, (answer: Answer) => /^\d\d:\d\d/.test(JSON.parse(answer.body.toString()).data.timings.Fajr)],
    ['recitations', '/audio/velorin/001.mp3', (answer: Answer) => answer.headers['content-type'] === 'audio/mpeg' && answer.body.length > 0],
  ] as const;
  const answers: Answer[] = [];
  const faults: string[] = [];
  for (const [name, path, fits] of routes) {
    for (let i = 0; i < GETS_PER_ROUTE; i += 1) {
      const answer = await fetchThroughProxy(proxyPort, path);
      answers.push(answer);
      if (answer.status !== 200 || !fits(answer)) faults.push(`${name} answered ${answer.status}`);
    }
  }
  const ranged = await fetchThroughProxy(proxyPort, '/audio/velorin/001.mp3', { headers: { range: 'bytes=0-99' } });
  if (ranged.status !== 206 || ranged.body.length !== 100) faults.push(`a range of the recitation answered ${ranged.status}`);
  const byInstance = countBy(answers, instanceOf);
  const bothServed = instances.every((instance) => (byInstance[instance] ?? 0) > 0);
  return {
    name: 'content, timings and recitations answer through the proxy from both instances',
    passed: faults.length === 0 && bothServed,
    figure: `${answers.length + 1} requests through the proxy, ${answers.length + 1 - faults.length} answered right; by instance ${JSON.stringify(byInstance)}${faults.length ? `; faults: ${[...new Set(faults)].join(', ')}` : ''}`,
  };
}

function askChat(proxyPort: number, from: string, forwardedFor: string): Promise<Answer> {
  return fetchThroughProxy(proxyPort, CHAT_CALL, {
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
  const paths = ['/v1/surah', '/v1/surah/2/en.sahih', '/audio/velorin/001.mp3'];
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
        const answer = await fetchThroughProxy(proxyPort, paths[n % paths.length]);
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
      for (const kind of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(folder, kind));
      writeFileSync(join(folder, 'nginx.conf'), nginxConfig(folder, proxyPort, instancePorts));
      await new Program(NGINX, ['-p', folder, '-c', join(folder, 'nginx.conf'), '-e', 'stderr'], process.env).said(/start worker process/);

      return [
        await checkRoutes(proxyPort, instances),
        await checkChatLimit(proxyPort, instances),
        await checkRedisDown(proxyPort, redis, services),
        await checkKill(proxyPort, services[0].child),
      ];
    } finally {
      await stopAll();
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
