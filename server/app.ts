import { fileURLToPath } from 'node:url';
import type { Http2Bindings, HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { audioRoutes } from './audio/routes.ts';
import { chatRelay } from './chat/relay.ts';
import { crossOrigin, nativeAppOrigins } from './cross_origin.ts';
import { KnownAnswers } from './known_answers.ts';
import { loadQuranContent, quranRoutes } from './quran/routes.ts';
import { jsonError } from './responses.ts';
import { searchRoutes } from './search/routes.ts';
import { appFiles } from './static.ts';
import { timingsRoutes } from './timings/routes.ts';

export interface AppOptions {
  /** The built app; defaults to the project's dist/. */
  distDir?: string;
  /** Folder of operator editions, `<dir>/<edition id>/<surah number>.json`. */
  editionsDir?: string;
  /** Recitation files, `<dir>/<reciter id>/<nnn>.mp3`. */
  audioDir?: string;
  /** Origins whose pages may read the API; defaults to the phone apps' own. */
  allowedOrigins?: readonly string[];
  /** Told about operator files that are left out at start-up. */
  warn?: (message: string) => void;
}

/** What pages of other origins may read: content and prayer times, recitations, the chat relay. */
const API_PREFIXES = ['/v1', '/audio', '/genai'] as const;

const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** The content service: its routes, and the entry Node's server calls, which answers known addresses first. */
export interface Service {
  readonly app: Hono;
  readonly fetch: (request: Request, env: HttpBindings | Http2Bindings) => Response | Promise<Response>;
}

/** The service's routes alone, as tests call them through `app.request`. */
export function createApp(options: AppOptions = {}): Hono {
  return createService(options).app;
}

/** The whole content service: the API routes, and the app's files for every other address. */
export function createService(options: AppOptions = {}): Service {
  const app = new Hono();
  // For load balancers: answered before anything else, never cached.
  app.get('/healthz', () => Response.json({ status: 'ok' }, { headers: { 'cache-control': 'no-store' } }));
  const apiCrossOrigin = crossOrigin(options.allowedOrigins ?? nativeAppOrigins);
  for (const prefix of API_PREFIXES) app.use(`${prefix}/*`, apiCrossOrigin.middleware);
  const known = new KnownAnswers(apiCrossOrigin);
  const content = loadQuranContent({ editionsDir: options.editionsDir, warn: options.warn });
  app.route('/', quranRoutes(content, known));
  app.route('/', audioRoutes({ audioDir: options.audioDir }));
  app.route('/', timingsRoutes());
  app.route('/', searchRoutes(content, options.editionsDir));
  app.route('/', chatRelay());

  // The app's files are the fallback rather than a catch-all route, so that an API request
  // matches one handler alone and is answered without a detour through middleware composition.
  const serveAppFile = appFiles(options.distDir ?? DEFAULT_DIST_DIR);
  app.notFound(
    async (c) =>
      (await serveAppFile(c)) ?? jsonError(404, `Nothing is served at ${c.req.method} ${clipPath(c.req.path)}`),
  );
  // A failure answers with a short JSON reason; the error itself (and its stack) stays inside.
  app.onError(() => jsonError(500, 'The server could not answer this request'));
  return {
    app,
    fetch: (request, env) => known.answer(request.method, env.incoming) ?? app.fetch(request, env),
  };
}

function clipPath(path: string): string {
  return path.length > 80 ? `${path.slice(0, 80)}…` : path;
}
