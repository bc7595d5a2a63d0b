/*
 * Reads the settings from the environment, then either supervises several worker processes or
 * serves from this one until a signal drains it. A bad setting ends the process with code 1 before
 * anything listens, and so does a failed start.
 */
import cluster from 'node:cluster';
import { listen } from './listen.ts';
import { serviceSettingsFromEnvironment } from './service_settings.ts';
import { superviseWorkers, workerCountFromEnvironment } from './workers.ts';

let settings;
let workers;
try {
  settings = serviceSettingsFromEnvironment(process.env);
  workers = workerCountFromEnvironment(process.env.NURVALE_WORKERS);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

function announce(port: number): void {
  console.log(`Nurvale is serving on http://localhost:${port}`);
}

if (cluster.isPrimary && workers > 1) {
  superviseWorkers(workers, announce);
} else {
  // A service that cannot start says why in one line rather than a stack trace.
  const server = await listen({ ...settings, warn: (message) => console.warn(message) }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
  // In a worker process `isPrimary` is false, so it listens without printing; the primary passes
  // `announce` to `superviseWorkers` instead.
  if (cluster.isPrimary) announce(server.port);

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    // With `once`, a second signal of the same kind finds no handler and ends the process at once,
    // without waiting for the drain.
    process.once(signal, () => {
      server.close(settings.shutdownGraceMs).then(
        (shutdown) => {
          if (shutdown === 'cut') console.warn(`Requests still running after ${settings.shutdownGraceMs / 1000} s were cut off`);
          process.exit(shutdown === 'drained' ? 0 : 1);
        },
        () => process.exit(1),
      );
    });
  }
}
