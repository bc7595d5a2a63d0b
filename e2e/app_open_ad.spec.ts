import { expect, test, type Page } from '@playwright/test';
import { leaveReadingScreen, openApp, openHome, surahCard, waitForAdReady, waitForShell } from './app';
import { appOpenAd as appOpenAdOf, closeAdButton, homeTab, readingTitle, tabButton, verseCards } from './locators';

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
  await tabButton(page, 'Settings').click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  const appOpenAd = appOpenAdOf(page);

  // Loaded at start-up, so nothing but the first-return rule keeps it away; a return shows it at once.
  await waitForAdReady(page, 'app-open');
  await leaveAndReturn(page);
  await expect(appOpenAd).toHaveCount(0);

  await leaveAndReturn(page);
  await expect(appOpenAd).toBeVisible();
  await expect(appOpenAd.getByText('TEST AD', { exact: true })).toBeVisible();

  await closeAdButton(appOpenAd).click();
  await expect(appOpenAd).toHaveCount(0);
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await expect(tabButton(page, 'Settings')).toHaveClass(/Mui-selected/);

  // The closed ad is not shown again by its own return; a new one has loaded for the next.
  await waitForAdReady(page, 'app-open');
  await expect(appOpenAd).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(appOpenAd).toBeVisible();
});

test.describe('after the app\'s own interstitial', () => {
  // The home grid is there either way; a position keeps the prayer card quiet.
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('closing it is no return to the app: no app-open ad follows, after the first reading screen or the second', async ({ page }) => {
    await openHome(page);
    const appOpenAd = appOpenAdOf(page);

    for (const [number, title] of [[1, 'Al-Fatihah'], [2, 'Al-Baqarah']] as const) {
      await (await surahCard(page, number)).click();
      await expect(readingTitle(page, title)).toBeVisible();
      await expect(verseCards(page).first()).toBeVisible();
      await leaveReadingScreen(page);
      // The app-open ad would come up in the same moment as the close.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(homeTab(page)).toBeVisible();
    }

    // Real returns still count: the first is skipped as always, the second shows the ad, alone.
    await leaveAndReturn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await leaveAndReturn(page);
    await expect(appOpenAd).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});
