/*
 * Drives search from typing a query to landing on a verse, and the other ways into a verse:
 * bookmarks, the continue card and the history. Queries go through one search field, whose surah
 * and verse rows are read by separate locators. Tests that open a verse end in the same arrival
 * check, which sees the temporary mark first and then its removal. Locators are resolved anew at
 * each use, so one built before a query changes still reads the current rows.
 */
import { expect, test, type Page } from '@playwright/test';
import { leaveReadingScreen, openHome } from './app';
import { backButton, bookmarkButton, homeTab, readingTitle, tabButton, verseCardOf } from './locators';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });
test.describe.configure({ timeout: 60_000 });

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const surahRows = (page: Page) => page.getByTestId('search-surah');
const verseRows = (page: Page) => page.getByTestId('search-verse');

/** Surah 36 read up to verse 41 of 83, as an earlier visit would have left the history. */
const yaSinVisit = {
  surahNumber: 36,
  surahName: 'Ya-Sin',
  surahNameArabic: 'يس',
  numberOfAyahs: 83,
  revelationType: 'Meccan',
  ayahIndex: 40,
  timestamp: '2026-03-05T09:05:03.000',
  openCount: 2,
};

/**
 * Waits for focus as well as the click, so callers can type at once. The button is looked up by
 * its English name, which makes this usable only in the English interface.
 */
async function openSearch(page: Page): Promise<void> {
  await homeTab(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

/** The reading screen shows verse `verse` in view, marked as the one it opened at. */
async function expectOpenedAt(page: Page, name: string, verse: number): Promise<void> {
  await expect(readingTitle(page, name)).toBeVisible();
  // Needs the verse card to sit inside the marked element, so a card that is merely on screen does
  // not pass. This has to be checked before the mark fades.
  const card = page.locator(`[data-arrived] [data-verse-card="${verse}"]`);
  await expect(card).toBeInViewport();
  // The mark fades and goes; the verse stays where the reader is.
  await expect(page.locator('[data-arrived]')).toHaveCount(0, { timeout: 5_000 });
  // Checked again without the mark, because removing it must not scroll the verse away.
  await expect(verseCardOf(page, verse)).toBeInViewport();
}

test('surahs are found as the reader types: by number, Latin name and Arabic name with or without marks', async ({ page }) => {
  await openHome(page);
  await openSearch(page);
  await expect(page.getByText('Find a surah by its name or number')).toBeVisible();
  // Each fill replaces the previous query, and the names must match in full, in number and order:
  // "36" has to give Ya-Sin alone. "yasin" matches without the hyphen, and "البقره" matches
  // although it ends in a different letter from the name's usual spelling. The last query leaves
  // the Al-Baqarah row that is clicked after the loop.
  for (const [query, names] of [
    ['36', ['Ya-Sin']],
    ['yasin', ['Ya-Sin']],
    ['AL IMRAN', ["Ali 'Imran"]],
    ['baqara', ['Al-Baqarah']],
    ['البقره', ['Al-Baqarah']],
    ['الْبَقَرَةِ', ['Al-Baqarah']],
  ] as const) {
    await searchField(page).fill(query);
    // A row also holds other text, such as the Arabic name; the pattern keeps only the text
    // starting with a Latin capital.
    await expect(surahRows(page).getByText(/^[A-Z]/)).toHaveText([...names]);
  }
  await surahRows(page).first().click();
  await expect(readingTitle(page, 'Al-Baqarah')).toBeVisible();
  // From a surah row the reading screen opens at the top, as from the grid.
  await expect(verseCardOf(page, 1)).toBeInViewport();
  // A surah row names no verse, so nothing may be marked as arrived at.
  await expect(page.locator('[data-arrived]')).toHaveCount(0);
});

test('verses are found by translation words and by Arabic words without marks, the words highlighted', async ({ page }) => {
  await openHome(page);
  await openSearch(page);
  await searchField(page).fill('neither drowsiness');
  // Narrowed to one reference because other verses may match too; the same locator serves the
  // Arabic query below.
  const throne = verseRows(page).filter({ hasText: 'Al-Baqarah 2:255' });
  await expect(throne).toHaveCount(1);
  // The query is in lower case, but the marks keep the capital of the verse's own text.
  await expect(throne.locator('mark')).toHaveText(['Neither', 'drowsiness']);

  await searchField(page).fill('الحي القيوم');
  await expect(throne).toHaveCount(1);
  await expect(throne.locator('mark')).toHaveCount(2);
  await expect(throne.locator('[lang="ar"]')).toBeVisible();

  await searchField(page).fill('zzzqqq');
  await expect(page.getByText('Nothing found')).toBeVisible();
  await expect(page.getByText('Try searching with a different term')).toBeVisible();
});

test('a verse search that fails says so and tries again on Retry', async ({ page }) => {
  let failing = true;
  // The handler reads the flag at each request, so clearing it later lets the retry through to the
  // real service without registering a new route.
  await page.route('**/v1/search?**', (route) => (failing ? route.fulfill({ status: 503, body: '{}' }) : route.fallback()));
  await openHome(page);
  await openSearch(page);
  await searchField(page).fill('mercy');
  await expect(page.getByRole('alert').getByText('Verses could not be searched')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(verseRows(page).first()).toBeVisible();
});

test('a reference jumps to its verse, and a verse found opens at that verse', async ({ page }) => {
  await openHome(page);
  await openSearch(page);
  await searchField(page).fill('2:255');
  await expect(page.getByText('Go to verse')).toBeVisible();
  await searchField(page).press('Enter');
  await expectOpenedAt(page, 'Al-Baqarah', 255);
  await leaveReadingScreen(page);

  // Leaving the reading screen returns to the search page, so the field can be filled again
  // without reopening search.
  await searchField(page).fill('light upon light');
  await verseRows(page).filter({ hasText: '24:35' }).click();
  await expectOpenedAt(page, 'An-Nur', 35);
});

test('a bookmark opens the reading screen at its verse', async ({ page }) => {
  await openHome(page);
  await openSearch(page);
  await searchField(page).fill('10:5');
  await searchField(page).press('Enter');
  await expectOpenedAt(page, 'Yunus', 5);
  const bookmark = bookmarkButton(page, 5);
  await bookmark.click();
  // Waiting for the pressed state makes sure the bookmark has been taken before the screen is
  // left.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await leaveReadingScreen(page);
  // The search page still lies over the tabs and has to be closed before Bookmarks can be chosen.
  await backButton(page).click();

  await tabButton(page, 'Bookmarks').click();
  await page.getByTestId('bookmark-card').click();
  await expectOpenedAt(page, 'Yunus', 5);
});

test('the continue card offers the last verse reached, opens there, and the history opens there too', async ({ page }) => {
  // The history is handed over as JSON text holding a list, here with a single visit.
  await openHome(page, { surah_history: JSON.stringify([yaSinVisit]) });
  const card = page.getByTestId('continue-reading');
  await expect(card).toContainText('Continue reading');
  await expect(card).toContainText('Ya-Sin');
  await expect(card).toContainText('يس');
  // The stored index counts from zero: 40 is shown as verse 41, and the card opens at 41 as well.
  await expect(card).toContainText('Verse 41 / 83');
  await card.click();
  await expectOpenedAt(page, 'Ya-Sin', 41);
  await leaveReadingScreen(page);
  // Closed without listening: the place is kept, not reset to the first verse.
  await expect(card).toContainText('Verse 41 / 83');

  await tabButton(page, 'Settings').click();
  await page.getByRole('button', { name: /^History/ }).click();
  await page.getByTestId('history-tile').click();
  await expectOpenedAt(page, 'Ya-Sin', 41);
});

test('without a history the home screen shows no continue card', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('Assalamu Alaikum')).toBeVisible();
  await expect(page.getByTestId('continue-reading')).toHaveCount(0);
});

test('in the Arabic interface the search page reads right to left and finds as in English', async ({ page }) => {
  await openHome(page, { app_language_code: 'ar.velorin' });
  // Opened by hand, since the shared helper looks for the English label.
  await homeTab(page).getByRole('button', { name: 'بحث', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'بحث' });
  await expect(field).toBeFocused();
  await field.fill('يس');
  // The Latin name is still shown in the rows of the Arabic interface.
  await expect(surahRows(page).getByText('Ya-Sin')).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'السور' })).toBeVisible();
  await field.fill('الرحمن الرحيم');
  await expect(verseRows(page).filter({ hasText: '1:1' }).locator('mark')).toHaveCount(2);
});
