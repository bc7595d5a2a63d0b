// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audioRoutes } from './routes.ts';

/** A file whose every byte tells its own offset, so a wrong slice cannot pass. */
const recording = Uint8Array.from({ length: 1000 }, (_, index) => index % 251);
const address = '/audio/velorin/001.mp3';

/**
 * Filled once before the tests, which share the files and only read them.
 */
let folder: string;
let outside: string;
let routes: ReturnType<typeof audioRoutes>;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'nurvale-audio-'));
  // A folder with a recording's name. The recursive call also makes the velorin folder, which the
  // writes below need.
  await mkdir(join(folder, 'velorin', '002.mp3'), { recursive: true });
  await writeFile(join(folder, 'velorin', '001.mp3'), recording);
  await writeFile(join(folder, 'velorin', '003.mp3'), new Uint8Array(0));
  // Lies inside the recitation folder but above the reciters' own, where the encoded
  // "../secret.mp3" further down would lead.
  await writeFile(join(folder, 'secret.mp3'), 'outside the reciters');
  // A separate temporary folder, so that links into it leave the recitation folder altogether.
  outside = await mkdtemp(join(tmpdir(), 'nurvale-outside-'));
  await writeFile(join(outside, 'passwd'), 'root:x:0:0');
  await mkdir(join(outside, 'durelo'));
  await writeFile(join(outside, 'durelo', '001.mp3'), 'a recording kept elsewhere');
  // Three kinds of link: a file leading outside, a file leading to its neighbour (a relative
  // target is resolved from the link's own folder), and a whole reciter folder leading outside.
  await symlink(join(outside, 'passwd'), join(folder, 'velorin', '010.mp3'));
  await symlink('001.mp3', join(folder, 'velorin', '011.mp3'));
  await symlink(join(outside, 'durelo'), join(folder, 'durelo'));
  routes = audioRoutes({ audioDir: folder });
});

afterAll(async () => {
  // Removing the folder removes the links in it, not what they point to, so the outside folder
  // needs its own removal.
  await rm(folder, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  routes.request(path, { method, headers });

async function bytesOf(response: Response): Promise<number[]> {
  return [...new Uint8Array(await response.arrayBuffer())];
}

/**
 * Reads the body, which can be read only once: callers may still look at the headers afterwards,
 * but not at the text.
 */
async function expectJsonError(response: Response, status: number, reason: RegExp) {
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const body = (await response.json()) as { code: number; data: string };
  expect(body.code).toBe(status);
  expect(body.data).toMatch(reason);
}

describe('GET /audio/:reciterId/:nnn.mp3', () => {
  it('sends the whole file as audio, saying that ranges are accepted', async () => {
    const response = await get(address);

    expect(response.status).toBe(200);
    expect(Object.fromEntries(['content-type', 'accept-ranges', 'content-length'].map((name) => [name, response.headers.get(name)]))).toEqual({
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'content-length': '1000',
    });
    // Content-Range belongs to partial answers, and its absence shows that the file was sent as a
    // whole.
    expect(response.headers.get('content-range')).toBeNull();
    expect(await bytesOf(response)).toEqual([...recording]);
  });

  // Offsets run from 0 to 999. A suffix counts back from the end, so -5 starts at 1000 - 5 = 995,
  // and -5000 is held at 0. An end past the file, as in 995-5000, is cut to 999.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=990-', 990, 999],
    ['bytes=-5', 995, 999],
    ['bytes=-5000', 0, 999],
    ['bytes=995-5000', 995, 999],
    ['bytes=500-500', 500, 500],
  ])('answers %s with 206 and exactly bytes %i to %i', async (range, start, end) => {
    const response = await get(address, { range });

    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`);
    // Both ends of a range are included, so 0-9 is 10 bytes, while slice leaves its end out and
    // needs end + 1.
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(await bytesOf(response)).toEqual([...recording.slice(start, end + 1)]);
  });

  // None of these picks a byte: 1000 is one past the last offset, -0 asks for the last zero bytes,
  // and 9-3 ends before it starts.
  it.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0', 'bytes=9-3'])('refuses %s with 416 and the file size', async (range) => {
    const response = await get(address, { range });

    // The star stands where the range would be, so a client learns the size and can ask again.
    expect(response.headers.get('content-range')).toBe('bytes */1000');
    await expectJsonError(response, 416, /outside the 1000 bytes/);
  });

  // Several ranges at once, a unit other than bytes, and forms without usable numbers are treated
  // as if no range had been sent, rather than refused.
  it.each(['bytes=0-1,5-6', 'items=0-9', 'bytes=x-9', 'bytes=-'])('ignores the range header %s and sends the whole file', async (range) => {
    const response = await get(address, { range });

    expect(response.status).toBe(200);
    expect((await bytesOf(response)).length).toBe(1000);
  });

  it('honours a range only while If-Range names the current file, and revalidates with If-None-Match', async () => {
    // HEAD gives the file's validators without fetching its bytes.
    const { headers } = await get(address, {}, 'HEAD');
    const etag = headers.get('etag')!;
    const lastModified = headers.get('last-modified')!;

    // Either validator, the tag or the date, keeps the range in force. With a tag that no longer
    // matches, the whole file is sent, so that a player does not join pieces of two different
    // recordings.
    expect((await get(address, { range: 'bytes=0-9', 'if-range': etag })).status).toBe(206);
    expect((await get(address, { range: 'bytes=0-9', 'if-range': lastModified })).status).toBe(206);
    expect((await get(address, { range: 'bytes=0-9', 'if-range': '"an-older-file"' })).status).toBe(200);
    expect((await get(address, { 'if-none-match': etag })).status).toBe(304);
  });

  it('answers HEAD with the headers of the file and no body', async () => {
    const response = await get(address, { range: 'bytes=10-19' }, 'HEAD');

    expect(response.status).toBe(206);
    // HEAD follows the range as GET would: 19 - 10 + 1 = 10 bytes announced, none sent.
    expect(response.headers.get('content-length')).toBe('10');
    expect(await response.text()).toBe('');
  });

  it('sends an empty file as empty, and refuses any range of it', async () => {
    const whole = await get('/audio/velorin/003.mp3');
    expect(whole.status).toBe(200);
    expect(await whole.text()).toBe('');

    // An empty file has no byte 0, so even an open range from the start lies past its end.
    expect((await get('/audio/velorin/003.mp3', { range: 'bytes=0-' })).status).toBe(416);
  });

  it.each([
    ['a surah that has no file', '/audio/velorin/114.mp3'],
    ['a folder in place of a file', '/audio/velorin/002.mp3'],
  ])('answers 404 in JSON for %s', async (_case, path) => {
    await expectJsonError(await get(path), 404, /no recitation of surah/);
  });

  it('answers 404 with the reason when no folder is configured, or the reciter has none', async () => {
    // Without a folder the reason names the setting to fill in, for whoever runs the server.
    await expectJsonError(await audioRoutes().request(address), 404, /no recitation folder, so no recitation by velorin: .*NURVALE_AUDIO_DIR/);
    // pantiro passes the check for known reciters and fails only for want of a folder, unlike
    // "nobody" below. The pattern is anchored at both ends, so the message cannot carry a path as
    // well.
    await expectJsonError(await get('/audio/pantiro/001.mp3'), 404, /^This server has no recitations by pantiro$/);
  });

  it('serves a link that stays inside the folder, and nothing a link leads to outside it', async () => {
    const inside = await get('/audio/velorin/011.mp3');
    expect(inside.status).toBe(200);
    expect(await bytesOf(inside)).toEqual([...recording]);
    // A link leading outside gets the same reason as a missing file or reciter folder, so the
    // answer does not tell that something lies behind it.
    await expectJsonError(await get('/audio/velorin/010.mp3'), 404, /no recitation of surah 010/);
    await expectJsonError(await get('/audio/durelo/001.mp3'), 404, /no recitations by durelo/);
  });

  // %2F does not split the address, so the route still matches and the decoded "../velorin"
  // arrives as one reciter id. A badly written file name is a 400; a well-formed number outside
  // 001 to 114, or an unknown reciter, is a 404.
  it.each([
    ['/audio/nobody/001.mp3', 404, /Unknown reciter "nobody"/],
    ['/audio/..%2Fvelorin/001.mp3', 404, /Unknown reciter "\.\.\/velorin"/],
    ['/audio/velorin/..%2Fsecret.mp3', 400, /three-digit surah number/],
    ['/audio/velorin/..%2F..%2Fvelorin%2F001.mp3', 400, /three-digit surah number/],
    ['/audio/velorin/1.mp3', 400, /three-digit surah number/],
    ['/audio/velorin/0001.mp3', 400, /three-digit surah number/],
    ['/audio/velorin/001.MP3', 400, /three-digit surah number/],
    ['/audio/velorin/001.mp3%00.txt', 400, /three-digit surah number/],
    ['/audio/velorin/000.mp3', 404, /There is no surah 000/],
    ['/audio/velorin/115.mp3', 404, /There is no surah 115/],
    ['/audio/velorin', 404, /Nothing is served at GET/],
    ['/audio/velorin/001.mp3/more', 404, /Nothing is served at GET/],
  ])('refuses %s with %i, reaching no file', async (path, status, reason) => {
    await expectJsonError(await get(path), status, reason);
  });

  it('answers other methods under /audio in JSON', async () => {
    // These routes run here without createApp, so the JSON 404 for an unmatched method comes from
    // them and not from the service's own fallback.
    await expectJsonError(await get(address, {}, 'POST'), 404, /Nothing is served at POST/);
  });
});
