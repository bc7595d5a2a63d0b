/*
 * Exercises the bookmark and history stores directly through `window.boxStoreHarness`, without the
 * app's screens. Tabs are pages of one browser context, so they share the browser's storage and
 * can compete for it. Bookmark tests call `start` before using the store, while the history test
 * needs just the loaded page. Results are compared as complete lists, so a lost, extra or repeated
 * entry fails the test.
 */
import { expect, test, type Page } from '@playwright/test';

interface Verse {
  surahNumber: number;
  surahName: string;
  ayahNumber: number;
  ayahText: string;
}

type App = {
  start(): Promise<void>;
  add(verse: Verse): Promise<void>;
  remove(verse: Verse): Promise<void>;
  keys(): Promise<string[]>;
  damageFrame(index: number): Promise<void>;
  fileExists(name: string): Promise<boolean>;
};
type History = { add(surahNumber: number): Promise<void>; surahs(): Promise<number[]> };
type Harness = { app: App; history: History };

/**
 * Loads the page without starting the bookmark store, which leaves room to alter the file before
 * it is opened.
 */
async function loadHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/box_store.html');
  await page.waitForFunction(() => 'boxStoreHarness' in window);
}

/** A tab of the web app's bookmark store: start-up's bookmark step, then a service. */
async function openTab(page: Page): Promise<void> {
  await loadHarness(page);
  await page.evaluate(() => (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.app.start());
}

/** Adds verses 1 to `count` of `surah` one after another, without waiting for anything else. */
function addVerses(page: Page, surah: number, count: number): Promise<void> {
  return page.evaluate(
    async ([surahNumber, verses]) => {
      const { app } = (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness;
      // Waits for an add before starting the next, so one tab's own writes do not overlap;
      // competition comes from running this in two tabs at once.
      for (let ayahNumber = 1; ayahNumber <= verses; ayahNumber++) {
        await app.add({ surahNumber, surahName: `Surah ${surahNumber}`, ayahNumber, ayahText: 'بِسۡمِ ٱللَّهِ' });
      }
    },
    [surah, count] as const,
  );
}

const keysIn = (page: Page) => page.evaluate(() => (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.app.keys());

/**
 * Sorted as text, the order in which `keys()` is expected to answer: `1_1`, `1_10`, `1_11` and so
 * on come before `1_2`.
 */
const expectedKeys = (surahs: number[], count: number) =>
  surahs.flatMap((surah) => Array.from({ length: count }, (_, i) => `${surah}_${i + 1}`)).sort();

test('two tabs that add bookmarks at the same time keep all of them, and each sees the other’s', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openTab(first);
  await openTab(second);
  await Promise.all([addVerses(first, 1, 25), addVerses(second, 2, 25)]);

  const all = expectedKeys([1, 2], 25);
  await expect.poll(() => keysIn(first)).toEqual(all);
  await expect.poll(() => keysIn(second)).toEqual(all);

  // What one tab removes is gone for the other too, and for a tab opened afterwards.
  await second.evaluate(() =>
    (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.app.remove({ surahNumber: 1, surahName: '', ayahNumber: 7, ayahText: '' }),
  );
  const afterRemoval = all.filter((key) => key !== '1_7');
  // The first tab learns of the removal asynchronously, so it is polled. The third tab starts
  // afterwards and must have the right list at its first read.
  await expect.poll(() => keysIn(first)).toEqual(afterRemoval);
  const third = await context.newPage();
  await openTab(third);
  expect(await keysIn(third)).toEqual(afterRemoval);
});

test('a bookmark whose add was answered is still there after a reload', async ({ page }) => {
  await openTab(page);
  await addVerses(page, 3, 3);
  await page.reload();
  await openTab(page);
  expect(await keysIn(page)).toEqual(expectedKeys([3], 3));
});

test('a bookmark file damaged on disk gives back every intact bookmark, and keeps a copy of itself', async ({ page }) => {
  await openTab(page);
  await addVerses(page, 4, 5);
  // A fresh page drops the running store, so the damage is done before `start` opens the file
  // again.
  await loadHarness(page);
  await page.evaluate(() => (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.app.damageFrame(2));
  await page.evaluate(() => (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.app.start());
  // Frame index 2 counts from 0 and is the third bookmark added, so `4_3` is lost and the ones on
  // both sides of it survive.
  const intact = ['4_1', '4_2', '4_4', '4_5'];
  expect(await keysIn(page)).toEqual(intact);
  expect(await page.evaluate(() => (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.app.fileExists('bookmarks.box.damaged-1'))).toBe(true);
  await page.reload();
  await openTab(page);
  // Asked again after a reload, to show that the recovered list was not just held in memory.
  expect(await keysIn(page)).toEqual(intact);
});

test('two tabs that record openings at the same time keep every one of them in the history', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await loadHarness(tab);
  const perTab = 15;
  await Promise.all(
    tabs.map((tab, index) =>
      tab.evaluate(
        async ([first, count]) => {
          const { history } = (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness;
          for (let surah = first; surah < first + count; surah++) await history.add(surah);
        },
        [1 + index * perTab, perTab] as const,
      ),
    ),
  );
  const surahs = await tabs[0].evaluate(() => (window as unknown as { boxStoreHarness: Harness }).boxStoreHarness.history.surahs());
  // How the two tabs interleave is not fixed, so the numbers are sorted by value before comparing
  // with 1 to 30.
  expect([...surahs].sort((a, b) => a - b)).toEqual(Array.from({ length: 2 * perTab }, (_, i) => i + 1));
});

