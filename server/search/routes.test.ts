// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { foldWord } from './fold.ts';

const app = createApp();

/**
 * The params go into the URL as given, so callers must encode any non-ASCII text or spaces
 * themselves. Refusals are parsed the same way, since they are JSON too.
 */
async function search(params: string) {
  const response = await app.request(`/v1/search?${params}`);
  return { response, body: await response.json() };
}

describe('GET /v1/search', () => {
  // The route waits for the indexes of all editions before answering, so the first search to run
  // bears that wait; hence the long timeout.
  it('finds the Throne Verse by translation words and by unmarked Arabic', { timeout: 60_000 }, async () => {
    const english = await search(`q=${encodeURIComponent('sleep overtakes')}&edition=en.sahih`);
    expect(english.response.status).toBe(200);
    expect(english.body).toMatchObject({ code: 200, status: 'OK' });
    expect(english.body.data.hits).toContainEqual(expect.objectContaining({ surah: 2, verse: 255, script: 'translation' }));

    const arabic = await search(`q=${encodeURIComponent('الحي القيوم')}&edition=en.sahih`);
    const hit = arabic.body.data.hits.find((candidate: { verse: number }) => candidate.verse === 255);
    expect(hit).toMatchObject({ surah: 2, script: 'arabic' });
    // Marks are offsets into the original text with its vowel signs, so each slice is folded
    // before it is compared with the unmarked words.
    expect(hit.marks.map(([start, end]: [number, number]) => foldWord(hit.text.slice(start, end)))).toEqual(['الحي', 'القيوم']);
  });

  it('searches the named edition', { timeout: 60_000 }, async () => {
    const { body } = await search(`q=${encodeURIComponent('miséricordieux')}&edition=fr.solvimar`);
    expect(body.data.total).toBeGreaterThan(0);
    expect(body.data.hits.length).toBeLessThanOrEqual(50);
    expect(body.data.hits[0]).toMatchObject({ script: 'translation' });
  });

  // The route checks length, then words, then edition, so each case is valid up to the check it
  // targets: 101 letters is one over the limit, and the Arabic question mark is punctuation, which
  // leaves no word.
  it.each([
    ['no query', 'edition=en.sahih', 400],
    ['a query of no word', `q=${encodeURIComponent('  ؟ ')}&edition=en.sahih`, 400],
    ['an overlong query', `q=${'a'.repeat(101)}&edition=en.sahih`, 400],
    ['no edition', 'q=mercy', 400],
    ['an unknown edition', 'q=mercy&edition=xx.nothing', 404],
  ])('answers %s with the JSON error shape', async (_, params, status) => {
    const { response, body } = await search(params);
    expect(response.status).toBe(status);
    expect(body).toEqual({ code: status, status: expect.any(String), data: expect.any(String) });
  });
});
