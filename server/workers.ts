import cluster, { type Worker } from 'node:cluster';

/** The most processes `NURVALE_WORKERS` may ask for. */
const MAX_WORKERS = 64;

/** `NURVALE_WORKERS`: how many processes serve the port; one (the default) serves from this process. */
export function workerCountFromEnvironment(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const count = Number(value);
  if (!/^[0-9]+$/.test(value) || count < 1 || count > MAX_WORKERS) {
    throw new Error(`NURVALE_WORKERS must be a number from 1 to ${MAX_WORKERS}, not "${value}"`);
  }
  return count;
}

/**
 * Runs `count` copies of this entry as workers that share one port (the primary hands each
 * connection to the next worker in turn), and tells `onListening` the port once all listen.
 *
 * A worker that crashes is replaced; one that fails before it ever listened (a port in use, a bad
 * setting) stops the service, since a new one would fail alike. A worker that ends cleanly was
 * told to stop, so the others stop too, as they do on SIGTERM or SIGINT to the primary.
 */
export function superviseWorkers(count: number, onListening: (port: number) => void): void {
  /** Until each has exited: cluster.workers forgets a worker as soon as it disconnects. */
  const running = new Set<Worker>();
  const listening = new Set<Worker>();
  let announced = false;
  let stopping = false;
  let exitCode = 0;

  const stop = (code: number) => {
    exitCode = Math.max(exitCode, code);
    if (!stopping) {
      stopping = true;
      for (const worker of running) if (worker.isConnected()) worker.disconnect();
    }
    if (running.size === 0) process.exit(exitCode);
  };

  const start = () => {
    const worker = cluster.fork();
    running.add(worker);
    worker.once('listening', (address: { port: number }) => {
      listening.add(worker);
      if (!announced && listening.size === count) {
        announced = true;
        onListening(address.port);
      }
    });
    worker.once('exit', (code: number | null, signal: string | null) => {
      running.delete(worker);
      const hadListened = listening.delete(worker);
      if (stopping) return stop(0);
      if (code === 0) return stop(0);
      const how = signal ? `was killed by ${signal}` : `exited with code ${code}`;
      if (!hadListened) {
        console.error(`A worker ${how} before it could serve; stopping`);
        return stop(1);
      }
      console.error(`A worker ${how}; starting another`);
      start();
    });
  };

  for (let i = 0; i < count; i += 1) start();
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => stop(0));
}
