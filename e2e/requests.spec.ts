/*
 * Counts the calls made to the content service and checks which thread makes them. Each test
 * starts recording paths before it opens the app, then opens surah 112 and compares the whole
 * ordered list, so a repeated, missing or reordered request fails. The recording written
 * beforehand is what the play button needs to reach its playing state.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, surahCard } from './app';
import { pauseButton, playButton, verseCardOf } from './locators';
import { encodeTone, writeRecording } from './audio_fixture';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeAll(async () => {
  await writeRecording('velorin', '112.mp3', encodeTone(6, 494));
});

/** Paths of the content service asked for, in order. */
function contentRequests(page: Page): string[] {
  const paths: string[] = [];
  // Only requests sent after this listener is attached are recorded, so call this before opening
  // the app. The returned array keeps growing as requests arrive.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/surah')) paths.push(path);
  });
  return paths;
}

test('from a fresh start, opening a surah and pressing play ask for the list, the text and the translation once each', async ({ page }) => {
  const paths = contentRequests(page);
  await openHome(page);
  await (await surahCard(page, 112)).click();
  await expect(verseCardOf(page, 4)).toBeVisible();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // Pausing and starting again gives the app a chance to ask twice; the list below must still hold
  // three paths.
  await pauseButton(page).click();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  expect(paths).toEqual(['/v1/surah', '/v1/surah/112/en.sahih', '/v1/surah/112']);
});

for (const workerLoads of [true, false]) {
  test(`the content service is asked ${workerLoads ? 'from a worker' : "from the page when the worker's script cannot load"}`, async ({ page }) => {
    if (!workerLoads) await page.route('**/assets/http_worker-*.js', (route) => route.abort());
    const paths = contentRequests(page);
    await openHome(page);
    await (await surahCard(page, 112)).click();
    await expect(verseCardOf(page, 4)).toBeVisible();
    expect(paths).toEqual(['/v1/surah', '/v1/surah/112/en.sahih', '/v1/surah/112']);
    // Home's first requests go out from the page while the worker starts; the surah's, from the worker.
    const surahPaths = () => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.startsWith('/v1/surah/112'));
    const workers = page.workers().filter((worker) => /\/http_worker-[\w-]+\.js$/.test(worker.url()));
    expect(workers).toHaveLength(workerLoads ? 1 : 0);
    // A worker's fetches are entered in its own performance timeline, not the page's, so the two
    // surah paths show up on exactly one side. Sorting removes the dependence on which finished
    // first.
    expect((await page.evaluate(surahPaths)).sort()).toEqual(workerLoads ? [] : ['/v1/surah/112', '/v1/surah/112/en.sahih']);
    if (workerLoads) expect((await workers[0].evaluate(surahPaths)).sort()).toEqual(['/v1/surah/112', '/v1/surah/112/en.sahih']);
  });
}
