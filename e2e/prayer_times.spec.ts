import { expect, test, type Page } from '@playwright/test';

const MECCA = { latitude: 21.4225, longitude: 39.8262 };
/** 2025-06-21 09:00 UTC, the day the expected times are for. */
const JUNE_21 = new Date('2025-06-21T09:00:00Z');

type Result = { display: Record<string, string>; raw: Record<string, string>; day: { date: string; timeZone: string } };

async function openHarness(page: Page): Promise<void> {
  await page.clock.setFixedTime(JUNE_21);
  await page.goto('/e2e/harness/prayer.html');
  await page.waitForFunction(() => 'prayerHarness' in window);
}

function fetchPrayerTimes(page: Page): Promise<Result | string> {
  return page.evaluate(async () => {
    type Harness = { prayerTimes: { getPrayerTimesWithRaw(): Promise<Result> } };
    const { prayerTimes } = (window as unknown as { prayerHarness: Harness }).prayerHarness;
    return prayerTimes.getPrayerTimesWithRaw().catch((error: unknown) => String(error));
  });
}

test.describe('with the position granted', () => {
  test.use({ geolocation: MECCA, permissions: ['geolocation'] });

  test("the page's prayer-time service returns the day's five times at that position from the built-in service", async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openHarness(page);
    const geocoderData = (path: string) => path.includes('geocoder-data');
    expect(requests.filter(geocoderData)).toEqual([]);

    const result = await fetchPrayerTimes(page);

    expect(result).toEqual({
      raw: { Fajr: '04:30', Dhuhr: '12:24', Asr: '15:42', Maghrib: '19:06', Isha: '20:16' },
      display: { Fajr: '4:30 AM', Dhuhr: '12:24 PM', Asr: '3:42 PM', Maghrib: '7:06 PM', Isha: '8:16 PM' },
      // The day and zone the times are for, as the service names them.
      day: { date: '2025-06-21', timeZone: 'Asia/Riyadh' },
    });
    // The times need the coordinates alone: no place data is fetched for them…
    expect(requests.filter(geocoderData)).toEqual([]);
    // …and the prayer-time service is asked for the position and the current second alone.
    expect(requests.filter((path) => path.startsWith('/v1/timings/'))).toEqual(['/v1/timings/1750496400']);
  });
});

test.describe('with the position refused', () => {
  test('the service fails with the message asking to enable location', async ({ page }) => {
    await openHarness(page);
    expect(await fetchPrayerTimes(page)).toBe(
      'Exception: Error: Exception: Please enable location services to see prayer times for your area',
    );
  });
});
