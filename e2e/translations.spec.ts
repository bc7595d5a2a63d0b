import { expect, test, type Page } from '@playwright/test';
import { openHome, scrollToListItem, surahCard } from './app';
import { readingTitle, verseCardOf } from './locators';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

const notice = (page: Page) => page.getByRole('note');

/** Starts in the edition's interface and opens surah `number` from the grid. */
async function openSurahIn(page: Page, edition: string, number: number, title: string): Promise<void> {
  // No ads: leaving a surah would show an interstitial over the grid.
  await page.addInitScript(() => localStorage.setItem('nurvale_test_ads', 'no-fill'));
  await openHome(page, { app_language_code: edition });
  await (await surahCard(page, number)).click();
  await expect(readingTitle(page, title)).toBeVisible();
}

function verseCard(page: Page, verse: number) {
  return scrollToListItem(page, 'data-verse-card', verse, verseCardOf(page, verse));
}

/** Leaves the reading screen by its back button, named in the interface language. */
async function back(page: Page, name: string, title: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(readingTitle(page, title)).toHaveCount(0);
}

/** The Quranic family's faces as the page has them: range and status. */
function quranicFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'MuhammadiQuranic').map((face) => `${face.unicodeRange} ${face.status}`),
  );
}

test.describe('translations under the verses', () => {
  for (const { edition, language, family, backLabel, first, last, verse7 } of [
    {
      edition: 'de.brunavel',
      language: 'de',
      family: /Poppins/,
      backLabel: 'Zurück',
      first: /^Im Namen Allahs, des Allerbarmers, des Barmherzigen\.$/,
      last: /^von den Ginn und den Menschen\.$/,
      verse7: /^Allah hat ihre Herzen und ihr Gehör versiegelt/,
    },
    {
      edition: 'hi.hindi',
      language: 'hi',
      family: /Amiko/,
      backLabel: 'वापस',
      first: /^अल्लाह के नाम से जो रहमान व रहीम है।$/,
      last: /^जिन्नात में से ख्वाह आदमियों में से$/,
      verse7: /^[\u0900-\u097F]/,
    },
  ]) {
    test(`${edition}: the ${language} translation under every verse, in its family, and no notice`, async ({ page }) => {
      await openSurahIn(page, edition, 1, 'Al-Fatihah');
      await expect((await verseCard(page, 1)).locator(`p[lang="${language}"]`)).toHaveText(first);

      // 2:7 has the open tanween, which the Quranic family takes from its second file.
      await back(page, backLabel, 'Al-Fatihah');
      await (await surahCard(page, 2)).click();
      const card = await verseCard(page, 7);
      await expect(card.locator(`p[lang="${language}"]`)).toHaveText(verse7);
      await expect(card.locator('p[lang="ar"]')).toContainText('غِشَٰوَةٞ');
      // Both Arabic files of the family: Amiri Quran, and Scheherazade New for what it lacks.
      await expect.poll(async () => (await quranicFaces(page)).filter((face) => /U\+600-6FF.* loaded$/.test(face))).toHaveLength(2);

      await back(page, backLabel, 'Al-Baqarah');
      await (await surahCard(page, 114)).click();
      for (let verse = 1; verse <= 6; verse += 1) {
        const text = (await verseCard(page, verse)).locator(`p[lang="${language}"]`);
        await expect(text).toHaveText(/\S{3,}/);
        await expect(text).toHaveCSS('font-family', family);
      }
      await expect((await verseCard(page, 6)).locator(`p[lang="${language}"]`)).toHaveText(last);
      await expect(notice(page)).toHaveCount(0);
    });
  }
});

test('an edition without text for a surah says so once above the verses, in the interface language', async ({ page }) => {
  await page.route('**/v1/surah/2/fr.solvimar', async (route) => {
    const answer = await (await route.fetch()).json();
    for (const ayah of answer.data.ayahs) ayah.text = '';
    await route.fulfill({ json: answer });
  });
  await openSurahIn(page, 'fr.solvimar', 2, 'Al-Baqarah');
  await expect(notice(page)).toHaveText("Cette traduction n'a pas de texte pour cette sourate.");
  await expect(notice(page)).toHaveCount(1);
  const first = await verseCard(page, 1);
  // Above the first card, and no card has a translation paragraph.
  expect((await notice(page).boundingBox())!.y).toBeLessThan((await first.boundingBox())!.y);
  // Far enough down that the first card is no longer drawn: the notice goes with it.
  await verseCard(page, 20);
  await expect(page.locator('[data-verse-card] p[lang="fr"]')).toHaveCount(0);
  await expect(page.locator('[data-verse-card="1"]')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);

  // Another surah of the same edition has its text, and no notice.
  await back(page, 'Retour', 'Al-Baqarah');
  await (await surahCard(page, 1)).click();
  await expect((await verseCard(page, 1)).locator('p[lang="fr"]')).toHaveText(/\w{3,}/);
  await expect(notice(page)).toHaveCount(0);
});

test('the Arabic interface reads the Arabic alone, with no notice', async ({ page }) => {
  await openSurahIn(page, 'ar.velorin', 1, 'Al-Fatihah');
  const first = await verseCard(page, 1);
  await expect(first.locator('p[lang="ar"]')).toHaveText(/[\u0600-\u06FF]/);
  await expect(page.locator('[data-verse-card] p:not([lang="ar"])')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
});
