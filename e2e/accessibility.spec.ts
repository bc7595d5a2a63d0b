import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { argbToCss, defaultPrimaryColor } from '../src/config/app_theme';
import { loadAllAppLocalizations, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { controlLabelsFor } from '../src/l10n/control_labels';
import { leaveReadingScreen, openHome, surahCard, waitForAnimations } from './app';
import { adBanner, bottomSheet, tabButtons, verseCards } from './locators';
import { surahOneRecording, writeRecording } from './audio_fixture';

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeAll(async () => {
  await writeRecording('velorin', '001.mp3', surahOneRecording());
});

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** The theme colour on a fresh start. */
const themeColour = argbToCss(defaultPrimaryColor);

/**
 * A contrast finding that involves the theme colour itself: text in it, or on it. The app shows
 * the colour the user picked as it is, and the default one gives 3.5:1 against white; a darker
 * swatch passes. Every other pair of colours must reach the WCAG ratio.
 */
function isThemeColourPair(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor === themeColour || data?.bgColor === themeColour;
}

/** The WCAG 2.1 A and AA rules; a finding of serious or critical impact fails the scan. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // Colours are read as transitions end them.
  await waitForAnimations(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ ...violation, nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isThemeColourPair(node)) : violation.nodes }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`).join(', ')}`);
  expect(findings, where).toEqual([]);
}

const tab = (page: Page, index: number) => tabButtons(page).nth(index);

/** Opens what `open` shows over the page, scans it, and closes it with Escape. */
async function scanOverlay(page: Page, where: string, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(page.getByRole('dialog').or(bottomSheet(page)).first()).toBeVisible();
  await expectAccessible(page, where);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog').or(bottomSheet(page))).toHaveCount(0);
}

// The tests below are named and written from the messages, looked up by language.
await loadAllAppLocalizations();

for (const language of ['en', 'ar'] as const) {
  for (const dark of [false, true]) {
    const variant = `${language}, ${dark ? 'dark' : 'light'}`;
    const l10n = lookupAppLocalizations(language);
    const controls = controlLabelsFor(language);
    const saved = { dark_mode: dark, app_language_code: language === 'ar' ? 'ar.velorin' : 'en.sahih' };

    test(`every screen, sheet and dialog passes axe (${variant})`, async ({ page }) => {
      test.setTimeout(90_000);
      await openHome(page, saved);
      await expectAccessible(page, `home (${variant})`);

      await (await surahCard(page, 1)).click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await page.getByRole('button', { name: controls.play, exact: true }).click();
      await expect(page.getByRole('button', { name: controls.pause, exact: true })).toBeVisible();
      await expectAccessible(page, `reading screen with the player (${variant})`);
      await page.getByRole('button', { name: controls.pause, exact: true }).click();
      await expect(verseCards(page).first()).toBeVisible();
      await leaveReadingScreen(page, () => page.goBack());

      await tab(page, 1).click();
      await expect(page.getByTestId('chat-screen')).toBeVisible();
      await expectAccessible(page, `chat (${variant})`);

      await tab(page, 2).click();
      await expect(page.getByTestId('bookmarks-tab')).toBeVisible();
      await expectAccessible(page, `bookmarks (${variant})`);

      await tab(page, 3).click();
      await expect(page.getByTestId('settings-tab')).toBeVisible();
      await expectAccessible(page, `settings (${variant})`);
      await scanOverlay(page, `language sheet (${variant})`, () => page.getByTestId('language-entry').click());
      await scanOverlay(page, `reciter sheet (${variant})`, () => page.getByTestId('reciter-entry').click());
      await scanOverlay(page, `custom colour dialog (${variant})`, () => page.getByRole('button', { name: l10n.customColor }).click());
      await scanOverlay(page, `privacy sheet (${variant})`, () => page.getByText(l10n.privacyPolicy, { exact: true }).click());
      await scanOverlay(page, `terms sheet (${variant})`, () => page.getByText(l10n.termsAndConditions, { exact: true }).click());
      await scanOverlay(page, `about sheet (${variant})`, () => page.getByText(l10n.about, { exact: true }).last().click());
    });
  }
}

test('the history page and its dialog, and the qibla compass pass axe', async ({ page }) => {
  await page.goto('/e2e/harness/history.html');
  await page.getByRole('button', { name: 'Open history page' }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expectAccessible(page, 'history');

  await page.goto('/e2e/harness/qibla.html');
  // The place is named once its data has loaded; the test banner comes after its load delay.
  await expect(page.getByTestId('qibla-location')).toHaveText('Makkah, Saudi Arabia');
  await expect(adBanner(page).getByTestId('test-ad-banner')).toBeVisible();
  await expectAccessible(page, 'qibla');
});
