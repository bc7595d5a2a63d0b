// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';

/**
 * One app serves all the tests here, so a body may already have been prepared by an earlier test;
 * none of them may count on being the first to ask.
 */
const app = createApp();

/**
 * `number` runs on through the whole Quran, while `numberInSurah` starts again at 1 in each surah.
 */
interface Ayah {
  number: number;
  numberInSurah: number;
  text: string;
}

/**
 * The body is used up here, so callers can take only status and headers from `response`. An answer
 * without a JSON body, such as a 304, has to be requested directly.
 */
async function getJson(path: string) {
  const response = await app.request(path);
  return { response, body: await response.json() };
}

describe('GET /v1/surah', () => {
  it('lists the 114 surahs with the members the app reads', async () => {
    const { response, body } = await getJson('/v1/surah');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(body).toMatchObject({ code: 200, status: 'OK' });
    expect(body.data).toHaveLength(114);
    // Compared with toEqual, so a member added to the list entries fails here as well as a missing
    // one.
    expect(body.data[0]).toEqual({
      number: 1,
      name: 'الفاتحة',
      englishName: 'Al-Fatihah',
      englishNameTranslation: 'The Opener',
      numberOfAyahs: 7,
      revelationType: 'Meccan',
    });
    expect(body.data[1]).toMatchObject({ number: 2, numberOfAyahs: 286, revelationType: 'Medinan' });
    // Order matters beyond the listing: the edition loaders find surah n at index n - 1.
    expect(body.data.map((s: { number: number }) => s.number)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    const types = new Set(body.data.map((s: { revelationType: string }) => s.revelationType));
    expect(types).toEqual(new Set(['Meccan', 'Medinan']));
    const total = body.data.reduce((sum: number, s: { numberOfAyahs: number }) => sum + s.numberOfAyahs, 0);
    expect(total).toBe(6236);
  });
});

describe('GET /v1/surah/:n', () => {
  it('gives the Arabic text of every verse with its number in the surah and in the Quran', async () => {
    const { response, body } = await getJson('/v1/surah/2');
    expect(response.status).toBe(200);
    expect(body.data).toMatchObject({ number: 2, englishName: 'Al-Baqarah', numberOfAyahs: 286, revelationType: 'Medinan' });
    const ayahs: Ayah[] = body.data.ayahs;
    expect(ayahs).toHaveLength(286);
    // Surah 1 has 7 verses, so surah 2 starts at 8 and its verse 286 is 7 + 286 = 293.
    expect(ayahs[0]).toMatchObject({ number: 8, numberInSurah: 1 });
    expect(ayahs[285]).toMatchObject({ number: 293, numberInSurah: 286 });
    // Looks for one character of the Arabic block in each verse, which tells Arabic from a
    // translation or an empty text without fixing the wording.
    expect(ayahs.every((ayah, i) => ayah.numberInSurah === i + 1 && /[\u0600-\u06FF]/.test(ayah.text))).toBe(true);
  });

  it('numbers the last verse of the Quran 6236', async () => {
    // The last number equals the total of the verse counts only if no surah before it is skipped
    // or counted twice.
    const { body } = await getJson('/v1/surah/114');
    expect(body.data.ayahs.at(-1)).toMatchObject({ number: 6236, numberInSurah: 6 });
  });
});

describe('GET /v1/surah/:n/:edition', () => {
  it('gives the bundled English translation in "text"', async () => {
    const { response, body } = await getJson('/v1/surah/2/en.sahih');
    expect(response.status).toBe(200);
    expect(body.data).toMatchObject({ number: 2, numberOfAyahs: 286, edition: { identifier: 'en.sahih', language: 'en' } });
    const verse255: Ayah = body.data.ayahs[254];
    expect(verse255).toMatchObject({ number: 262, numberInSurah: 255 });
    expect(verse255.text).toMatch(/^Allah - there is no deity except Him/);
  });

  // The patterns check the script, not the wording; for the Latin ones a single lower-case letter
  // is enough. They carry no "g" flag, so reusing one across verses keeps no position between
  // calls.
  it.each([
    ['bn.bengali', /[\u0980-\u09FF]/],
    ['ur.tamesko', /[\u0600-\u06FF]/],
    ['id.indonesian', /[a-z]/],
    ['tr.diyanet', /[a-z]/],
    ['es.quoreni', /[a-z]/],
    ['fr.solvimar', /[a-z]/],
  ])('gives the bundled translation for %s', async (edition, script) => {
    const { response, body } = await getJson(`/v1/surah/1/${edition}`);
    expect(response.status).toBe(200);
    expect(body.data.edition.identifier).toBe(edition);
    expect(body.data.ayahs).toHaveLength(7);
    expect(body.data.ayahs.every((ayah: Ayah) => script.test(ayah.text))).toBe(true);
  });

  // The verse numbers are those of surah 2, so verse 255 sits at index 254 and has the global
  // number 7 + 255 = 262.
  it.each([
    ['de.brunavel', 7, /^Allah hat ihre Herzen und ihr Gehör versiegelt/],
    ['hi.hindi', 255, /^[\u0900-\u097F]/],
  ])('gives %s from the holy-quran package, verse by verse beside the Arabic', async (edition, verse, start) => {
    const { response, body } = await getJson(`/v1/surah/2/${edition}`);
    expect(response.status).toBe(200);
    expect(body.data.edition).toMatchObject({ identifier: edition, direction: 'ltr' });
    expect(body.data.ayahs).toHaveLength(286);
    expect(body.data.ayahs[verse - 1]).toMatchObject({ number: 7 + verse, numberInSurah: verse, text: expect.stringMatching(start) });
    expect(body.data.ayahs.every((ayah: Ayah) => ayah.text.trim() !== '')).toBe(true);
    // The end of the last surah is checked too, since a verse lost or added earlier would shift
    // what follows it.
    const last = (await getJson(`/v1/surah/114/${edition}`)).body.data.ayahs;
    expect(last.at(-1)).toMatchObject({ number: 6236, numberInSurah: 6, text: expect.stringMatching(/\S/) });
  });

  // The verses are still listed and numbered, so a client can pair them with the Arabic by
  // position; only the text is empty.
  it('answers ar.velorin, which has no text of its own, with every verse and an empty text', async () => {
    const { response, body } = await getJson('/v1/surah/2/ar.velorin');
    expect(response.status).toBe(200);
    expect(body.data.edition).toMatchObject({ identifier: 'ar.velorin', direction: 'rtl' });
    expect(body.data.ayahs).toHaveLength(286);
    expect(body.data.ayahs[0]).toEqual({ number: 8, numberInSurah: 1, text: '' });
    expect(body.data.ayahs.every((ayah: Ayah) => ayah.text === '')).toBe(true);
  });
});

// Digits alone that name no surah give 404, and anything else in that place gives 400. "1e2" is
// therefore 400, although Number would read it as 100, and the very long number is 404 because it
// is above 114. The surah is judged before the edition, so "abc/en.sahih" is 400.
describe('bad input', () => {
  it.each([
    ['/v1/surah/0', 404],
    ['/v1/surah/115', 404],
    ['/v1/surah/99999999999999999999999', 404],
    ['/v1/surah/abc', 400],
    ['/v1/surah/2.5', 400],
    ['/v1/surah/-1', 400],
    ['/v1/surah/1e2', 400],
    ['/v1/surah/%20', 400],
    ['/v1/surah/0/en.sahih', 404],
    ['/v1/surah/abc/en.sahih', 400],
    ['/v1/surah/2/xx.unknown', 404],
    ['/v1/surah/2/EN.SAHIH', 404],
    ['/v1/surah/2/en', 404],
    ['/v1/surah/2/..%2f..%2fetc%2fpasswd', 404],
    ['/v1/surah/2/en.sahih/extra', 404],
    ['/v1/unknown', 404],
    ['/v1', 404],
  ])('%s answers %i with a JSON reason', async (path, status) => {
    const response = await app.request(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // An error must not be stored, or a client could go on seeing it after the address starts to
    // work.
    expect(response.headers.get('cache-control')).toBe('no-store');
    const body = await response.json();
    // Exactly these three members, with the same code in the body as in the status line.
    expect(body).toEqual({ code: status, status: expect.any(String), data: expect.any(String) });
    expect(body.data.length).toBeGreaterThan(0);
    // A line break followed by "at" is how a stack trace would show up in the reason.
    expect(body.data).not.toMatch(/\n\s+at /);
  });
});

describe('caching', () => {
  it('sends a validator and a lifetime, and answers 304 when the copy is current', async () => {
    const first = await app.request('/v1/surah/3/en.sahih');
    const etag = first.headers.get('etag');
    // The quote has to come first, so a weak validator, which starts with W/, would not pass.
    expect(etag).toMatch(/^".+"$/);
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);

    const again = await app.request('/v1/surah/3/en.sahih', { headers: { 'if-none-match': etag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // The validator of surah 3 must not match surah 4, or a client would be told to keep the wrong
    // text.
    const other = await app.request('/v1/surah/4/en.sahih', { headers: { 'if-none-match': etag! } });
    expect(other.status).toBe(200);
  });

  it('compresses for a client that accepts it', async () => {
    const plain = await app.request('/v1/surah/2/en.sahih');
    // Brotli is expected although gzip is named first: with equal weights, the order in the header
    // does not decide.
    const compressed = await app.request('/v1/surah/2/en.sahih', { headers: { 'accept-encoding': 'gzip, br' } });
    expect(compressed.headers.get('content-encoding')).toBe('br');
    // The app is called directly and nothing decodes the body on the way, so these are the
    // compressed bytes.
    const bytes = Buffer.from(await compressed.arrayBuffer());
    expect(bytes.length).toBeLessThan(Number(plain.headers.get('content-length')) / 2);
    expect(brotliDecompressSync(bytes).toString()).toBe(await plain.text());
  });

  it.each(['/v1/surah', '/v1/surah/1', '/v1/surah/2/en.sahih', '/v1/surah/18/hi.hindi'])(
    'sends %s in every encoding the client accepts, each decoding to the same JSON with its own validator',
    async (path) => {
      const plain = await app.request(path);
      const json = await plain.text();
      expect(() => JSON.parse(json)).not.toThrow();
      // Pairs of the accept header sent and the coding expected back, where null means
      // uncompressed. "br;q=0" refuses Brotli outright, so gzip is next.
      const cases: [string | undefined, string | null][] = [
        [undefined, null],
        ['gzip', 'gzip'],
        ['br', 'br'],
        ['gzip, deflate, br', 'br'],
        ['br;q=0, gzip', 'gzip'],
        ['identity', null],
      ];
      const etags = new Map<string | null, string>();
      for (const [accept, coding] of cases) {
        const response = await app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} });
        const bytes = Buffer.from(await response.arrayBuffer());
        // The header is put on both sides so that a failure shows which case it was.
        expect([accept, response.headers.get('content-encoding')]).toEqual([accept, coding]);
        const decoded = coding === 'br' ? brotliDecompressSync(bytes) : coding === 'gzip' ? gunzipSync(bytes) : bytes;
        expect(response.headers.get('vary')).toBe('Accept-Encoding, Origin');
        // The length has to be that of the encoded bytes; the length of the JSON would be wrong
        // for a compressed body.
        expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
        expect(decoded.toString()).toBe(json);
        const etag = response.headers.get('etag')!;
        // The first answer in a coding is compared with itself and passes; the second must repeat
        // its validator. Each coding occurs twice in the table.
        expect(etags.get(coding) ?? etag).toBe(etag);
        etags.set(coding, etag);

        const revalidated = await app.request(path, {
          headers: { ...(accept ? { 'accept-encoding': accept } : {}), 'if-none-match': etag },
        });
        expect(revalidated.status).toBe(304);
        // The 304 needs the header as well, so that caches keep the variants apart after
        // revalidating.
        expect(revalidated.headers.get('vary')).toBe('Accept-Encoding, Origin');
      }
      // Uncompressed, gzip and Brotli give three validators; two codings sharing one would make
      // the set smaller.
      expect(new Set(etags.values()).size).toBe(3);
      // A copy cached under one encoding is not current for a client that is sent another.
      const crossed = await app.request(path, { headers: { 'accept-encoding': 'gzip', 'if-none-match': etags.get('br')! } });
      expect(crossed.status).toBe(200);
    },
  );

  // "007" is read as the number 7 before the address and cache key are built, so both spellings
  // lead to one prepared body. Equal validators stand for equal bodies here.
  it('answers the same surah written with leading zeros with the same body', async () => {
    const [plain, padded] = await Promise.all([app.request('/v1/surah/7'), app.request('/v1/surah/007')]);
    expect(padded.headers.get('etag')).toBe(plain.headers.get('etag'));
  });
});
