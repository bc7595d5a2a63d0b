// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadSurahIndex } from './bundled_data.ts';
import { checkedSurahTexts, loadPackagedEditions } from './packaged_editions.ts';

/**
 * The real index supplies the verse counts, for the made-up translation as well as for the checks
 * under test.
 */
const surahs = loadSurahIndex();

/** A well-formed translation whose surahs have the Arabic's verse counts. */
function translation(): string[][] {
  // Builds new arrays on each call, so a case can spoil its copy without touching the next one.
  // Each text is its own address, such as "3:5".
  return surahs.map(({ summary }) => Array.from({ length: summary.numberOfAyahs }, (_, i) => `${summary.number}:${i + 1}`));
}

describe('packaged translations', () => {
  it('loads German and Hindi with every verse of every surah', () => {
    const editions = loadPackagedEditions(surahs);
    // The order is that of the PACKAGED_FILES entries, since a Map keeps insertion order.
    expect([...editions.keys()]).toEqual(['de.brunavel', 'hi.hindi']);
    for (const texts of editions.values()) {
      expect([...texts.values()].flat()).toHaveLength(6236);
    }
    // The same object, not an equal one: the translations are kept for the process, and a later
    // call returns them without looking at its argument.
    expect(loadPackagedEditions(surahs)).toBe(editions);
  });

  // Indexes are one below the numbers in the messages: t[1] is surah 2, and t[2][4] is verse 3:5.
  it.each([
    ['a surah short', (t: unknown[][]) => t.pop(), /should list 114 surahs, but lists 113/],
    ['a verse missing', (t: unknown[][]) => t[1].pop(), /has 285 verses for surah 2, where the Arabic text has 286/],
    ['a verse too many', (t: unknown[][]) => t[113].push('x'), /has 7 verses for surah 114, where the Arabic text has 6/],
    ['a surah that is not a list', (t: unknown[][]) => (t[0] = {} as unknown[]), /has 0 verses for surah 1/],
    ['a blank verse', (t: unknown[][]) => (t[2][4] = '  '), /has no text for verse 3:5/],
    ['a verse that is not text', (t: unknown[][]) => (t[2][4] = 5), /has no text for verse 3:5/],
  ])('refuses a translation with %s, naming the file', (_, spoil, message) => {
    // Typed as unknown so that a case can put in an object or a number. The file named below is
    // never opened; it only labels the error.
    const data: unknown[][] = translation();
    spoil(data);
    expect(() => checkedSurahTexts('holy-quran/translations/QuranX.js', data, surahs)).toThrow(
      new RegExp(`^Cannot start: holy-quran/translations/QuranX\\.js ${message.source}`),
    );
  });

  // An object that merely wraps a list, as a module's default export might, is refused rather than
  // unwrapped.
  it('refuses a file that is not a list of surahs', () => {
    expect(() => checkedSurahTexts('f.js', { default: [] }, surahs)).toThrow(/f\.js should list 114 surahs, but lists none/);
  });
});
