import type { HttpClient, HttpResponse } from './contract';

export interface HttpWorkerRequest {
  id: number;
  /** Absolute: the worker's own address is not the page's. */
  url: string;
}

/** The worker has started; then, per request, an answer or the message of the error its fetch failed with. */
export type HttpWorkerReply = { ready: true } | { id: number; response: HttpResponse } | { id: number; failure: string };

interface Waiting {
  url: string;
  resolve: (response: HttpResponse) => void;
  reject: (error: Error) => void;
}

/** The worker of `http_worker.ts`, as the build names it. */
export function startHttpWorker(): Worker {
  return new Worker(new URL('./http_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * GETs through a worker, started on the first request. Until it says it has started, requests go
 * through `fallback` on the page, so that none waits for the worker's script (the first screen's
 * requests, on a first visit); if it fails, what it was asked and everything after go there too.
 * A failed fetch fails here as it would have on the page: a TypeError with the browser's message.
 */
export class WorkerHttpClient implements HttpClient {
  private worker: Worker | null = null;
  private workerReady = false;
  private workerFailed = false;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly startWorker: () => Worker,
    private readonly fallback: HttpClient,
  ) {}

  get(url: string): Promise<HttpResponse> {
    const worker = (this.worker ??= this.start());
    if (!this.workerReady || this.workerFailed) return this.fallback.get(url);
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { url, resolve, reject });
      worker.postMessage({ id, url: new URL(url, location.href).href } satisfies HttpWorkerRequest);
    });
  }

  private start(): Worker {
    const worker = this.startWorker();
    worker.onmessage = ({ data }: MessageEvent<HttpWorkerReply>) => {
      if ('ready' in data) {
        this.workerReady = true;
        return;
      }
      const waiting = this.waiting.get(data.id);
      if (waiting === undefined) return;
      this.waiting.delete(data.id);
      if ('response' in data) waiting.resolve(data.response);
      else waiting.reject(new TypeError(data.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.workerFailed = true;
      worker.terminate();
      const stranded = [...this.waiting.values()];
      this.waiting.clear();
      for (const { url, resolve, reject } of stranded) this.fallback.get(url).then(resolve, reject);
    };
    return worker;
  }
}
