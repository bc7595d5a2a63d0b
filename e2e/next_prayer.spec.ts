import { expect, test, type Page } from '@playwright/test';
import { openApp, waitForShell } from './app';

// Mecca, whose times the built-in service gives in its own zone, UTC+3: on 21 June 2025 Dhuhr
// is at 12:24, Asr at 15:42 and Isha at 20:16. The device's clock is set to another zone, so that
// the card can only be right by reading the times in the position's zone.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'], timezoneId: 'America/New_York' });

const timings = '**/v1/timings/**';
const countdown = (page: Page) => page.getByTestId('next-prayer-countdown');
const marked = (page: Page) => page.locator('[data-testid="prayer-time"][aria-current="time"]');

async function openHomeAt(page: Page, time: string, saved: Record<string, string> = {}): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/timings/')) asked.push(path);
  });
  await page.clock.install({ time: new Date(time) });
  await openApp(page, saved);
  await waitForShell(page);
  return asked;
}

test('marks the coming prayer with the time left, and counts down at the turn of each minute', async ({ page }) => {
  await openHomeAt(page, '2025-06-21T12:20:00+03:00');
  await expect(countdown(page)).toHaveText('in 4 min');
  await expect(marked(page)).toHaveText('Dhuhr12:24 PM');
  await expect(countdown(page)).toHaveAccessibleName('Next prayer: Dhuhr, in 4 min');

  await page.clock.pauseAt(new Date('2025-06-21T12:20:59+03:00'));
  await expect(countdown(page)).toHaveText('in 4 min');
  await page.clock.runFor(1_000);
  await expect(countdown(page)).toHaveText('in 3 min');

  // At Dhuhr itself the next one is Asr.
  await page.clock.runFor('03:00');
  await expect(marked(page)).toHaveText('Asr3:42 PM');
  await expect(countdown(page)).toHaveText('in 3 h 18 min');
  await expect(page.getByTestId('prayer-time')).toHaveCount(5);
});

test("after Isha, asks for tomorrow's times once and marks tomorrow's Fajr", async ({ page }) => {
  const asked = await openHomeAt(page, '2025-06-21T21:00:00+03:00');
  await expect(marked(page)).toHaveText(/^Fajr4:\d{2} AM$/);
  await expect(countdown(page)).toHaveText(/^in 7 h 3\d min$/);
  // Today's fetch asks for the current second (the splash screen has taken a few); tomorrow's for noon there.
  expect(asked).toEqual([expect.stringMatching(/^\/v1\/timings\/17505288\d\d$/), '/v1/timings/1750582800']);
});

test("after Isha, marks nothing while tomorrow's times cannot be had", async ({ page }) => {
  const tomorrow = '/v1/timings/1750582800';
  await page.route(timings, (route) => (new URL(route.request().url()).pathname === tomorrow ? route.abort() : route.continue()));
  const refused = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === tomorrow);
  await openHomeAt(page, '2025-06-21T21:00:00+03:00');
  await refused;
  await expect(page.getByTestId('prayer-time').last()).toHaveText('Isha8:16 PM');
  await page.clock.runFor('01:00');
  await expect(marked(page)).toHaveCount(0);
  await expect(countdown(page)).toHaveCount(0);
  await expect(page.getByTestId('prayer-times-card').getByRole('alert')).toHaveCount(0);
});

test('counts in the interface language: Arabic', async ({ page }) => {
  await openHomeAt(page, '2025-06-21T13:20:00+03:00', { app_language_code: 'ar.velorin' });
  await expect(countdown(page)).toHaveText('بعد ساعتين و22 دقيقة');
  await expect(marked(page)).toContainText('العصر');
});
