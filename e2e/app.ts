import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the app with preference values already saved, as an earlier run would have left them. */
export async function openApp(page: Page, saved: Record<string, string | number | boolean> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, saved);
  await page.goto('/');
}

export async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('navigation').waitFor({ timeout: 10_000 });
}

/** The home grid has loaded: its list tells of all 114 surahs, and the first card is drawn. */
export async function waitForSurahGrid(page: Page): Promise<void> {
  await expect(page.locator('li[aria-posinset="1"][aria-setsize="114"]')).toBeVisible({ timeout: 10_000 });
}

/**
 * The home grid's card of surah `number`, scrolled into view. Only the rows near the viewport are
 * drawn, and the grid redraws a moment after each scroll: it is wheeled towards the card until
 * the card is both drawn and in view.
 */
export async function surahCard(page: Page, number: number): Promise<Locator> {
  const card = page.locator(`li[aria-posinset="${number}"] [data-testid="surah-card"]`);
  const drawn = page.locator('li[aria-posinset]');
  await page.mouse.move(195, 500);
  await expect(async () => {
    if ((await card.count()) === 0) {
      const numbers = await drawn.evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
      await page.mouse.wheel(0, number < Math.min(...numbers) ? -400 : 400);
    }
    await card.scrollIntoViewIfNeeded({ timeout: 500 });
    await expect(card).toBeInViewport({ timeout: 500 });
  }).toPass({ intervals: [50], timeout: 15_000 });
  return card;
}
