import { listen } from './listen.ts';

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

// A service that cannot start says why in one line rather than a stack trace.
const server = await listen({
  port: portFromEnvironment(process.env.PORT),
  hostname: process.env.HOST || undefined,
  editionsDir: process.env.NURVALE_EDITIONS_DIR || undefined,
  audioDir: process.env.NURVALE_AUDIO_DIR || undefined,
  warn: (message) => console.warn(message),
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
console.log(`Nurvale is serving on http://localhost:${server.port}`);

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
