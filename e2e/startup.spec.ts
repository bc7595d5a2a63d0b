import { expect, test } from '@playwright/test';
import { openApp, waitForShell } from './app';
import { homeTab, splashScreen, splashTitleCard, tabBar, tabButton, tabButtons } from './locators';

test('the splash card animates in, then the tab shell replaces it with Home selected', async ({ page }) => {
  // The page's timers and frames wait for the test's clock.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await openApp(page);
  const card = splashTitleCard(page);
  await expect(card.getByRole('heading', { name: 'Nurvale' })).toBeVisible();
  await expect(card.getByText('Your Complete Quran Companion')).toBeVisible();
  await expect(page.getByText('Loading...')).toBeVisible();

  // The animation is over after one second: fully opaque, full size.
  await page.clock.runFor(1200);
  await expect(card).toHaveCSS('opacity', '1');
  await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(tabBar(page)).toHaveCount(0);
  // The tab shell's code is on its way while the splash shows.
  await expect.poll(() => requested.some((path) => /^\/assets\/main_navigation_screen-[\w-]+\.js$/.test(path))).toBe(true);

  await page.clock.resume();
  await waitForShell(page);
  await expect(splashScreen(page)).toHaveCount(0);
  const tabs = tabButtons(page);
  await expect(tabs).toHaveText(['Home', 'Chat', 'Bookmarks', 'Settings']);
  await expect(tabs.first()).toHaveClass(/Mui-selected/);
  await expect(page).toHaveTitle('Nurvale');
});

test('Back from the tab shell never returns to the splash screen', async ({ page }) => {
  await openApp(page);
  await waitForShell(page);
  await page.goBack().catch(() => {});
  // Back onto the first entry is undone at once: the app steps forward again.
  await page.waitForFunction(() => (history.state as { nurvaleStackDepth?: number } | null)?.nurvaleStackDepth === 1);
  await expect(splashScreen(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('switching tabs shows only the selected tab, made afresh', async ({ page }) => {
  await openApp(page);
  await waitForShell(page);
  await tabButton(page, 'Settings').click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
  await tabButton(page, 'Home').click();
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByTestId('settings-tab')).toHaveCount(0);
});

test('a saved German edition gives German from the first frame', async ({ page }) => {
  await openApp(page, { app_language_code: 'de.brunavel' });
  const card = splashTitleCard(page);
  await expect(card).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(card.getByText('Your Complete Quran Companion')).toHaveCount(0);
  await waitForShell(page);
  await expect(tabButtons(page).first()).toHaveText('Start');
});

test('a saved Arabic edition lays the shell out right to left', async ({ page }) => {
  await openApp(page, { app_language_code: 'ar.velorin' });
  await waitForShell(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const [home, settings] = await Promise.all(
    [0, 3].map((index) => tabButtons(page).nth(index).boundingBox()),
  );
  // The first tab stands at the right-hand end.
  expect(home!.x).toBeGreaterThan(settings!.x);
});

test('of the edition fonts only the current one is downloaded at start; the verses\' faces follow the names\' cut', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await waitForShell(page);
  expect(fonts.some((path) => /poppins/i.test(path))).toBe(true);
  // The Quranic face cut down to the surah names draws them; once home has what it shows, the verses' two Arabic faces
  // come ahead of the first opening, the second drawing the letters with the open tanween. The other editions' families stay away.
  await expect
    .poll(() => fonts.filter((path) => !/poppins/i.test(path)))
    .toEqual([
      expect.stringMatching(/^\/assets\/amiri-quran-surah-names-[\w-]+\.woff2$/),
      expect.stringMatching(/^\/assets\/amiri-quran-arabic-[\w-]+\.woff2$/),
      expect.stringMatching(/^\/assets\/scheherazade-new-arabic-[\w-]+\.woff2$/),
    ]);
});

test('the first frame waits for no request: the entry script is asked for once it is painted', async ({ page }) => {
  await openApp(page);
  await waitForShell(page);
  const { paint, entry, requests } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    entry: new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
    requests: performance.getEntriesByType('resource').map((timing): [string, number] => [new URL(timing.name).pathname, timing.startTime]),
  }));
  // The tab's icon is the browser's own request: no frame of the page draws it.
  expect(requests.filter(([path, start]) => start < paint && path !== '/favicon.svg')).toEqual([]);
  expect(requests.map(([path]) => path)).toContain(entry);
});

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test("the page itself draws the splash's title", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Nurvale' })).toBeVisible();
    // The words of the interface language wait for the app, which knows the language.
    await expect(page.getByText('Your Complete Quran Companion')).toBeHidden();
  });
});
