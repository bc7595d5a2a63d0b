import type { HttpClient, HttpResponse } from './contract';

export interface HttpWorkerRequest {
  id: number;
  /** Absolute: the worker's own address is not the page's. */
  url: string;
}

/** An answer, or the message of the error the worker's fetch failed with. */
export type HttpWorkerReply = { id: number; response: HttpResponse } | { id: number; failure: string };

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
 * GETs through a worker, started on the first request. A failed fetch fails here as it would
 * have on the page (a TypeError with the browser's message). If the worker cannot start, what
 * it was asked and everything after goes through `fallback` on the page.
 */
export class WorkerHttpClient implements HttpClient {
  private worker: Worker | null = null;
  private workerFailed = false;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly startWorker: () => Worker,
    private readonly fallback: HttpClient,
  ) {}

  get(url: string): Promise<HttpResponse> {
    if (this.workerFailed) return this.fallback.get(url);
    const worker = (this.worker ??= this.start());
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { url, resolve, reject });
      worker.postMessage({ id, url: new URL(url, location.href).href } satisfies HttpWorkerRequest);
    });
  }

  private start(): Worker {
    const worker = this.startWorker();
    worker.onmessage = ({ data }: MessageEvent<HttpWorkerReply>) => {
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
