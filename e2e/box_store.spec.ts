import { expect, test, type Page } from '@playwright/test';

interface Verse {
  surahNumber: number;
  surahName: string;
  ayahNumber: number;
  ayahText: string;
}

type App = { start(): Promise<void>; add(verse: Verse): Promise<void>; remove(verse: Verse): Promise<void>; keys(): Promise<string[]> };

/** A tab of the web app's bookmark store: start-up's bookmark step, then a service. */
async function openTab(page: Page): Promise<void> {
  await page.goto('/e2e/harness/box_store.html');
  await page.waitForFunction(() => 'boxStoreHarness' in window);
  await page.evaluate(() => (window as unknown as { boxStoreHarness: { app: App } }).boxStoreHarness.app.start());
}

/** Adds verses 1 to `count` of `surah` one after another, without waiting for anything else. */
function addVerses(page: Page, surah: number, count: number): Promise<void> {
  return page.evaluate(
    async ([surahNumber, verses]) => {
      const { app } = (window as unknown as { boxStoreHarness: { app: App } }).boxStoreHarness;
      for (let ayahNumber = 1; ayahNumber <= verses; ayahNumber++) {
        await app.add({ surahNumber, surahName: `Surah ${surahNumber}`, ayahNumber, ayahText: 'بِسۡمِ ٱللَّهِ' });
      }
    },
    [surah, count] as const,
  );
}

const keysIn = (page: Page) => page.evaluate(() => (window as unknown as { boxStoreHarness: { app: App } }).boxStoreHarness.app.keys());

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
    (window as unknown as { boxStoreHarness: { app: App } }).boxStoreHarness.app.remove({ surahNumber: 1, surahName: '', ayahNumber: 7, ayahText: '' }),
  );
  const afterRemoval = all.filter((key) => key !== '1_7');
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
