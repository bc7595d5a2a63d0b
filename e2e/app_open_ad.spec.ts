import { expect, test, type Page } from '@playwright/test';
import { openApp, waitForShell } from './app';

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
