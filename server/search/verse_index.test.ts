/*
 * Checks word folding on its own, then searches through a small index of three verses that pairs
 * Arabic with an English translation. The expectations cover prefix matching, the rule that one
 * text must hold every query word, the marked ranges and the cap on returned hits.
 */
import { describe, expect, it } from 'vitest';
import { foldWord } from './fold.ts';
import { ArabicWords, MAX_HITS, VerseIndex } from './verse_index.ts';

describe('foldWord', () => {
  it.each([
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['أَحَدٌ', 'احد'],
    ['إِيَّاكَ', 'اياك'],
    ['آمَنُوا', 'امنوا'],
    ['هُدًى', 'هدي'],
    ['رَحۡمَةٌ', 'رحمه'],
    ['Ṣalāh', 'salah'],
    ['MERCY', 'mercy'],
  ])('%s compares as %s', (word, folded) => {
    expect(foldWord(word)).toBe(folded);
  });
});

/**
 * The three arrays are parallel: position 0 in each is the same verse, and a search relies on that
 * to join a match to its reference.
 */
const refs = [
  { surah: 1, verse: 1 },
  { surah: 1, verse: 2 },
  { surah: 2, verse: 1 },
];
const arabic = ['بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ', 'الٓمٓ'];
const translation = ['In the name of Allah, the Merciful', 'All praise is due to Allah, Lord of the worlds', 'Alif, Lam, Meem'];
const index = new VerseIndex(refs, new ArabicWords(arabic), translation);

describe('VerseIndex.search', () => {
  it('finds translation words by their beginning, in any case, and marks each matched word', () => {
    const result = index.search('ALLAH merc');
    expect(result.total).toBe(1);
    expect(result.hits[0]).toMatchObject({ surah: 1, verse: 1, script: 'translation' });
    const { text, marks } = result.hits[0];
    expect(marks.map(([start, end]) => text.slice(start, end))).toEqual(['Allah', 'Merciful']);
  });

  it('needs every word in the same text', () => {
    // Verse 1:1 has "Allah" but not "worlds", so its count stops at 1 of 2. "Merciful" and
    // "worlds" stand in different verses, so no verse reaches 2.
    expect(index.search('allah worlds').hits.map((hit) => hit.verse)).toEqual([2]);
    expect(index.search('merciful worlds').total).toBe(0);
  });

  // The small alef gives the word two indexed spellings, with and without a full alef, and each is
  // also stored without its article.
  it.each([
    ['without marks', 'الرحمن'],
    ['with the small alef typed as a full one', 'الرحمان'],
    ['without the article', 'رحيم'],
  ])('finds Arabic words %s, marking the original word', (_, query) => {
    const [hit] = index.search(query).hits;
    expect(hit).toMatchObject({ surah: 1, verse: 1, script: 'arabic' });
    expect(hit.marks).toHaveLength(1);
    // Either word is accepted because the third query marks a different one from the first two.
    expect(arabic[0].slice(...hit.marks[0])).toMatch(/^ٱلرَّحِيمِ$|^ٱلرَّحۡمَٰنِ$/);
  });

  it('answers nothing for a query without words', () => {
    expect(index.search(' , ؛ ')).toEqual({ total: 0, hits: [] });
  });

  it(`keeps ${MAX_HITS} hits in Quran order and counts the rest`, () => {
    // Ten verses per surah: the fiftieth hit is position 49, so surah 1 + 4 = 5 and verse 1 + 9 =
    // 10.
    const many = Array.from({ length: 120 }, (_, at) => ({ surah: 1 + Math.floor(at / 10), verse: 1 + (at % 10) }));
    const big = new VerseIndex(many, new ArabicWords(many.map(() => 'نور')), many.map((_, at) => `light ${at}`));
    const result = big.search('light');
    expect(result.total).toBe(120);
    expect(result.hits).toHaveLength(MAX_HITS);
    expect(result.hits[0]).toMatchObject({ surah: 1, verse: 1 });
    expect(result.hits[MAX_HITS - 1]).toMatchObject({ surah: 5, verse: 10 });
  });
});
