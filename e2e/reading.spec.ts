import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAd, insertedStyleRules, leaveReadingScreen, openHome, scrollToListItem, surahCard, waitForAdReady, waitForShell, waitForSurahGrid } from './app';
import { adBanner, backButton, bookmarkButton, homeTab, interstitialAd, pauseButton, playbackPosition, playButton, playerPanel, readingTitle, snackBar, surahCards, verseCardOf, verseCards } from './locators';
import { encodeTone, surahOneRecording, writeRecording } from './audio_fixture';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

/** The reciter selected on a fresh start. */
const reciter = 'velorin';

test.beforeAll(async () => {
  // Long enough to skip about in; short enough for the end-of-surah advance to run in seconds.
  await writeRecording(reciter, '001.mp3', surahOneRecording());
  await writeRecording(reciter, '113.mp3', encodeTone(2.5, 523));
  await writeRecording(reciter, '114.mp3', encodeTone(2.5, 659));
});

/** Taps the grid's card of surah `number` and waits for the reading screen's header. */
async function openSurah(page: Page, number: number, title: string): Promise<void> {
  await (await surahCard(page, number)).click();
  await expect(readingTitle(page, title)).toBeVisible();
}

/** The card of verse `verse`, scrolled into view. */
function verseCard(page: Page, verse: number): Promise<Locator> {
  return scrollToListItem(page, 'data-verse-card', verse, verseCardOf(page, verse));
}

/** Where the player is, in seconds, as the progress bar says. */
async function positionOf(page: Page): Promise<number> {
  return Number(await playbackPosition(page).getAttribute('aria-valuenow'));
}

test('surah 1 from the grid: the header facts, seven cards with their English translation and badges Verse 1 to Verse 7', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 1, 'Al-Fatihah');
  const header = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: 'Al-Fatihah' }) });
  await expect(header).toContainText('Surah#1');
  await expect(header).toContainText('Verses7');
  await expect(header).toContainText('OriginMeccan');

  for (let verse = 1; verse <= 7; verse += 1) {
    const card = await verseCard(page, verse);
    await expect(card.getByText(`Verse ${verse}`, { exact: true })).toBeVisible();
    await expect(card.locator('p[lang="en"]')).toHaveText(/\w{3,}/);
    await expect(card.locator('p[lang="ar"]')).toHaveText(/[\u0600-\u06FF]/);
    await expect(card.locator(bookmarkButton(page, verse))).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(page.locator('[data-verse-card="8"]')).toHaveCount(0);
  const first = await verseCard(page, 1);
  await expect(first.locator('p[lang="en"]')).toContainText('Allah');
  await expect(first.locator('p[lang="ar"]')).toHaveCSS('font-family', /MuhammadiQuranic/);
});

test('opening a surah from a settled home inserts no style rules: its page and its banner draw from rules already there', async ({ page }) => {
  await openHome(page);
  await expect(adBanner(page).getByTestId('test-ad-banner')).toBeVisible();
  const before = await insertedStyleRules(page);
  await openSurah(page, 2, 'Al-Baqarah');
  await expect(verseCardOf(page, 1)).toBeVisible();
  // Home's banner and the reading page's own.
  await expect(adBanner(page).getByTestId('test-ad-banner')).toHaveCount(2);
  await expect(adBanner(page).nth(1).getByTestId('test-ad-banner')).toBeVisible();
  expect(await insertedStyleRules(page)).toBe(before);
});

test('a page over the reading screen keeps its place: back from settings shows the same verse where it was', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 2, 'Al-Baqarah');
  const twelfth = await verseCard(page, 12);
  const before = (await twelfth.boundingBox())!;
  await page.getByRole('banner').getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await expect(twelfth).not.toBeVisible();
  await backButton(page).click();
  await expect(page.getByTestId('settings-tab')).toHaveCount(0);
  await expect(twelfth).toBeInViewport();
  expect((await twelfth.boundingBox())!.y).toBeCloseTo(before.y, 0);
});

test('a tap on home while a surah comes in opens nothing more: the page beneath it takes no taps', async ({ page }) => {
  await openHome(page);
  // The left column: the page slides in from the right.
  const third = (await (await surahCard(page, 3)).boundingBox())!;
  await (await surahCard(page, 1)).click();
  // Held at its start, the page coming in leaves all of home in sight.
  await page.waitForFunction(() => {
    const moving = document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    for (const animation of moving) {
      animation.pause();
      animation.currentTime = 0;
    }
    return moving.length > 0;
  });
  await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));

  await expect(readingTitle(page, 'Al-Fatihah')).toBeVisible();
  await expect(verseCards(page).first()).toBeVisible();
  await leaveReadingScreen(page);
  await waitForSurahGrid(page);
  await expect(verseCards(page)).toHaveCount(0);
});

test('play grows the panel and moves the time; pause holds it, play resumes there; the skip controls move ten seconds', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 1, 'Al-Fatihah');
  const panel = playerPanel(page);
  const collapsed = (await panel.boundingBox())!.height;
  await expect(playbackPosition(page)).toHaveCount(0);

  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(panel.getByText('Surah Al-Fatihah')).toBeVisible();
  await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(collapsed + 60);
  // Scrolled to its end, the list keeps its last verse clear of the grown panel.
  const lastVerse = await verseCard(page, 7);
  await lastVerse.evaluate((card) => card.closest('.nv-reading-scroller')!.scrollTo({ top: 1e6 }));
  await expect.poll(async () => (await panel.boundingBox())!.y - (await lastVerse.boundingBox())!.y - (await lastVerse.boundingBox())!.height).toBeGreaterThanOrEqual(0);
  await expect.poll(() => positionOf(page), { timeout: 5_000 }).toBeGreaterThan(1.2);
  await expect(panel.getByText('0:30')).toBeVisible();
  await expect(panel.getByText(/^0:0[1-9]$/)).toBeVisible();

  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  const paused = await positionOf(page);
  // The recording's own clock runs in real time, which no test clock moves: only a real wait shows it holds.
  await page.waitForTimeout(700);
  expect(await positionOf(page)).toBeCloseTo(paused, 1);
  // Paused, the panel keeps its now-playing line and progress bar.
  await expect(playbackPosition(page)).toBeVisible();

  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect.poll(() => positionOf(page)).toBeGreaterThan(paused);
  const resumed = await positionOf(page);
  expect(resumed).toBeLessThan(paused + 1.5);

  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect.poll(() => positionOf(page)).toBeGreaterThan(resumed + 9.5);
  const forward = await positionOf(page);
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  await expect.poll(() => positionOf(page)).toBeLessThan(forward - 9);
  // Near the start a rewind asks for a place before it: the recording goes back to its start.
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  await expect.poll(() => positionOf(page)).toBeLessThan(1.5);
});

test('bookmarking verse 5 says so and lasts through a reload; unbookmarking warns', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 1, 'Al-Fatihah');
  const bookmark = bookmarkButton(page, 5);
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  const added = snackBar(page, 'Verse bookmarked');
  await expect(added).toContainText('Verse has been added to bookmarks');

  await page.reload();
  await waitForShell(page);
  await waitForSurahGrid(page);
  await openSurah(page, 1, 'Al-Fatihah');
  const again = bookmarkButton(page, 5);
  await expect(again).toHaveAttribute('aria-pressed', 'true');
  await expect(bookmarkButton(page, 4)).toHaveAttribute('aria-pressed', 'false');

  // Ready before the notice comes, so that leaving below takes Back while the notice still shows.
  await waitForAdReady(page, 'interstitial');
  await again.click();
  await expect(again).toHaveAttribute('aria-pressed', 'false');
  await expect(snackBar(page, 'Bookmark removed')).toContainText('Verse has been removed from bookmarks');
  await expect(page.locator('[data-kind="warning"]')).toBeVisible();

  // The notice lies over the header, yet Back beneath it takes the tap while it shows.
  await leaveReadingScreen(page, () => backButton(page).click({ timeout: 2000 }));
  await waitForSurahGrid(page);
});

test('the end of surah 113 brings surah 114 in its place, playing by itself; the end of 114 stops', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 113, 'Al-Falaq');
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();

  await expect(page.getByText('Now playing: Surah An-Nas', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(readingTitle(page, 'An-Nas')).toBeVisible();
  await expect(readingTitle(page, 'Al-Falaq')).toHaveCount(0);
  // The replaced screen's closing asked for the interstitial; the recitation goes on under it.
  await closeAd(interstitialAd(page));
  await expect(playerPanel(page).getByText('Surah An-Nas')).toBeVisible();

  await expect(playButton(page)).toBeVisible({ timeout: 10_000 });
  // A wrong advance would come after a fetch and a timer, with nothing to wait on: a real wait shows none comes.
  await page.waitForTimeout(1500);
  await expect(readingTitle(page, 'An-Nas')).toBeVisible();
  await expect(playButton(page)).toBeVisible();

  // Going back leaves both: the replaced screen is no longer on the stack.
  await backButton(page).click();
  await expect(homeTab(page)).toBeVisible();
  await expect(surahCards(page).first()).toBeVisible();
});

test('closing a surah records it first in the reading history and asks for an interstitial', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 1, 'Al-Fatihah');
  await expect(verseCards(page).first()).toBeVisible();
  await leaveReadingScreen(page);

  const history = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.surah_history') ?? '"[]"')));
  expect(history[0]).toMatchObject({ surahNumber: 1, surahName: 'Al-Fatihah', numberOfAyahs: 7, revelationType: 'Meccan', ayahIndex: 0, openCount: 1 });
});

test('a content service that answers 500 shows errorLoadingSurahs with Retry, which recovers once it is back', async ({ page }) => {
  await openHome(page);
  const surahText = '**/v1/surah/1';
  await page.route(surahText, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' }));
  await (await surahCard(page, 1)).click();
  const error = page.getByRole('alert').filter({ hasText: 'Error loading surahs' });
  await expect(error).toBeVisible();
  await expect(error.getByText(/Exception|500/)).toHaveCount(0);
  await expect(verseCards(page)).toHaveCount(0);

  await page.unroute(surahText);
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(verseCards(page).first()).toContainText('Verse 1');
  await expect(page.getByText('Error loading surahs')).toHaveCount(0);
});

test('the Arabic interface mirrors the screen but the player; the verse text stays right to left', async ({ page }) => {
  await openHome(page, { app_language_code: 'ar.velorin' });
  await (await surahCard(page, 1)).click();
  await expect(verseCards(page).first()).toBeVisible();
  const back = page.getByRole('button', { name: 'رجوع', exact: true });
  const theme = page.getByRole('button', { name: 'الوضع الداكن' });
  const [backBox, themeBox] = await Promise.all([back.boundingBox(), theme.boundingBox()]);
  expect(backBox!.x).toBeGreaterThan(themeBox!.x);

  const card = verseCards(page).first();
  await expect(card.locator('p[lang="ar"]')).toHaveAttribute('dir', 'rtl');
  await expect(card.locator('p[lang="ar"]')).toHaveCSS('direction', 'rtl');
  const badge = card.getByText('آية 1', { exact: true });
  const bookmark = card.getByRole('button', { name: /1/ });
  await expect(bookmark).toBeVisible();
  expect((await badge.boundingBox())!.x).toBeGreaterThan((await bookmark.boundingBox())!.x);

  const rewind = page.getByRole('button', { name: 'رجوع 10 ثوانٍ' });
  const forward = page.getByRole('button', { name: 'تقديم 10 ثوانٍ' });
  // Media controls keep their left-to-right order in a right-to-left interface.
  expect((await rewind.boundingBox())!.x).toBeLessThan((await forward.boundingBox())!.x);
  await expect(page.getByRole('button', { name: 'تشغيل' })).toBeVisible();
});

