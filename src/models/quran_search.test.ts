/*
 * Checks the surah search helpers against a small fixed list: finding surahs by number or name,
 * reading a reference such as "2:255", and cutting a text at marked ranges. The two query helpers
 * are driven by tables, a query beside its expected result, and those results hold only for the
 * four surahs listed here. Name folding runs through the server's own word splitter.
 */
import { describe, expect, it } from 'vitest';
import { markedSegments, matchingSurahs, verseReferenceOf } from './quran_search';
import { Surah } from './surah';

const surah = (number: number, name: string, englishName: string, numberOfAyahs: number) =>
  new Surah({ number, name, englishName, numberOfAyahs, revelationType: 'Meccan' });
const surahs = [
  surah(2, 'البقرة', 'Al-Baqarah', 286),
  surah(3, 'آل عمران', "Ali 'Imran", 200),
  surah(36, 'يس', 'Ya-Sin', 83),
  surah(112, 'الإخلاص', 'Al-Ikhlas', 4),
];
const numbersOf = (found: Surah[]) => found.map((s) => s.number);

describe('matchingSurahs', () => {
  // "al" is matched anywhere in a compacted name, so it finds 2, 3 and 112. "-" must find nothing:
  // it folds to an empty string, which every name would contain.
  it.each([
    ['36', [36]],
    [' 2 ', [2]],
    ['yasin', [36]],
    ['YA SIN', [36]],
    ['ali imran', [3]],
    ["ali-'imran", [3]],
    ['al imran', [3]],
    ['baqara', [2]],
    ['البقرة', [2]],
    ['البقره', [2]],
    ['الْبَقَرَة', [2]],
    ['اخلاص', [112]],
    ['al', [2, 3, 112]],
    ['999', []],
    ['-', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(numbersOf(matchingSurahs(surahs, query))).toEqual(expected);
  });
});

describe('verseReferenceOf', () => {
  // 112:5 is refused because surah 112 has 4 verses, and 115:1 because the list has no such surah.
  it.each([
    ['2:255', { surah: 2, verse: 255 }],
    [' 36 : 1 ', { surah: 36, verse: 1 }],
    ['112.4', { surah: 112, verse: 4 }],
    ['112:5', null],
    ['2:0', null],
    ['115:1', null],
    ['2:255:1', null],
    ['2', null],
  ])('"%s" names %j', (query, expected) => {
    const reference = verseReferenceOf(query, surahs);
    expect(reference === null ? null : { surah: reference.surah.number, verse: reference.verse }).toEqual(expected);
  });
});

describe('markedSegments', () => {
  it('cuts the text at the marks', () => {
    expect(markedSegments('In the name of Allah', [[3, 6], [15, 20]])).toEqual([
      { text: 'In ', marked: false },
      { text: 'the', marked: true },
      { text: ' name of ', marked: false },
      { text: 'Allah', marked: true },
    ]);
  });

  it('leaves out marks that overlap, run backwards or reach past the text, keeping the whole text', () => {
    const text = 'light upon light';
    // Only the first and last marks survive. After [0, 5] the cut stands at 5, so [3, 8] starts
    // too early; [12, 10] ends before it starts, and 99 is past the length of 16.
    const segments = markedSegments(text, [[0, 5], [3, 8], [12, 10], [11, 99], [11, 16]]);
    expect(segments.map((segment) => segment.text).join('')).toBe(text);
    expect(segments.filter((segment) => segment.marked).map((segment) => segment.text)).toEqual(['light', 'light']);
  });
});
