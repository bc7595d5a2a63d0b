import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, openShell, surahCard } from './app';
import { backButton, homeTab, readingTitle, tabButton, verseCards } from './locators';

// The home grid waits for the prayer times, which need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });
// The offline worker's first install would fetch every screen's code past the page's routes.
test.use({ serviceWorkers: 'block' });

const unavailable = 'Could not open this page. Check your connection and try again.';

async function openSurahOne(page: Page): Promise<void> {
  await openHome(page);
  await (await surahCard(page, 1)).click();
  await expect(readingTitle(page, 'Al-Fatihah')).toBeVisible();
}

interface LazyScreenCase {
  readonly screen: string;
  /** The start of its chunk's name in the build. */
  readonly chunk: string;
  /** Where the screen is opened from. */
  readonly start: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<unknown>;
  /** Back where it was opened from: the back button for a page, the home tab for a tab. */
  readonly leave: (page: Page) => Promise<unknown>;
  readonly shown: (page: Page) => Locator;
}

const backOnPage = (page: Page) => backButton(page).click();
const backToHomeTab = (page: Page) => tabButton(page, 'Home').click();

const cases: LazyScreenCase[] = [
  {
    screen: 'the reading screen',
    chunk: 'surah_detail_screen',
    start: openHome,
    open: async (page) => (await surahCard(page, 1)).click(),
    leave: backOnPage,
    shown: (page) => verseCards(page).first(),
  },
  {
    screen: 'search',
    chunk: 'search_screen',
    start: openHome,
    open: (page) => homeTab(page).getByRole('button', { name: 'Search', exact: true }).click(),
    leave: backOnPage,
    shown: (page) => page.getByRole('searchbox', { name: 'Search' }),
  },
  {
    screen: 'the settings page over the reading screen',
    chunk: 'settings_screen',
    start: openSurahOne,
    open: (page) => page.getByRole('banner').getByRole('button', { name: 'Settings', exact: true }).click(),
    leave: backOnPage,
    shown: (page) => page.getByTestId('settings-tab'),
  },
  {
    screen: 'the chat tab',
    chunk: 'islamic_chat_screen',
    start: openShell,
    open: (page) => tabButton(page, 'Chat').click(),
    leave: backToHomeTab,
    shown: (page) => page.getByTestId('chat-screen'),
  },
  {
    screen: 'the bookmarks tab',
    chunk: 'bookmarks_screen',
    start: openShell,
    open: (page) => tabButton(page, 'Bookmarks').click(),
    leave: backToHomeTab,
    shown: (page) => page.getByTestId('bookmarks-tab'),
  },
  {
    screen: 'the settings tab',
    chunk: 'settings_screen',
    start: openShell,
    open: (page) => tabButton(page, 'Settings').click(),
    leave: backToHomeTab,
    shown: (page) => page.getByTestId('settings-tab'),
  },
];

for (const { screen, chunk, start, open, leave, shown } of cases) {
  test(`${screen} whose code cannot be fetched says so, asks again when opened again, and opens with Retry once it can`, async ({ page }) => {
    let reachable = false;
    await page.route(`**/assets/${chunk}-*.js`, (route) => (reachable ? route.continue() : route.abort()));
    await start(page);
    await open(page);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText(unavailable);

    await leave(page);
    await expect(failure).toHaveCount(0);
    await open(page);
    await expect(failure).toContainText(unavailable);

    reachable = true;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(shown(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('answers whose Markdown renderer cannot be fetched show as their plain text', async ({ page }) => {
  await page.route('**/assets/markdown_response-*.js', (route) => route.abort());
  await openShell(page);
  const refused = page.waitForEvent('requestfailed', (request) => request.url().includes('/markdown_response-'));
  await tabButton(page, 'Chat').click();
  await refused;
  // An absence is under test: the plain text shows while the renderer is on its way too, and a
  // failure left to reach the root would take the app down a moment after the refusal.
  await page.waitForTimeout(1000);
  const welcome = page.getByRole('log').getByTestId('assistant-message');
  await expect(welcome).toContainText('Assalamu Alaikum');
  await expect(page.getByRole('textbox', { name: 'Type your Islamic question...' })).toBeEditable();
});
