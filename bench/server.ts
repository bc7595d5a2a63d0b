/**
 * Throughput and p99 latency of GET /v1/surah/2/en.sahih with gzip, beside nginx sending the very
 * same bytes (its gzip_static file is the service's own gzip answer), the floor:
 * - nurvale: the content service alone, the Node process as `npm start` runs it;
 * - node:http: a bare node:http server sending the bytes from memory, the most Node's HTTP stack can do;
 * - front: the deployment's front (deploy/nginx.conf.template, its cache of the texts) before
 *   that same service process, as compose.yaml deploys it but for the floor's keepalive_requests.
 * One process against one nginx worker (and a front of one worker), then NURVALE_WORKERS=N
 * against N nginx workers (N bare node:http processes sharing the port through node:cluster, as
 * the workers do, and a front of N workers), at 50 and 200 keep-alive connections from wrk; each
 * figure is min / median / max of three runs, the servers taking turns within a run so that a
 * noisy moment of the machine hurts all alike.
 *
 *   npm run bench:server [-- <N>]      (N defaults to 4; needs wrk and nginx: apt-get install wrk nginx)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { writeFrontConfig } from '../scripts/front_proxy.ts';
import { median, spread } from './figures.ts';
import { startServiceProcess } from './service_process.ts';

const HOST = '127.0.0.1';
const PATH = '/v1/surah/2/en.sahih';
const ACCEPT = { 'accept-encoding': 'gzip' };
const CONNECTIONS = [50, 200];
const RUNS = 3;
const WARM_UP_SECONDS = 2;
const RUN_SECONDS = 5;
const THROUGHPUT_GOAL = 1.0;
const P99_GOAL = 1.2;
/** The rows held to the goal, and what each is. */
const JUDGED = [
  ['nurvale', 'the service alone (Node)'],
  ['front', 'the deployed front (nginx cache before the service)'],
] as const;
/**
 * For both nginx servers: at nginx's default of 1000, wrk's connections, opened together, would
 * all be closed and opened again together, which one worker accepts one at a time.
 */
const KEEPALIVE_REQUESTS = 'keepalive_requests 1000000;';
const NGINX_CANDIDATES = ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/local/nginx/sbin/nginx'];

interface Server {
  name: string;
  port: number;
  stop(): void;
}

interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
}

/** wrk reports its totals and the 99th percentile as one JSON line. */
const WRK_REPORT = `
done = function(summary, latency, requests)
  local e = summary.errors
  io.write(string.format('{"requests":%d,"seconds":%f,"p99us":%f,"failures":%d}\\n',
    summary.requests, summary.duration / 1e6, latency:percentile(99),
    e.connect + e.read + e.write + e.timeout + e.status))
end
`;

function findNginx(): string {
  const found = NGINX_CANDIDATES.find((path) => existsSync(path));
  const onPath = spawnSync('nginx', ['-v']).error === undefined;
  if (!found && !onPath) throw new Error('nginx is needed for this benchmark: apt-get install nginx');
  if (spawnSync('wrk', ['--version']).error) throw new Error('wrk is needed for this benchmark: apt-get install wrk');
  return found ?? 'nginx';
}

function get(port: number, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, path: PATH, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve({ headers: res.headers, body: Buffer.concat(chunks) })
          : reject(new Error(`${PATH} answered ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Resolves once the server answers; nginx says nothing when it is ready. */
async function answering(port: number, child: ChildProcess): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with code ${child.exitCode}`);
    try {
      await get(port, ACCEPT);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNREFUSED') throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, HOST);
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  return port;
}

function stopper(child: ChildProcess): () => void {
  return () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
}

/** The content service as `npm start` runs it, with `workers` processes. */
async function startNurvale(workers: number): Promise<Server> {
  const { child, port } = await startServiceProcess(HOST, { NURVALE_WORKERS: String(workers) });
  return { name: 'nurvale', port, stop: stopper(child) };
}

/** nginx with `workers` worker processes, sending the service's own bytes as a static file. */
async function startNginx(nginx: string, workers: number, dir: string, plain: Buffer, gzipped: Buffer): Promise<Server> {
  const root = join(dir, 'root');
  mkdirSync(join(root, dirname(PATH)), { recursive: true });
  writeFileSync(join(root, PATH), plain);
  writeFileSync(join(root, `${PATH}.gz`), gzipped);
  mkdirSync(join(dir, 'temp'), { recursive: true });
  const port = await freePort();
  const temp = (name: string) => `${name}_temp_path ${join(dir, 'temp', name)};`;
  writeFileSync(
    join(dir, 'nginx.conf'),
    `worker_processes ${workers};
daemon off;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')};
events { worker_connections 4096; }
http {
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  sendfile on;
  tcp_nopush on;
  ${KEEPALIVE_REQUESTS}
  server {
    listen ${HOST}:${port};
    root ${root};
    default_type 'application/json; charset=utf-8';
    gzip_static on;
    gzip_vary on;
    add_header cache-control 'public, max-age=86400';
    add_header x-content-type-options nosniff;
  }
}
`,
  );
  const child = spawn(nginx, ['-p', dir, '-c', join(dir, 'nginx.conf')], { stdio: ['ignore', 'ignore', 'inherit'] });
  await answering(port, child);
  return { name: 'nginx', port, stop: stopper(child) };
}

/** The deployment's front with `workers` nginx workers before the service at `service`, as compose.yaml runs it. */
async function startFront(nginx: string, workers: number, dir: string, service: Server, gzipped: Buffer): Promise<Server> {
  const port = await freePort();
  const args = writeFrontConfig({
    folder: dir,
    listen: `${HOST}:${port}`,
    instances: [`${HOST}:${service.port}`],
    workers,
    errorLog: join(dir, 'error.log'),
    httpExtras: [KEEPALIVE_REQUESTS],
  });
  const child = spawn(nginx, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  await answering(port, child);
  if (!(await get(port, ACCEPT)).body.equals(gzipped)) throw new Error("the front's gzip answer is not the service's");
  return { name: 'front', port, stop: stopper(child) };
}

/**
 * node:http and nothing else sending the service's gzip answer from memory, in `processes`
 * processes sharing the port through node:cluster as the service's workers do.
 */
async function startPlainNode(dir: string, gzipped: Buffer, headers: IncomingHttpHeaders, processes: number): Promise<Server> {
  const bodyFile = join(dir, 'plain.body');
  writeFileSync(bodyFile, gzipped);
  const kept = ['content-type', 'content-length', 'content-encoding', 'vary', 'etag', 'cache-control', 'x-content-type-options'];
  const sent = Object.fromEntries(kept.filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]]));
  const port = await freePort();
  const script = `
    const cluster = require('node:cluster');
    if (cluster.isPrimary && ${processes} > 1) {
      let listening = 0;
      for (let i = 0; i < ${processes}; i += 1) cluster.fork().once('listening', () => (listening += 1) === ${processes} && console.log('ready'));
    } else {
      const body = require('node:fs').readFileSync(${JSON.stringify(bodyFile)});
      const headers = ${JSON.stringify(sent)};
      require('node:http').createServer((req, res) => { res.writeHead(200, headers); res.end(body); })
        .listen(${port}, ${JSON.stringify(HOST)}, () => cluster.isPrimary && console.log('ready'));
    }`;
  // A file rather than -e: node:cluster forks its workers from the main script's path.
  const scriptFile = join(dir, `plain-${processes}.cjs`);
  writeFileSync(scriptFile, script);
  const child = spawn(process.execPath, [scriptFile], { stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`node:http exited with code ${code} before it listened`)));
  });
  return { name: 'node:http', port, stop: stopper(child) };
}

async function wrk(port: number, connections: number, seconds: number, threads: number, script: string): Promise<Figures> {
  // A generous timeout: wrk leaves a timed-out request out of the latencies, which would flatter p99.
  const args = ['-t', String(Math.min(threads, connections)), '-c', String(connections), '-d', `${seconds}s`, '--timeout', '10s'];
  args.push('-s', script, '-H', `Accept-Encoding: ${ACCEPT['accept-encoding']}`, `http://${HOST}:${port}${PATH}`);
  const child = spawn('wrk', args, { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const [code] = await once(child, 'exit');
  const line = output.split('\n').find((text) => text.startsWith('{"requests"'));
  if (code !== 0 || !line) throw new Error(`wrk failed:\n${output}`);
  const report = JSON.parse(line) as { requests: number; seconds: number; p99us: number; failures: number };
  if (report.failures > 0) throw new Error(`${report.failures} requests failed on port ${port}`);
  return { requestsPerSecond: report.requests / report.seconds, p99Ms: report.p99us / 1000 };
}

/** Every server at every connection count, RUNS times, printed as min / median / max. */
async function compare(label: string, servers: Server[], threads: number, script: string): Promise<string[]> {
  const verdicts: string[] = [];
  for (const connections of CONNECTIONS) {
    for (const server of servers) await wrk(server.port, connections, WARM_UP_SECONDS, threads, script);
    const runs = new Map(servers.map((server) => [server.name, [] as Figures[]]));
    const loads: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      loads.push(loadavg()[0].toFixed(1));
      for (const server of servers) runs.get(server.name)!.push(await wrk(server.port, connections, RUN_SECONDS, threads, script));
    }
    console.log(`\n${label}, ${connections} connections, wrk ${Math.min(threads, connections)} threads, load average at each run ${loads.join(', ')}`);
    console.log(`${'server'.padEnd(10)}  ${'req/s min / median / max'.padEnd(26)}  p99 ms min / median / max`);
    for (const [name, figures] of runs) {
      const rps = figures.map((f) => f.requestsPerSecond);
      console.log(`${name.padEnd(10)}  ${spread(rps, (value) => value.toFixed(0)).padEnd(26)}  ${spread(figures.map((f) => f.p99Ms), (value) => value.toFixed(2))}`);
    }
    const floor = runs.get('nginx')!;
    for (const [name, what] of JUDGED) {
      const ours = runs.get(name)!;
      const throughput = median(ours.map((f) => f.requestsPerSecond)) / median(floor.map((f) => f.requestsPerSecond));
      const p99 = median(ours.map((f) => f.p99Ms)) / median(floor.map((f) => f.p99Ms));
      const met = throughput >= THROUGHPUT_GOAL && p99 <= P99_GOAL;
      console.log(`${name} / nginx (medians): ${throughput.toFixed(2)}× req/s, ${p99.toFixed(2)}× p99`);
      verdicts.push(`${label}, ${connections} connections, ${what}: ${throughput.toFixed(2)}× nginx's req/s, p99 ${p99.toFixed(2)}× nginx's: ${met ? 'met' : 'NOT met'}`);
    }
  }
  return verdicts;
}

async function main(): Promise<void> {
  const workers = Number(process.argv[2] ?? 4);
  if (!Number.isInteger(workers) || workers < 2) throw new Error(`N must be a whole number of at least 2, not ${process.argv[2]}`);
  const nginx = findNginx();
  const dir = mkdtempSync(join(tmpdir(), 'nurvale-bench-'));
  // nginx's workers run as an unprivileged user, who must be able to read the files.
  chmodSync(dir, 0o755);
  const script = join(dir, 'report.lua');
  writeFileSync(script, WRK_REPORT);
  const running: Server[] = [];
  const start = async (server: Promise<Server>) => {
    const started = await server;
    running.push(started);
    return started;
  };
  const stopAll = () => {
    for (const server of running) server.stop();
    rmSync(dir, { recursive: true, force: true });
  };
  // Interrupted, the servers stop too rather than outlive the run.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => (stopAll(), process.exit(130)));
  try {
    const single = await start(startNurvale(1));
    const plain = await get(single.port, {});
    const gzipped = await get(single.port, ACCEPT);
    if (gzipped.headers['content-encoding'] !== 'gzip') throw new Error('the service did not answer with gzip');
    console.log(
      `GET ${PATH}, Accept-Encoding: gzip (${gzipped.body.length} bytes, ${plain.body.length} decoded), ` +
        `on ${HOST}; ${RUNS} runs of ${RUN_SECONDS} s after ${WARM_UP_SECONDS} s of warm-up`,
    );
    console.log(
      'nginx: the floor, the same bytes as a static file; nurvale: the service alone, Node; node:http: bare Node, the bytes from memory; ' +
        'front: the deployed front, deploy/nginx.conf.template with its cache, before the nurvale row\'s process',
    );
    const oneNginx = await start(startNginx(nginx, 1, join(dir, 'nginx-1'), plain.body, gzipped.body));
    const bare = await start(startPlainNode(dir, gzipped.body, gzipped.headers, 1));
    const oneFront = await start(startFront(nginx, 1, join(dir, 'front-1'), single, gzipped.body));
    const verdicts = await compare('1 process vs 1 nginx worker', [oneNginx, single, bare, oneFront], 4, script);
    for (const server of running.splice(0)) server.stop();

    const many = await start(startNurvale(workers));
    const manyNginx = await start(startNginx(nginx, workers, join(dir, `nginx-${workers}`), plain.body, gzipped.body));
    const manyBare = await start(startPlainNode(dir, gzipped.body, gzipped.headers, workers));
    const manyFront = await start(startFront(nginx, workers, join(dir, `front-${workers}`), many, gzipped.body));
    verdicts.push(...(await compare(`${workers} workers vs ${workers} nginx workers`, [manyNginx, many, manyBare, manyFront], workers * 2, script)));
    console.log(`\ngoal (≥ ${THROUGHPUT_GOAL.toFixed(1)}× nginx's req/s, p99 ≤ ${P99_GOAL}× nginx's):\n  ${verdicts.join('\n  ')}`);
  } finally {
    stopAll();
  }
}

await main();
