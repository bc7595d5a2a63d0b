/**
 * Throughput and latency of GET /v1/surah/2/en.sahih on loopback, beside a plain node:http
 * server that sends the same bytes from memory, in the same run.
 *
 * Every server and every load generator is its own process, so none shares a thread with
 * another. Peak load is a closed loop: each connection sends a request, reads the whole answer
 * and sends the next, until the time or the request count runs out. Paced load sends on each
 * connection at a fixed interval, to read the latency of a server that is busy but keeping up;
 * its latency counts from the moment a request was due, so a late send is not hidden.
 *
 *   npm run bench:server
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const PATH = '/v1/surah/2/en.sahih';
const CONNECTIONS = 200;
/** Load-generator processes sharing the connections, so the client is not what sets the figures. */
const LOAD_PROCESSES = 2;
const WARM_UP_SECONDS = 2;
const ROUND_SECONDS = 4;
/** Rounds alternate between the two servers, so a noisy moment of the machine hurts both alike. */
const ROUNDS = 5;
/** The paced load, as a share of the plain server's peak. */
const PACED_SHARE = 0.5;
/** A bound on the requests of one load process in one round, whatever the speed. */
const MAX_REQUESTS_PER_LOAD_PROCESS = 1_000_000;
const THROUGHPUT_GOAL = 0.8;
const P99_GOAL_MS = 10;

/** Headers that belong to a connection rather than to the body. */
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

interface LoadJob {
  port: number;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
  maxRequests: number;
  /** Milliseconds between the requests of one connection; absent for a closed loop. */
  intervalMs?: number;
}

interface LoadResult {
  latenciesMs: Float64Array;
  elapsedSeconds: number;
  failures: number;
}

interface Figures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

type Scenario = { encoding: string; headers: Record<string, string> };

// ---- children -------------------------------------------------------------------------------

/** The content service as `npm start` runs it, reporting its port and its start-up time. */
async function runContentService(): Promise<void> {
  const started = performance.now();
  const { listen } = await import('../server/listen.ts');
  const server = await listen({ port: 0, hostname: HOST });
  process.send!({ port: server.port, startupMs: performance.now() - started });
}

/** A plain static-file server that has read the file once and sends it with the same headers. */
function runPlainServer(bodyFile: string, headersFile: string): void {
  const body = readFileSync(bodyFile);
  const headers = JSON.parse(readFileSync(headersFile, 'utf8')) as OutgoingHttpHeaders;
  const server = createServer((req, res) => {
    res.writeHead(req.url === PATH ? 200 : 404, req.url === PATH ? headers : {});
    res.end(req.url === PATH ? body : undefined);
  });
  server.listen(0, HOST, () => process.send!({ port: (server.address() as AddressInfo).port }));
}

/** Keep-alive connections, one request in flight on each, reading answers by Content-Length. */
function runLoad(job: LoadJob): Promise<LoadResult> {
  const extraHeaders = Object.entries(job.headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  const requestBytes = Buffer.from(`GET ${PATH} HTTP/1.1\r\nHost: ${HOST}\r\n${extraHeaders}\r\n`);
  const latencies = new Float64Array(job.maxRequests);
  let count = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + job.seconds * 1000;

  return new Promise((resolve) => {
    let open = job.connections;
    for (let i = 0; i < job.connections; i += 1) {
      const socket = connect(job.port, HOST);
      socket.setNoDelay(true);
      let pending: Buffer = Buffer.alloc(0);
      let bodyLeft = -1;
      let dueAt = 0;
      const send = () => {
        // A timer may fire a little early; a request then counts from when it was really sent.
        dueAt = Math.min(dueAt, performance.now());
        socket.write(requestBytes);
      };
      const sendNext = (now: number) => {
        dueAt = job.intervalMs === undefined ? now : dueAt + job.intervalMs;
        if (dueAt <= now) send();
        else setTimeout(send, dueAt - now);
      };
      socket.on('connect', () => {
        // Paced connections start spread over one interval rather than all at once.
        const now = performance.now();
        dueAt = now + (job.intervalMs ?? 0) * (Math.random() - 1);
        sendNext(now);
      });
      socket.on('data', (chunk: Buffer) => {
        let data = pending.length > 0 ? Buffer.concat([pending, chunk]) : chunk;
        pending = Buffer.alloc(0);
        while (data.length > 0) {
          if (bodyLeft < 0) {
            const end = data.indexOf('\r\n\r\n');
            if (end < 0) {
              pending = data;
              return;
            }
            const head = data.subarray(0, end).toString('latin1');
            if (!head.startsWith('HTTP/1.1 200')) failures += 1;
            bodyLeft = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
            data = data.subarray(end + 4);
          }
          const taken = Math.min(bodyLeft, data.length);
          bodyLeft -= taken;
          data = data.subarray(taken);
          if (bodyLeft === 0) {
            bodyLeft = -1;
            const now = performance.now();
            if (count < job.maxRequests) latencies[count++] = now - dueAt;
            if (now < deadline && count < job.maxRequests) sendNext(now);
            else socket.end();
          }
        }
      });
      socket.on('error', () => {
        failures += 1;
      });
      socket.on('close', () => {
        open -= 1;
        if (open === 0) {
          resolve({ latenciesMs: latencies.slice(0, count), elapsedSeconds: (performance.now() - started) / 1000, failures });
        }
      });
    }
  });
}

// ---- coordinator ----------------------------------------------------------------------------

function startChild(args: string[]): { child: ChildProcess; message: Promise<unknown> } {
  const child = fork(fileURLToPath(import.meta.url), args, {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    serialization: 'advanced',
  });
  return { child, message: once(child, 'message').then(([message]) => message) };
}

async function startServer(args: string[], children: ChildProcess[]): Promise<{ port: number; startupMs?: number }> {
  const { child, message } = startChild(args);
  children.push(child);
  return (await message) as { port: number; startupMs?: number };
}

/** One closed-loop round against a server, its connections spread over the load processes. */
async function load(port: number, headers: Record<string, string>, seconds: number, rate?: number): Promise<Figures> {
  const results = await Promise.all(
    Array.from({ length: LOAD_PROCESSES }, async () => {
      const job: LoadJob = {
        port,
        headers,
        connections: CONNECTIONS / LOAD_PROCESSES,
        seconds,
        maxRequests: MAX_REQUESTS_PER_LOAD_PROCESS,
        intervalMs: rate ? (CONNECTIONS * 1000) / rate : undefined,
      };
      const { child, message } = startChild(['load', JSON.stringify(job)]);
      const result = (await message) as LoadResult;
      child.kill();
      return result;
    }),
  );
  const latencies = Float64Array.from(results.flatMap((result) => Array.from(result.latenciesMs))).sort();
  const at = (share: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))] ?? NaN;
  return {
    requestsPerSecond: results.reduce((sum, result) => sum + result.latenciesMs.length / result.elapsedSeconds, 0),
    p50: at(0.5),
    p99: at(0.99),
    failures: results.reduce((sum, result) => sum + result.failures, 0),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianOf(rounds: Figures[]): Figures {
  return {
    requestsPerSecond: median(rounds.map((round) => round.requestsPerSecond)),
    p50: median(rounds.map((round) => round.p50)),
    p99: median(rounds.map((round) => round.p99)),
    failures: rounds.reduce((sum, round) => sum + round.failures, 0),
  };
}

function capture(port: number, headers: Record<string, string>): Promise<{ headers: OutgoingHttpHeaders; body: Buffer; elapsedMs: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, path: PATH, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${PATH} answered ${res.statusCode}`));
        else resolve({ headers: bodyHeaders(res.headers), body: Buffer.concat(chunks), elapsedMs: performance.now() - started });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

function bodyHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !CONNECTION_HEADERS.has(name)));
}

const COLUMNS = [9, 13, 11, 8, 7, 7, 8];

function row(cells: string[], note = ''): string {
  return cells.map((cell, i) => (i < 3 ? cell.padEnd(COLUMNS[i]) : cell.padStart(COLUMNS[i]))).join('  ') + note;
}

function figuresRow(encoding: string, load: string, server: string, figures: Figures, note = ''): string {
  const { requestsPerSecond, p50, p99, failures } = figures;
  return row([encoding, load, server, requestsPerSecond.toFixed(0), p50.toFixed(1), p99.toFixed(1), String(failures)], note);
}

async function compare(scenario: Scenario, servicePort: number, workDir: string, children: ChildProcess[]) {
  const captured = await capture(servicePort, scenario.headers);
  const bodyFile = join(workDir, `${scenario.encoding}.body`);
  const headersFile = join(workDir, `${scenario.encoding}.headers.json`);
  writeFileSync(bodyFile, captured.body);
  writeFileSync(headersFile, JSON.stringify(captured.headers));
  const plainPort = (await startServer(['plain', bodyFile, headersFile], children)).port;

  await load(plainPort, scenario.headers, WARM_UP_SECONDS);
  await load(servicePort, scenario.headers, WARM_UP_SECONDS);
  const plainRounds: Figures[] = [];
  const serviceRounds: Figures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    plainRounds.push(await load(plainPort, scenario.headers, ROUND_SECONDS));
    serviceRounds.push(await load(servicePort, scenario.headers, ROUND_SECONDS));
  }
  const rate = Math.round(medianOf(plainRounds).requestsPerSecond * PACED_SHARE);
  return {
    plain: medianOf(plainRounds),
    service: medianOf(serviceRounds),
    rate,
    pacedPlain: await load(plainPort, scenario.headers, ROUND_SECONDS, rate),
    pacedService: await load(servicePort, scenario.headers, ROUND_SECONDS, rate),
    bytes: captured.body.length,
  };
}

async function coordinate(): Promise<void> {
  const children: ChildProcess[] = [];
  const workDir = mkdtempSync(join(tmpdir(), 'nurvale-bench-'));
  try {
    const service = await startServer(['content-service'], children);
    const cold = await capture(service.port, {});
    console.log(
      `GET ${PATH} on ${HOST}: ${CONNECTIONS} keep-alive connections from ${LOAD_PROCESSES} load processes; ` +
        `peak = median of ${ROUNDS} alternating ${ROUND_SECONDS} s rounds after ${WARM_UP_SECONDS} s of warm-up; ` +
        `paced = ${PACED_SHARE * 100} % of the plain peak for ${ROUND_SECONDS} s`,
    );
    console.log(`content service start-up ${service.startupMs!.toFixed(0)} ms, first (cold) request ${cold.elapsedMs.toFixed(1)} ms`);
    console.log(row(['encoding', 'load', 'server', 'req/s', 'p50 ms', 'p99 ms', 'failures']));

    const verdicts: string[] = [];
    const scenarios: Scenario[] = [
      { encoding: 'identity', headers: {} },
      { encoding: 'br', headers: { 'accept-encoding': 'gzip, deflate, br' } },
      // What a phone sends: its web view's origin, answered with CORS headers.
      { encoding: 'br-phone', headers: { 'accept-encoding': 'gzip, deflate, br', origin: 'capacitor://localhost' } },
    ];
    for (const scenario of scenarios) {
      const { plain, service: nurvale, rate, pacedPlain, pacedService, bytes } = await compare(
        scenario,
        service.port,
        workDir,
        children,
      );
      const share = nurvale.requestsPerSecond / plain.requestsPerSecond;
      const paced = `paced ${rate}/s`;
      console.log(figuresRow(scenario.encoding, 'peak', 'plain node', plain, `  (${bytes} body bytes)`));
      console.log(figuresRow(scenario.encoding, 'peak', 'nurvale', nurvale, `  ${(share * 100).toFixed(0)} % of plain`));
      console.log(figuresRow(scenario.encoding, paced, 'plain node', pacedPlain));
      console.log(figuresRow(scenario.encoding, paced, 'nurvale', pacedService));
      const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
      verdicts.push(
        `${scenario.encoding}: throughput ${verdict(share >= THROUGHPUT_GOAL)}, ` +
          `p99 at peak ${verdict(nurvale.p99 < P99_GOAL_MS)}` +
          (nurvale.p99 >= P99_GOAL_MS && plain.p99 >= P99_GOAL_MS ? ' (nor by the plain server)' : '') +
          `, p99 paced ${verdict(pacedService.p99 < P99_GOAL_MS)}`,
      );
    }
    console.log(`goal (at least ${THROUGHPUT_GOAL * 100} % of plain throughput, p99 under ${P99_GOAL_MS} ms): ${verdicts.join('; ')}`);
  } finally {
    for (const child of children) child.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}

const [role, ...args] = process.argv.slice(2);
if (role === undefined) {
  await coordinate();
} else {
  // A child ends with the run that started it, however that run ends.
  process.on('disconnect', () => process.exit(0));
  if (role === 'content-service') await runContentService();
  else if (role === 'plain') runPlainServer(args[0], args[1]);
  else process.send!(await runLoad(JSON.parse(args[0]) as LoadJob));
}
