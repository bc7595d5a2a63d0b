import { expect, test, type Page } from '@playwright/test';
import { openApp, surahCard, waitForShell, waitForSurahGrid } from './app';

/**
 * Headless Chromium keeps every page visible, so the page's visibility is overridden and its
 * change announced the way the browser does; the app hears it through its lifecycle facility.
 */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function leaveAndReturn(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await setPageHidden(page, false);
}

test('the app-open test ad shows on the second return only, and closing it leaves the same screen', async ({ page }) => {
  await openApp(page);
  await waitForShell(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  const appOpenAd = page.getByRole('dialog', { name: 'App-open test ad' });

  await leaveAndReturn(page);
  // Loaded at start-up long before the shell appeared, so nothing but the first-return rule keeps it away.
  await page.waitForTimeout(500);
  await expect(appOpenAd).toHaveCount(0);

  await leaveAndReturn(page);
  await expect(appOpenAd).toBeVisible();
  await expect(appOpenAd.getByText('TEST AD', { exact: true })).toBeVisible();

  await appOpenAd.getByRole('button', { name: 'Close ad' }).click();
  await expect(appOpenAd).toHaveCount(0);
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Settings' })).toHaveClass(/Mui-selected/);

  // The closed ad is not shown again by its own return; a new one has loaded for the next.
  await page.waitForTimeout(1000);
  await expect(appOpenAd).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(appOpenAd).toBeVisible();
});

test.describe('after the app\'s own interstitial', () => {
  // The home grid is there either way; a position keeps the prayer card quiet.
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('closing it is no return to the app: no app-open ad follows, after the first reading screen or the second', async ({ page }) => {
    await openApp(page);
    await waitForShell(page);
    await waitForSurahGrid(page);
    const interstitial = page.getByRole('dialog', { name: 'Interstitial test ad' });
    const appOpenAd = page.getByRole('dialog', { name: 'App-open test ad' });

    for (const [number, title] of [[1, 'Al-Fatihah'], [2, 'Al-Baqarah']] as const) {
      await (await surahCard(page, number)).click();
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(page.locator('[data-verse-card]').first()).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(interstitial).toBeVisible();
      await interstitial.getByRole('button', { name: 'Close ad' }).click();
      // The app-open ad would come up in the same moment as the close.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('home-tab')).toBeVisible();
    }

    // Real returns still count: the first is skipped as always, the second shows the ad, alone.
    await leaveAndReturn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await leaveAndReturn(page);
    await expect(appOpenAd).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});
