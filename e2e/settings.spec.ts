/*
 * Exercises the settings tab and follows each choice to where it takes effect: page colours, verse
 * text, interface language, scheduled reminders and the recitation requested. Several tests reload
 * the page to see that the choice was stored and not just held in memory. Changes that reach the
 * page a moment after the click are polled. The reminder tests set permissions and the clock
 * before the app opens, and the reciter test starts listening for requests before then too,
 * because the app may act on them from its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { leaveReadingScreen, openApp, openSettings, surahCard, waitForShell } from './app';
import { backButton, bottomSheet, pauseButton, playbackPosition, playButton, tabButtons } from './locators';
import { surahOneRecording, writeRecording } from './audio_fixture';

// The home grid and the reminders need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

// Written once before the tests, for the reciter test, which needs surah 1 to play on while the
// settings are open.
test.beforeAll(async () => {
  await writeRecording('velorin', '001.mp3', surahOneRecording());
});


const swatches = (page: Page) => page.getByTestId('theme-swatch');
/**
 * The computed style comes back in rgb form however the colour was written, which is why the tests
 * compare against rgb strings.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('dark mode redraws every open screen dark and holds after a reload', async ({ page }) => {
  await openSettings(page);
  const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(darkSwitch).not.toBeChecked();
  expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
  await expect.poll(() => pageBackground(page)).toBe('rgb(18, 18, 18)');
  // The home tab, built afresh, is dark too.
  await tabButtons(page).first().click();
  await expect(page.getByTestId('sun-icon')).toBeVisible();

  await page.reload();
  await waitForShell(page);
  // Polled, because the stored mode may be applied only after the shell is first shown.
  await expect.poll(() => pageBackground(page)).toBe('rgb(18, 18, 18)');
  await expect(page.getByTestId('sun-icon')).toBeVisible();
});

test('a custom colour adds a fifth swatch with the check and the star; a palette colour takes the check, the star stays', async ({ page }) => {
  await openSettings(page);
  await expect(swatches(page)).toHaveCount(4);
  await expect(swatches(page).first()).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Custom Color' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Pick Custom Color' })).toBeVisible();
  const area = dialog.locator('.react-colorful__saturation');
  // The box is null for an element that is not visible; the heading awaited above makes sure the
  // dialog is open first.
  const box = (await area.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 150]);
  await expect(dialog.locator('.react-colorful__alpha')).toHaveCount(0);
  await expect(dialog.locator('input')).toHaveCount(0);
  // Cancelling changes nothing.
  await area.click({ position: { x: 280, y: 20 } });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(swatches(page)).toHaveCount(4);

  await page.getByRole('button', { name: 'Custom Color' }).click();
  await page.locator('.react-colorful__saturation').click({ position: { x: 280, y: 20 } });
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(swatches(page)).toHaveCount(5);
  const fifth = swatches(page).nth(4);
  await expect(fifth).toHaveAttribute('aria-pressed', 'true');
  await expect(fifth.getByTestId('swatch-check')).toBeVisible();
  await expect(fifth.getByTestId('swatch-star')).toBeVisible();
  // Kept to compare after the reload, where the very same colour has to come back.
  const custom = await fifth.getAttribute('aria-label');
  expect(custom).not.toBe('#129990');

  // Choosing a palette colour must not remove the custom one: the check moves away, while the
  // fifth swatch and its star remain.
  await swatches(page).first().click();
  await expect(swatches(page).first().getByTestId('swatch-check')).toBeVisible();
  await expect(fifth.getByTestId('swatch-check')).toHaveCount(0);
  await expect(fifth.getByTestId('swatch-star')).toBeVisible();

  // Selected again so that the reload tests two things at once, the stored custom colour and that
  // it is the one in use.
  await fifth.click();
  await page.reload();
  await tabButtons(page).nth(3).click();
  await expect(swatches(page).nth(4)).toHaveAttribute('aria-label', custom!);
  await expect(swatches(page).nth(4)).toHaveAttribute('aria-pressed', 'true');
});

test('the slider at its right end sets the sample to 40, and a reading screen shows Arabic at 40 and translation at 32', async ({ page }) => {
  await openSettings(page);
  const slider = page.getByRole('slider', { name: 'Font Size' });
  const sample = page.getByTestId('font-size-sample');
  await expect(sample).toHaveCSS('font-size', '28px');
  await expect(sample).toHaveCSS('font-family', /KFGQPC/);
  // The slider role belongs to a small input inside the component, so the box is taken from the
  // surrounding root, which spans the whole track.
  const track = (await slider.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]').boundingBox())!;
  await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.75, track.y + track.height / 2, { steps: 4 });
  // The sample follows during the drag.
  expect(Number.parseFloat(await sample.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThan(33);
  // Goes 40 pixels past the end of the track; the value has to stop at the maximum of 40.
  await page.mouse.move(track.x + track.width + 40, track.y + track.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '40');
  await expect(sample).toHaveCSS('font-size', '40px');

  await tabButtons(page).first().click();
  await (await surahCard(page, 1)).click();
  const card = page.locator('[data-verse-card="1"]');
  await expect(card.locator('p[lang="ar"]')).toHaveCSS('font-size', '40px');
  // The translation is drawn at 0.8 of the Arabic size: 40 × 0.8 = 32.
  await expect(card.locator('p[lang="en"]')).toHaveCSS('font-size', '32px');
});

test.describe('the language sheet', () => {
  // Gives one pair for each section, its heading and the values of its items in screen order. It
  // reads what is there at that moment without waiting and returns an empty list when no section
  // is shown, so callers poll it after a change.
  const sectionsShown = (page: Page) =>
    bottomSheet(page)
      .locator('section')
      .evaluateAll((sections) =>
        sections.map((section) => [
          section.querySelector('h3')?.textContent,
          [...section.querySelectorAll('[data-testid="language-item"]')].map((item) => item.getAttribute('data-value')),
        ]),
      );

  // A match on a section's heading brings in the whole section: "an" is in both Asian and
  // European, so all six of their languages stay. A match on a language keeps only that one, as
  // "ger" does. Case is ignored, the identifiers are not searched ("de." finds nothing), and a
  // lone space counts as a query without results.
  for (const [query, expected] of [
    ['ger', [['European', ['de.brunavel']]]],
    ['asi', [['Asian', ['hi.hindi', 'id.indonesian', 'tr.diyanet']]]],
    ['an', [['Asian', ['hi.hindi', 'id.indonesian', 'tr.diyanet']], ['European', ['de.brunavel', 'es.quoreni', 'fr.solvimar']]]],
    ['POP', [['Popular', ['en.sahih', 'ar.velorin', 'bn.bengali', 'ur.tamesko']]]],
    ['de.', []],
    [' ', []],
  ] as const) {
    test(`searching ${JSON.stringify(query)} shows the expected sections`, async ({ page }) => {
      await openSettings(page);
      await page.getByTestId('language-entry').click();
      await expect(bottomSheet(page).getByRole('heading', { name: 'Select Language' })).toBeVisible();
      // All three sections must be there before typing, otherwise a short list could come from an
      // unfinished sheet.
      expect(await sectionsShown(page)).toHaveLength(3);
      await bottomSheet(page).getByRole('textbox', { name: 'Search language...' }).fill(query);
      await expect.poll(() => sectionsShown(page)).toEqual(expected);
      // The message appears exactly when no section is left.
      await expect(bottomSheet(page).getByText('Language not found')).toHaveCount(expected.length === 0 ? 1 : 0);
    });
  }

  test('the sheet is 9/16 of the screen high, English carries the default badge and the check', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('language-entry').click();
    const height = (await bottomSheet(page).boundingBox())!.height;
    // The test screen is 844 pixels high: 844 × 9 / 16 = 474.75, which rounds to 475.
    expect(Math.round(height)).toBe(Math.round((844 * 9) / 16));
    const english = bottomSheet(page).locator('[data-value="en.sahih"]');
    await expect(english).toContainText('Default');
    await expect(english.getByTestId('language-selected')).toBeVisible();
    // Counted over the whole sheet, so no second language may carry the check.
    await expect(bottomSheet(page).getByTestId('language-selected')).toHaveCount(1);
  });

  test('choosing French switches the interface at once, tells so in English, and survives a reload; Arabic mirrors', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('language-entry').click();
    await bottomSheet(page).locator('[data-value="fr.solvimar"]').click();
    await expect(bottomSheet(page)).toHaveCount(0);
    await expect(page.getByText('Language changed. Restart the app if needed.')).toBeVisible();
    const fr = { settings: 'Paramètres', french: 'Français' };
    // Checked without a reload, which shows that the open screen itself was redrawn in French.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(fr.settings);
    const entry = page.getByTestId('language-entry');
    await expect(entry).toContainText(fr.french);
    await expect(entry.locator('[data-flag="🇫🇷"]')).toHaveCount(1);

    await page.reload();
    await waitForShell(page);
    await tabButtons(page).nth(3).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(fr.settings);
    await expect(page.getByTestId('language-entry')).toContainText(fr.french);

    await page.getByTestId('language-entry').click();
    await bottomSheet(page).locator('[data-value="ar.velorin"]').click();
    // The direction is set on the root element, so the whole document mirrors and not just this
    // tab.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('الإعدادات');
  });
});

test.describe('prayer reminders', () => {
  // With the device in UTC, its local times equal the ISO times the test reads back.
  test.use({ timezoneId: 'UTC' });
  const remindersSwitch = (page: Page) => page.getByRole('switch', { name: 'Prayer time notifications' });

  test('with the notification permission refused: the message, and the switch stays off', async ({ page, context }) => {
    // Clearing drops the position as well, so that permission is granted again for the app to
    // start normally.
    await context.clearPermissions();
    await context.grantPermissions(['geolocation']);
    await page.addInitScript(() => {
      // The permission property is read-only and a plain assignment would not change it, so it is
      // redefined with a getter. Both the stored state and the answer to a new request have to say
      // denied.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await openSettings(page);
    await remindersSwitch(page).click();
    // The switch starts off, so the checks below would pass even before the click was handled.
    // Waiting for the message first rules that out.
    await expect(page.getByText('Notification permission is required for prayer reminders')).toBeVisible();
    await expect(remindersSwitch(page)).not.toBeChecked();
    await expect(page.getByRole('group', { name: 'Notify before' })).toHaveCount(0);
  });

  test('granted: switched on, chips shown, the rest of the day is scheduled; 15 moves them', async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    // 09:00 on the device's clock: Dhuhr 12:24, Asr 15:42, Maghrib 19:06 and Isha 20:16 are still ahead.
    await page.clock.setFixedTime(new Date('2025-06-21T09:00:00Z'));
    await openSettings(page);
    await remindersSwitch(page).click();
    await expect(remindersSwitch(page)).toBeChecked();
    const chips = page.getByRole('group', { name: 'Notify before' }).getByRole('button');
    await expect(chips).toHaveText(['5 min', '10 min', '15 min']);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

    const pending = () =>
      page.evaluate(async () => {
        type Plugin = { getPending(): Promise<{ notifications: { id: number; schedule?: { at?: string | Date } }[] }> };
        const plugin = (window as unknown as { Capacitor: { Plugins: { LocalNotifications: Plugin } } }).Capacitor.Plugins.LocalNotifications;
        const { notifications } = await plugin.getPending();
        // Each entry becomes its id and the hour and minute cut from the ISO text, such as "2
        // 12:19". Sorting makes the order in which the plugin returns them irrelevant.
        return notifications.map((n) => `${n.id} ${new Date(n.schedule!.at!).toISOString().slice(11, 16)}`).sort();
      });
    // Five minutes before each prayer: 12:24 gives 12:19 and 20:16 gives 20:11. The full list is
    // compared, so a reminder for a time already past would fail.
    await expect.poll(pending).toEqual(['2 12:19', '3 15:37', '4 19:01', '5 20:11']);
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
    // 12:24 less 15 minutes is 12:09. The ids stay the same and there are still four entries, so
    // the earlier reminders were replaced and not added to.
    await expect.poll(pending).toEqual(['2 12:09', '3 15:27', '4 18:51', '5 20:01']);
  });
});

test('the third reciter chosen from the reading screen: the loaded recitation carries on, the next start uses the new reciter', async ({ page }) => {
  const audioRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/audio/')) audioRequests.push(path);
  });
  await openApp(page);
  await waitForShell(page);
  await (await surahCard(page, 1)).click();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // Compares paths and not their number, since a media element may ask for the same file several
  // times.
  expect(audioRequests.every((path) => path === '/audio/velorin/001.mp3')).toBe(true);

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await page.getByTestId('reciter-entry').click();
  await bottomSheet(page).getByTestId('reciter-item').nth(2).click();
  await expect(bottomSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('reciter-entry')).toContainText('Fesa Durelo');
  await backButton(page).click();

  // Still the first reciter's recording, still playing.
  await expect(pauseButton(page)).toBeVisible();
  // The pause button alone could be out of date; a position that keeps growing shows that sound is
  // really advancing.
  const position = Number(await playbackPosition(page).getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await playbackPosition(page).getAttribute('aria-valuenow'))).toBeGreaterThan(position);
  // Choosing another reciter must not fetch anything from that reciter while the loaded surah
  // plays.
  expect(new Set(audioRequests)).toEqual(new Set(['/audio/velorin/001.mp3']));

  // Leaving a read surah shows an interstitial.
  await leaveReadingScreen(page);
  await (await surahCard(page, 2)).click();
  await playButton(page).click();
  // The new choice takes effect here, when another surah is started.
  await expect.poll(() => audioRequests).toContain('/audio/durelo/002.mp3');
});
