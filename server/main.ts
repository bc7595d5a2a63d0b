import { listen } from './listen.ts';
import { serviceSettingsFromEnvironment } from './service_settings.ts';

let settings;
try {
  settings = serviceSettingsFromEnvironment(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// A service that cannot start says why in one line rather than a stack trace.
const server = await listen({ ...settings, warn: (message) => console.warn(message) }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
console.log(`Nurvale is serving on http://localhost:${server.port}`);

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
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
