/*
 * Plays a generated four-second tone through the service that the harness page publishes as
 * `window.audioHarness`, and follows it by asking the page for its state. The tone is written to
 * disk before the tests, and `recording` keeps its site-relative path. The helpers cross into the
 * page with `page.evaluate`, so what they return is a snapshot, and progress has to be polled. The
 * second test asks for a recording that was not written and checks the state left by the failed
 * start.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodeTone, writeRecording } from './audio_fixture';

interface PlayerView {
  isPlaying: boolean;
  currentUrl: string | null;
  position: number;
  duration: number;
}

interface Harness {
  service: { playAudio(url: string): Promise<void>; pauseAudio(): Promise<void> };
  completions(): number;
  positionTimes: number[];
  seekToSeconds(seconds: number): Promise<void>;
  state(): PlayerView;
}

const TONE_SECONDS = 4;
let recording: string;

test.beforeAll(async () => {
  recording = await writeRecording('kestari', '112.mp3', encodeTone(TONE_SECONDS));
});

declare global {
  interface Window {
    audioHarness: Harness;
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/audio.html');
  // The load event does not prove that the global has been assigned; without this wait the first
  // `evaluate` could hit undefined.
  await page.waitForFunction(() => 'audioHarness' in window);
}

const view = (page: Page) => page.evaluate(() => window.audioHarness.state());
const completions = (page: Page) => page.evaluate(() => window.audioHarness.completions());
/** Starts `url` in the page; answers "started" or the text form of the failure. */
const play = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      window.audioHarness.service.playAudio(address).then(
        () => 'started',
        (error: unknown) => String(error),
      ),
    url,
  );

test('plays a recording from the service: position moves, pause holds it, resume and seek go on, completion is told once', async ({ page }) => {
  await openHarness(page);
  // Resolved against the page's own address, because `currentUrl` is compared with this exact
  // absolute string.
  const url = await page.evaluate((path) => new URL(path, location.href).href, recording);

  expect(await play(page, url)).toBe('started');
  expect(await view(page)).toMatchObject({ isPlaying: true, currentUrl: url });
  await expect.poll(async () => (await view(page)).position, { timeout: 5_000 }).toBeGreaterThan(0.8);
  expect((await view(page)).duration).toBeCloseTo(TONE_SECONDS, 0);

  // At least four position updates in every second of playing.
  const times = await page.evaluate(() => window.audioHarness.positionTimes);
  // Counts back from the newest update: if that is 2300, entries above 1300 stay. With no updates
  // the result is empty and the expectation fails.
  const lastSecond = times.filter((time) => time > times[times.length - 1] - 1000);
  expect(lastSecond.length).toBeGreaterThanOrEqual(4);

  await page.evaluate(() => window.audioHarness.service.pauseAudio());
  const paused = await view(page);
  expect(paused.isPlaying).toBe(false);
  // The recording's own clock runs in real time, which no test clock moves: only a real wait shows it holds.
  await page.waitForTimeout(600);
  // One digit of precision tolerates less than 0.05 of drift, whereas 600 ms of continued playing
  // would add about 0.6.
  expect((await view(page)).position).toBeCloseTo(paused.position, 1);

  // Starting the paused address again continues where it stopped.
  expect(await play(page, url)).toBe('started');
  expect(await view(page)).toMatchObject({ isPlaying: true, currentUrl: url });
  await expect.poll(async () => (await view(page)).position).toBeGreaterThan(paused.position);
  expect((await view(page)).position).toBeLessThan(paused.position + 1);

  await page.evaluate((seconds) => window.audioHarness.seekToSeconds(seconds), TONE_SECONDS - 1);
  await expect.poll(async () => (await view(page)).position).toBeGreaterThanOrEqual(TONE_SECONDS - 1);
  // The seek to 3 leaves about one second of tone, so the count is still 0 here and reaches 1 well
  // within the next poll.
  expect(await completions(page)).toBe(0);

  await expect.poll(() => completions(page), { timeout: 5_000 }).toBe(1);
  expect(await view(page)).toMatchObject({ isPlaying: false, currentUrl: url });
  // Nothing announces a second completion that never comes: a real wait, for the media's real-time events.
  await page.waitForTimeout(800);
  expect(await completions(page)).toBe(1);
});

test('a recording the service does not have fails the start with the reason, and nothing counts as loaded', async ({ page }) => {
  await openHarness(page);
  const url = await page.evaluate(() => new URL('/audio/kestari/113.mp3', location.href).href);

  const failure = await play(page, url);

  expect(failure).toContain('Exception: The recording could not be fetched');
  expect(await view(page)).toMatchObject({ isPlaying: false, currentUrl: null });
});
