/*
 * Plays recitations through the app and checks what is heard when the user moves from one surah's
 * screen to another by way of the history. Tones are written as the recordings before the tests
 * run, and a patched `play` keeps a list of the page's media elements, so that sound is checked on
 * the elements themselves as well as on the buttons. Both tests start one surah from the grid,
 * open a history entry over it, then let a recording run out to see which surah follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAd, openHome, surahCard } from './app';
import { backButton, interstitialAd, pauseButton, playbackPosition, playButton, playerPanel, readingTitle, verseCards } from './locators';
import { encodeTone, writeRecording } from './audio_fixture';

// A position keeps the prayer card quiet; the grid shows either way.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });
// The tones play in real time and single waits take up to 15 seconds, so the default limit of 30
// seconds a test would be tight.
test.describe.configure({ timeout: 60_000 });

/** The reciter selected on a fresh start. */
const reciter = 'velorin';

// The lengths fit the steps: 105 at 20 seconds is still sounding when the history is opened, 106
// at 2.5 ends well within the 10-second wait for its successor, and 108 at 12 leaves time for the
// trip through the history, a pause and a resume before its end is awaited.
test.beforeAll(async () => {
  await writeRecording(reciter, '105.mp3', encodeTone(20, 440));
  await writeRecording(reciter, '106.mp3', encodeTone(2.5, 523));
  await writeRecording(reciter, '107.mp3', encodeTone(2.5, 587));
  await writeRecording(reciter, '108.mp3', encodeTone(12, 659));
  await writeRecording(reciter, '109.mp3', encodeTone(2.5, 698));
});

/**
 * Types only, for the callbacks run in the page; the array itself is made by the init script in
 * `openHomeWithHistory`.
 */
declare global {
  interface Window {
    e2ePlayers: HTMLMediaElement[];
  }
}


/** A history entry as the app stores it. */
function visited(surahNumber: number, surahName: string, numberOfAyahs: number) {
  return { surahNumber, surahName, surahNameArabic: '', numberOfAyahs, revelationType: 'Meccan', ayahIndex: 0, timestamp: '2026-03-05T09:05:03.000', openCount: 1 };
}

/** Opens the app with `history` stored, keeping hold of every media element the page plays. */
async function openHomeWithHistory(page: Page, history: ReturnType<typeof visited>[]): Promise<void> {
  // Registered before `openHome` navigates: an init script runs ahead of the page's own scripts,
  // so no call to `play` is missed.
  await page.addInitScript(() => {
    window.e2ePlayers = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element resumed after a pause calls `play` again; listed twice, it would make `audible`
      // return its file twice and fail the exact comparisons.
      if (!window.e2ePlayers.includes(this)) window.e2ePlayers.push(this);
      return play.call(this);
    };
  });
  await openHome(page, { surah_history: JSON.stringify(history) });
}

/** The recording files heard now. */
const audible = (page: Page) =>
  page.evaluate(() => window.e2ePlayers.filter((element) => !element.paused).map((element) => element.src.split('/').pop()));

/**
 * Waits for the progress bar to exist, so it suits only a panel that has one.
 */
const positionOf = async (page: Page) => Number(await playbackPosition(page).getAttribute('aria-valuenow'));

async function playFromGrid(page: Page, number: number, name: string): Promise<void> {
  await (await surahCard(page, number)).click();
  await expect(readingTitle(page, name)).toBeVisible();
  await expect(verseCards(page).first()).toBeVisible();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // The Pause button alone would not show that sound is running; a position past 0.5 seconds does.
  await expect.poll(() => positionOf(page)).toBeGreaterThan(0.5);
}

/** Settings from the reading screen's header, then History, then the entry of `name`. */
async function openFromHistory(page: Page, name: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('History', { exact: true }).click();
  // The filter matches part of a tile's text and the click fails on two matches, so `name` must
  // fit one entry.
  await page.getByTestId('history-tile').filter({ hasText: name }).click();
  await expect(readingTitle(page, name)).toBeVisible();
}

test("another surah's screen stops the recitation heard: its panel is empty, play starts its own surah, whose end advances", async ({ page }) => {
  await openHomeWithHistory(page, [visited(106, 'Quraysh', 4)]);
  await playFromGrid(page, 105, 'Al-Fil');
  expect(await audible(page)).toEqual(['105.mp3']);

  await openFromHistory(page, 'Quraysh');
  // Polled, as the element may fall silent a moment after the new screen's title shows.
  await expect.poll(() => audible(page)).toEqual([]);
  // A locator is looked up anew at each use, so the same one serves for the next surah's panel
  // after the advance.
  const shown = playerPanel(page);
  await expect(playButton(page)).toBeVisible();
  await expect(playbackPosition(page)).toHaveCount(0);
  await expect(shown.getByText(/Surah/)).toHaveCount(0);

  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(shown.getByText('Surah Quraysh')).toBeVisible();
  expect(await audible(page)).toEqual(['106.mp3']);
  // Quraysh begins near its own start instead of taking over a later position.
  expect(await positionOf(page)).toBeLessThan(2);

  // Quraysh's end brings Al-Ma'un in its place, playing by itself; Al-Fil never comes back.
  await expect(page.getByText("Now playing: Surah Al-Ma'un", { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(readingTitle(page, "Al-Ma'un")).toBeVisible();
  await closeAd(interstitialAd(page));
  await expect(shown.getByText("Surah Al-Ma'un")).toBeVisible();
  // Only the absence of 105 is checked: closing the ad takes time, in which the 2.5-second tone of
  // 107 may run out.
  expect(await audible(page)).not.toContain('105.mp3');
});

test('the same surah opened again shows the recitation heard with a working pause, and its end advances from the new screen', async ({ page }) => {
  // The entry is for the surah about to be played, so the history leads to a second screen of the
  // same recitation.
  await openHomeWithHistory(page, [visited(108, 'Al-Kawthar', 3)]);
  await playFromGrid(page, 108, 'Al-Kawthar');

  await openFromHistory(page, 'Al-Kawthar');
  const shown = playerPanel(page);
  await expect(pauseButton(page)).toBeVisible();
  await expect(shown.getByText('Surah Al-Kawthar')).toBeVisible();
  // Not restarted: it goes on from where it was.
  await expect.poll(() => positionOf(page)).toBeGreaterThan(1);
  expect(await audible(page)).toEqual(['108.mp3']);

  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  await expect.poll(() => audible(page)).toEqual([]);
  // Taken once nothing is audible, so the position no longer moves and can serve as the base for
  // the resume.
  const paused = await positionOf(page);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  expect(await audible(page)).toEqual(['108.mp3']);
  await expect.poll(() => positionOf(page)).toBeGreaterThan(paused);
  // Paused at 3.2, say, the position read after resuming must lie between 3.2 and 4.7: playback
  // moves on without a jump ahead.
  expect(await positionOf(page)).toBeLessThan(paused + 1.5);

  // Its end replaces the screen on top; back from there is the history page, not a second copy.
  await expect(page.getByText('Now playing: Surah Al-Kafirun', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(readingTitle(page, 'Al-Kafirun')).toBeVisible();
  await closeAd(interstitialAd(page));
  expect(await audible(page)).toEqual(['109.mp3']);
  await backButton(page).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
});
