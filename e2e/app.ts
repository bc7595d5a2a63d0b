import { expect, type Locator, type Page } from '@playwright/test';
import { backButton, closeAdButton, interstitialAd, tabBar, tabButtons } from './locators';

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
  await tabBar(page).waitFor({ timeout: 10_000 });
}

/** The tab shell, without waiting for the home grid. */
export async function openShell(page: Page): Promise<void> {
  await openApp(page);
  await waitForShell(page);
}

/** Opens the app and waits for its home grid. */
export async function openHome(page: Page, saved: Record<string, string | number | boolean> = {}): Promise<void> {
  await openApp(page, saved);
  await waitForShell(page);
  await waitForSurahGrid(page);
}

/** The home grid has loaded: its list tells of all 114 surahs, and the first card is drawn. */
export async function waitForSurahGrid(page: Page): Promise<void> {
  await expect(page.locator('li[aria-posinset="1"][aria-setsize="114"]')).toBeVisible({ timeout: 10_000 });
}

/** Opens the app on its Settings tab, the fourth whatever the interface language calls it. */
export async function openSettings(page: Page, saved: Record<string, string | number | boolean> = {}): Promise<void> {
  await openApp(page, saved);
  await waitForShell(page);
  await tabButtons(page).nth(3).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
}

/**
 * Scrolls a virtual list to its item `number` and answers that item's `target`, in view. Only the
 * items near the viewport exist, and the list redraws a moment after each scroll: an item seen a
 * moment ago may be gone by the next look, so the list is wheeled towards it until `target` is
 * both drawn and in view. `numberAttribute` holds each drawn item's number.
 */
export async function scrollToListItem(page: Page, numberAttribute: string, number: number, target: Locator): Promise<Locator> {
  const drawn = page.locator(`[${numberAttribute}]`);
  await page.mouse.move(195, 400);
  await expect(async () => {
    for (let step = 0; step < 400 && (await target.count()) === 0; step += 1) {
      const numbers = await drawn.evaluateAll((items, name) => items.map((item) => Number(item.getAttribute(name))), numberAttribute);
      // A long way off, a longer wheel: each look costs a round trip, which a loaded machine makes slow.
      const [low, high] = [Math.min(...numbers), Math.max(...numbers)];
      const itemsAway = number < low ? low - number : Math.max(0, number - high);
      await page.mouse.wheel(0, (number < low ? -1 : 1) * Math.min(6000, Math.max(600, itemsAway * 150)));
    }
    await target.scrollIntoViewIfNeeded({ timeout: 500 });
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass({ intervals: [50], timeout: 15_000 });
  return target;
}

/** The home grid's card of surah `number`, scrolled into view. */
export function surahCard(page: Page, number: number): Promise<Locator> {
  return scrollToListItem(page, 'aria-posinset', number, page.locator(`li[aria-posinset="${number}"] [data-testid="surah-card"]`));
}

/** The style rules the page has worked out while it runs (emotion's), not those of its style sheets. */
export function insertedStyleRules(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].reduce((count, style) => count + (style.sheet?.cssRules.length ?? 0), 0),
  );
}

/** Every animation and transition that ends has ended (spinners go on for ever and are left out). */
export async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * A full-screen test ad of `kind` has loaded and waits to be shown: the test ads name such ads on
 * the page's root element.
 */
export async function waitForAdReady(page: Page, kind: 'interstitial' | 'app-open'): Promise<void> {
  // Checked on every frame: the ad follows the moment it loads.
  await page.waitForFunction((ready) => document.documentElement.dataset.testAdsReady?.split(' ').includes(ready) === true, kind, { timeout: 5_000 });
}

export async function closeAd(ad: Locator): Promise<void> {
  await expect(ad).toBeVisible();
  await closeAdButton(ad).click();
  await expect(ad).toHaveCount(0);
}

/**
 * Leaves a reading screen whose verses have loaded (with Back, unless `leave` says otherwise) once
 * an interstitial is ready, and closes the interstitial the closing shows.
 */
export async function leaveReadingScreen(page: Page, leave: () => Promise<unknown> = () => backButton(page).click()): Promise<void> {
  await waitForAdReady(page, 'interstitial');
  await leave();
  await closeAd(interstitialAd(page));
}
