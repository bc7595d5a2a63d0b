/*
 * Walks through bookmarking as a reader does it: open a surah from the home grid, tap a verse's
 * bookmark control, leave the screen and look at the Bookmarks tab. Cards are identified by a
 * `surah_verse` key in `data-bookmark`, and a control's state is read from `aria-pressed`. Some
 * tests also read the stored history or reload the page, to tell what was saved from what is
 * merely on screen. The last group makes the browser's file store refuse to open and checks what
 * the reader is told.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { leaveReadingScreen, openHome, scrollToListItem, surahCard, waitForShell } from './app';
import { bookmarkButton, readingTitle, snackBar, tabButton, verseCardOf, verseCards } from './locators';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });
// Scrolling to verse 255 and past two full-screen ads per visit takes a while.
test.describe.configure({ timeout: 60_000 });

const bookmarkCards = (page: Page) => page.getByTestId('bookmark-card');
const deleteDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Remove this verse from bookmarks?' });

/** The English translation of one verse, as the content service gives it. */
async function englishVerse(request: APIRequestContext, surah: number, verse: number): Promise<string> {
  const response = await request.get(`/v1/surah/${surah}/en.sahih`);
  const document = (await response.json()) as { data: { ayahs: { text: string }[] } };
  // Verses count from 1 and the array from 0, so verse 255 is read from index 254.
  return document.data.ayahs[verse - 1].text;
}

/** Scrolls the reading screen's list to verse `verse`'s card, then bookmarks it there. */
async function bookmarkVerse(page: Page, verse: number): Promise<void> {
  await expect(verseCards(page).first()).toBeVisible();
  const control = await scrollToListItem(page, 'data-verse-card', verse, bookmarkButton(page, verse));
  await control.click();
  // The control is a toggle, so this helper needs a verse that is not bookmarked yet; on a
  // bookmarked one the click would switch it off and this wait would fail. Waiting here also keeps
  // the caller from leaving the screen before the tap has shown its effect.
  await expect(control).toHaveAttribute('aria-pressed', 'true');
}

async function openBookmarksTab(page: Page): Promise<void> {
  await tabButton(page, 'Bookmarks').click();
  await expect(page.getByTestId('bookmarks-tab').getByRole('heading', { level: 1, name: 'Bookmarks' })).toBeVisible();
}

/** A press held past the long-press time on the page's clock, with the mouse standing in for a finger. */
async function longPress(page: Page, card: Locator): Promise<void> {
  // From here on the page's timers run on the test's clock, which otherwise runs as usual.
  await page.clock.install();
  // `boundingBox` gives null for a card that is not visible and does not scroll to it, so the card
  // must already be on screen for the mouse to hit it.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // Fires the page timers that fall due within 800 ms while the button is still down. Releasing
  // before this would end the press before the long-press timer could run.
  await page.clock.runFor(800);
  await page.mouse.up();
}

test('with no bookmarks the tab shows its empty state above the banner', async ({ page }) => {
  await openHome(page);
  await openBookmarksTab(page);
  const tab = page.getByTestId('bookmarks-tab');
  await expect(tab.getByText('No bookmarks yet')).toBeVisible();
  await expect(tab.getByText('Tap the bookmark icon on any verse to save it')).toBeVisible();
  await expect(bookmarkCards(page)).toHaveCount(0);
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
});

test('bookmarks of 2:255 and 10:5: listed 10:5 first with their own translations; kept on Cancel, deleted on Delete', async ({ page, request }) => {
  await openHome(page);
  await (await surahCard(page, 2)).click();
  await expect(readingTitle(page, 'Al-Baqarah')).toBeVisible();
  await bookmarkVerse(page, 255);
  await leaveReadingScreen(page);
  await (await surahCard(page, 10)).click();
  await expect(readingTitle(page, 'Yunus')).toBeVisible();
  await bookmarkVerse(page, 5);
  await leaveReadingScreen(page);

  await openBookmarksTab(page);
  await expect(bookmarkCards(page)).toHaveCount(2);
  // Locators are looked up again at each use, so these two mean "first card" and "second card" at
  // that moment. Once 10:5 is deleted, `yunus` would resolve to the card of 2:255; the checks
  // after the deletion therefore address the list itself.
  const [yunus, baqarah] = [bookmarkCards(page).nth(0), bookmarkCards(page).nth(1)];
  // The orders expected in these tests are those of the keys compared as text: `10_5` comes before
  // `2_255` because "1" sorts before "2", although surah 10 follows surah 2 by number.
  await expect(yunus).toHaveAttribute('data-bookmark', '10_5');
  await expect(baqarah).toHaveAttribute('data-bookmark', '2_255');
  await expect(yunus).toContainText('Yunus');
  await expect(yunus).toContainText('Verse 5');
  await expect(baqarah).toContainText('Al-Baqarah');
  await expect(baqarah).toContainText('Verse 255');
  // Compared with the service's own text for the same verse, so a card that showed the other
  // bookmark's translation would fail.
  await expect(yunus.getByTestId('bookmark-translation')).toHaveText(await englishVerse(request, 10, 5));
  await expect(baqarah.getByTestId('bookmark-translation')).toHaveText(await englishVerse(request, 2, 255));

  // A long press asks; Cancel keeps the bookmark.
  await longPress(page, yunus);
  await expect(deleteDialog(page)).toBeVisible();
  await expect(deleteDialog(page)).toContainText('Delete Bookmark');
  await deleteDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(deleteDialog(page)).toHaveCount(0);
  await expect(bookmarkCards(page)).toHaveCount(2);
  // The long press did not count as a tap: no reading screen opened.
  await expect(readingTitle(page, 'Yunus')).toHaveCount(0);

  // Without a long press: the Delete key on the focused card, and the card's own delete action.
  await yunus.focus();
  await page.keyboard.press('Delete');
  await expect(deleteDialog(page)).toBeVisible();
  // Escape must close the dialog without deleting, since the next step needs the same card for its
  // own delete button.
  await page.keyboard.press('Escape');
  await expect(deleteDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete Bookmark: Yunus Verse 5' }).click();
  await deleteDialog(page).getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(bookmarkCards(page)).toHaveCount(1);
  await expect(bookmarkCards(page).first()).toHaveAttribute('data-bookmark', '2_255');
  const notice = snackBar(page, 'Bookmark removed');
  await expect(notice).toContainText('Verse has been removed from bookmarks');
  // The kind may sit on the matched element or on one of its ancestors, so the path searches
  // upwards starting from the element itself.
  await expect(notice.locator('xpath=ancestor-or-self::*[@data-kind]')).toHaveAttribute('data-kind', 'warning');
});

/** The reading history as stored. */
const storedHistory = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.surah_history') ?? '"[]"')) as Record<string, unknown>[]);

test('a bookmark opens its full surah and keeps its history entry whole; changes made there show on return', async ({ page }) => {
  await openHome(page);
  await (await surahCard(page, 2)).click();
  await expect(readingTitle(page, 'Al-Baqarah')).toBeVisible();
  await bookmarkVerse(page, 255);
  await leaveReadingScreen(page);
  await openBookmarksTab(page);
  await expect(bookmarkCards(page)).toHaveCount(1);

  await bookmarkCards(page).first().click();
  await expect(readingTitle(page, 'Al-Baqarah')).toBeVisible();
  // Picks the banner that contains the surah's title, so the header of another screen cannot
  // satisfy the checks below.
  const header = page.getByRole('banner').filter({ has: readingTitle(page, 'Al-Baqarah') });
  await expect(header).toContainText('Surah#2');
  await expect(header).toContainText('Verses286');
  await expect(header).toContainText('OriginMedinan');
  // It opens at the bookmarked verse.
  await expect(verseCardOf(page, 255)).toBeInViewport();

  // The list stands at verse 255 after opening from the bookmark, so this also scrolls all the way
  // back to the top.
  await bookmarkVerse(page, 1);
  await leaveReadingScreen(page);
  // The count is 2 because the surah was opened once from its home card and once from the
  // bookmark. The second opening must raise the count without losing the names, verse count or
  // origin stored by the first.
  expect((await storedHistory(page))[0]).toMatchObject({ surahNumber: 2, surahName: 'Al-Baqarah', surahNameArabic: 'البقرة', numberOfAyahs: 286, revelationType: 'Medinan', openCount: 2 });
  await expect(bookmarkCards(page)).toHaveCount(2);
  // Added after `2_255` yet listed before it: as text, "2_1" is less than "2_2…".
  await expect(bookmarkCards(page).nth(0)).toHaveAttribute('data-bookmark', '2_1');
  await expect(bookmarkCards(page).nth(1)).toHaveAttribute('data-bookmark', '2_255');

  // And unbookmarking there takes it off the list.
  await bookmarkCards(page).first().click();
  const verseOne = bookmarkButton(page, 1);
  // The saved state has to be showing before the click. A tap on a control that still reads as off
  // would not test the removal.
  await expect(verseOne).toHaveAttribute('aria-pressed', 'true');
  await verseOne.click();
  await expect(verseOne).toHaveAttribute('aria-pressed', 'false');
  await leaveReadingScreen(page);
  await expect(bookmarkCards(page)).toHaveCount(1);
  await expect(bookmarkCards(page).first()).toHaveAttribute('data-bookmark', '2_255');
});

test('without the surah list a bookmark still opens its verses, and closing leaves the history entry as it was', async ({ page }) => {
  await openHome(page);
  await (await surahCard(page, 2)).click();
  await bookmarkVerse(page, 255);
  await leaveReadingScreen(page);
  // Taken after leaving the reading screen, so it includes the opening just made and can serve as
  // the baseline for the run without a list.
  const before = await storedHistory(page);
  expect(before[0]).toMatchObject({ surahNumber: 2, numberOfAyahs: 286 });

  // The list is kept for the run once loaded: a fresh run that cannot have it.
  await page.route('**/v1/surah', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' }));
  // The route is in place before the reload, so the new run's request for the list meets the 500.
  // The pattern ends at `/v1/surah`, so longer addresses such as `/v1/surah/2/en.sahih` still
  // reach the service and the verses can load.
  await page.reload();
  await waitForShell(page);
  await openBookmarksTab(page);
  await bookmarkCards(page).first().click();
  await expect(readingTitle(page, 'Al-Baqarah')).toBeVisible();
  await expect(verseCardOf(page, 255)).toBeInViewport();
  await leaveReadingScreen(page);
  await expect(bookmarkCards(page)).toHaveCount(1);
  // Compares the whole history, open counts included: this opening must neither add an entry nor
  // alter one.
  expect(await storedHistory(page)).toEqual(before);
});

test('three quick taps on each of three verses leave in the file what the screen shows', async ({ page }) => {
  await openHome(page);
  await (await surahCard(page, 1)).click();
  await expect(readingTitle(page, 'Al-Fatihah')).toBeVisible();
  const controls = [1, 2, 3].map((verse) => bookmarkButton(page, verse));
  // The lookup inside the page uses `querySelector`, which does not wait as a locator does. A
  // button not yet rendered would be null and its click would throw.
  await expect(controls[2]).toBeVisible();
  // Quicker than a finger: all nine taps before the store has answered the first.
  await page.evaluate(() => {
    const buttons = [1, 2, 3].map((verse) => document.querySelector<HTMLElement>(`[aria-label="Bookmark verse ${verse}"]`)!);
    // Taps go 1, 2, 3, 1, 2, 3, 1, 2, 3 within one synchronous run, so no store reply can be
    // handled in between. Three toggles take a verse from off to on, off and on again, which is
    // why all three must end up pressed.
    for (let round = 0; round < 3; round += 1) for (const button of buttons) button.click();
  });
  for (const control of controls) await expect(control).toHaveAttribute('aria-pressed', 'true');
  await leaveReadingScreen(page);
  await openBookmarksTab(page);
  await expect(bookmarkCards(page)).toHaveCount(3);

  // And the file says the same to a fresh start.
  await page.reload();
  await waitForShell(page);
  await openBookmarksTab(page);
  await expect(bookmarkCards(page)).toHaveCount(3);
  await expect(bookmarkCards(page).nth(0)).toHaveAttribute('data-bookmark', '1_1');
  await expect(bookmarkCards(page).nth(2)).toHaveAttribute('data-bookmark', '1_3');
});

test.describe('with the bookmark file out of reach', () => {
  // The init script has to be registered before a test opens the app, so that the replacement is
  // there when the app first opens its files.
  test.beforeEach(async ({ page }) => {
    // The browser's file store lives in IndexedDB: refuse it while the page says so.
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        // The flag is read at each open, so removing it mends the store without a reload.
        // Databases with other names still open normally.
        if (name === 'nurvale-files' && localStorage.getItem('e2e-files-broken') !== null) throw new DOMException('The files are out of reach', 'UnknownError');
        // The native method needs the factory as its `this`, hence `call` with the receiver passed
        // on.
        return open.call(this, name, version);
      };
      // Init scripts run again on each page load. The session mark survives a reload in the same
      // tab, so a store already mended is not broken again.
      if (!sessionStorage.getItem('e2e-files-mended')) localStorage.setItem('e2e-files-broken', '1');
    });
  });

  test('the verses still read with every flag off, and a bookmark tap says it failed', async ({ page }) => {
    await openHome(page);
    await (await surahCard(page, 1)).click();
    await expect(verseCardOf(page, 1)).toContainText('In the name of Allah');
    await expect(page.getByText('Error loading surahs')).toHaveCount(0);
    const control = bookmarkButton(page, 1);
    await expect(control).toHaveAttribute('aria-pressed', 'false');
    await control.click();
    await expect(page.locator('[data-kind="failure"]').filter({ hasText: 'Failed to remove bookmark' })).toBeVisible();
    // The failed tap must not leave the verse looking bookmarked when nothing was stored.
    await expect(control).toHaveAttribute('aria-pressed', 'false');
  });

  test('the Bookmarks tab shows an error with Retry, not the empty state, and Retry lists them once the file is back', async ({ page }) => {
    await openHome(page);
    await openBookmarksTab(page);
    const tab = page.getByTestId('bookmarks-tab');
    await expect(tab.getByRole('alert')).toContainText('Could not open your bookmarks');
    // A file that cannot be opened must not be presented as a list with nothing in it.
    await expect(tab.getByText('No bookmarks yet')).toHaveCount(0);

    await page.evaluate(() => {
      sessionStorage.setItem('e2e-files-mended', '1');
      localStorage.removeItem('e2e-files-broken');
    });
    await tab.getByRole('button', { name: 'Retry' }).click();
    // The empty state is the right answer now: the file can be read, and this test never added a
    // bookmark.
    await expect(tab.getByText('No bookmarks yet')).toBeVisible();
    await expect(tab.getByRole('alert')).toHaveCount(0);
  });
});
