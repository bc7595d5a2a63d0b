import { expect, test, type Page } from '@playwright/test';
import { closeAd, insertedStyleRules, leaveReadingScreen, scrollToListItem, surahCard, waitForAdReady, waitForShell, waitForSurahGrid } from './app';
import { backButton, interstitialAd, pauseButton, playbackPosition, playButton, readingTitle, verseCards } from './locators';
import { encodeTone, writeRecording } from './audio_fixture';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });
// Three reading visits, each closed past its full-screen ads.
test.describe.configure({ timeout: 90_000 });

/** The reciter selected on a fresh start, and the recording read along in surah 111 (5 verses). */
const reciter = 'velorin';
const toneSeconds = 20;

test.beforeAll(async () => {
  await writeRecording(reciter, '111.mp3', encodeTone(toneSeconds, 587));
});

const tiles = (page: Page) => page.getByTestId('history-tile');
const historyPage = (page: Page) => page.getByTestId('history-screen');
const clearButton = (page: Page) => historyPage(page).getByRole('banner').getByRole('button', { name: 'Clear all' });
const clearDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Clear history?' });

/** The tab shell, through the app's own root, with a stand-in for the settings entry to the history page. */
async function openShell(page: Page): Promise<void> {
  await page.goto('/e2e/harness/history.html');
  await waitForShell(page);
  await waitForSurahGrid(page);
}

/** Opens a surah from the grid; with `interstitialFirst`, once an interstitial is ready, and closes the one the tap shows. */
async function openSurah(page: Page, number: number, name: string, { interstitialFirst = false } = {}): Promise<void> {
  if (interstitialFirst) await waitForAdReady(page, 'interstitial');
  await (await surahCard(page, number)).click();
  if (interstitialFirst) await closeAd(interstitialAd(page));
  await expect(readingTitle(page, name)).toBeVisible();
  await expect(verseCards(page).first()).toBeVisible();
}

/** Listens into surah 111 past the middle and pauses; answers the verse reached, counted from 1. */
async function readIntoSurah(page: Page): Promise<number> {
  const slider = playbackPosition(page);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(9.5);
  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  // The verse follows the elapsed share of the recording, in whole seconds.
  const position = Math.trunc(Number(await slider.getAttribute('aria-valuenow')));
  return Math.floor((position / toneSeconds) * 5) + 1;
}

async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open history page' }).click();
  await expect(historyPage(page).getByRole('heading', { level: 1, name: 'History' })).toBeVisible();
}

test('three surahs read: most recent first with progress and "Just now"; a tap reopens one; cancel keeps, clearAll empties', async ({ page }) => {
  await openShell(page);
  await openSurah(page, 109, 'Al-Kafirun');
  await leaveReadingScreen(page);
  await openSurah(page, 111, 'Al-Masad');
  const verseReached = await readIntoSurah(page);
  await leaveReadingScreen(page);
  // The third tap on the grid asks for an interstitial first.
  await openSurah(page, 110, 'An-Nasr', { interstitialFirst: true });
  await leaveReadingScreen(page);

  await openHistory(page);
  await expect(tiles(page)).toHaveCount(3);
  const [nasr, masad, kafirun] = [0, 1, 2].map((index) => tiles(page).nth(index));
  await expect(nasr).toContainText('An-Nasr');
  await expect(nasr).toContainText('3 verses • Medinan');
  await expect(masad).toContainText('Al-Masad');
  await expect(masad).toContainText('5 verses • Meccan');
  await expect(kafirun).toContainText('Al-Kafirun');
  for (const tile of [nasr, masad, kafirun]) {
    await expect(tile.getByTestId('history-time')).toHaveText('Just now');
    await expect(tile).not.toContainText('Opened');
  }
  await expect(masad.getByTestId('history-progress')).toContainText(`Verse ${verseReached} / 5`);
  await expect(masad.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String((verseReached / 5) * 100));
  await expect(nasr.getByTestId('history-progress')).toHaveCount(0);
  await expect(kafirun.getByTestId('history-progress')).toHaveCount(0);

  // Back from a surah opened here, the list is loaded again: that surah is first, opened twice.
  await kafirun.click();
  await expect(readingTitle(page, 'Al-Kafirun')).toBeVisible();
  await expect(verseCards(page).first()).toBeVisible();
  await leaveReadingScreen(page);
  await expect(tiles(page).first()).toContainText('Al-Kafirun');
  await expect(tiles(page).first()).toContainText('• Opened 2x');
  await expect(tiles(page).first().getByTestId('history-time')).toHaveText('Just now');
  await expect(tiles(page)).toHaveCount(3);

  // A tap outside does not close the question; cancel keeps the history.
  await clearButton(page).click();
  await expect(clearDialog(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(clearDialog(page)).toBeVisible();
  await clearDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(clearDialog(page)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(3);

  await clearButton(page).click();
  await clearDialog(page).getByRole('button', { name: 'Clear all' }).click();
  await expect(tiles(page)).toHaveCount(0);
  await expect(historyPage(page).getByText('No reading history yet')).toBeVisible();
  await expect(historyPage(page).getByText('Open a surah to see it here')).toBeVisible();
  await expect(clearButton(page)).toHaveCount(0);

  // Still empty after the page is opened again.
  await backButton(historyPage(page)).click();
  await expect(historyPage(page)).toHaveCount(0);
  await openHistory(page);
  await expect(historyPage(page).getByText('No reading history yet')).toBeVisible();
});

test('without the surah list the page shows the empty state and no delete button, even with a stored history', async ({ page }) => {
  // The list, once loaded, serves the whole run: here it never loads.
  await page.route('**/v1/surah', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' }));
  const stored = [{ surahNumber: 109, surahName: 'Al-Kafirun', surahNameArabic: '', numberOfAyahs: 6, revelationType: 'Meccan', ayahIndex: 0, timestamp: '2025-06-01T10:00:00.000', openCount: 1 }];
  await page.addInitScript((history) => localStorage.setItem('CapacitorStorage.surah_history', JSON.stringify(history)), JSON.stringify(stored));
  await page.goto('/e2e/harness/history.html');
  await waitForShell(page);
  await openHistory(page);
  await expect(historyPage(page).getByText('No reading history yet')).toBeVisible();
  await expect(clearButton(page)).toHaveCount(0);
  // The stored entry is there: once the list can load, the page shows it.
  await page.unroute('**/v1/surah');
  await historyPage(page).getByRole('button', { name: 'Back' }).click();
  await openHistory(page);
  await expect(tiles(page)).toHaveCount(1);
});

test('a hundred entries: only the tiles near the viewport exist, and the last one scrolls into view inserting no style rule', async ({ page }) => {
  const stored = Array.from({ length: 100 }, (_, index) => ({
    surahNumber: index + 1,
    surahName: `Entry ${index + 1}`,
    surahNameArabic: '',
    numberOfAyahs: 10,
    revelationType: 'Meccan',
    ayahIndex: index % 2 === 0 ? 4 : 0,
    timestamp: '2025-06-01T10:00:00.000',
    openCount: 1,
  }));
  await page.addInitScript((history) => localStorage.setItem('CapacitorStorage.surah_history', JSON.stringify(history)), JSON.stringify(stored));
  await openShell(page);
  await openHistory(page);
  await expect(tiles(page).first()).toContainText('Entry 1');
  expect(await tiles(page).count()).toBeLessThan(20);
  // The pointer goes where the list is scrolled from first: leaving a button on its way draws
  // that button's ripple, whose rule comes once.
  await page.mouse.move(195, 400);
  const rulesBefore = await insertedStyleRules(page);
  const last = historyPage(page).locator('li[aria-posinset="100"][aria-setsize="100"]');
  await scrollToListItem(page, 'aria-posinset', 100, last);
  await expect(last).toContainText('Entry 100');
  // The tiles drawn on the way were measured, which changes the list's height again and again.
  expect(await insertedStyleRules(page)).toBe(rulesBefore);
});
