import cluster from 'node:cluster';
import { listen } from './listen.ts';
import { superviseWorkers, workerCountFromEnvironment } from './workers.ts';

const DEFAULT_PORT = 8080;

function portFromEnvironment(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!/^[0-9]+$/.test(value) || port > 65535) {
    console.error(`PORT must be a number from 0 to 65535, not "${value}"`);
    process.exit(1);
  }
  return port;
}

function announce(port: number): void {
  console.log(`Nurvale is serving on http://localhost:${port}`);
}

const port = portFromEnvironment(process.env.PORT);
const workers = workerCountFromEnvironment(process.env.NURVALE_WORKERS);
if (cluster.isPrimary && workers > 1) {
  superviseWorkers(workers, announce);
} else {
  const server = await listen({
    port,
    hostname: process.env.HOST || undefined,
    editionsDir: process.env.NURVALE_EDITIONS_DIR || undefined,
    audioDir: process.env.NURVALE_AUDIO_DIR || undefined,
    warn: (message) => console.warn(message),
  });
  if (cluster.isPrimary) announce(server.port);

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.once(signal, () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}
