import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { Hono, type Context } from 'hono';
import { jsonError } from '../responses.ts';

export interface AudioRoutesOptions {
  /** Folder of recitation files, `<dir>/<reciter id>/<nnn>.mp3`; without one no file is there. */
  audioDir?: string;
}

/** The reciters the app offers. Only these names ever become part of a file path. */
const RECITER_IDS: ReadonlySet<string> = new Set(['velorin', 'kestari', 'durelo', 'pantiro', 'ribasen']);
const SURAH_COUNT = 114;
const FILE_NAME = /^(\d{3})\.mp3$/;

/** Recordings do not change under a name; a day keeps phones from asking again. */
const AUDIO_CACHE_CONTROL = 'public, max-age=86400';

/** GET /audio/:reciterId/:nnn.mp3, with byte ranges so that the player can seek. */
export function audioRoutes(options: AudioRoutesOptions = {}): Hono {
  const audioDir = options.audioDir ? resolve(options.audioDir) : undefined;
  const routes = new Hono();

  routes.get('/audio/:reciterId/:fileName', async (c) => {
    const reciterId = c.req.param('reciterId');
    if (!RECITER_IDS.has(reciterId)) return jsonError(404, `Unknown reciter "${clip(reciterId)}"`);
    const fileName = c.req.param('fileName');
    const digits = FILE_NAME.exec(fileName)?.[1];
    if (digits === undefined) {
      return jsonError(400, `Recitation files are named by the three-digit surah number, like 001.mp3, not "${clip(fileName)}"`);
    }
    const surah = Number(digits);
    if (surah < 1 || surah > SURAH_COUNT) {
      return jsonError(404, `There is no surah ${digits}; surahs are numbered 001 to ${SURAH_COUNT}`);
    }
    if (audioDir === undefined) {
      return jsonError(404, `This server has no recitation folder, so no recitation by ${reciterId}: its operator sets NURVALE_AUDIO_DIR`);
    }
    const path = await recordingPath(audioDir, reciterId, fileName);
    if (path === 'no reciter folder') return jsonError(404, `This server has no recitations by ${reciterId}`);
    const missing = () => jsonError(404, `There is no recitation of surah ${digits} by ${reciterId} on this server`);
    return path === undefined ? missing() : sendRecording(c, path, missing);
  });

  // Nothing else lives under /audio: answer in JSON rather than with the app's page.
  routes.all('/audio/*', (c) => jsonError(404, `Nothing is served at ${c.req.method} ${clip(c.req.path)}`));

  return routes;
}

/**
 * The real path of a recording, only when it lies inside the recitation folder: a link that
 * leads out of it is treated as no file at all.
 */
async function recordingPath(audioDir: string, reciterId: string, fileName: string): Promise<string | 'no reciter folder' | undefined> {
  let root: string;
  let reciterFolder: string;
  try {
    root = await realpath(audioDir);
    reciterFolder = await realpath(join(audioDir, reciterId));
  } catch {
    return 'no reciter folder';
  }
  if (!reciterFolder.startsWith(root + sep)) return 'no reciter folder';
  try {
    const path = await realpath(join(reciterFolder, fileName));
    return path.startsWith(root + sep) ? path : undefined;
  } catch {
    return undefined;
  }
}

async function sendRecording(c: Context, path: string, missing: () => Response): Promise<Response> {
  let stats: Stats;
  try {
    stats = await stat(path);
  } catch {
    return missing();
  }
  if (!stats.isFile()) return missing();

  const size = stats.size;
  const etag = `"${size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const lastModified = stats.mtime.toUTCString();
  const headers: Record<string, string> = {
    'content-type': 'audio/mpeg',
    'accept-ranges': 'bytes',
    'cache-control': AUDIO_CACHE_CONTROL,
    etag,
    'last-modified': lastModified,
    'x-content-type-options': 'nosniff',
  };
  if (matchesEtag(c.req.header('if-none-match'), etag)) {
    return new Response(null, { status: 304, headers: { etag, 'cache-control': AUDIO_CACHE_CONTROL } });
  }

  const rangeHeader = c.req.header('range');
  const range =
    rangeHeader !== undefined && rangeStillApplies(c.req.header('if-range'), etag, lastModified)
      ? parseByteRange(rangeHeader, size)
      : undefined;
  if (range === 'unsatisfiable') {
    const refusal = jsonError(416, `The range "${clip(rangeHeader ?? '')}" lies outside the ${size} bytes of the file`);
    refusal.headers.set('content-range', `bytes */${size}`);
    refusal.headers.set('accept-ranges', 'bytes');
    return refusal;
  }

  const { start, end } = range ?? { start: 0, end: size - 1 };
  headers['content-length'] = String(end - start + 1);
  if (range) headers['content-range'] = `bytes ${start}-${end}/${size}`;
  const body =
    c.req.method === 'HEAD' || size === 0
      ? null
      : (Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>);
  return new Response(body, { status: range ? 206 : 200, headers });
}

/**
 * The one range of a Range header. A header that is not a single byte range is ignored (the
 * whole file is sent, as HTTP allows); one whose bytes lie outside the file is unsatisfiable.
 */
function parseByteRange(header: string, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffixLength = Number(last);
    if (suffixLength === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffixLength), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Number(last);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** If-Range asks for the range only while the file is the one the client has part of. */
function rangeStillApplies(ifRange: string | undefined, etag: string, lastModified: string): boolean {
  if (ifRange === undefined) return true;
  const validator = ifRange.trim();
  return validator === etag || validator === lastModified;
}

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

/** Echoed input stays short, so an error answer cannot be made large by a long address. */
function clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
