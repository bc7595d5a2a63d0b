// @vitest-environment node
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream } from './chat/fake_upstream.ts';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
let child: ChildProcess | undefined;
let editionsDir: string | undefined;

afterEach(() => {
  // `exitCode` is null while the process runs, so a test that failed midway has its service killed
  // here.
  if (child && child.exitCode === null) child.kill('SIGKILL');
  if (editionsDir) rmSync(editionsDir, { recursive: true, force: true });
});

function get(port: number, path: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The real service, started with `env`; its output is collected. */
function spawnService(env: Record<string, string>): { service: ChildProcess; output: () => string } {
  // Node itself, with the tsx loader, so that killing the child kills the server.
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept before anything is awaited, so `afterEach` can end the service even when it does not get
  // as far as listening.
  child = service;
  let output = '';
  service.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  service.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { service, output: () => output };
}

/** Starts the service and answers its port once it says it listens. */
async function startService(env: Record<string, string>): Promise<{ service: ChildProcess; port: number; output: () => string }> {
  const { service, output } = spawnService(env);
  // The closing line break matters: a chunk may end in the middle of the port, and without it
  // 43210 could be read as 43. The `^` also demands that nothing else is printed to stdout before
  // this line.
  const [, port] = await waitForLine(service.stdout!, /^Nurvale is serving on http:\/\/localhost:(\d+)\n/);
  return { service, port: Number(port), output };
}

/**
 * Searches all the text since the call, not chunk by chunk, so a line split over two chunks is
 * found. A stream that ends first rejects with what it held; after a match that rejection has no
 * effect.
 */
function waitForLine(stream: NodeJS.ReadableStream, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let seen = '';
    stream.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = pattern.exec(seen);
      if (match) resolve(match);
    });
    stream.on('end', () => reject(new Error(`The server ended without printing its address:\n${seen}`)));
  });
}

describe('npx tsx server/main.ts', () => {
  it('listens on the port it prints, reads the operator editions and closes on SIGTERM', async () => {
    editionsDir = mkdtempSync(join(tmpdir(), 'nurvale-main-'));
    mkdirSync(join(editionsDir, 'de.brunavel'));
    const ayahs = Array.from({ length: 7 }, (_, i) => ({ numberInSurah: i + 1, text: `Vers ${i + 1}` }));
    writeFileSync(join(editionsDir, 'de.brunavel', '1.json'), JSON.stringify({ data: { ayahs } }));
    // A directory whose name is no edition id is to be reported in the output, not to stop the
    // service.
    mkdirSync(join(editionsDir, 'NOT-AN-ID'));

    const { service, port, output } = await startService({ NURVALE_EDITIONS_DIR: editionsDir });
    expect(output()).toContain('"NOT-AN-ID"');

    const list = await get(port, '/v1/surah', { 'accept-encoding': 'gzip' });
    expect(list.status).toBe(200);
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(list.body).toString()).data).toHaveLength(114);
    // The same accept-encoding goes with the ETag, so the question is about the very form of the
    // list that was just received.
    const revalidated = await get(port, '/v1/surah', {
      'accept-encoding': 'gzip',
      'if-none-match': String(list.headers.etag),
    });
    expect(revalidated.status).toBe(304);

    const edition = await get(port, '/v1/surah/1/de.brunavel');
    // Index 6 is the seventh verse; no verses come before surah 1, so its global number is 0 + 6 +
    // 1 = 7, the same as its number in the surah.
    expect(JSON.parse(edition.body.toString()).data.ayahs[6]).toEqual({ number: 7, numberInSurah: 7, text: 'Vers 7' });

    const bad = await get(port, '/v1/surah/abc');
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.body.toString())).toMatchObject({ code: 400 });

    service.kill('SIGTERM');
    // A process that dies of the signal itself has a null exit code; 0 shows that the handler ran
    // and the drain ended as `drained`.
    const [code] = await once(service, 'exit');
    expect(code).toBe(0);
  }, 30_000);

  it('answers /healthz, and on SIGTERM stops listening, finishes the question in flight and exits 0', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the upstream
    // can call it.
    let questionArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (questionArrived = resolve));
    // The delay of 1 s keeps the question open while the signal arrives, and the grace of 20 s
    // leaves room for it; a cut would exit with 1.
    const upstream = await startFakeUpstream(() => {
      questionArrived();
      return { body: JSON.stringify({ candidates: [] }), delayMs: 1_000 };
    });
    try {
      const { service, port, output } = await startService({
        NURVALE_CHAT_UPSTREAM: upstream.url,
        NURVALE_CHAT_API_KEY: 'main-test-key',
        NURVALE_SHUTDOWN_GRACE_SECONDS: '20',
      });
      const health = await get(port, '/healthz');
      expect(health.status).toBe(200);
      expect(health.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(health.body.toString())).toEqual({ status: 'ok' });

      const question = JSON.stringify({ contents: [{ role: 'user', parts: [{ text: 'What is zakat?' }] }] });
      // Not awaited yet: the signal has to come while this is pending, and `arrived` shows that
      // the question got as far as the upstream.
      const answer = get(port, '/genai/v1beta/models/gemini-2.5-flash:generateContent', { 'content-type': 'application/json' }, 'POST', question);
      await arrived;
      service.kill('SIGTERM');
      // The signal is handled some time after it is sent, so the first tries may still be
      // answered.
      await expect.poll(() => get(port, '/healthz').then(() => 'answered', (error: Error) => error.message)).toMatch(/ECONNREFUSED/);
      expect((await answer).status).toBe(200);
      const [code] = await once(service, 'exit');
      expect(code).toBe(0);
      // Health checks and answers leave nothing in the output.
      expect(output()).toMatch(/^Nurvale is serving on [^\n]*\n$/);
    } finally {
      await upstream.close();
    }
  }, 30_000);

  it.each([
    ['NURVALE_ALLOWED_ORIGINS', 'https://app.example.org/'],
    ['NURVALE_ALLOWED_ORIGINS', '*'],
    ['NURVALE_MAX_CONNECTIONS_PER_CLIENT', 'many'],
    ['NURVALE_MAX_CONNECTIONS', '1000000'],
    ['PORT', '70000'],
  ])('stops at start-up, naming the setting, when %s is %s', async (name, value) => {
    // `spawnService` spreads these after its own defaults, so the PORT case replaces the `0`.
    const { service, output } = spawnService({ [name]: value });
    const [code] = await once(service, 'exit');
    expect(code).toBe(1);
    expect(output()).toContain(name);
  }, 30_000);
});

describe('NURVALE_WORKERS', () => {
  /** The pids of the service's worker processes (the tsx loader has a helper process of its own). */
  function workerPids(primary: number): number[] {
    // `--ppid` belongs to the Linux `ps`, and the `=` signs leave out the headings. A line is a
    // pid followed by the command line, so `parseInt` stops at the space between them.
    const listing = execFileSync('ps', ['--ppid', String(primary), '-o', 'pid=,args=']).toString();
    return listing
      .split('\n')
      .filter((line) => line.includes('server/main.ts'))
      .map((line) => Number.parseInt(line, 10));
  }

  function start(workers: string): ChildProcess {
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: projectDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', NURVALE_WORKERS: workers },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return child;
  }

  it('serves from that many processes, replaces one that crashes and stops them all on SIGTERM', async () => {
    const primary = start('3');
    let stderr = '';
    primary.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [, port] = await waitForLine(primary.stdout!, /^Nurvale is serving on http:\/\/localhost:(\d+)\n/);
    const workers = workerPids(primary.pid!);
    expect(workers).toHaveLength(3);

    // SIGKILL cannot be handled, so the worker ends without closing anything, as in a crash.
    process.kill(workers[0], 'SIGKILL');
    await waitForLine(primary.stderr!, /A worker was killed by SIGKILL; starting another/);
    // The replacement may still be starting, so the two workers left must be able to answer by
    // themselves.
    const answers = await Promise.all(Array.from({ length: 6 }, () => get(Number(port), '/v1/surah/1')));
    expect(answers.map((answer) => answer.status)).toEqual(Array(6).fill(200));
    // The killed pid is left out in case `ps` still lists it, so three others mean two survivors
    // and one replacement.
    await expect.poll(() => workerPids(primary.pid!).filter((pid) => pid !== workers[0])).toHaveLength(3);

    primary.kill('SIGTERM');
    const [code] = await once(primary, 'exit');
    expect(code).toBe(0);
    expect(stderr).not.toMatch(/Error/);
    // Signal 0 delivers nothing and only checks that the process exists; `kill` throws if there is
    // none.
    const alive = (pid: number) => {
      try {
        return process.kill(pid, 0);
      } catch {
        return false;
      }
    };
    // The first worker was killed above; the other two must be gone by the time the primary has
    // exited.
    expect(workers.slice(1).filter(alive)).toEqual([]);
  }, 30_000);

  // Below the range, not a number, not whole, and one above the largest. `main.ts` exits on these
  // before it starts a worker or listens.
  it.each(['0', 'two', '1.5', '65'])('refuses %s with a clear reason', async (value) => {
    const primary = start(value);
    let stderr = '';
    primary.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [code] = await once(primary, 'exit');
    expect(code).toBe(1);
    expect(stderr).toContain(`NURVALE_WORKERS must be a number from 1 to 64, not "${value}"`);
  }, 30_000);
});
