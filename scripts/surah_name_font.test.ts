// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { converted, cutSurahNameFont, drawing, surahNameTexts, unicodeRangeOf } from './surah_name_font';

/**
 * The same file that cutSurahNameFont cuts from, so the comparisons below measure the cut against
 * its own source.
 */
const wholeFace = readFileSync(createRequire(import.meta.url).resolve('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2'));

describe('the surah-name face', () => {
  it.each([
    [[0x20], 'U+20'],
    [[0x64a, 0x621, 0x622, 0x623, 0x20, 0x622], 'U+20, U+621-623, U+64A'],
  ])('writes the code points %j as the CSS range %s', (codePoints, range) => {
    // In the second case 0x622 comes twice and out of order: sorting and dropping repeats leaves
    // 20, 621, 622, 623, 64A, and the three neighbours merge into one range.
    expect(unicodeRangeOf(codePoints)).toBe(range);
  });

  it('shapes each name whole and each of its words alone', () => {
    // A one-word name equals its only word, so it is listed once, and the repeated name adds
    // nothing. Order is that of first appearance.
    expect(surahNameTexts(['آل عمران', 'الفاتحة', 'آل عمران'])).toEqual(['آل عمران', 'آل', 'عمران', 'الفاتحة']);
  });

  it('draws the names it was cut for as the whole face does, from a fraction of its bytes, and other words unlike it', async () => {
    const names = ['الفاتحة', 'آل عمران'];
    const cut = await cutSurahNameFont(names);
    const [cutSfnt, wholeSfnt] = await Promise.all([converted(cut.woff2, 'sfnt'), converted(wholeFace, 'sfnt')]);
    for (const text of surahNameTexts(names)) expect(drawing(cutSfnt, text)).toEqual(drawing(wholeSfnt, text));
    expect(cut.woff2.byteLength).toBeLessThan(wholeFace.byteLength / 4);
    // The space comes from the two-word name. Neighbours such as 644, 645 and 646 join even though
    // they come from different names.
    expect(cut.unicodeRange).toBe('U+20, U+622, U+627, U+629-62A, U+62D, U+631, U+639, U+641, U+644-646');
    // Letters it holds in forms the cut names never take.
    expect(drawing(cutSfnt, 'عمل')).not.toEqual(drawing(wholeSfnt, 'عمل'));
  });
});
