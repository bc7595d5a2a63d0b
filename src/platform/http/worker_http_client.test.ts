/*
 * Checks which way a request travels, through the worker or through the page's fallback, at each
 * stage of the worker's life: starting, ready and failed. The fake worker does nothing by itself:
 * each test plays the worker's side by sending the ready message, the replies or the failure. The
 * fallback's answers carry "page" in their body and it logs its requests, so both the answer and
 * the log show the route taken.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from './fake';
import { WorkerHttpClient, type HttpWorkerReply, type HttpWorkerRequest } from './worker_http_client';

/** A worker that keeps what it is sent; the test answers for it, in any order, or fails it. */
class FakeWorker {
  readonly received: HttpWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<HttpWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(request: HttpWorkerRequest): void {
    this.received.push(request);
  }

  reply(reply: HttpWorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<HttpWorkerReply>);
  }

  /**
   * A real `ErrorEvent`, because the client's handler calls `preventDefault()` on it.
   */
  fail(): void {
    this.onerror?.(new ErrorEvent('error', { message: 'could not load' }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Collects each worker the client starts, so a test can tell that none was started too early and
 * that no second one followed.
 */
function clientWithWorker() {
  const workers: FakeWorker[] = [];
  const fallback = new FakeHttpClient()
    .on('https://content.example/v1/surah', { status: 200, body: '{"from":"page"}' })
    .on('/v1/surah/1', { status: 200, body: '{"from":"page"}' });
  const client = new WorkerHttpClient(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  }, fallback);
  return { client, workers, fallback };
}

/** A client whose worker has started and said so. */
async function clientWithReadyWorker() {
  // This first request makes the client create its worker. It is answered by the fallback, so it
  // leaves '/v1/surah/1' in `fallback.requests` but nothing in the worker's `received`.
  const made = clientWithWorker();
  await made.client.get('/v1/surah/1');
  made.workers[0].reply({ ready: true });
  return made;
}

describe('WorkerHttpClient', () => {
  it('starts its worker on the first request, and asks on the page until the worker says it has started', async () => {
    const { client, workers, fallback } = clientWithWorker();
    expect(workers).toHaveLength(0);

    await expect(client.get('/v1/surah/1')).resolves.toEqual({ status: 200, body: '{"from":"page"}' });
    expect(workers).toHaveLength(1);
    // The request made during start-up is not also queued for the worker.
    expect(workers[0].received).toEqual([]);
    expect(fallback.requests).toEqual(['/v1/surah/1']);

    workers[0].reply({ ready: true });
    // Not awaited yet: the request is posted before `get` returns, and its promise settles only
    // once the test replies with the same id.
    const through = client.get('/v1/surah/1');
    expect(workers).toHaveLength(1);
    expect(workers[0].received).toHaveLength(1);
    workers[0].reply({ id: workers[0].received[0].id, response: { status: 200, body: '{"from":"worker"}' } });
    await expect(through).resolves.toEqual({ status: 200, body: '{"from":"worker"}' });
    expect(fallback.requests).toEqual(['/v1/surah/1']);
  });

  it('sends its worker absolute addresses, and gives each request its own answer', async () => {
    const { client, workers } = await clientWithReadyWorker();

    const first = client.get('/v1/surah/1');
    const second = client.get('https://content.example/v1/surah/2');
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0].received;
    expect(a.url).toBe(new URL('/v1/surah/1', location.href).href);
    expect(b.url).toBe('https://content.example/v1/surah/2');

    // Answered in reverse order, so matching replies to requests by arrival instead of by id would
    // swap the two bodies.
    workers[0].reply({ id: b.id, response: { status: 304, body: '' } });
    workers[0].reply({ id: a.id, response: { status: 200, body: '{"one":1}' } });
    await expect(second).resolves.toEqual({ status: 304, body: '' });
    await expect(first).resolves.toEqual({ status: 200, body: '{"one":1}' });
  });

  it("fails a request with the worker's fetch error as a TypeError, and the next one still goes", async () => {
    const { client, workers } = await clientWithReadyWorker();
    const failing = client.get('/v1/surah/1');
    workers[0].reply({ id: workers[0].received[0].id, failure: 'Failed to fetch' });
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const error = await failing.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('Failed to fetch');

    const next = client.get('/v1/surah/2');
    workers[0].reply({ id: workers[0].received[1].id, response: { status: 200, body: '{}' } });
    await expect(next).resolves.toEqual({ status: 200, body: '{}' });
  });

  it('when the worker fails, what it was asked and everything after goes through the page', async () => {
    const { client, workers, fallback } = await clientWithReadyWorker();
    // Still waiting for a reply when the worker fails, so the client has to ask the fallback for
    // it again.
    const stranded = client.get('https://content.example/v1/surah');
    workers[0].fail();

    await expect(stranded).resolves.toEqual({ status: 200, body: '{"from":"page"}' });
    await expect(client.get('https://content.example/v1/surah')).resolves.toEqual({ status: 200, body: '{"from":"page"}' });
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(true);
    expect(workers[0].received).toHaveLength(1);
    // The first entry comes from the helper's start-up request, the second is the stranded one,
    // and the third was made after the failure.
    expect(fallback.requests).toEqual(['/v1/surah/1', 'https://content.example/v1/surah', 'https://content.example/v1/surah']);
  });
});
