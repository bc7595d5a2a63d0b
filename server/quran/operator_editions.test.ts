// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../app.ts';

/**
 * The tests share this folder, app and list of warnings, all filled once in beforeAll. A test that
 * wants a different folder has to build its own app, as the last one does.
 */
let root: string;
let app: Hono;
const warnings: string[] = [];

function verses(count: number, label: string) {
  return Array.from({ length: count }, (_, i) => ({ numberInSurah: i + 1, text: `${label} ${i + 1}` }));
}

/**
 * A string is written as it stands, which lets a file hold broken JSON; other content is
 * serialised first.
 */
function writeEditionFile(edition: string, file: string, content: unknown) {
  mkdirSync(join(root, 'editions', edition), { recursive: true });
  writeFileSync(join(root, 'editions', edition, file), typeof content === 'string' ? content : JSON.stringify(content));
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'nurvale-editions-'));
  // "data" alone, and the whole answer: both shapes are accepted.
  writeEditionFile('de.brunavel', '1.json', { number: 1, ayahs: verses(7, 'Vers') });
  writeEditionFile('de.brunavel', '108.json', { code: 200, status: 'OK', data: { ayahs: verses(3, 'Kawthar') } });
  // Surah 112 has 4 verses, so a list of 3 fails the count check and the whole file is dropped,
  // its three good verses included.
  writeEditionFile('de.brunavel', '112.json', { ayahs: verses(3, 'one short') });
  writeEditionFile('de.brunavel', '113.json', '{ not json');
  // Five verses and one more make the 6 of surah 114, so the count check passes. The file is
  // refused only at its sixth verse, which is numbered 9.
  writeEditionFile('de.brunavel', '114.json', { ayahs: [...verses(5, 'x'), { numberInSurah: 9, text: 'y' }] });
  // The name fits the file pattern, but there is no 115th surah, so the file is refused before its
  // content is read.
  writeEditionFile('de.brunavel', '115.json', { ayahs: [] });
  writeEditionFile('de.brunavel', 'notes.txt', 'hello');
  writeEditionFile('en.sahih', '1.json', { ayahs: verses(7, 'Operator English') });
  // This edition is not among the app's own, so it has no other text to fall back to.
  writeEditionFile('nl.eigen', '112.json', { ayahs: verses(4, 'Zeg') });
  writeEditionFile('Bad Id', '1.json', { ayahs: verses(7, 'bad') });
  // The language part of an id needs two or three letters, and "x" is one.
  writeEditionFile('x.toolong-prefix', '1.json', { ayahs: verses(7, 'bad') });
  // Names starting with a dot are dropped from the listing, so this folder is skipped without a
  // warning.
  writeEditionFile('.hidden', '1.json', { ayahs: verses(7, 'bad') });
  // Lies beside the editions folder, not in it, so the loader does not list it.
  writeFileSync(join(root, 'secret.json'), JSON.stringify({ ayahs: verses(7, 'secret') }));
  // Has to come after the writes above: the folder is read while the app is built, and that is
  // also when the warnings arrive.
  app = createApp({ editionsDir: join(root, 'editions'), warn: (message) => warnings.push(message) });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function ayahTexts(path: string): Promise<{ status: number; texts?: string[] }> {
  const response = await app.request(path);
  if (response.status !== 200) return { status: response.status };
  const body = await response.json();
  return { status: 200, texts: body.data.ayahs.map((ayah: { text: string }) => ayah.text) };
}

describe('operator editions', () => {
  it.each([
    ['/v1/surah/1/de.brunavel', 'Vers 1', 'Vers 7'],
    ['/v1/surah/108/de.brunavel', 'Kawthar 1', 'Kawthar 3'],
    ['/v1/surah/1/en.sahih', 'Operator English 1', 'Operator English 7'],
    ['/v1/surah/112/nl.eigen', 'Zeg 1', 'Zeg 4'],
  ])('%s takes its text from the operator folder', async (path, first, last) => {
    const { status, texts } = await ayahTexts(path);
    expect(status).toBe(200);
    expect(texts?.[0]).toBe(first);
    expect(texts?.at(-1)).toBe(last);
  });

  // The last three surahs have 4, 5 and 6 verses, so 6236 - 15 = 6221 verses come before surah 112
  // and its first is 6222.
  it('keeps the global verse numbers and the edition description of an added edition', async () => {
    const body = await (await app.request('/v1/surah/112/nl.eigen')).json();
    expect(body.data.ayahs[0]).toEqual({ number: 6222, numberInSurah: 1, text: 'Zeg 1' });
    expect(body.data.edition).toMatchObject({ identifier: 'nl.eigen', language: 'nl', englishName: 'Dutch', direction: 'ltr' });
  });

  // A refused file leaves no entry for its surah, so the answer comes wholly from the app's text
  // and never mixes in verses from the bad file.
  it.each([
    ['/v1/surah/112/de.brunavel', 'Sag: Er ist Allah, ein Einer,'],
    ['/v1/surah/113/de.brunavel', 'Sag: Ich nehme Zuflucht beim Herrn des Tagesanbruchs'],
    ['/v1/surah/114/de.brunavel', 'Sag: Ich nehme Zuflucht beim Herrn der Menschen,'],
    ['/v1/surah/2/ar.velorin', ''],
  ])('%s falls back to the app\'s own text where the operator file is missing or unusable', async (path, first) => {
    const { status, texts } = await ayahTexts(path);
    expect(status).toBe(200);
    expect(texts?.[0]).toBe(first);
  });

  // Fallback works surah by surah: the operator's en.sahih holds surah 1 alone, and surah 2 still
  // has its bundled text.
  it('falls back to the bundled text for surahs the operator did not supply', async () => {
    const { texts } = await ayahTexts('/v1/surah/2/en.sahih');
    expect(texts?.[0]).toBe('Alif, Lam, Meem');
  });

  // The first address has a valid edition without that surah; the others do not name an edition.
  // An encoded slash does not split the path, so the last one still arrives as a single segment.
  it.each([
    '/v1/surah/1/nl.eigen',
    '/v1/surah/1/Bad%20Id',
    '/v1/surah/1/x.toolong-prefix',
    '/v1/surah/1/.hidden',
    '/v1/surah/1/...',
    '/v1/surah/1/..%2fsecret',
  ])('%s answers 404: not supplied, or not an edition id', async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404 });
  });

  // Seven different names and exactly seven warnings leave no room for an extra one, such as one
  // about ".hidden".
  it('warns about each file and folder it leaves out, and about nothing else', () => {
    expect(warnings).toHaveLength(7);
    for (const name of ['Bad Id', 'x.toolong-prefix', 'de.brunavel/112.json', 'de.brunavel/113.json', 'de.brunavel/114.json', 'de.brunavel/115.json', 'de.brunavel/notes.txt']) {
      // The opening quote ties the name to the start of the quoted path in the message; the
      // closing one is left off.
      expect(warnings.some((warning) => warning.includes(`"${name}`))).toBe(true);
    }
  });

  it('starts without operator editions when the folder is missing, and says so', async () => {
    const seen: string[] = [];
    // Collects into its own list, because adding to the shared one would upset the count of seven.
    const bare = createApp({ editionsDir: join(root, 'missing'), warn: (message) => seen.push(message) });
    expect(seen).toEqual([expect.stringContaining('Cannot read the edition folder')]);
    expect((await bare.request('/v1/surah/1/nl.eigen')).status).toBe(404);
  });
});
