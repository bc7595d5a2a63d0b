import { expect, test } from '@playwright/test';
import { openApp, surahCard, waitForShell } from './app';
import { bottomSheet, playButton, tabButtons } from './locators';

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test('a reciter with no recordings on the service: play shows the error notification, and the service says why', async ({ page }) => {
  // No test writes recordings for the fourth reciter, so the service has no folder for it.
  const refusal = page.waitForResponse((response) => new URL(response.url()).pathname === '/audio/pantiro/001.mp3');
  await openApp(page);
  await waitForShell(page);
  await tabButtons(page).nth(3).click();
  await page.getByTestId('reciter-entry').click();
  await bottomSheet(page).getByTestId('reciter-item').nth(3).click();
  await expect(bottomSheet(page)).toHaveCount(0);
  await tabButtons(page).nth(0).click();

  await (await surahCard(page, 1)).click();
  await playButton(page).click();

  await expect(page.getByText('Error playing next surah')).toBeVisible();
  await expect(playButton(page)).toBeVisible();
  const response = await refusal;
  expect(response.status()).toBe(404);
  // The media element's body is not kept by the browser: ask the service for the reason itself.
  const reason = await page.request.get('/audio/pantiro/001.mp3');
  expect(reason.status()).toBe(404);
  expect(await reason.json()).toEqual({ code: 404, status: 'Not Found', data: 'This server has no recitations by pantiro' });
});
