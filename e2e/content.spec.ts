/*
 * Opens the content harness page, calls the clients it puts on window, and checks what they return
 * for surah 2 and for an edition that cannot be loaded. The calls run inside the browser; only a
 * small summary comes back to be asserted here.
 */
import { expect, test } from '@playwright/test';

test('the content client in the page fetches the list, a surah and its translation from the built-in service', async ({ page }) => {
  await page.goto('/e2e/harness/content.html');
  await page.waitForFunction(() => 'contentHarness' in window);
  const result = await page.evaluate(async () => {
    type Harness = {
      quranApi: { getAllSurahs(): Promise<{ number: number; englishName: string }[]>; getSurahContent(n: number): Promise<{ data: { ayahs: { numberInSurah: number; text: string }[] } }> };
      translations: { getTranslations(n: number, e: string): Promise<{ translation: { text: string }[] }> };
    };
    const { quranApi, translations } = (window as unknown as { contentHarness: Harness }).contentHarness;
    const surahs = await quranApi.getAllSurahs();
    const baqarah = await quranApi.getSurahContent(2);
    const english = await translations.getTranslations(2, 'en.sahih');
    // The rejection becomes text in the page, so it can be returned beside the other results; a
    // call that unexpectedly succeeds yields 'no failure' and fails the last assertion.
    const missing = await translations.getTranslations(2, 'xx.none').then(
      () => 'no failure',
      (error: unknown) => String(error),
    );
    // Array indexes are one below the verse numbers: index 285 is verse 286, index 254 is verse
    // 255.
    return {
      count: surahs.length,
      first: surahs[0].number,
      last: surahs[113].number,
      verses: baqarah.data.ayahs.length,
      lastVerse: baqarah.data.ayahs[285].numberInSurah,
      arabic: baqarah.data.ayahs[0].text,
      translated: english.translation.length,
      verse255: english.translation[254].text,
      missing,
    };
  });
  expect(result).toMatchObject({ count: 114, first: 1, last: 114, verses: 286, lastVerse: 286, translated: 286 });
  expect(result.arabic).toMatch(/[\u0600-\u06FF]/);
  expect(result.verse255).toMatch(/Allah/);
  expect(result.missing).toBe('Exception: Error: Exception: Failed to load translation');
});
