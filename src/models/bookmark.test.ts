/*
 * Checks that a bookmark key yields its verse only for an exact surah match and a whole number
 * from 1.
 */
import { bookmarkKey, verseOfBookmarkKey } from './bookmark';

describe('verseOfBookmarkKey', () => {
  it.each([
    [bookmarkKey(2, 255), 2, 255],
    ['2_255', 22, null],
    ['22_5', 2, null],
    ['2_', 2, null],
    ['2_0', 2, null],
    ['2_1.5', 2, null],
    ['2_5_1', 2, null],
    ['2-5', 2, null],
  ] as const)('%s in surah %i: %s', (key, surah, verse) => {
    expect(verseOfBookmarkKey(key, surah)).toBe(verse);
  });
});
