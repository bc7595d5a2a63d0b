/*
 * Drives the compass page with made-up orientation events and reads back its texts and the
 * rotations of its dial and needle. With London's position granted, headings are sent one after
 * another and compared with a bearing of 119.0°. Without the permission, the page must show its
 * error view, and a retry must pass through loading and end there again.
 */
import { expect, test, type Page } from '@playwright/test';

/** London, whose qibla lies at about 119.0° from true north. */
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

async function openCompass(page: Page): Promise<void> {
  await page.goto('/e2e/harness/qibla.html');
}

/** What the compass reports when the top of the device points `heading` degrees clockwise from north. */
async function turnDeviceTo(page: Page, heading: number): Promise<void> {
  // `alpha` grows counterclockwise while a heading grows clockwise, hence the subtraction: 90 is
  // sent as 270. The remainder turns 360 into 0 for a heading of north, as `alpha` stays below
  // 360.
  await page.evaluate((alpha) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
  }, (360 - heading) % 360);
}

/** The rotation a turned element is drawn at, in degrees. */
async function rotationOf(page: Page, testId: string): Promise<number> {
  // The inline style holds the angle as written; the computed style would give a matrix, in which
  // whole turns are lost.
  const transform = await page.getByTestId(testId).evaluate((element) => (element as HTMLElement).style.transform);
  // Allows a minus sign and exponent notation, which JavaScript uses for very small numbers such
  // as 1e-7.
  const match = /rotate\((-?[\d.e-]+)deg\)/.exec(transform);
  if (match === null) throw new Error(`no rotation in "${transform}"`);
  return Number(match[1]);
}

test.describe('with the position granted', () => {
  test.use({ geolocation: LONDON, permissions: ['geolocation'] });

  test('the dial and needle follow the heading, and the device counts as facing the qibla within 5° either side', async ({ page }) => {
    await openCompass(page);
    await expect(page.getByTestId('qibla-compass')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('qibla-location')).toContainText('London');
    await expect(page.getByTestId('qibla-bearing')).toHaveText('119.0°');
    // No event has been sent yet: the heading stands at 0, which is 119° off the qibla, so the
    // text asks for a turn.
    await expect(page.getByTestId('qibla-heading')).toHaveText('0.0°');
    const alignment = page.getByTestId('qibla-alignment');
    await expect(alignment).toHaveText('Turn to reach Qibla');

    await turnDeviceTo(page, 90);
    await expect(page.getByTestId('qibla-heading')).toHaveText('90.0°');
    // The dial turns against the device, so 90 gives -90. The needle shows what is left to turn,
    // 119 - 90 = 29, compared within half a degree because the bearing is itself rounded.
    expect(await rotationOf(page, 'qibla-dial')).toBeCloseTo(-90, 6);
    expect(await rotationOf(page, 'qibla-needle')).toBeCloseTo(29, 0);
    await expect(page.getByTestId('qibla-angle')).toHaveText(/^29\.0°$/);

    // The limits are 114 and 124, and each heading lies half a degree to one side of them: 114.5
    // is 4.5° off and aligned, 113.5 is 5.5° off and not. The expected text changes at every step,
    // so one left over from the step before cannot pass.
    for (const [heading, aligned] of [
      [114.5, true],
      [113.5, false],
      [123.5, true],
      [124.5, false],
      [119, true],
    ] as const) {
      await turnDeviceTo(page, heading);
      await expect(page.getByTestId('qibla-heading')).toHaveText(`${heading.toFixed(1)}°`);
      await expect(alignment).toHaveText(aligned ? 'Aligned with Qibla' : 'Turn to reach Qibla');
    }

    // Across north the dial takes the short way: 2° on, not 358° back.
    await turnDeviceTo(page, 1);
    const before = await rotationOf(page, 'qibla-dial');
    await turnDeviceTo(page, 359);
    // Waited for first, since `rotationOf` reads once and does not retry.
    await expect(page.getByTestId('qibla-heading')).toHaveText('359.0°');
    expect((await rotationOf(page, 'qibla-dial')) - before).toBeCloseTo(2, 6);
  });
});

test.describe('with the position refused', () => {
  test('the error view shows; trying again goes through loading back to the error view', async ({ page }) => {
    await openCompass(page);
    await expect(page.getByText('Location required')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Enable location permission to find Qibla direction for your area.')).toBeVisible();

    // The loading view may last a single frame: watch the page for it rather than poll.
    await page.evaluate(() => {
      // Set up before the click. The flag stays true once set, so the poll below finds it even if
      // the loading view has already gone.
      const seen = { loading: false };
      Object.assign(window, { qiblaSeen: seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="qibla-loading"]')) seen.loading = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { qiblaSeen: { loading: boolean } }).qiblaSeen.loading)).toBe(true);
    // The same text stood there before the click; only after loading has been seen does it show
    // that the error view came back.
    await expect(page.getByText('Location required')).toBeVisible();
    await expect(page.getByTestId('qibla-compass')).toHaveCount(0);
  });
});
